/*
 * Feeds afterSteadyFrames made-up frame times on a fake clock and checks when its callback runs.
 * With the defaults, three gaps in a row of at most 40 ms are needed, so at least four frames, or
 * else 1500 ms must pass.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from './fakeScheduler';
import { afterSteadyFrames } from './steadyFrames';

/** Shows display frames at the given times, then lets due timers run; returns the times `run` ran at. */
function play(frameTimes: number[], end = 5000) {
  const clock = new FakeScheduler();
  const ran: number[] = [];
  const insideFrame = { now: false };
  // Logs -1 if called from within a frame callback, so a run that is not a task of its own fails
  // the comparison.
  afterSteadyFrames(clock, () => ran.push(insideFrame.now ? -1 : clock.now()));
  for (const time of frameTimes) {
    // Timers due before this frame fire first, as does a run queued by the previous frame, at that
    // frame's time.
    clock.advance(time - clock.now());
    insideFrame.now = true;
    clock.frame(time);
    insideFrame.now = false;
  }
  clock.advance(end - clock.now());
  return ran;
}

describe('afterSteadyFrames', () => {
  it.each([
    ['60 Hz from the start', [0, 16.7, 33.3, 50, 66.7, 83.3], [50]],
    ['120 Hz', [0, 8.3, 16.7, 25, 33.3], [25]],
    ['first frames stalled by the first drawing', [0, 135, 236, 248, 265, 281, 298], [281]],
    ['a stall after two steady frames starts the count again', [0, 16, 32, 140, 156, 172, 188], [188]],
    ['frames 30 Hz apart count as steady', [0, 33, 66, 99], [99]],
    ['no frames at all (a hidden page)', [], [1500]],
    ['frames that never settle', [0, 100, 200, 300, 400, 500, 600], [1500]],
  ])('%s: runs once, in a task after the frame, at %j', (_, frames, expected) => {
    expect(play(frames)).toEqual(expected);
  });

  it('leaves no timer or frame request behind', () => {
    const clock = new FakeScheduler();
    let runs = 0;
    afterSteadyFrames(clock, () => runs++);
    for (const time of [0, 16, 32, 48, 64, 80]) {
      clock.advance(time - clock.now());
      clock.frame(time);
    }
    // Goes past the 1500 ms timeout, which would show up as a second run if it still acted.
    clock.advance(3000);
    expect(runs).toBe(1);
    expect(clock.pendingTimers).toBe(0);
  });
});
