/*
 * Feeds getScreenFps made-up frame times through a FakeScheduler and checks both the rate it
 * settles on and how many frames it takes.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { getScreenFps, MEASURED_FRAMES } from './frameRate';

async function measure(frameTimes: (frame: number) => number): Promise<{ fps: number; framesUsed: number }> {
  const clock = new FakeScheduler();
  const result = getScreenFps(clock);
  let frame = 0;
  let fps: number | null = null;
  void result.then((value) => {
    fps = value;
  });
  // The last frame resolves the promise, but fps is set in a microtask, so each turn awaits before
  // looking again. The loop tests for null because 0 is a real result, and the cap of 200 ends a
  // measurement that never resolves with NaN instead of a hang.
  while (fps === null && frame < 200) {
    clock.frame(frameTimes(frame++));
    await Promise.resolve();
  }
  return { fps: fps ?? Number.NaN, framesUsed: frame };
}

describe('getScreenFps', () => {
  // The late frame stretches the span to 1000 ms over 50 intervals, a mean of 20 ms.
  it.each([
    ['a 60 Hz display', (i: number) => 1000 + (i * 1000) / 60, 60],
    ['a 120 Hz display', (i: number) => (i * 1000) / 120, 120],
    ['frames on a 16 ms grid', (i: number) => i * 16, 62.5],
    ['one late frame in the middle', (i: number) => i * 10 + (i >= 25 ? 500 : 0), 1000 / 20],
  ])('measures %s over 51 frames', async (_, frameTimes, expected) => {
    const { fps, framesUsed } = await measure(frameTimes);
    expect(fps).toBeCloseTo(expected, 9);
    expect(framesUsed).toBe(MEASURED_FRAMES);
  });

  it('gives 0 when the frames carry no time', async () => {
    expect((await measure(() => 5)).fps).toBe(0);
  });
});
