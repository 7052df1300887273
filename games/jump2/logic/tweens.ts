import { Easing, Group, Tween } from '@tweenjs/tween.js';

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
 * finished, stopped or cleared tween leaves the group, so a long game keeps no dead tweens. Linear by default.
 */
export class Tweens {
  private readonly group = new Group();
  private pending: Pending[] = [];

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
        .onComplete((value) => {
          this.group.remove(running);
          options.onComplete?.(value);
        })
        .onStop(() => this.group.remove(running));
      tween = running;
      this.group.add(running);
      running.start(time);
    };
    const delay = (options.delay ?? 0) * 1000;
    if (delay <= 0) {
      begin(this.now());
      return { stop: () => tween?.stop() };
    }
    const entry: Pending = { due: this.now() + delay, begin, cancelled: false };
    this.pending.push(entry);
    return {
      stop: () => {
        entry.cancelled = true;
        tween?.stop();
      },
    };
  }

  update(time: number): void {
    if (this.pending.some((entry) => entry.due <= time || entry.cancelled)) {
      const due = this.pending.filter((entry) => entry.due <= time);
      this.pending = this.pending.filter((entry) => entry.due > time && !entry.cancelled);
      for (const entry of due) if (!entry.cancelled) entry.begin(entry.due);
    }
    this.group.update(time);
  }

  /**
   * Ends every running and pending tween at once, as if its time had run out: each record takes its
   * last target and each completion runs, so nothing is left frozen half-way (a popup half-faded, a
   * block in mid-drop).
   */
  clear(): void {
    const pending = this.pending.filter((entry) => !entry.cancelled).sort((a, b) => a.due - b.due);
    this.pending = [];
    for (const entry of pending) entry.begin(entry.due);
    for (const tween of this.group.getAll()) tween.end();
    this.group.removeAll();
  }

  /** Running and pending tweens. */
  get size(): number {
    return this.group.getAll().length + this.pending.length;
  }
}
