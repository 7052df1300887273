export interface ViewSize {
  width: number;
  height: number;
}

/** How a game measures its view: the window's inner size unless its host reports the view otherwise. */
export type MeasureView = (win: Window) => ViewSize;

export const innerSize: MeasureView = (win) => ({ width: win.innerWidth, height: win.innerHeight });

/** The layout viewport without scroll bars. */
export const clientSize: MeasureView = (win) => {
  const root = win.document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
};

/**
 * Calls back with the view's new size whenever the host resizes it (split screen, a keyboard, a
 * rotation it allows). Returns the function that stops watching.
 */
export function watchViewport(
  win: Window,
  onResize: (size: ViewSize) => void,
  measure: MeasureView = innerSize,
): () => void {
  const listener = () => onResize(measure(win));
  win.addEventListener('resize', listener);
  return () => win.removeEventListener('resize', listener);
}
