import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { Holds } from './holds';

const identifiers = (list: TouchList): number[] => Array.from(list, (touch) => touch.identifier);

/**
 * Binds a press to an element by the real touch event names (some web views' elements lack an
 * `ontouchstart` property, and a framework would then listen for a wrongly cased name), with the mouse
 * as a fallback for desktop browsers. A press with an `up` (a pedal) runs `down` when the first finger
 * lands and `up` when the last one lifts; one without acts once for each touch event that lands
 * fingers on it. The mouse events an engine sends after a touch are not taken for a second press. The
 * touch's default is prevented, so that a long press opens no menu.
 */
export function usePress<T extends HTMLElement>(down: () => void, up?: () => void): RefObject<T> {
  const ref = useRef<T>(null);
  const handlers = useRef({ down, up });
  handlers.current = { down, up };
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const holds = new Holds(
      () => handlers.current.down(),
      () => handlers.current.up?.(),
    );
    const start = (event: TouchEvent) => {
      event.preventDefault();
      if (!handlers.current.up) holds.tap(event.timeStamp);
      else holds.land(identifiers(event.changedTouches), identifiers(event.touches), event.timeStamp);
    };
    const end = (event: TouchEvent) => {
      event.preventDefault();
      holds.lift(identifiers(event.changedTouches), identifiers(event.touches), event.timeStamp);
    };
    const mouseDown = (event: MouseEvent) => {
      if (event.button === 0) holds.mouseDown(event.timeStamp);
    };
    const mouseUp = () => {
      if (handlers.current.up) holds.mouseUp();
      else holds.clear();
    };
    // A finger whose end never reached the control lets go of it at the next touch event anywhere.
    const elsewhere = (event: TouchEvent) => {
      if (handlers.current.up) holds.prune(identifiers(event.touches));
    };
    // Fingers lifted while the page is hidden never reach it; the page's owner lets go of what they held.
    const hidden = () => {
      if (document.visibilityState === 'hidden') holds.clear();
    };
    element.addEventListener('touchstart', start, { passive: false });
    element.addEventListener('touchend', end, { passive: false });
    element.addEventListener('touchcancel', end, { passive: false });
    element.addEventListener('mousedown', mouseDown);
    element.addEventListener('mouseup', mouseUp);
    element.addEventListener('mouseleave', mouseUp);
    document.addEventListener('visibilitychange', hidden);
    for (const type of ['touchstart', 'touchend', 'touchcancel'])
      document.addEventListener(type, elsewhere as EventListener);
    return () => {
      for (const type of ['touchstart', 'touchend', 'touchcancel'])
        document.removeEventListener(type, elsewhere as EventListener);
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', mouseDown);
      element.removeEventListener('mouseup', mouseUp);
      element.removeEventListener('mouseleave', mouseUp);
      document.removeEventListener('visibilitychange', hidden);
    };
  }, []);
  return ref;
}
