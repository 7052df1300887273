import type { Orientation } from '../catalog/devices';

/** What a page can read about the screen it runs on, as the emulated device reports it. */
export interface DeviceView {
  /** CSS pixels of the screen in the chosen orientation; the web view fills it. */
  width: number;
  height: number;
  pixelRatio: number;
  orientation: Orientation;
  /** Phones and tablets also have the old `window.orientation` angle; desktop hosts do not. */
  mobile: boolean;
}

function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { get: () => value, configurable: true, enumerable: true });
}

/**
 * Makes the frame look like the device's full-screen web view: the window's outer size is the
 * view's own (a desktop browser reports its whole window there), the screen is the device's, and
 * so are the pixel ratio and the orientation. The inner size needs nothing: the frame has the
 * screen's CSS size.
 */
export function installDeviceView(win: Window & typeof globalThis, view: DeviceView): void {
  const landscape = view.orientation === 'land';
  define(win, 'outerWidth', view.width);
  define(win, 'outerHeight', view.height);
  define(win, 'screenX', 0);
  define(win, 'screenY', 0);
  define(win, 'screenLeft', 0);
  define(win, 'screenTop', 0);
  define(win, 'devicePixelRatio', view.pixelRatio);
  const screen = win.screen;
  for (const [name, value] of [
    ['width', view.width],
    ['height', view.height],
    ['availWidth', view.width],
    ['availHeight', view.height],
    ['availLeft', 0],
    ['availTop', 0],
  ] as const) {
    define(screen, name, value);
  }
  const type = landscape ? 'landscape-primary' : 'portrait-primary';
  const angle = landscape && view.mobile ? 90 : 0;
  if (screen.orientation) {
    define(screen.orientation, 'type', type);
    define(screen.orientation, 'angle', angle);
  }
  if (view.mobile) define(win, 'orientation', angle);
  installMediaQueries(win, view);
}

/** Media features a layout may test, answered for the device instead of the desktop window. */
function installMediaQueries(win: Window & typeof globalThis, view: DeviceView): void {
  const original = win.matchMedia.bind(win);
  const answers: ReadonlyArray<readonly [RegExp, (match: RegExpExecArray) => boolean]> = [
    [
      /^\(\s*orientation\s*:\s*(portrait|landscape)\s*\)$/,
      (m) => (m[1] === 'landscape') === (view.orientation === 'land'),
    ],
    [
      /^\(\s*(min|max)-resolution\s*:\s*([\d.]+)dppx\s*\)$/,
      (m) => compare(m[1], view.pixelRatio, Number(m[2])),
    ],
    [
      /^\(\s*-webkit-(min|max)-device-pixel-ratio\s*:\s*([\d.]+)\s*\)$/,
      (m) => compare(m[1], view.pixelRatio, Number(m[2])),
    ],
    [/^\(\s*(hover)\s*:\s*(none|hover)\s*\)$/, (m) => (m[2] === 'none') === view.mobile],
    [/^\(\s*(pointer)\s*:\s*(coarse|fine|none)\s*\)$/, (m) => (m[2] === 'coarse') === view.mobile],
  ];
  win.matchMedia = (query: string): MediaQueryList => {
    const list = original(query);
    const text = query.trim().toLowerCase();
    for (const [pattern, answer] of answers) {
      const match = pattern.exec(text);
      if (match) {
        define(list, 'matches', answer(match));
        break;
      }
    }
    return list;
  };
}

function compare(kind: string | undefined, actual: number, limit: number): boolean {
  return kind === 'min' ? actual >= limit : actual <= limit;
}
