import type { TargetedMouseEvent, TargetedTouchEvent } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Holds } from './holds';

const identifiers = (list: TouchList): number[] => Array.from(list, (touch) => touch.identifier);

/**
 * The props that bind a press to an element: touch (by its real event names, see
 * `bindTouchEventsByName`), with the mouse as a fallback for desktop browsers. A press with an `up`
 * (a pedal) runs `down` when the first finger lands and `up` when the last one lifts; one without
 * acts once for each touch event that lands fingers on it. The mouse events an engine sends after a
 * touch are not taken for a second press. The touch's default is prevented, so that a long press
 * opens no menu.
 */
export function usePress<T extends HTMLElement>(down: () => void, up?: () => void) {
  const handlers = useRef({ down, up });
  handlers.current = { down, up };
  const [holds] = useState(
    () =>
      new Holds(
        () => handlers.current.down(),
        () => handlers.current.up?.(),
      ),
  );
  useEffect(() => {
    // A finger whose end never reached the control lets go of it at the next touch event anywhere.
    const elsewhere = (event: TouchEvent) => {
      if (handlers.current.up) holds.prune(identifiers(event.touches));
    };
    // Fingers lifted while the page is hidden never reach it; the page's owner lets go of what they held.
    const hidden = () => {
      if (document.visibilityState === 'hidden') holds.clear();
    };
    document.addEventListener('visibilitychange', hidden);
    for (const type of ['touchstart', 'touchend', 'touchcancel'])
      document.addEventListener(type, elsewhere as EventListener);
    return () => {
      for (const type of ['touchstart', 'touchend', 'touchcancel'])
        document.removeEventListener(type, elsewhere as EventListener);
      document.removeEventListener('visibilitychange', hidden);
    };
  }, []);
  const end = (event: TargetedTouchEvent<T>) => {
    event.preventDefault();
    holds.lift(identifiers(event.changedTouches), identifiers(event.touches), event.timeStamp);
  };
  const mouseUp = () => {
    if (handlers.current.up) holds.mouseUp();
    else holds.clear();
  };
  return {
    onTouchStart: (event: TargetedTouchEvent<T>) => {
      event.preventDefault();
      if (!handlers.current.up) holds.tap(event.timeStamp);
      else holds.land(identifiers(event.changedTouches), identifiers(event.touches), event.timeStamp);
    },
    onTouchEnd: end,
    onTouchCancel: end,
    onMouseDown: (event: TargetedMouseEvent<T>) => {
      if (event.button === 0) holds.mouseDown(event.timeStamp);
    },
    onMouseUp: mouseUp,
    onMouseLeave: mouseUp,
  };
}
