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

export interface BurstColours {
  /** Hue (degrees) of every brick picture by the corner it was last drawn at, "x,y". */
  bricks: Record<string, number>;
  /** Break frames (174 × 174) of the last drawing: their corner and hue. */
  bursts: Array<{ at: [number, number]; hue: number }>;
}

/**
 * Runs in the brick breaker's page, after `instrument`: records the mean hue of every brick and break
 * frame the game draws, each picture's hue worked out once, so that a test can tell which colours a
 * break animation shows.
 */
export function recordBurstColours(): void {
  const record: BurstColours = { bricks: {}, bursts: [] };
  (window as unknown as { __colours: BurstColours }).__colours = record;
  const hues = new WeakMap<HTMLCanvasElement, number>();
  let next: BurstColours['bursts'] = [];
  const hueOf = (canvas: HTMLCanvasElement): number => {
    const known = hues.get(canvas);
    if (known !== undefined) return known;
    const { data } = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height) ?? { data: [] };
    let r = 0;
    let g = 0;
    let b = 0;
    for (let k = 0; k < data.length; k += 4) {
      const alpha = data[k + 3] ?? 0;
      r += (data[k] ?? 0) * alpha;
      g += (data[k + 1] ?? 0) * alpha;
      b += (data[k + 2] ?? 0) * alpha;
    }
    const max = Math.max(r, g, b);
    const range = max - Math.min(r, g, b);
    let hue = 0;
    if (range > 0) {
      if (max === r) hue = ((g - b) / range) % 6;
      else if (max === g) hue = (b - r) / range + 2;
      else hue = (r - g) / range + 4;
    }
    const degrees = Math.round((((hue * 60) % 360) + 360) % 360);
    hues.set(canvas, degrees);
    return degrees;
  };
  const original = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (
    this: CanvasRenderingContext2D,
    ...args: unknown[]
  ) {
    const [image, x, y] = args as [CanvasImageSource, number, number];
    if (image instanceof HTMLCanvasElement) {
      if (image.width === this.canvas.width && x === 0 && y === 0) {
        record.bursts = next;
        next = [];
      } else if (image.width === 70 && image.height === 34) record.bricks[`${x},${y}`] = hueOf(image);
      else if (image.width === 174 && image.height === 174) next.push({ at: [x, y], hue: hueOf(image) });
    }
    return (original as (...all: unknown[]) => void).apply(this, args);
  } as typeof original;
}

/** The colours recorded so far, read from the page. */
export function burstColours(): BurstColours {
  return (window as unknown as { __colours: BurstColours }).__colours;
}
