import { useMemo } from 'preact/hooks';
import type { Measurable } from '../logic/geometry';

/**
 * A stable ref callback that registers an element with the store while it is shown. On removal it
 * clears the registration only if it still names this element, so a replacement shown in the same
 * update keeps its place.
 */
export function useStoreRef(
  current: () => Measurable | null,
  register: (element: Measurable | null) => void,
): (element: Element | null) => void {
  return useMemo(() => {
    let mine: Element | null = null;
    return (element: Element | null) => {
      if (element) {
        mine = element;
        register(element);
      } else if (current() === mine) {
        register(null);
      }
    };
  }, []);
}
