import type { DrawSurface, Picture, PictureName, PictureSource } from '../logic/pictures';
import { artFor } from './art';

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

/**
 * Pictures from the game's own SVG, loaded as images and copied once into canvases: pages opened
 * from file:// cannot load picture files into a canvas without tainting it, and a bitmap draws
 * faster each frame than an SVG.
 */
export function canvasPictures(doc: Document = document): PictureSource<CanvasPicture> {
  const pictures = new Map<PictureName, Entry>();
  // Each SVG is parsed on the page's thread as it loads; one at a time keeps every task short.
  const queue: Array<() => void> = [];
  let loading = false;
  const loadNext = () => {
    const next = queue.shift();
    loading = next !== undefined;
    next?.();
  };
  return {
    get(name, onLoad) {
      let entry = pictures.get(name);
      if (!entry) {
        const art = artFor(name);
        const picture: CanvasPicture = { name, width: art.width, height: art.height, canvas: null };
        const loaded: Entry = { picture, waiting: [] };
        entry = loaded;
        pictures.set(name, entry);
        const image = new Image(art.width, art.height);
        const finish = () => {
          const waiting = loaded.waiting ?? [];
          loaded.waiting = null;
          for (const callback of waiting) callback();
          loadNext();
        };
        image.onload = () => {
          const canvas = doc.createElement('canvas');
          canvas.width = art.width;
          canvas.height = art.height;
          canvas.getContext('2d')?.drawImage(image, 0, 0, art.width, art.height);
          picture.canvas = canvas;
          finish();
        };
        // A picture that cannot load stays undrawn and never holds up the others.
        image.onerror = () => loadNext();
        queue.push(() => {
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(art.svg)}`;
        });
        if (!loading) loadNext();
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
