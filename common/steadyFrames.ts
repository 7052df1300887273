import type { Scheduler } from './scheduler';

export interface SteadyFramesOptions {
  /** Frames in a row that must each come within `gapMs` of the one before. */
  frames?: number;
  gapMs?: number;
  /** Runs anyway after this long: a hidden page draws no frames. */
  timeoutMs?: number;
}

/**
 * Runs `run` in a task of its own once the display's frames come steadily. A page's first frames
 * wait on the first drawing of its content (on a software GPU each takes some 100 ms, and every
 * call that waits on the GPU waits behind it), so work that talks to the GPU is best begun after them.
 */
export function afterSteadyFrames(
  scheduler: Scheduler,
  run: () => void,
  { frames = 3, gapMs = 40, timeoutMs = 1500 }: SteadyFramesOptions = {},
): void {
  let done = false;
  let last: number | undefined;
  let steady = 0;
  const finish = () => {
    if (done) return;
    done = true;
    scheduler.clearTimeout(timeout);
    scheduler.cancelFrame(frame);
    scheduler.setTimeout(run, 0);
  };
  const onFrame = (time: number) => {
    steady = last !== undefined && time - last <= gapMs ? steady + 1 : 0;
    last = time;
    if (steady >= frames) finish();
    else frame = scheduler.requestFrame(onFrame);
  };
  let frame = scheduler.requestFrame(onFrame);
  const timeout = scheduler.setTimeout(finish, timeoutMs);
}
