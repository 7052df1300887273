/*
 * Checks the block draw by its odds and by exact values. One shared sample of seeded draws feeds
 * both the walk and the odds table, and the last test swaps the random source for short scripted
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { drawNewBlock, placeFrom } from './placement';
import { seededRandom } from './testGame';

describe('new blocks', () => {
  // The outer call makes one generator that every draw shares; making it inside the callback would
  // repeat the first draw 48,000 times.
  const draws = Array.from(
    { length: 48_000 },
    (
      (random) => () =>
        drawNewBlock(random)
    )(seededRandom(3)),
  );
  const share = (test: (d: ReturnType<typeof drawNewBlock>) => boolean) =>
    draws.filter(test).length / draws.length;

  it('are never placed against the direction of play', () => {
    let at = { x: -15, z: 0 };
    for (const draw of draws.slice(0, 500)) {
      const next = placeFrom(at, draw.direction, draw.distance);
      expect(next.x >= at.x && next.z <= at.z).toBe(true);
      // One axis stays put at each step, so the two differences add up to the distance whichever
      // way the block went.
      expect(next.x - at.x + (at.z - next.z)).toBe(draw.distance);
      at = next;
    }
  });

  // An end value collects half a rounding interval: size 8 needs 12 × random below 0.5, so 0.5 /
  // 12 = 1/24, while size 14 takes 5.5 to 6.5, or 1/12.
  it.each([
    ['size 8', (d: ReturnType<typeof drawNewBlock>) => d.size === 8, 1 / 24],
    ['size 20', (d: ReturnType<typeof drawNewBlock>) => d.size === 20, 1 / 24],
    ['size 14', (d: ReturnType<typeof drawNewBlock>) => d.size === 14, 1 / 12],
    ['distance 20', (d: ReturnType<typeof drawNewBlock>) => d.distance === 20, 1 / 40],
    ['distance 40', (d: ReturnType<typeof drawNewBlock>) => d.distance === 40, 1 / 40],
    ['distance 30', (d: ReturnType<typeof drawNewBlock>) => d.distance === 30, 1 / 20],
    ['a cylinder', (d: ReturnType<typeof drawNewBlock>) => d.type === 'cylinder', 1 / 2],
    ['a "well" cuboid', (d: ReturnType<typeof drawNewBlock>) => d.look === 'well', 1 / 4],
    [
      'a "well" cylinder',
      (d: ReturnType<typeof drawNewBlock>) => d.look === 'well' && d.type === 'cylinder',
      0,
    ],
  ])('%s comes up with odds %f', (_, test, odds) => {
    expect(share(test)).toBeCloseTo(odds, 2);
  });

  it('draws shape, direction, size, distance and look in that order', () => {
    // The 0.1 is left unread: a cylinder skips the look draw, so it stays 'color' although 0.1 is
    // below 0.5.
    const values = [0.7, 0.2, 0, 0.999, 0.1];
    const draw = drawNewBlock(() => values.shift() ?? 0);
    expect(draw).toEqual({ type: 'cylinder', direction: 0, size: 8, distance: 40, look: 'color' });
    const cuboid = drawNewBlock(
      (
        (v) => () =>
          v.shift() ?? 0
      )([0.1, 0.9, 0.5, 0.5, 0.3]),
    );
    expect(cuboid).toEqual({ type: 'cuboid', direction: 1, size: 14, distance: 30, look: 'well' });
  });
});
