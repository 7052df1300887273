export interface Drawn {
  /** Surface corners of the balls and of the paddle in the last drawing. */
  balls: Array<[number, number]>;
  paddle: [number, number] | null;
  /** Corner of the deformation frame (160 × 68) in the last drawing, if one was drawn. */
  deform: [number, number] | null;
  /** Standing bricks (70 × 34) in the last drawing. */
  bricks: number;
  frames: number;
}

/**
 * Runs in the brick breaker's page: a record of where the last drawing put the balls (the only
 * 60 × 60 pictures), the paddle and the deformation frame, and how many bricks it drew; a drawing
 * begins with the background. Given draws,
 * and run before the page's scripts, it also fixes the random source: the draws, then 0.99, which
 * keeps the layouts in their order and drops no prop.
 */
export function instrument(draws: number[] | null): void {
  if (draws) {
    const queue = [...draws];
    // The widget library draws once as it loads, before the game's canvas is there.
    Math.random = () => (document.querySelector('canvas') ? (queue.shift() ?? 0.99) : 0.99);
  }
  const drawn: Drawn = { balls: [], paddle: null, deform: null, bricks: 0, frames: 0 };
  (window as unknown as { __drawn: Drawn }).__drawn = drawn;
  let next: Drawn['balls'] = [];
  let bricks = 0;
  const original = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (
    this: CanvasRenderingContext2D,
    ...args: unknown[]
  ) {
    const [image, x, y] = args as [CanvasImageSource, number, number];
    if (image instanceof HTMLCanvasElement) {
      // The background: a picture as wide as the surface, drawn over all of it.
      if (image.width === this.canvas.width && x === 0 && y === 0) {
        drawn.balls = next;
        drawn.bricks = bricks;
        next = [];
        bricks = 0;
        drawn.deform = null;
        drawn.frames += 1;
      } else if (image.width === 60 && image.height === 60) next.push([x, y]);
      else if (image.width === 70 && image.height === 34) bricks += 1;
      else if (image.width === 160 && image.height === 20) drawn.paddle = [x, y];
      else if (image.width === 160 && image.height === 68) drawn.deform = [x, y];
    }
    return (original as (...all: unknown[]) => void).apply(this, args);
  } as typeof original;
}

/** The last drawing's record, read from the page. */
export function lastDrawing(): Drawn {
  return (window as unknown as { __drawn: Drawn }).__drawn;
}
