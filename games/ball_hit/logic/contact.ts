/** A rectangle as the contact test reads it. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Contact of a circle with a rectangle: on its top, on its bottom, on a side, or none. */
export const Contact = { top: 1, bottom: -1, side: 2, none: 0 } as const;
export type Contact = (typeof Contact)[keyof typeof Contact];

export function distance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}

/**
 * Which face of `rect` a circle at (x, y) of radius r touches. Above or below the rectangle the
 * nearer corner counts, and the edge itself only where the centre lies over it; between top and
 * bottom only the sides count, so a centre deep inside touches nothing.
 */
export function hitBrick(x: number, y: number, r: number, rect: Rect): Contact {
  const over = rect.left <= x && x <= rect.right;
  if (y < rect.top) {
    const d = Math.min(
      distance(x, y, rect.left, rect.top),
      distance(x, y, rect.right, rect.top),
      over ? rect.top - y : Number.POSITIVE_INFINITY,
    );
    return d <= r ? Contact.top : Contact.none;
  }
  if (y > rect.bottom) {
    const d = Math.min(
      distance(x, y, rect.left, rect.bottom),
      distance(x, y, rect.right, rect.bottom),
      over ? y - rect.bottom : Number.POSITIVE_INFINITY,
    );
    return d <= r ? Contact.bottom : Contact.none;
  }
  return Math.abs(x - rect.left) <= r || Math.abs(x - rect.right) <= r ? Contact.side : Contact.none;
}
