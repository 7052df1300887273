/** A screen point in px, x to the right and y downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The part of an element's on-screen rectangle the rules measure (a DOM element is one). */
export interface Measurable {
  getBoundingClientRect(): { readonly left: number; readonly top: number; readonly width: number };
}

export const ORIGIN: Point = { x: 0, y: 0 };

/**
 * The centre of a square element: its left and top edges plus half its width. The reticle and
 * the plates are squares, so the width stands for both sides. A missing element gives (0, 0).
 */
export function centreOf(element: Measurable | null): Point {
  if (!element) return ORIGIN;
  const { left, top, width } = element.getBoundingClientRect();
  return { x: left + width / 2, y: top + width / 2 };
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
