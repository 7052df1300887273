import { useEffect, useState } from 'preact/hooks';
import type { GameStore, StoreEvent } from '../logic/GameStore';

/** A store value for a widget: the current one when it appears, then every change. */
export function useStoreValue<E extends StoreEvent, T>(store: GameStore, event: E, read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const follow = () => setValue(read());
    store.on(event, follow);
    follow();
    return () => store.off(event, follow);
  }, [store, event]);
  return value;
}
