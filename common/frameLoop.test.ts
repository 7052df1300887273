/*
 * Drives FrameLoop by hand on a FakeScheduler and compares the times at which it stepped. testLoop
 * wires clock, loop and step log together, and each test then calls clock.frame or clock.advance
 * itself, so nothing depends on real time. Frame pacing is exercised by showing frames at chosen
 * times, timer pacing by advancing the clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from './fakeScheduler';
import { FrameLoop, type FrameLoopOptions } from './frameLoop';

/** A loop on a fake clock that notes the time of every step. */
function testLoop(options: Omit<FrameLoopOptions, 'step'>, step: (time: number) => void = () => {}) {
  const clock = new FakeScheduler();
  const steps: number[] = [];
  const loop = new FrameLoop(clock, {
    ...options,
    step: (time) => {
      // Logged before the test's own step runs, so a step that throws still counts.
      steps.push(time);
      step(time);
    },
  });
  /** Shows `count` display frames at `hz`, the first at the clock's time. */
  const frames = (hz: number, count: number) => {
    // Read once, because clock.frame moves the clock. Each time is computed from this start, not
    // summed up, so the expected values can be compared exactly.
    const start = clock.now();
    for (let k = 0; k < count; k++) clock.frame(start + (k * 1000) / hz);
  };
  return { clock, loop, steps, frames };
}

describe('FrameLoop paced by frames', () => {
  it.each([
    [16, 60, 60, [0, 1, 2]],
    [16, 90, 45, [0, 2, 4]],
    [16, 120, 60, [0, 2, 4]],
    [0, 60, 60, [0, 1, 2]],
    [0, 90, 90, [0, 1, 2]],
    [0, 120, 120, [0, 1, 2]],
  ])(
    'with %i ms steps on a %i Hz display, steps %i times a second, at frames %j…',
    (stepMs, hz, perSecond, first) => {
      const { loop, steps, frames } = testLoop({ stepMs });
      loop.start();
      // One second of frames, the last one frame short of 1000 ms. At 90 Hz frames are 11.1 ms
      // apart: the second is skipped, the third (22.2 ms) steps, giving 45.
      frames(hz, hz);
      expect(steps.length).toBe(perSecond);
      expect(steps.slice(0, 3)).toEqual(first.map((k) => (k * 1000) / hz));
    },
  );

  it('takes one step after a long gap, with no catching up', () => {
    const { clock, loop, steps } = testLoop({ stepMs: 16 });
    loop.start();
    clock.frame(0);
    clock.frame(500);
    // Only 10 ms after the step at 500, so it is skipped: the gap left no steps owing.
    clock.frame(510);
    expect(steps).toEqual([0, 500]);
  });

  it('asks for the next frame when a step throws', () => {
    let fail = true;
    const { clock, loop, steps } = testLoop({ stepMs: 16 }, () => {
      if (fail) throw new Error('step failed');
    });
    loop.start();
    expect(() => clock.frame(0)).toThrow('step failed');
    fail = false;
    clock.frame(16);
    expect(steps).toEqual([0, 16]);
  });

  it('stops for good when a step stops it, and asks for one frame when a step restarts it', () => {
    const stopping = testLoop({ stepMs: 0 }, () => stopping.loop.stop());
    stopping.loop.start();
    stopping.frames(60, 5);
    expect(stopping.steps).toEqual([0]);

    // Restarting already requests a frame. A second request from the loop would double the
    // callbacks and give more than three steps.
    const restarting = testLoop({ stepMs: 0 }, () => {
      restarting.loop.stop();
      restarting.loop.start();
    });
    restarting.loop.start();
    restarting.frames(60, 3);
    expect(restarting.steps.length).toBe(3);
  });

  it('runs no frames while stopped and keeps the last step across a stop', () => {
    const { clock, loop, steps } = testLoop({ stepMs: 16 });
    loop.start();
    loop.start();
    clock.frame(0);
    loop.stop();
    clock.frame(100);
    loop.start();
    clock.frame(110);
    loop.stop();
    loop.start();
    // The restart kept 110 as the last step, so 10 ms is too soon.
    clock.frame(120);
    expect(steps).toEqual([0, 110]);
    expect(loop.isRunning).toBe(true);
  });
});

describe('FrameLoop paced by a timer', () => {
  it.each([60, 90, 120])('steps every 16 ms whatever the display, here %i Hz', (hz) => {
    const { clock, loop, steps, frames } = testLoop({ stepMs: 16, pace: 'timer' });
    loop.start();
    frames(hz, hz);
    // Showing frames moved the clock without firing timers. The ticks now fire at their own due
    // times, 16 up to 992, which makes 62.
    clock.advance(1000 - clock.now());
    expect(steps.length).toBe(62);
    expect(steps.slice(0, 3)).toEqual([16, 32, 48]);
  });

  it('goes on after a step that throws, and stops when told', () => {
    const { clock, loop, steps } = testLoop({ stepMs: 16, pace: 'timer' }, (time) => {
      if (time === 16) throw new Error('step failed');
    });
    loop.start();
    expect(() => clock.advance(16)).toThrow('step failed');
    clock.advance(32);
    loop.stop();
    clock.advance(100);
    expect(steps).toEqual([16, 32, 48]);
    expect(clock.pendingTimers).toBe(0);
  });
});
