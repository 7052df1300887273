import type { DrawSurface, Picture, PictureName, PictureSource } from '../logic/pictures';
import { type Art, artFor, type StripFrame, stripFrameFor } from './art';

/** A picture drawn into a canvas of its own once its SVG has loaded. */
export interface CanvasPicture extends Picture {
  name: PictureName;
  canvas: HTMLCanvasElement | null;
}

interface Entry {
  picture: CanvasPicture;
  /** Load callbacks waiting for the picture; null once it has loaded. */
  waiting: Array<() => void> | null;
}

/** A strip of frames loaded as one picture: its frames once cut, and the pictures waiting for them. */
interface Strip {
  frames: HTMLCanvasElement[] | null;
  pending: Array<[entry: Entry, index: number]>;
}

/**
 * Pictures from the game's own SVG, loaded as images and copied once into canvases: pages opened
 * from file:// cannot load picture files into a canvas without tainting it, and a bitmap draws
 * faster each frame than an SVG. The frames of an animation drawn as one strip load as one image
 * and are cut into canvases of their own once, so drawing a frame costs no more than any picture.
 */
export function canvasPictures(doc: Document = document): PictureSource<CanvasPicture> {
  const pictures = new Map<PictureName, Entry>();
  const strips = new Map<string, Strip>();
  // Each SVG is parsed on the page's thread as it loads; one at a time keeps every task short.
  const queue: Array<() => void> = [];
  let loading = false;
  const loadNext = () => {
    const next = queue.shift();
    loading = next !== undefined;
    next?.();
  };
  const finish = (entry: Entry, canvas: HTMLCanvasElement) => {
    entry.picture.canvas = canvas;
    const waiting = entry.waiting ?? [];
    entry.waiting = null;
    for (const callback of waiting) callback();
  };
  /** A canvas holding the part of `source` from `left`, `width` × `height` pixels. */
  const cut = (source: CanvasImageSource, left: number, width: number, height: number) => {
    const canvas = doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(source, left, 0, width, height, 0, 0, width, height);
    return canvas;
  };
  const load = (art: Art, loaded: (image: HTMLImageElement) => void) => {
    const image = new Image(art.width, art.height);
    image.onload = () => {
      loaded(image);
      loadNext();
    };
    // A picture that cannot load stays undrawn and never holds up the others.
    image.onerror = () => loadNext();
    queue.push(() => {
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(art.svg)}`;
    });
    if (!loading) loadNext();
  };
  const loadStrip = (part: StripFrame, entry: Entry) => {
    const known = strips.get(part.strip);
    if (known) {
      const frame = known.frames?.[part.index];
      if (frame) finish(entry, frame);
      else if (!known.frames) known.pending.push([entry, part.index]);
      return;
    }
    const strip: Strip = { frames: null, pending: [[entry, part.index]] };
    strips.set(part.strip, strip);
    const art = part.art();
    load(art, (image) => {
      // The SVG is drawn once, whole; the frames are then copied out of that bitmap.
      const whole = cut(image, 0, art.width, art.height);
      const frames = Array.from({ length: Math.floor(art.width / part.width) }, (_, k) =>
        cut(whole, k * part.width, part.width, part.height),
      );
      strip.frames = frames;
      for (const [waiting, index] of strip.pending.splice(0)) {
        const frame = frames[index];
        if (frame) finish(waiting, frame);
      }
    });
  };
  return {
    get(name, onLoad) {
      let entry = pictures.get(name);
      if (!entry) {
        const part = stripFrameFor(name);
        const art = part ? null : artFor(name);
        const size = part ?? (art as Art);
        const picture: CanvasPicture = { name, width: size.width, height: size.height, canvas: null };
        const created: Entry = { picture, waiting: [] };
        entry = created;
        pictures.set(name, entry);
        if (part) loadStrip(part, created);
        else if (art) load(art, (image) => finish(created, cut(image, 0, art.width, art.height)));
      }
      if (onLoad) {
        if (entry.waiting) entry.waiting.push(onLoad);
        else queueMicrotask(onLoad);
      }
      return entry.picture;
    },
  };
}

/**
 * Draws pictures that have loaded; one that has not is skipped. A picture drawn stretched (the
 * background) is scaled once into a canvas of that size, as scaling it again every frame costs
 * more than all the rest of the drawing.
 */
export function canvasSurface(context: CanvasRenderingContext2D): DrawSurface<CanvasPicture> {
  const scaled = new WeakMap<HTMLCanvasElement, HTMLCanvasElement>();
  const stretched = (source: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement => {
    const known = scaled.get(source);
    if (known && known.width === width && known.height === height) return known;
    const canvas = context.canvas.ownerDocument.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(source, 0, 0, width, height);
    scaled.set(source, canvas);
    return canvas;
  };
  return {
    drawImage(picture, x, y, width = picture.width, height = picture.height) {
      const source = picture.canvas;
      if (!source) return;
      if (width === source.width && height === source.height) context.drawImage(source, x, y);
      else context.drawImage(stretched(source, Math.round(width), Math.round(height)), x, y, width, height);
    },
  };
}
