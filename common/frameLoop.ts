import type { Scheduler, TimerHandle } from './scheduler';

/** What paces a loop's steps: the display's frames, or a timer of the step's length. */
export type Pace = 'frame' | 'timer';

export interface FrameLoopOptions {
  /**
   * The step's length in ms. Paced by frames, a frame that comes sooner than this after the last step
   * is skipped, so a fast display steps no faster than a 1000 / stepMs Hz one (0 steps at every frame).
   * Paced by a timer, a step runs every stepMs whatever the display does.
   */
  stepMs: number;
  pace?: Pace;
  /** One step of the game, with the frame's time (paced by a timer, the clock's time). */
  step: (time: number) => void;
}

/**
 * A fixed-step loop on the scheduler: every step moves the game by the same amount, with no catching
 * up on frames or ticks that never came. Each step is a whole task of its own, so what a step sends
 * leaves in it. A step that throws does not stop the loop.
 */
export class FrameLoop {
  private readonly scheduler: Scheduler;
  private readonly stepMs: number;
  private readonly pace: Pace;
  private readonly step: (time: number) => void;
  private running = false;
  /** The pending frame request or the repeating timer. */
  private handle: TimerHandle | null = null;
  /** Frame time of the last step; kept across a stop, so a start soon after a step still waits out the step. */
  private lastStep: number | undefined;

  constructor(scheduler: Scheduler, { stepMs, pace = 'frame', step }: FrameLoopOptions) {
    this.scheduler = scheduler;
    this.stepMs = stepMs;
    this.pace = pace;
    this.step = step;
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    if (this.pace === 'timer') {
      this.handle = this.scheduler.setInterval(() => this.step(this.scheduler.now()), this.stepMs);
    } else {
      this.requestFrame();
    }
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    if (this.handle === null) return;
    if (this.pace === 'timer') this.scheduler.clearInterval(this.handle);
    else this.scheduler.cancelFrame(this.handle);
    this.handle = null;
  }

  private requestFrame(): void {
    this.handle = this.scheduler.requestFrame(this.onFrame);
  }

  /** Made once, so that asking for the next frame makes nothing new in every frame. */
  private readonly onFrame = (time: number): void => {
    this.handle = null;
    try {
      if (this.lastStep === undefined || time - this.lastStep >= this.stepMs) {
        this.lastStep = time;
        this.step(time);
      }
    } finally {
      // A step that stopped the loop, or stopped and started it again, has settled what comes next.
      if (this.running && this.handle === null) this.requestFrame();
    }
  };
}
