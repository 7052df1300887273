import { signal } from '@preact/signals';
import type { KeyValueStore } from '../../../common/storage';

export const BEST_TIME_KEY = 'fastTime';

/** A stored best time: a text that reads as a finite number of 0 or more, else 0. */
export function readFastTime(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds of a time in ms, each modulo 60, as "mm:ss" (125,400 ms is "02:05"). */
export function formatTime(ms: number): string {
  const safe = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const minutes = Math.floor(safe / 60_000) % 60;
  const seconds = Math.floor(safe / 1000) % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The best total time, `fastTime`, shown on screen and kept in the key-value store. */
export class BestTime {
  private readonly storage: KeyValueStore;
  private readonly best;

  /** Reads the stored best time, and writes it back as a number when it is missing or unreadable. */
  constructor(storage: KeyValueStore) {
    this.storage = storage;
    const stored = storage.get(BEST_TIME_KEY);
    const fastTime = readFastTime(stored);
    if (stored === null || String(fastTime) !== stored.trim()) storage.set(BEST_TIME_KEY, String(fastTime));
    this.best = signal(fastTime);
  }

  get fastTime(): number {
    return this.best.value;
  }

  /** A finished run's total time becomes the best time if none is stored or the stored one is slower. */
  offer(totalTime: number): void {
    // The best time as stored now, which the host or another page may have changed since the screen opened.
    const stored = readFastTime(this.storage.get(BEST_TIME_KEY));
    if (stored === 0 || stored > totalTime) {
      this.best.value = totalTime;
      this.storage.set(BEST_TIME_KEY, String(totalTime));
    } else {
      this.best.value = stored;
    }
  }
}
