import { BREAK_FRAMES, BREAKABLE_LOOKS, type PictureName } from '../../games/ball_hit/logic/pictures';
import { canvasPictures } from '../../games/ball_hit/view/canvasPictures';

/** Every picture the page asks for, in the order it asks. */
const NAMES: PictureName[] = [
  'paddle0',
  'paddle1',
  'paddle2',
  'deformPaddle',
  'ball0',
  'ball1',
  'ball2',
  'background',
  ...Array.from({ length: 9 }, (_, k) => `brick${k}` as PictureName),
  ...Array.from({ length: BREAKABLE_LOOKS * BREAK_FRAMES }, (_, k) => {
    const look = Math.floor(k / BREAK_FRAMES);
    return `break${look}_${k % BREAK_FRAMES}` as PictureName;
  }),
  'prop0',
  'prop1',
  ...Array.from({ length: 9 }, (_, k) => `plastic${k}` as PictureName),
  ...Array.from({ length: 10 }, (_, k) => `rubber${k}` as PictureName),
];

export interface LoadTimes {
  /** Main-thread time of each image's load handler (drawing it into canvases), in load order. */
  handlers: number[];
  /** From the first request to the last picture loaded. */
  totalMs: number;
  images: number;
}

/** Loads every picture as the page does and times each image's load handler. */
export function measure(): Promise<LoadTimes> {
  const handlers: number[] = [];
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'onload');
  let images = 0;
  Object.defineProperty(HTMLImageElement.prototype, 'onload', {
    configurable: true,
    get() {
      return own?.get?.call(this);
    },
    set(handler: ((event: Event) => void) | null) {
      images += 1;
      own?.set?.call(
        this,
        handler &&
          function (this: HTMLImageElement, event: Event) {
            const start = performance.now();
            handler.call(this, event);
            handlers.push(performance.now() - start);
          },
      );
    },
  });
  const pictures = canvasPictures();
  const start = performance.now();
  return Promise.all(NAMES.map((name) => new Promise<void>((resolve) => pictures.get(name, resolve)))).then(
    () => ({ handlers, totalMs: performance.now() - start, images }),
  );
}
