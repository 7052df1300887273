/*
 * Pins down the frame arithmetic of `simulateSpinDown`: when a spin passes the medium and low
 * speeds, when it counts as died down, and when the simulation gives up. Expected times are
 * written as frame counts and turned into milliseconds with the frame period.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SPIN_FRAMES, simulateSpinDown } from './spinDown';

describe('simulateSpinDown', () => {
  // In the first row the low speed is reached once 0.995^(j+1) is at most 5/20, first true at j +
  // 1 = 277, so frame 276. A start below a threshold leaves that time at 0.
  it.each([
    // fps, inertia, start, medium, low → frames, medium frame, low frame
    [60, 0.995, 20, 20, 5, 874, 1, 276],
    [60, 0.995, 10, 20, 5, 735, 0, 138],
    [60, 0.995, 4, 20, 5, 553, 0, 0],
    [60, 0.995, 20, 10, 10, 874, 138, 138],
    [120, 0.9, 30, 20, 5, 45, 3, 17],
    [60, 0, 20, 20, 5, 1, 1, 1],
    [60, 0.995, 0.24, 20, 5, 1, 0, 0],
  ])(
    'at %d fps, inertia %d, from %d (medium %d, low %d): %d frames',
    (fps, inertia, start, medium, low, frames, mediumFrame, lowFrame) => {
      const period = 1000 / fps;
      const spin = simulateSpinDown(fps, inertia, start, medium, low);
      expect(spin?.duration).toBeCloseTo(frames * period, 9);
      expect(spin?.mediumSpeedTime).toBeCloseTo(mediumFrame * period, 9);
      expect(spin?.lowSpeedTime).toBeCloseTo(lowFrame * period, 9);
    },
  );

  it('gives the figures of a release at 20 degrees per frame with the default tuning', () => {
    const spin = simulateSpinDown(60, 0.995, 20, 20, 5);
    expect(spin?.duration.toFixed(1)).toBe('14566.7');
    expect(spin?.mediumSpeedTime.toFixed(1)).toBe('16.7');
    expect(spin?.lowSpeedTime).toBe(4600);
  });

  it('stops on the first frame whose speed is below 0.25', () => {
    // 0.25·inertia² falls just below 0.25 only with an inertia just below 1; 0.2499 already counts as 0.2.
    expect(simulateSpinDown(100, 1, 0.2499, 20, 5)?.duration).toBe(10);
    // Frame 1 has speed 0.25, which rounds half up to 0.3 and keeps spinning; frame 2 has 0.125,
    // so the spin ends after two 10 ms frames.
    expect(simulateSpinDown(100, 0.5, 1, 20, 5)?.duration).toBe(20);
  });

  // At 0.99999 the speed is still about 9.7 after 72,000 frames. NaN makes every comparison false,
  // so the loop simply runs out.
  it.each([1, 1.01, Number.NaN, 0.99999])(
    'gives up on a spin that does not die down (inertia %d)',
    (inertia) => {
      expect(simulateSpinDown(60, inertia, 20, 20, 5)).toBeNull();
    },
  );

  it('follows a long spin to the last allowed frame', () => {
    // 20·k^(j+1) < 0.25 first at j = MAX_SPIN_FRAMES - 1 for this k.
    const k = Math.exp(Math.log(0.0125 - 1e-9) / MAX_SPIN_FRAMES);
    // At 1000 frames per second a frame lasts 1 ms, so the duration equals the frame number.
    expect(simulateSpinDown(1000, k, 20, 20, 5)?.duration).toBe(MAX_SPIN_FRAMES - 1);
  });
});
