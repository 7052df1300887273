/*
 * Checks the pure jump arithmetic without a scene or a clock: launch speeds, squash steps, the
 * footprint test and the landing judgement. Landing cases start from one template launch, with its
 * speed worked backwards from the wanted landing point or its start moved into the air, and are
 * then judged by `getHitStatus`. The helpers repeat the flight formula, rounding included where a
 * case depends on it, so a change to that formula has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { getHitStatus, type Launch, launchVelocity, pointInPolygon, squashStep } from './physics';
import { bottleSettings, gameSettings, HitStatus } from './settings';

/**
 * The tests leave out the gravity argument of `getHitStatus`, so its default must stay this same
 * setting for the helpers' times to agree.
 */
const g = gameSettings.gravity;

/** The first jump of a game: from the first block towards the second, 38 units along +x. */
function firstJump(overrides: Partial<Launch>): Launch {
  // The spread is shallow: an override of `velocity` or `from` replaces the whole object, so give
  // all its fields.
  return {
    velocity: { vx: 0, vy: 150 },
    from: { x: -15, y: 5, z: 0 },
    axis: { x: 1, z: 0 },
    currentBlock: { x: -15, z: 0 },
    nextBlock: { x: 23, z: 0 },
    squashDepth: 1,
    ...overrides,
  };
}

/** The flight time the prediction uses for speeds and depth, rounded as it rounds. */
function flightTime(vy: number, depth: number): number {
  // Twice `vy / g` is the time back to the start height; the inner term is the time spent rising
  // through `depth`, taken off because the jump comes down that much higher. It is rounded on its
  // own before the final rounding.
  const r2 = (x: number) => Math.round(x * 100) / 100;
  return r2((2 * vy) / g - r2((vy - Math.sqrt(vy * vy - 2 * depth * g)) / g));
}

/** The launch that comes down at landing x (straight along +x, from x = −15, squash depth 1). */
function landingAt(x: number): Launch {
  // Inverts the prediction: for x = 23 the speed is 38 divided by the flight time, so speed × time
  // gives the 38 units back.
  const vy = 200;
  return firstJump({ velocity: { vx: (x + 15) / flightTime(vy, 1), vy } });
}

describe('launch speeds', () => {
  it.each([
    [0, 0, 150],
    [1, 0.17, 150.05],
    [500, 83.33, 175],
    [2399, 399.83, 269.95],
    [2400, 400, 270],
    [4000, 400, 350],
    [5000, 400, 400],
    [9000, 400, 400],
  ])('a press of %i ms launches at vx %f, vy %f', (ms, vx, vy) => {
    // Sideways speed caps at 2400 ms (2400 / 6 = 400), but upward speed only at 5000 ms (150 + 250
    // = 400), so 4000 ms still gives vy 350.
    expect(launchVelocity(ms)).toEqual({ vx, vy });
  });
});

describe('squash steps', () => {
  it('changes the scale 89 times, down to 0.555, then holds at 0.55', () => {
    let scale = 1;
    let changes = 0;
    for (let frame = 0; frame < 200; frame++) {
      const step = squashStep(scale);
      scale = step.scale;
      if (step.changed) changes++;
      if (frame === 88) expect(scale).toBe(0.555);
    }
    // The 90th step moves 0.555 to 0.55 but reports no change, since `changed` asks for a scale
    // above the floor. Frame 88 is therefore the last one counted.
    expect(changes).toBe(89);
    expect(scale).toBe(0.55);
  });
});

describe('footprint test', () => {
  const square = [
    { x: 0, z: 0 },
    { x: 16, z: 0 },
    { x: 16, z: 16 },
    { x: 0, z: 16 },
  ];
  // Near edges belong to the square and far edges do not: at (0, 0) only the right edge counts as
  // crossed, giving inside, while at (16, 8) neither side does.
  it.each([
    [{ x: 0, z: 0 }, true],
    [{ x: 15.99, z: 15.99 }, true],
    [{ x: 16, z: 8 }, false],
    [{ x: 8, z: 16 }, false],
    [{ x: -0.01, z: 8 }, false],
  ])('%j inside: %s', (point, inside) => {
    expect(pointInPolygon(point, square)).toBe(inside);
  });
});

describe('landing prediction', () => {
  const w = bottleSettings.bodyWidth / 2;
  // The next block spans 15 to 31 in x. A centre hit needs a squared distance below 5: 2.2 gives
  // 4.84, 2.3 gives 5.29. The edge rows hold only while `w` is above 1 (32 − w must be on the
  // block) and below 2 (13 + w must not be).
  it.each([
    ['a near-zero press comes down where it started', firstJump({}), HitStatus.HIT_CURRENT_BLOCK],
    ['2.2 from the centre is a centre hit', landingAt(23 + 2.2), HitStatus.HIT_NEXT_BLOCK_CENTER],
    ['2.2 short of the centre is a centre hit', landingAt(23 - 2.2), HitStatus.HIT_NEXT_BLOCK_CENTER],
    ['2.3 from the centre is an ordinary hit', landingAt(23 + 2.3), HitStatus.HIT_NEXT_BLOCK_NORMAL],
    ['the near edge itself is on the block', landingAt(15), HitStatus.HIT_NEXT_BLOCK_NORMAL],
    ['the far edge itself is off the block', landingAt(31), HitStatus.GAME_OVER_NEXT_BLOCK_BACK],
    ['1 beyond the far edge falls forward', landingAt(32), HitStatus.GAME_OVER_NEXT_BLOCK_BACK],
    ['just beyond body reach of the far edge drops', landingAt(31 + w + 0.02), HitStatus.NONE],
    ['1 short of the near edge falls backward', landingAt(14), HitStatus.GAME_OVER_NEXT_BLOCK_FRONT],
    ['2 short of the near edge drops', landingAt(13), HitStatus.NONE],
    [
      'just past the current block falls forward off it',
      landingAt(-6),
      HitStatus.GAME_OVER_CURRENT_BLOCK_BACK,
    ],
    ['in the middle of the gap drops', landingAt(4), HitStatus.NONE],
  ])('%s', (_, launch, hit) => {
    expect(getHitStatus(launch).hit).toBe(hit);
  });

  it('rounds the landing point to 2 decimals and judges that point', () => {
    const launch = landingAt(23);
    const { destination } = getHitStatus(launch);
    expect(destination?.z).toBe(0);
    expect(destination?.x).toBeCloseTo(23, 2);
    expect(Number(destination?.x.toFixed(2))).toBe(destination?.x);
  });

  it('uses the jumper height in place of a squash depth of 0', () => {
    const speeds = { vx: 100, vy: 180 };
    // The height 5.004 rounds to 5 before it is compared with the block top, so this is still a
    // start from the block and not a release in the air.
    const unsquashed = getHitStatus(
      firstJump({ velocity: speeds, squashDepth: 0, from: { x: -15, y: 5.004, z: 0 } }),
    );
    const asHeight = getHitStatus(firstJump({ velocity: speeds, squashDepth: 5 }));
    expect(unsquashed.destination).toEqual(asHeight.destination);
    expect(unsquashed.destination?.x).toBe(-15 + 100 * flightTime(180, 5));
  });

  it('has no landing point when the jump never rises to the depth', () => {
    // 80² = 6400 must be less than 2 × 5 × gravity, so this case needs a gravity above 640.
    const low = { vx: 10, vy: 80 };
    expect(getHitStatus(firstJump({ velocity: low, squashDepth: 5 }))).toEqual({
      hit: HitStatus.NONE,
      destination: null,
    });
  });

  it.each([
    ['along +x', { x: 1, z: 0 }, { x: 23, z: 0 }, { x: 23 + 7.9, z: 7.9 }],
    ['along −z', { x: 0, z: -1 }, { x: -15, z: -38 }, { x: -15 + 7.9, z: -38 - 7.9 }],
  ])('judges on the 16 × 16 footprint whatever the drawn size, %s', (_, axis, nextBlock, corner) => {
    // Both directions cover 38 units. The second start is shifted by 7.9 on each ground axis, so
    // the same flight ends 7.9 from the centre both ways: inside the half width of 8, far from a
    // centre hit.
    const vy = 200;
    const t = flightTime(vy, 1);
    const along = Math.hypot(nextBlock.x + 15, nextBlock.z);
    const launch = firstJump({ axis, nextBlock, velocity: { vx: along / t, vy } });
    expect(getHitStatus(launch).hit).toBe(HitStatus.HIT_NEXT_BLOCK_CENTER);
    // A corner well outside an 8-wide block, inside the 16-wide footprint, from a sideways start.
    const sideways = firstJump({
      axis,
      nextBlock,
      velocity: { vx: along / t, vy },
      from: { x: -15 + corner.x - nextBlock.x, y: 5, z: corner.z - nextBlock.z },
    });
    expect(getHitStatus(sideways).hit).toBe(HitStatus.HIT_NEXT_BLOCK_NORMAL);
  });
});

describe('a release in the air', () => {
  /** Where the flight from `height` crosses the block top (5) on its way down, along +x from x = 0. */
  const parabolaMeetsTop = (vx: number, vy: number, height: number) =>
    (vx * (vy + Math.sqrt(vy * vy + 2 * g * (height - 5)))) / g;

  it.each([
    ['just above the block top', 5.5, { vx: 30, vy: 150 }],
    ['10 above it', 15, { vx: 30, vy: 150 }],
    ['at the top of a normal jump', 5 + (175 * 175) / (2 * g), { vx: 83.33, vy: 175 }],
    ['60 above it, after taps in flight', 65, { vx: 10, vy: 160 }],
    ['60 above it with a long press', 65, { vx: 400, vy: 270 }],
  ])('%s: judged where the flight from there meets the block top', (_, height, velocity) => {
    // Above the block top the squash depth is ignored, so all three values must give the same
    // landing.
    for (const squashDepth of [0, 0.05, 4.45]) {
      const launch = firstJump({ velocity, squashDepth, from: { x: 0, y: height, z: 0 } });
      // Each of the two time roundings can be 0.005 s off, hence the `vx * 0.01` allowance (4
      // units at vx 400). A null destination turns into NaN and fails the comparison.
      const { destination } = getHitStatus(launch);
      // T is rounded to 2 decimals, and the point's coordinates again.
      expect(
        Math.abs((destination?.x ?? Number.NaN) - parabolaMeetsTop(velocity.vx, velocity.vy, height)),
      ).toBeLessThan(velocity.vx * 0.01 + 0.01);
      expect(destination?.z).toBe(0);
    }
  });

  it.each([
    [
      'over the gap, coming down on the next block',
      { x: 0, y: 25, z: 0 },
      40,
      HitStatus.HIT_NEXT_BLOCK_NORMAL,
    ],
    [
      'over the next block, coming down on its centre',
      { x: 15, y: 25, z: 0 },
      15.8,
      HitStatus.HIT_NEXT_BLOCK_CENTER,
    ],
    ['over the next block, carried past its far edge', { x: 23, y: 40, z: 0 }, 20, HitStatus.NONE],
    [
      'high over the current block, carried off it',
      { x: -15, y: 60, z: 0 },
      14,
      HitStatus.GAME_OVER_CURRENT_BLOCK_BACK,
    ],
  ])('%s', (_, from, vx, hit) => {
    // Each start is above the top, so the depth comes from the height: at y = 25 it is 5 − 25 =
    // −20, and the 0.05 plays no part.
    expect(getHitStatus(firstJump({ velocity: { vx, vy: 150 }, squashDepth: 0.05, from })).hit).toBe(hit);
  });
});

describe('gravity', () => {
  it('takes a half-second press (30 frames of squash) onto the first block', () => {
    // Speeds are 83.33 and 175. A centre hit on the block 38 units away needs a rounded flight
    // time from 0.43 s (35.83 units) to 0.48 s (40 units), which limits how far gravity can be
    // changed.
    const launch = firstJump({ velocity: launchVelocity(500), squashDepth: 1.5 });
    expect(getHitStatus(launch).hit).toBe(HitStatus.HIT_NEXT_BLOCK_CENTER);
  });

  it('keeps every flight longer than the 0.3 s the landing test waits for', () => {
    // Upward speed grows with the press, so 0 ms is the shortest flight: 300 / gravity must exceed
    // 0.3, which keeps gravity below 1000.
    const shortest = (2 * launchVelocity(0).vy) / g;
    expect(shortest).toBeGreaterThan(0.3);
  });
});
