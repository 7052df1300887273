import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

/**
 * Binds a press to an element by the real touch event names (some web views' elements lack an
 * `ontouchstart` property, and a framework would then listen for a wrongly cased name), with the mouse
 * as a fallback for desktop browsers. The touch's default is prevented, so no mouse events and no
 * click follow it and a long press opens no menu.
 */
export function usePress<T extends HTMLElement>(down: () => void, up?: () => void): RefObject<T> {
  const ref = useRef<T>(null);
  const handlers = useRef({ down, up });
  handlers.current = { down, up };
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const start = (event: Event) => {
      event.preventDefault();
      handlers.current.down();
    };
    const end = (event: Event) => {
      event.preventDefault();
      handlers.current.up?.();
    };
    const mouseDown = (event: MouseEvent) => {
      if (event.button === 0) handlers.current.down();
    };
    const mouseUp = () => handlers.current.up?.();
    element.addEventListener('touchstart', start, { passive: false });
    element.addEventListener('touchend', end, { passive: false });
    element.addEventListener('touchcancel', end, { passive: false });
    element.addEventListener('mousedown', mouseDown);
    element.addEventListener('mouseup', mouseUp);
    element.addEventListener('mouseleave', mouseUp);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', mouseDown);
      element.removeEventListener('mouseup', mouseUp);
      element.removeEventListener('mouseleave', mouseUp);
    };
  }, []);
  return ref;
}
