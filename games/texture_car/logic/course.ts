import { RoadType } from '../../../effects/library/roads';

export { RoadType };

/** Pixels per tick, indexed by the speed index (1 normal, 2 oil boost, 3 super boost; 0 is unused). */
export type SpeedArr = readonly [number, number, number, number];

export const SPEEDS: Record<RoadType, SpeedArr> = {
  0: [4, 6, 8, 11],
  1: [3, 4, 7, 10],
  2: [4, 6, 8, 11],
  3: [4, 6, 8, 11],
};

/** The course is nine screens wide; the run ends this far before its last screen's left edge is passed. */
export const PANELS = 9;
export const FINISH_MARGIN = 5;
/** The car stands still on the screen; its front is where cans are picked up. */
export const CAR_LEFT = 150;
export const CAR_WIDTH = 110;
export const CAR_FRONT = CAR_LEFT + CAR_WIDTH;
/** How far before the middle of a flagged screen its gap strip ends. */
export const GAP_END_BEFORE_MIDDLE = 200;

/** The distance at which the run is over, on a screen `width` wide. */
export function finishDistance(width: number): number {
  return (PANELS - 1) * width - FINISH_MARGIN;
}

/**
 * The surface at distance driven d. The gap strips are `gapWidth` long and end 200 px before the
 * middle of the third and sixth screens; the tests run in this order.
 */
export function roadTypeAt(d: number, width: number, gapWidth: number): RoadType {
  const firstGapEnd = 2.5 * width - GAP_END_BEFORE_MIDDLE;
  const secondGapEnd = 5.5 * width - GAP_END_BEFORE_MIDDLE;
  if (d <= firstGapEnd - gapWidth) return RoadType.ice;
  if (d < firstGapEnd) return RoadType.gap;
  if (d <= secondGapEnd - gapWidth) return RoadType.stone;
  if (d < secondGapEnd) return RoadType.gap;
  return RoadType.grass;
}

/** Where a gap strip lies on the course, in course pixels: where the car's front meets it. */
export function gapStrips(width: number, gapWidth: number): Array<{ left: number; width: number }> {
  return [2.5, 5.5].map((screens) => ({
    left: screens * width - GAP_END_BEFORE_MIDDLE - gapWidth + CAR_FRONT,
    width: gapWidth,
  }));
}

export interface OilCan {
  /** Position from the course's left end, in pixels. */
  value: number;
  type: 'add';
  /** Still lying on the road. */
  show: boolean;
}

/** A uniform random real in [0, 1). */
export type Random = () => number;

/**
 * Lays out the course's cans: the first 0 to 1902 px from the start, each next one 700 to 1401 px
 * beyond the one before, six or seven of them with equal chance. The count is drawn before each can
 * and stops the list once it holds at least that many, so a seventh can is added or not on one draw.
 */
export function placeCans(random: Random): OilCan[] {
  const cans: OilCan[] = [];
  let h = random() * 500 + random() * 701;
  for (;;) {
    const n = random() < 0.5 ? 6 : 7;
    if (cans.length >= n) break;
    const value = h + random() * 701;
    h = value + 700;
    cans.push({ value, type: 'add', show: true });
  }
  return cans.sort((a, b) => a.value - b.value);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds of a time in ms, each modulo 60, as "mm:ss" (125,400 ms is "02:05"). */
export function formatTime(ms: number): string {
  const safe = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const minutes = Math.floor(safe / 60_000) % 60;
  const seconds = Math.floor(safe / 1000) % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** A stored best time: a text that reads as a finite number of 0 or more, else 0. */
export function readFastTime(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}
