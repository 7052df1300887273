import { useEffect, useState } from 'preact/hooks';
import type { ParamStore, StoreKey } from '../logic/paramStore';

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

/** The window's width, followed as the view is resized. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** Runs once when the component is first built, before its first paint is seen by the host. */
export function useOnce<T>(build: () => T): T {
  const [value] = useState(build);
  return value;
}
