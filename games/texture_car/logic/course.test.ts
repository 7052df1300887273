/*
 * Pins down the course's geometry and the random laying of its cans. The road cases test the
 * surface boundaries in pixels at fixed widths. The can cases pass in their own random source:
 * first constant draws, then a seeded generator over 2000 layouts to check spacing and count.
 */
import { describe, expect, it } from 'vitest';
import { finishDistance, gapStrips, placeCans, RoadType, roadTypeAt } from './course';

/** A seeded uniform source, so that the placement can be drawn many times over the same way. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` wraps it to 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('road type by distance driven', () => {
  // W 390: u 78, the gaps are (697, 775) and (1867, 1945). W 800: u 160, (1640, 1800) and (4040, 4200).
  it.each([
    [390, 0, RoadType.ice],
    [390, 697, RoadType.ice],
    [390, 697.5, RoadType.gap],
    [390, 774.9, RoadType.gap],
    [390, 775, RoadType.stone],
    [390, 1867, RoadType.stone],
    [390, 1868, RoadType.gap],
    [390, 1944.9, RoadType.gap],
    [390, 1945, RoadType.grass],
    [390, 3115, RoadType.grass],
    [800, 1640, RoadType.ice],
    [800, 1641, RoadType.gap],
    [800, 1800, RoadType.stone],
    [800, 4040, RoadType.stone],
    [800, 4041, RoadType.gap],
    [800, 4200, RoadType.grass],
  ])('on a %i px screen, %f px driven is road type %i', (width, d, type) => {
    expect(roadTypeAt(d, width, 0.2 * width)).toBe(type);
  });

  it('keeps the gap length it was given when the width changes later', () => {
    // At width 400 the first gap ends at 2.5 * 400 - 200 = 800 and, being 78 long, starts at 722:
    // 721 is ice, 723 is gap. A length recomputed as 80 would start it at 720 and fail the first
    // check.
    expect(roadTypeAt(1000 - 200 - 79, 400, 78)).toBe(RoadType.ice);
    expect(roadTypeAt(1000 - 200 - 77, 400, 78)).toBe(RoadType.gap);
  });

  it('draws each gap strip where the car front meets it', () => {
    expect(gapStrips(390, 78)).toEqual([
      { left: 697 + 260, width: 78 },
      { left: 1867 + 260, width: 78 },
    ]);
  });

  it('ends the run 5 px before the last screen', () => {
    expect(finishDistance(800)).toBe(6395);
  });
});

describe('oil can placement', () => {
  // A constant 0 draws a count of 6 and adds nothing to the spacing, so the cans lie exactly 700
  // apart. A constant 0.999 draws 7; its null means that the number of cans is checked, not their
  // positions.
  it.each([
    ['all draws low', () => 0, [0, 700, 1400, 2100, 2800, 3500]],
    ['all draws high', () => 0.999, null],
  ])('%s', (_, random, expected) => {
    const cans = placeCans(random);
    if (expected) expect(cans.map((can) => can.value)).toEqual(expected);
    else expect(cans).toHaveLength(7);
    expect(cans.every((can) => can.show && can.type === 'add')).toBe(true);
  });

  it('lays six or seven cans in order, the first within 1902 px and each next 700 to 1401 px on', () => {
    const counts = { 6: 0, 7: 0 } as Record<number, number>;
    for (let seed = 1; seed <= 2000; seed++) {
      const values = placeCans(seeded(seed)).map((can) => can.value);
      counts[values.length] = (counts[values.length] ?? 0) + 1;
      expect(values[0]).toBeGreaterThanOrEqual(0);
      // The bound is the sum of the three draws behind the first can: 500 + 701 + 701.
      expect(values[0]).toBeLessThan(1902);
      for (let i = 1; i < values.length; i++) {
        const step = (values[i] ?? 0) - (values[i - 1] ?? 0);
        expect(step).toBeGreaterThanOrEqual(700);
        expect(step).toBeLessThan(1401);
      }
    }
    expect(Object.keys(counts).sort()).toEqual(['6', '7']);
    // About half each: 2000 draws put each count well inside 45 to 55 per cent.
    expect(counts[6]).toBeGreaterThan(900);
    expect(counts[7]).toBeGreaterThan(900);
  });
});
