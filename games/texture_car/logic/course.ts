import { signal } from '@preact/signals';
import { RoadType } from '../../../effects/library/roads';
import type { Log } from './cues';

export { RoadType };

/** Pixels per tick, indexed by the speed index (1 normal, 2 oil boost, 3 super boost; 0 is unused). */
export type SpeedArr = readonly [number, number, number, number];

/** Which entry of `speedArr` the car drives at: 1 normal, 2 oil boost, 3 super boost. */
export type SpeedIndex = 1 | 2 | 3;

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

/** Cans spent on a super boost. */
export const SUPER_BOOST_CANS = 3;

/**
 * The car's way over the course: how far it has driven, the surface under it with its speeds, and
 * the cans, collected as its front reaches them.
 */
export class Course {
  /** Length of each gap strip, a fifth of the screen width at the start. */
  readonly gapWidth: number;
  private readonly state;

  constructor(random: Random, width: number, log: Log) {
    this.gapWidth = 0.2 * width;
    const coinList = placeCans(random);
    log('coinList', coinList);
    this.state = {
      scrollX: signal(0),
      roadType: signal<RoadType>(RoadType.ice),
      speedArr: signal<SpeedArr>(SPEEDS[RoadType.ice]),
      coinList: signal<readonly OilCan[]>(coinList),
      oilAddCount: signal(0),
      speedShow: signal(false),
      width: signal(width),
    };
  }

  /** Horizontal offset of the course: 0 or negative. */
  get scrollX(): number {
    return this.state.scrollX.value;
  }
  /** Distance driven. */
  get distance(): number {
    return Math.abs(this.scrollX);
  }
  get roadType(): RoadType {
    return this.state.roadType.value;
  }
  get speedArr(): SpeedArr {
    return this.state.speedArr.value;
  }
  get coinList(): readonly OilCan[] {
    return this.state.coinList.value;
  }
  get oilAddCount(): number {
    return this.state.oilAddCount.value;
  }
  get speedShow(): boolean {
    return this.state.speedShow.value;
  }
  /** The screen width the course is laid out for. */
  get width(): number {
    return this.state.width.value;
  }
  /** The signal behind `scrollX`, for the course to follow without rendering again. */
  get scrollSignal() {
    return this.state.scrollX;
  }
  /** The car has come to the end line. */
  get atFinish(): boolean {
    return this.distance >= finishDistance(this.width);
  }

  /** One tick's drive at the speed index's speed. True when it collected a can. */
  drive(speedIndex: SpeedIndex): boolean {
    this.state.scrollX.value = this.scrollX - (this.speedArr[speedIndex] ?? 0);
    const type = roadTypeAt(this.distance, this.width, this.gapWidth);
    if (type !== this.roadType) {
      this.state.roadType.value = type;
      this.state.speedArr.value = SPEEDS[type];
    }
    return this.collectCans();
  }

  /** Takes the first three collected cans off the course for a super boost; false while fewer are held. */
  spendCans(): boolean {
    const spent = this.coinList.filter((can) => !can.show).slice(0, SUPER_BOOST_CANS);
    if (spent.length < SUPER_BOOST_CANS) return false;
    // The count on screen drops at the next tick, when the cans are counted again.
    this.state.coinList.value = this.coinList.filter((can) => !spent.includes(can));
    return true;
  }

  /** At the finish the cans go. */
  clearCans(): void {
    this.state.coinList.value = [];
  }

  /** The view was resized: the course is laid out again at the new width. */
  setWidth(width: number): void {
    if (width > 0) this.state.width.value = width;
  }

  /** Every can the car's front has reached is picked up; the count is of those still held. */
  private collectCans(): boolean {
    const reach = this.distance + CAR_FRONT;
    if (this.coinList.some((can) => can.show && can.value <= reach)) {
      this.state.coinList.value = this.coinList.map((can) =>
        can.show && can.value <= reach ? { ...can, show: false } : can,
      );
    }
    const count = this.coinList.filter((can) => !can.show).length;
    const gained = count > this.oilAddCount;
    this.state.oilAddCount.value = count;
    this.state.speedShow.value = count >= SUPER_BOOST_CANS;
    return gained;
  }
}
