import type { Scheduler } from '../../../common/scheduler';

/** Display frames whose timestamps the frame rate is measured over. */
export const MEASURED_FRAMES = 51;

/**
 * The display's frames per second: 1000 over the mean interval of 51 consecutive frames. 0 when the
 * frames carry no usable times, which the release rule takes as "send nothing".
 */
export function getScreenFps(scheduler: Scheduler): Promise<number> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const onFrame = (time: number) => {
      stamps.push(time);
      if (stamps.length < MEASURED_FRAMES) {
        scheduler.requestFrame(onFrame);
        return;
      }
      const span = (stamps.at(-1) ?? 0) - (stamps[0] ?? 0);
      resolve(span > 0 ? 1000 / (span / (MEASURED_FRAMES - 1)) : 0);
    };
    scheduler.requestFrame(onFrame);
  });
}
