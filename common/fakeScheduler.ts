import type { Scheduler, TimerHandle } from './scheduler';

interface Timer {
  id: TimerHandle;
  due: number;
  period: number | null;
  callback: () => void;
}

/**
 * A scheduler on a clock that moves only when told to. Timers fire in order of their due time,
 * and in order of creation when due together, as the browser fires them.
 */
export class FakeScheduler implements Scheduler {
  private time = 0;
  private nextId = 1;
  private timers = new Map<TimerHandle, Timer>();
  private frames = new Map<TimerHandle, (time: number) => void>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  requestFrame(callback: (time: number) => void): TimerHandle {
    const id = this.nextId++;
    this.frames.set(id, callback);
    return id;
  }

  cancelFrame(handle: TimerHandle): void {
    this.frames.delete(handle);
  }

  /** Number of timers and intervals still pending. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves the clock forward by ms, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.time = next.due;
      if (next.period === null) this.timers.delete(next.id);
      else next.due += next.period;
      next.callback();
    }
    this.time = end;
  }

  /** Runs the frame callbacks requested so far at the current time (or at `time`, which moves the clock). */
  frame(time = this.time): void {
    this.time = time;
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const callback of due) callback(time);
  }

  private add(callback: () => void, ms: number, period: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + Math.max(0, ms), period, callback });
    return id;
  }

  private nextDue(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > end) continue;
      if (!best || timer.due < best.due || (timer.due === best.due && timer.id < best.id)) best = timer;
    }
    return best;
  }
}
