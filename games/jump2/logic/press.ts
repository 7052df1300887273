/** The pending press on the game page: the clock times it started and ended, 0 when none is pending. */
export class Press {
  touchStartTime = 0;
  touchEndTime = 0;

  get pending(): boolean {
    return this.touchStartTime !== 0;
  }

  start(now: number): void {
    this.touchStartTime = now;
  }

  /**
   * Ends the pending press at `now` and gives how long it was held, or null when none is pending.
   * The press is cleared before the caller acts on it, so a release raised again meanwhile finds none.
   */
  end(now: number): number | null {
    if (!this.pending) return null;
    this.touchEndTime = now;
    const held = this.touchEndTime - this.touchStartTime;
    this.touchStartTime = 0;
    this.touchEndTime = 0;
    return held;
  }
}
