import { Easing, Tween } from '@tweenjs/tween.js';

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
 * Tweens of plain records, stepped by the game's own frame clock (ms). A delayed tween takes its
 * start values when its delay has passed, so steps of one sequence follow on from each other. A
 * finished, stopped or cleared tween is let go, so a long game keeps no dead tweens. Linear by default.
 *
 * Each step runs in a display frame, so it builds nothing: the running tweens are stepped in the
 * order they began from a list kept here (tween.js's own group makes new lists and records at every
 * step), and a step with nothing running or due does no more than look at two lengths.
 */
export class Tweens {
  /** Running tweens in the order they began; a stopped one stays until the next step passes it. */
  private running: Array<Tween<object>> = [];
  private pending: Pending[] = [];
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
    let tween: Tween<T> | null = null;
    const begin = (time: number) => {
      const running = new Tween(object)
        .to(target as Record<string, number>, seconds * 1000)
        .easing(options.ease ?? ease.linear)
        .onStop(() => this.letGo(running));
      if (options.onComplete) running.onComplete(options.onComplete);
      tween = running;
      this.running.push(running);
      running.start(time);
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
      const tween = running[i] as Tween<object>;
      tween.update(time);
      if (tween.isPlaying()) running[kept++] = tween;
    }
    running.length = kept;
    this.stepping = false;
  }

  /** Begins the delayed tweens whose time has come, at their own due time, and drops cancelled ones. */
  private beginDue(time: number): void {
    const due = this.pending.filter((entry) => entry.due <= time);
    this.pending = this.pending.filter((entry) => entry.due > time && !entry.cancelled);
    this.nextDue = this.pending.reduce(
      (soonest, entry) => Math.min(soonest, entry.due),
      Number.POSITIVE_INFINITY,
    );
    this.cancelled = false;
    for (const entry of due) if (!entry.cancelled) entry.begin(entry.due);
  }

  /** Takes a stopped tween off the list at once, unless a step is going through it. */
  private letGo(tween: Tween<object>): void {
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
    for (const tween of running) if (tween.isPlaying()) tween.end();
    this.running = [];
  }

  /** Running and pending tweens. */
  get size(): number {
    return this.running.filter((tween) => tween.isPlaying()).length + this.pending.length;
  }
}
