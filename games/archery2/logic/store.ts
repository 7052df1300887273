import { batch, signal } from '@preact/signals';
import type { HostSender } from '../../../bridge/hostSender';
import { roundHalfUp } from '../../../common/round';
import type { Scheduler, TimerHandle } from '../../../common/scheduler';
import { Cues } from './cues';
import { centreOf, distance, type Measurable, ORIGIN, type Point } from './geometry';

export type Orientation = 'port' | 'land';
export type Level = 1 | 2;

/** Round states: ready, drawing, arrow in flight, hit shown, miss shown. */
export const Status = { ready: 0, drawing: 1, flying: 2, hit: 3, miss: 4 } as const;
export type Status = (typeof Status)[keyof typeof Status];

export const DRAW_TICK_MS = 25;
export const PROGRESS_STEP = 0.25;
export const FLIGHT_MS = 500;
export const RESULT_MS = 800;
/** Units of the reticle's ring drawn at a full draw, a little less than its circumference 2π × 500. */
export const FULL_RING_UNITS = 3104;
/** The flying arrow comes in on the line of the arrow on the bow, about 40° from upright. */
export const ARROW_ANGLE_RAD = 0.7;

export function getLevel1Diameter(): number {
  return 107.5;
}

export function getLevel2Diameter(): number {
  return 91;
}

/** Score of a hit at m radii from the centre, to one decimal, halves upwards on the value's shortest form. */
export function scoreFor(m: number): number {
  return roundHalfUp(10 - 10 * m, 1);
}

export interface ArcheryDeps {
  scheduler: Scheduler;
  host: Pick<HostSender, 'send'>;
}

/**
 * The round: the whole archery game state and every rule and host cue of the shot cycle.
 * Views read the fields (they are signals underneath, so reading one subscribes the view)
 * and hand in the elements whose rectangles the geometry measures.
 */
export class ArcheryStore {
  readonly id = 'main';
  /** Seconds of a full draw. */
  readonly countdown = 2.5;
  /** The running draw timer; 0 when none. */
  progressTimer: TimerHandle = 0;
  /** The target plate of the current level. */
  targetRef: Measurable | null = null;
  /** The aiming reticle. */
  aimRef: Measurable | null = null;
  /** The arrow sprite lying on the bow. */
  arrowRef: Measurable | null = null;

  private readonly scheduler: Scheduler;
  private readonly cues: Cues;
  private readonly state = {
    score: signal(0),
    level: signal<Level>(1),
    progress: signal(0),
    status: signal<Status>(Status.ready),
    moveX: signal(0),
    moveY: signal(0),
    clientWidth: signal(0),
    clientHeight: signal(0),
    landCoord: signal<Point>(ORIGIN),
    aimCoord: signal<Point>(ORIGIN),
    shootStart: signal<Point>(ORIGIN),
    missCount: signal(0),
    hapticStatus: signal(true),
    audioStatus: signal(true),
    orientation: signal<Orientation>('port'),
  };

  constructor({ scheduler, host }: ArcheryDeps) {
    this.scheduler = scheduler;
    this.cues = new Cues(host, this);
  }

  /** Score of the last hit, 0 to 10 with one decimal. */
  get score(): number {
    return this.state.score.value;
  }
  get level(): Level {
    return this.state.level.value;
  }
  /** Draw progress in quarter steps; full at 10 × `countdown`. */
  get progress(): number {
    return this.state.progress.value;
  }
  get status(): Status {
    return this.state.status.value;
  }
  /** Aim offset in px from the drag or the thumbstick. */
  get moveX(): number {
    return this.state.moveX.value;
  }
  get moveY(): number {
    return this.state.moveY.value;
  }
  get clientWidth(): number {
    return this.state.clientWidth.value;
  }
  get clientHeight(): number {
    return this.state.clientHeight.value;
  }
  /** Where the last hit landed, relative to the plate's top-left corner. */
  get landCoord(): Point {
    return this.state.landCoord.value;
  }
  /** Screen point aimed at on release. */
  get aimCoord(): Point {
    return this.state.aimCoord.value;
  }
  /** Screen point where the flying arrow enters. */
  get shootStart(): Point {
    return this.state.shootStart.value;
  }
  /** Misses since the last level change. */
  get missCount(): number {
    return this.state.missCount.value;
  }
  get hapticStatus(): boolean {
    return this.state.hapticStatus.value;
  }
  get audioStatus(): boolean {
    return this.state.audioStatus.value;
  }
  get orientation(): Orientation {
    return this.state.orientation.value;
  }

  /** Drawn length of the filling ring, in units of a circle of radius 500. */
  get progressToPx(): number {
    return (this.progress / this.fullProgress) * FULL_RING_UNITS;
  }
  /** One hundredth of the game-area width. */
  get vwToPx(): number {
    return this.clientWidth / 100;
  }

  setScore(value: number): void {
    this.state.score.value = value;
  }
  setLevel(value: Level): void {
    this.state.level.value = value;
  }
  setProgress(value: number): void {
    this.state.progress.value = value;
  }
  setStatus(value: Status): void {
    this.state.status.value = value;
  }
  setMoveX(value: number): void {
    this.state.moveX.value = value;
  }
  setMoveY(value: number): void {
    this.state.moveY.value = value;
  }
  setClientWidth(value: number): void {
    this.state.clientWidth.value = value;
  }
  setClientHeight(value: number): void {
    this.state.clientHeight.value = value;
  }
  setTargetRef(element: Measurable | null): void {
    this.targetRef = element;
  }
  setAimRef(element: Measurable | null): void {
    this.aimRef = element;
  }
  setArrowRef(element: Measurable | null): void {
    this.arrowRef = element;
  }
  setAimCoord(point: Point): void {
    this.state.aimCoord.value = point;
  }
  setHapticStatus(value: boolean): void {
    this.state.hapticStatus.value = value;
  }
  setAudioStatus(value: boolean): void {
    this.state.audioStatus.value = value;
  }
  setOrientation(value: Orientation): void {
    this.state.orientation.value = value;
  }
  addMissCount(): void {
    this.state.missCount.value += 1;
  }
  resetMissCount(): void {
    this.state.missCount.value = 0;
  }

  getTargetCenter(): Point {
    return centreOf(this.targetRef);
  }

  getAimCenter(): Point {
    return centreOf(this.aimRef);
  }

  /** Begins a draw when the round is ready; tells whether it did, so a touch can become the drag origin. */
  startDraw(): boolean {
    if (this.status !== Status.ready) return false;
    this.setStatus(Status.drawing);
    this.setProgressTimer();
    this.cues.playAudio('pull_bow');
    this.cues.playHaptic('bow2_drag');
    return true;
  }

  /** Starts the draw ticking; a full ring releases the arrow on the tick after it fills. */
  setProgressTimer(): void {
    if (this.progressTimer !== 0) return;
    this.progressTimer = this.scheduler.setInterval(() => {
      if (this.progress === this.fullProgress) this.clearProgressTimer();
      else this.setProgress(this.progress + PROGRESS_STEP);
    }, DRAW_TICK_MS);
  }

  /** Releases the arrow if a draw is running. */
  clearProgressTimer(): void {
    if (this.progressTimer === 0) return;
    // Measured before anything moves: the bow returns to rest and hides once the arrow is away.
    const aim = this.getAimCenter();
    this.setShootStart();
    this.cues.stopAudio('pull_bow');
    this.cues.stopHaptic();
    this.cues.playHaptic('bow2_shoot');
    batch(() => {
      this.scheduler.clearInterval(this.progressTimer);
      this.progressTimer = 0;
      this.setProgress(0);
      this.setMoveX(0);
      this.setMoveY(0);
      this.setAimCoord(aim);
      this.cues.playAudio('arrow_release');
      this.scheduler.setTimeout(() => this.getGameResult(aim), FLIGHT_MS);
      this.setStatus(Status.flying);
    });
  }

  /** Judges the shot at the screen point aim against the plate where it stands now. */
  getGameResult(aim: Point): void {
    const m = distance(aim, this.getTargetCenter()) / (this.plateDiameter() / 2);
    if (m > 1) this.judgeMiss();
    else this.judgeHit(aim, m);
  }

  /** The flying arrow enters at the right edge of the area, on the line of the arrow sprite lying on the bow. */
  setShootStart(): void {
    if (!this.arrowRef) return;
    const { left, top } = this.arrowRef.getBoundingClientRect();
    const d = this.clientWidth - left;
    this.state.shootStart.value = { x: this.clientWidth, y: top + d / Math.tan(ARROW_ANGLE_RAD) };
  }

  setLandCoord(point: Point): void {
    const half = this.plateDiameter() / 2;
    const centre = this.getTargetCenter();
    this.state.landCoord.value = { x: point.x - (centre.x - half), y: point.y - (centre.y - half) };
  }

  private get fullProgress(): number {
    return 10 * this.countdown;
  }

  private plateDiameter(): number {
    return this.level === 1 ? getLevel1Diameter() : getLevel2Diameter();
  }

  private judgeMiss(): void {
    this.cues.playAudio('arrow_miss');
    batch(() => {
      this.addMissCount();
      this.setStatus(Status.miss);
    });
    this.scheduler.setTimeout(() => {
      batch(() => {
        if (this.status === Status.miss) this.setStatus(Status.ready);
        if (this.level === 2 && this.missCount === 3) this.changeLevel(1);
      });
    }, RESULT_MS);
  }

  private judgeHit(aim: Point, m: number): void {
    this.cues.playAudio('arrow_success');
    this.cues.playHaptic('bow2_hit');
    batch(() => {
      this.setLandCoord(aim);
      this.setStatus(Status.hit);
      this.setScore(scoreFor(m));
    });
    this.scheduler.setTimeout(() => {
      batch(() => {
        if (this.score >= 9 && this.level === 1) this.changeLevel(2);
        if (this.status === Status.hit) this.setStatus(Status.ready);
      });
    }, RESULT_MS);
  }

  private changeLevel(level: Level): void {
    this.setLevel(level);
    this.resetMissCount();
  }
}
