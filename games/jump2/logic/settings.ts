/** Sizes of every block: the footprint the landing is judged on is always `width` square. */
export const blockSettings = {
  height: 10,
  width: 16,
  colors: {
    orange: 0x2da1f0,
    orangeDark: 0x66d0e7,
    green: 0xffe86d,
    blue: 0xffc450,
    yellow: 0xb07fe1,
    purple: 0xade393,
    white: 0xe3e3e3,
  },
} as const;

export type BlockColor = 'orange' | 'orangeDark' | 'green' | 'blue' | 'yellow' | 'purple';
/** The colours a "color" block draws from, with even odds, in this order. */
export const BLOCK_COLORS: readonly BlockColor[] = [
  'orange',
  'orangeDark',
  'green',
  'blue',
  'yellow',
  'purple',
];

const headRadius = 2.1168;

export const bottleSettings = {
  initPosition: { x: -15, y: 0, z: 0 },
  headRadius,
  bodyWidth: 1.8141 * headRadius,
} as const;

export const gameSettings = {
  /**
   * Units per s². At 750 a press of about half a second (30 frames of squash) carries the jumper the
   * 38 units to the first block, and the shortest flight (vy 150) still lasts 0.4 s, beyond the 0.3 s
   * the landing test waits for.
   */
  gravity: 750,
} as const;

export const cellTailConfig = { duration: 100, height: 2, width: 0.5, distance: 0.5 } as const;

/** Landing outcomes, by the codes the judgement gives them. */
export const HitStatus = {
  NONE: 0,
  HIT_NEXT_BLOCK_CENTER: 1,
  HIT_CURRENT_BLOCK: 2,
  GAME_OVER_NEXT_BLOCK_BACK: 3,
  GAME_OVER_CURRENT_BLOCK_BACK: 4,
  GAME_OVER_NEXT_BLOCK_FRONT: 5,
  HIT_NEXT_BLOCK_NORMAL: 7,
} as const;
export type HitStatus = (typeof HitStatus)[keyof typeof HitStatus];

/** A uniform random source in [0, 1). */
export type Random = () => number;

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}
