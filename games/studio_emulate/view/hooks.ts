import { useEffect, useState } from 'preact/hooks';
import { publishedRecords } from '../logic/hostMessages';
import type { ParamStore, SlotName, StoreKey } from '../logic/paramStore';
import type { Designer } from './context';

/** Re-renders the component after any change of the given store keys. */
export function useStore(store: ParamStore, keys: readonly StoreKey[]): void {
  const [, setVersion] = useState(0);
  useEffect(
    () =>
      store.subscribe((changed) => {
        if (keys.some((key) => changed.has(key))) setVersion((v) => v + 1);
      }),
    [store],
  );
}

/** Runs once when the component is first built, before its first paint is seen by the host. */
export function useOnce<T>(build: () => T): T {
  const [value] = useState(build);
  return value;
}

/**
 * `publishParams` whenever the editor's slot or the picture changes: the slot's record as the
 * editor publishes it. The speed editor publishes only once it has a picture.
 */
export function usePublish(designer: Designer, slot: SlotName, pictureFirst = false): void {
  const { store, host } = designer;
  useEffect(
    () =>
      store.subscribe((changed) => {
        if (!changed.has(slot) && !changed.has('imgUrl')) return;
        if (pictureFirst && store.imgUrl === '') return;
        host.publish(publishedRecords[slot](store));
      }),
    [],
  );
}
