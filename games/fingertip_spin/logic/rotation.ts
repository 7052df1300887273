import { roundHalfUp } from '../../../common/round';
import type { Scheduler, TimerHandle } from '../../../common/scheduler';

/** Below this many degrees per frame a free spin has stopped. */
export const MIN_SPEED = 0.001;
/** The picture is redrawn, and rotate reported, once the angle has moved this far. */
const DRAW_STEP = 0.1;

export interface RotationCallbacks {
  /** The picture was drawn at a new angle. */
  onRotate(angle: number, speed: number): void;
  onDragStart(): void;
  /** The drag ended; `speed` is the release speed. */
  onDragStop(angle: number, speed: number): void;
  /** A free spin has died out. */
  onStop(): void;
}

/** An angle in degrees as 0 to below 360. */
export function normalizeAngle(angle: number): number {
  const turned = angle % 360;
  const positive = turned < 0 ? turned + 360 : turned;
  return positive >= 360 ? 0 : positive;
}

/** The shortest turn from one angle to another, −180 to 180 degrees. */
export function turnBetween(from: number, to: number): number {
  const turn = normalizeAngle(to - from);
  return turn > 180 ? turn - 360 : turn;
}

/**
 * Turns a picture by drag, with inertia: while a finger holds it the picture follows the finger's
 * angle around its centre, and after release it spins on, its speed multiplied by `inertia` each
 * display frame. Frames are requested only while there is something to move.
 */
export class RotationInput {
  /** Drawn angle, degrees, 0 to below 360. */
  angle = 0;
  /** Signed change of angle per display frame, degrees. */
  speed = 0;
  private dragging = false;
  private bound = true;
  /** The finger's angle around the centre at the last touch. */
  private fingerAngle = 0;
  /** The angle at the last frame of a drag, from which that frame's speed is measured. */
  private frameAngle = 0;
  private drawnAngle = 0;
  private frame: TimerHandle | null = null;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly inertia: number,
    private readonly callbacks: RotationCallbacks,
    private readonly draw: (angle: number) => void,
  ) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  /** A finger came down at `fingerAngle` around the centre. */
  grab(fingerAngle: number): void {
    if (!this.bound || this.dragging) return;
    this.dragging = true;
    this.speed = 0;
    this.fingerAngle = fingerAngle;
    this.frameAngle = this.angle;
    this.callbacks.onDragStart();
    this.requestFrame();
  }

  /** The finger moved to `fingerAngle`; the picture turns with it. */
  follow(fingerAngle: number): void {
    if (!this.dragging) return;
    this.angle = normalizeAngle(this.angle + turnBetween(this.fingerAngle, fingerAngle));
    this.fingerAngle = fingerAngle;
  }

  /** The finger lifted, or the touch was cancelled: the spinner goes on at the current speed. */
  release(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.callbacks.onDragStop(this.angle, this.speed);
  }

  /** Halts the spinner at once, ending a drag as a release at speed 0 would. */
  stop(): void {
    this.speed = 0;
    this.release();
  }

  /** Stops and ignores every later touch. */
  unbind(): void {
    this.stop();
    this.bound = false;
    if (this.frame !== null) this.scheduler.cancelFrame(this.frame);
    this.frame = null;
  }

  private requestFrame(): void {
    if (this.frame === null) this.frame = this.scheduler.requestFrame(() => this.step());
  }

  private step(): void {
    this.frame = null;
    if (this.dragging) {
      this.speed = roundHalfUp(turnBetween(this.frameAngle, this.angle), 2);
      this.frameAngle = this.angle;
    } else {
      this.angle = normalizeAngle(this.angle + this.speed);
    }
    if (Math.abs(this.speed) >= MIN_SPEED) {
      this.speed *= this.inertia;
      if (!this.dragging && Math.abs(this.speed) < MIN_SPEED) this.callbacks.onStop();
    } else {
      this.speed = 0;
    }
    if (Math.abs(turnBetween(this.drawnAngle, this.angle)) >= DRAW_STEP) {
      this.drawnAngle = this.angle;
      this.draw(this.angle);
      this.callbacks.onRotate(this.angle, this.speed);
    }
    if (this.dragging || this.speed !== 0) this.requestFrame();
  }
}
