import type { Orientation } from './store';

export interface BowOffsets {
  /** Distance of the bow box's right edge from the area's right edge, in px. */
  readonly right: number;
  /** Distance of the bow box's bottom edge from the area's bottom edge, in px. */
  readonly bottom: number;
}

type Range = readonly [low: number, high: number];

const REST: Record<Orientation, BowOffsets> = {
  land: { right: 350, bottom: -100 },
  port: { right: 20, bottom: 0 },
};

/** How far the bow may follow the finger, in hundredths of the area width. */
const LIMITS_VW: Record<Orientation, { right: Range; bottom: Range }> = {
  land: { right: [-10, 80], bottom: [-50, 7] },
  port: { right: [-44, 55], bottom: [-133, 44] },
};

function limit(value: number, [low, high]: Range, vw: number): number {
  return Math.min(high * vw, Math.max(low * vw, value));
}

/** Where the bow box stands for an aim offset: its rest place moved by the offset, kept within the limits. */
export function bowOffsets(orientation: Orientation, moveX: number, moveY: number, vw: number): BowOffsets {
  const rest = REST[orientation];
  const limits = LIMITS_VW[orientation];
  return {
    right: limit(rest.right - moveX, limits.right, vw),
    bottom: limit(rest.bottom - moveY, limits.bottom, vw),
  };
}
