import type { KeyValueStore } from '../../../common/storage';

/** A stored count as a whole number ≥ 0; anything that does not read as one counts as 0. */
function storedCount(store: KeyValueStore, key: string): number {
  let text: string | null = null;
  try {
    text = store.get(key);
  } catch {
    return 0;
  }
  if (text === null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** What a safe landing earns: a centre hit's growing count, one point, or nothing. */
export type Points = 'combo' | 'one' | 'none';

/** The running game's score, its run of centre hits, and the best score kept in the store. */
export class Score {
  score = 0;
  highScore = 0;
  /** Consecutive centre hits. */
  combo = 0;

  constructor(private readonly store: KeyValueStore) {}

  initHighScore(): void {
    this.highScore = storedCount(this.store, 'highScore');
  }

  /** Stores and shows the score when it beats the stored best. */
  setHighScore(): void {
    if (this.score > storedCount(this.store, 'highScore')) {
      this.store.set('highScore', String(this.score));
      this.highScore = this.score;
    }
  }

  /** Scores a landing on the next block and gives the points it earned. */
  land(points: Exclude<Points, 'none'>): number {
    if (points === 'combo') {
      this.combo += 1;
      this.score += 2 * this.combo;
      return 2 * this.combo;
    }
    this.combo = 0;
    this.score += 1;
    return 1;
  }
}
