/*
 * Checks that the bow starts from a rest place chosen by orientation, moves against the finger's
 * offset, and stops at limits that scale with the area width.
 */
import { describe, expect, it } from 'vitest';
import { bowOffsets } from './bowPlacement';

describe('bowOffsets', () => {
  // On a 390 px area one hundredth is 3.9 px, so the far right drag stops at -44 × 3.9 = -171.6;
  // at 1200 px the full stick's 500 stays under 44 × 12 = 528.
  it.each([
    ['port at rest', 'port', 390, 0, 0, { right: 20, bottom: 0 }],
    ['land at rest', 'land', 844, 0, 0, { right: 350, bottom: -100 }],
    ['port following the finger', 'port', 390, 30, -40, { right: -10, bottom: 40 }],
    ['port dragged far right and down', 'port', 390, 5000, 5000, { right: -171.6, bottom: -518.7 }],
    ['port dragged far left and up', 'port', 390, -5000, -5000, { right: 214.5, bottom: 171.6 }],
    ['land dragged far right and down', 'land', 844, 5000, 5000, { right: -84.4, bottom: -422 }],
    ['land dragged far left and up', 'land', 844, -5000, -5000, { right: 675.2, bottom: 59.08 }],
    ['port full stick on a wide area', 'port', 1200, 200, -500, { right: -180, bottom: 500 }],
  ] as const)('%s', (_, orientation, width, moveX, moveY, expected) => {
    const offsets = bowOffsets(orientation, moveX, moveY, width / 100);
    expect(offsets.right).toBeCloseTo(expected.right, 9);
    expect(offsets.bottom).toBeCloseTo(expected.bottom, 9);
  });
});
