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

/**
 * One running tween: the record's fields named in the target, moved from the values they had as it
 * began to the target's, eased. Its fields are read and written by index, so a step looks up nothing
 * by name but the fields themselves and makes nothing.
 */
class Motion {
  private readonly keys: string[] = [];
  private readonly from: number[] = [];
  private readonly to: number[] = [];
  private playing = true;

  constructor(
    private readonly object: Record<string, number>,
    target: Record<string, number>,
    private readonly duration: number,
    private readonly ease: Ease,
    private readonly startTime: number,
    private readonly onComplete: ((object: never) => void) | undefined,
    private readonly onStop: (motion: Motion) => void,
  ) {
    for (const key of Object.keys(target)) {
      const value = object[key];
      // A field the record lacks is left alone, as is one that holds no number.
      if (typeof value !== 'number') continue;
      this.keys.push(key);
      this.from.push(value);
      this.to.push(target[key] as number);
    }
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Moves the fields to where they are at `time`; at the end, sets the target and completes. */
  update(time: number): void {
    if (!this.playing || time < this.startTime) return;
    const elapsed = time - this.startTime;
    const done = this.duration === 0 || elapsed >= this.duration;
    const amount = this.ease(done ? 1 : elapsed / this.duration);
    const { keys, from, to, object } = this;
    for (let i = 0; i < keys.length; i++) {
      const start = from[i] || 0;
      object[keys[i] as string] = start + ((to[i] as number) - start) * amount;
    }
    if (!done) return;
    this.playing = false;
    this.onComplete?.(object as never);
  }

  /** Ends the tween as if its time had run out. */
  end(): void {
    if (this.playing) this.update(this.startTime + this.duration);
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.onStop(this);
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
  private running: Motion[] = [];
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

  update(time: number): void {
    if (this.pending.length > 0 && (time >= this.nextDue || this.cancelled)) this.beginDue(time);
    const running = this.running;
    if (running.length === 0) return;
    // A tween begun by a completion during the step is added at the end and stepped in this pass too.
    this.stepping = true;
    let kept = 0;
    for (let i = 0; i < running.length; i++) {
      const tween = running[i] as Motion;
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
  private letGo(tween: Motion): void {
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
