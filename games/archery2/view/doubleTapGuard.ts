/** Touch ends this close together count as a double tap, whose default action (zooming) is cancelled. */
export const DOUBLE_TAP_MS = 300;

/**
 * Cancels the default action of a touch end that follows the previous one within DOUBLE_TAP_MS,
 * anywhere on the page; the game still receives the touch end. Returns the remover.
 */
export function installDoubleTapGuard(target: EventTarget, now: () => number = () => performance.now()) {
  let previous = Number.NEGATIVE_INFINITY;
  const onTouchEnd = (event: Event) => {
    const time = now();
    if (time - previous <= DOUBLE_TAP_MS) event.preventDefault();
    previous = time;
  };
  target.addEventListener('touchend', onTouchEnd, { passive: false });
  return () => target.removeEventListener('touchend', onTouchEnd);
}
