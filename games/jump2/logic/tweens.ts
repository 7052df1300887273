import { Easing } from '@tweenjs/tween.js';

export type Ease = (amount: number) => number;

export const ease = {
  linear: Easing.Linear.None,
  bounceOut: Easing.Bounce.Out,
  elasticOut: Easing.Elastic.Out,
} as const;

export interface TweenOptions<T> {
  ease?: Ease;
  /** Seconds before the tween begins; it starts from the values the record has then. */
  delay?: number;
  onComplete?: (object: T) => void;
}

export interface TweenHandle {
  stop(): void;
}

interface Pending {
  due: number;
  begin: (time: number) => void;
  cancelled: boolean;
}

/** A running tween's clock: it waits for its start, moves until its time runs out, then completes once. */
abstract class Running {
  private playing = true;

  constructor(
    /** Its length in ms. */
    protected readonly duration: number,
    private readonly startTime: number,
    private readonly onStop: (running: Running) => void,
  ) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Moves to where it is at `time`; at the end, to its end, and completes. */
  update(time: number): void {
    if (!this.playing || time < this.startTime) return;
    const elapsed = time - this.startTime;
    const done = this.duration === 0 || elapsed >= this.duration;
    this.move(done ? this.duration : elapsed, done);
    if (!done) return;
    this.playing = false;
    this.complete();
  }

  /** Ends it as if its time had run out. */
  end(): void {
    if (this.playing) this.update(this.startTime + this.duration);
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.onStop(this);
  }

  /** Sets what it moves to where it is `elapsed` ms in; `done` at its end. */
  protected abstract move(elapsed: number, done: boolean): void;

  protected complete(): void {}
}

/**
 * One tween: the record's fields named in the target, moved from the values they had as it began
 * to the target's, eased. Its fields are read and written by index, so a step looks up nothing by
 * name but the fields themselves and makes nothing.
 */
class Motion extends Running {
  private readonly keys: string[] = [];
  private readonly from: number[] = [];
  private readonly to: number[] = [];

  constructor(
    private readonly object: Record<string, number>,
    target: Record<string, number>,
    duration: number,
    private readonly ease: Ease,
    startTime: number,
    private readonly onComplete: ((object: never) => void) | undefined,
    onStop: (running: Running) => void,
  ) {
    super(duration, startTime, onStop);
    for (const key of Object.keys(target)) {
      const value = object[key];
      // A field the record lacks is left alone, as is one that holds no number.
      if (typeof value !== 'number') continue;
      this.keys.push(key);
      this.from.push(value);
      this.to.push(target[key] as number);
    }
  }

  protected move(elapsed: number, done: boolean): void {
    const amount = this.ease(done ? 1 : elapsed / this.duration);
    const { keys, from, to, object } = this;
    for (let i = 0; i < keys.length; i++) {
      const start = from[i] || 0;
      object[keys[i] as string] = start + ((to[i] as number) - start) * amount;
    }
  }

  protected override complete(): void {
    this.onComplete?.(this.object as never);
  }
}

/** A movement worked out by a function of the seconds since it began, called at every step until its end. */
class Drive extends Running {
  constructor(
    private readonly step: (seconds: number) => void,
    duration: number,
    startTime: number,
    onStop: (running: Running) => void,
  ) {
    super(duration, startTime, onStop);
  }

  protected move(elapsed: number): void {
    this.step(elapsed / 1000);
  }
}

/**
 * Tweens of plain records, stepped by the game's own frame clock (ms). A delayed tween takes its
 * start values when its delay has passed, so steps of one sequence follow on from each other. A
 * finished, stopped or cleared tween is let go, so a long game keeps no dead tweens. Linear by default.
 *
 * Each step runs in a display frame, so it builds nothing: the running tweens are stepped in the
 * order they began from a list kept here, each a small record of its fields (tween.js's group made
 * new lists and records at every step, and its tween looked every field up by name, for repeats,
 * yoyos and relative values the game never uses; its easings are kept), and a step with nothing
 * running or due does no more than look at two lengths.
 */
export class Tweens {
  /** Running tweens in the order they began; a stopped one stays until the next step passes it. */
  private running: Running[] = [];
  private pending: Pending[] = [];
  /** The delayed tweens a step begins, gathered before any of them begins. */
  private readonly due: Pending[] = [];
  /** The earliest due time among the pending tweens, and whether one was cancelled since the last look. */
  private nextDue = Number.POSITIVE_INFINITY;
  private cancelled = false;
  /** Whether a step is going through `running` (a tween stopped then is let go by the step). */
  private stepping = false;

  constructor(private readonly now: () => number) {}

  /** Moves `object`'s numeric fields to `target` over `seconds`. */
  to<T extends object>(
    object: T,
    target: Partial<Record<keyof T, number>>,
    seconds: number,
    options: TweenOptions<T> = {},
  ): TweenHandle {
    let tween: Motion | null = null;
    const begin = (time: number) => {
      tween = new Motion(
        object as Record<string, number>,
        target as Record<string, number>,
        seconds * 1000,
        options.ease ?? ease.linear,
        time,
        options.onComplete as ((object: never) => void) | undefined,
        (stopped) => this.letGo(stopped),
      );
      this.running.push(tween);
    };
    const delay = (options.delay ?? 0) * 1000;
    if (delay <= 0) {
      begin(this.now());
      return { stop: () => tween?.stop() };
    }
    const entry: Pending = { due: this.now() + delay, begin, cancelled: false };
    this.pending.push(entry);
    this.nextDue = Math.min(this.nextDue, entry.due);
    return {
      stop: () => {
        entry.cancelled = true;
        this.cancelled = true;
        tween?.stop();
      },
    };
  }

  /**
   * Calls `step` with the seconds since now at every step for `seconds`, the last time with
   * `seconds` itself: a movement of several fields in one, stopped, ended and let go as a tween is.
   */
  drive(seconds: number, step: (seconds: number) => void): TweenHandle {
    const drive = new Drive(step, seconds * 1000, this.now(), (stopped) => this.letGo(stopped));
    this.running.push(drive);
    return { stop: () => drive.stop() };
  }

  update(time: number): void {
    if (this.pending.length > 0 && (time >= this.nextDue || this.cancelled)) this.beginDue(time);
    const running = this.running;
    if (running.length === 0) return;
    // A tween begun by a completion during the step is added at the end and stepped in this pass too.
    this.stepping = true;
    let kept = 0;
    for (let i = 0; i < running.length; i++) {
      const tween = running[i] as Running;
      tween.update(time);
      if (tween.isPlaying) running[kept++] = tween;
    }
    running.length = kept;
    this.stepping = false;
  }

  /**
   * Begins the delayed tweens whose time has come, at their own due time and in the order they were
   * asked for, and drops cancelled ones. The list is kept in place: this runs in display frames.
   */
  private beginDue(time: number): void {
    const pending = this.pending;
    let kept = 0;
    let soonest = Number.POSITIVE_INFINITY;
    this.cancelled = false;
    for (let i = 0; i < pending.length; i++) {
      const entry = pending[i] as Pending;
      if (entry.cancelled) continue;
      if (entry.due <= time) {
        this.due.push(entry);
        continue;
      }
      pending[kept++] = entry;
      if (entry.due < soonest) soonest = entry.due;
    }
    pending.length = kept;
    this.nextDue = soonest;
    const due = this.due;
    for (let i = 0; i < due.length; i++) {
      const entry = due[i] as Pending;
      if (!entry.cancelled) entry.begin(entry.due);
    }
    due.length = 0;
  }

  /** Takes a stopped tween off the list at once, unless a step is going through it. */
  private letGo(tween: Running): void {
    if (this.stepping) return;
    const index = this.running.indexOf(tween);
    if (index >= 0) this.running.splice(index, 1);
  }

  /**
   * Ends every running and pending tween at once, as if its time had run out: each record takes its
   * last target and each completion runs, so nothing is left frozen half-way (a popup half-faded, a
   * block in mid-drop). What a completion begins meanwhile is let go too.
   */
  clear(): void {
    const pending = this.pending.filter((entry) => !entry.cancelled).sort((a, b) => a.due - b.due);
    this.pending = [];
    this.nextDue = Number.POSITIVE_INFINITY;
    this.cancelled = false;
    for (const entry of pending) entry.begin(entry.due);
    const running = this.running;
    this.running = [];
    for (const tween of running) tween.end();
    this.running = [];
  }

  /** Running and pending tweens. */
  get size(): number {
    return this.running.filter((tween) => tween.isPlaying).length + this.pending.length;
  }
}
