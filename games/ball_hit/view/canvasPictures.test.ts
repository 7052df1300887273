/*
 * Checks how canvasPictures queues its loads, shares strips and cuts frames, without a browser. A
 * fake Image replaces the global one for each test and loads or fails only when the test calls its
 * handler. A fake document hands out canvases that record their drawImage arguments, so the tests
 * can compare exact source and target rectangles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canvasPictures } from './canvasPictures';

interface FakeCanvas {
  width: number;
  height: number;
  draws: unknown[][];
  getContext(): { drawImage(...args: unknown[]): void };
}

/** Images that load only when a test says so, and canvases that record what is drawn into them. */
class FakeImage {
  /**
   * Holds images in the order they were constructed, which is not yet loading: the loader
   * constructs each one on request but sets src only when its turn comes.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    FakeImage.made.push(this);
  }
  get svg(): string {
    return decodeURIComponent(this.src);
  }
}

const fakeDocument = {
  createElement(): FakeCanvas {
    const canvas: FakeCanvas = {
      width: 0,
      height: 0,
      draws: [],
      // Each entry in draws is the full argument list of one call: the source first, then its left
      // edge.
      getContext: () => ({ drawImage: (...args) => canvas.draws.push(args) }),
    };
    return canvas;
  },
} as unknown as Document;

/** Images whose loading has begun, in order. */
const started = () => FakeImage.made.filter((image) => image.src !== '');

beforeEach(() => {
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

describe('break frames', () => {
  it('load as one strip per look, cut into a canvas per frame, before and after the strip has loaded', async () => {
    const pictures = canvasPictures(fakeDocument);
    const loaded: string[] = [];
    // Asks for frames 0 to 10 and keeps frame 11 back for the late request below.
    const early = Array.from({ length: 11 }, (_, k) =>
      pictures.get(`break3_${k}`, () => loaded.push(`break3_${k}`)),
    );
    expect(FakeImage.made).toHaveLength(1);
    const [strip] = FakeImage.made as [FakeImage];
    // Twelve frames of 174 make 2088. A frame's size is known before its strip has loaded.
    expect([strip.width, strip.height, early[0]?.width, early[0]?.height]).toEqual([2088, 174, 174, 174]);
    expect(early.every((picture) => picture.canvas === null)).toBe(true);
    strip.onload?.();
    expect(loaded).toEqual(early.map((picture) => picture.name));
    // The SVG is drawn once, whole, and every frame is copied out of that bitmap at its own place.
    const first = early[0]?.canvas as unknown as FakeCanvas;
    const whole = first.draws[0]?.[0] as FakeCanvas;
    expect(whole.draws).toEqual([[strip, 0, 0, 2088, 174, 0, 0, 2088, 174]]);
    early.forEach((picture, k) => {
      const canvas = picture.canvas as unknown as FakeCanvas;
      expect([canvas.width, canvas.height, canvas.draws]).toEqual([
        174,
        174,
        [[whole, k * 174, 0, 174, 174, 0, 0, 174, 174]],
      ]);
    });
    // The last frame, asked for once the strip is in, is there at once.
    const late = pictures.get('break3_11', () => loaded.push('late'));
    expect((late.canvas as unknown as FakeCanvas).draws[0]?.[1]).toBe(11 * 174);
    expect(FakeImage.made).toHaveLength(1);
    // The canvas is set at once, but the callback of a loaded picture is queued as a microtask, so
    // the test has to yield before looking for it.
    await Promise.resolve();
    expect(loaded.at(-1)).toBe('late');
  });

  it("draw each look's strip in that brick's own colours", () => {
    const pictures = canvasPictures(fakeDocument);
    // The middle colour of each entry in BRICK_COLOURS, in the same order, so the index is the
    // look.
    const bases = ['#e53935', '#fb8c00', '#fdd835', '#43a047', '#00a99d', '#1e88e5', '#8e44d6', '#e8489a'];
    bases.forEach((_, look) => {
      pictures.get(`break${look}_0`);
      pictures.get(`break${look}_5`);
    });
    expect(FakeImage.made).toHaveLength(8);
    FakeImage.made.forEach((strip, look) => {
      // Loading a strip also starts the next one, so going through them in order gives each its
      // src before its SVG is read.
      strip.onload?.();
      const colours = bases.filter((base) => strip.svg.includes(base));
      expect(colours).toEqual([bases[look]]);
      // Twelve frames, each in a viewport of its own.
      expect(strip.svg.match(/<svg x="/g)).toHaveLength(12);
    });
  });
});

describe('loading', () => {
  it('loads one picture at a time, in the order asked, and goes on past one that fails', () => {
    const pictures = canvasPictures(fakeDocument);
    const brick = pictures.get('brick0');
    pictures.get('break0_0');
    pictures.get('break0_1');
    const prop = pictures.get('prop1');
    // Four requests make three images, as both break frames share a strip.
    expect(FakeImage.made).toHaveLength(3);
    expect(started()).toHaveLength(1);
    FakeImage.made[0]?.onload?.();
    expect(brick.canvas).not.toBeNull();
    expect(started()).toHaveLength(2);
    // The strip fails here, and the prop queued behind it must still start.
    FakeImage.made[1]?.onerror?.();
    expect(started()).toHaveLength(3);
    FakeImage.made[2]?.onload?.();
    expect(prop.canvas).not.toBeNull();
  });
});
