import type { InputBinding } from '../logic/input';

/**
 * The game page's input from the page: touches on the 3D view, their default action cancelled, and
 * the page coming back into view. Listens only while bound.
 */
export function sceneInput(canvas: HTMLElement, doc: Document): InputBinding {
  let remove = () => {};
  return {
    bind(input) {
      remove();
      const press = (event: TouchEvent) => {
        event.preventDefault();
        input.press();
      };
      const release = (event: TouchEvent) => {
        event.preventDefault();
        input.release();
      };
      const visibility = () => {
        if (doc.visibilityState === 'visible') input.cameBack();
      };
      canvas.addEventListener('touchstart', press);
      canvas.addEventListener('touchend', release);
      canvas.addEventListener('touchcancel', release);
      doc.addEventListener('visibilitychange', visibility);
      remove = () => {
        canvas.removeEventListener('touchstart', press);
        canvas.removeEventListener('touchend', release);
        canvas.removeEventListener('touchcancel', release);
        doc.removeEventListener('visibilitychange', visibility);
        remove = () => {};
      };
    },
    unbind: () => remove(),
  };
}
