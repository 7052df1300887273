import type { RotationInput } from '../logic/rotation';

/** The angle of a point around the centre of a box, degrees, clockwise on screen from the right. */
export function angleAround(box: DOMRect, x: number, y: number): number {
  const dx = x - (box.left + box.width / 2);
  const dy = y - (box.top + box.height / 2);
  return (Math.atan2(dy, dx) * 180) / Math.PI;
}

/**
 * Feeds one finger's touches on `element` to the rotation input.
 * Returns the unbinding: the listeners go and the input stops.
 */
export function bindRotation(element: HTMLElement, input: RotationInput): () => void {
  let finger: number | null = null;
  const fingerAngle = (touch: Touch) =>
    angleAround(element.getBoundingClientRect(), touch.clientX, touch.clientY);
  const tracked = (event: TouchEvent) =>
    Array.from(event.changedTouches).find((touch) => touch.identifier === finger);

  const onStart = (event: TouchEvent) => {
    event.preventDefault();
    const touch = event.changedTouches[0];
    if (finger !== null || touch === undefined) return;
    finger = touch.identifier;
    input.grab(fingerAngle(touch));
  };
  const onMove = (event: TouchEvent) => {
    event.preventDefault();
    const touch = tracked(event);
    if (touch) input.follow(fingerAngle(touch));
  };
  const onEnd = (event: TouchEvent) => {
    if (!tracked(event)) return;
    finger = null;
    input.release();
  };

  const options = { passive: false };
  element.addEventListener('touchstart', onStart, options);
  element.addEventListener('touchmove', onMove, options);
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
    input.unbind();
  };
}
