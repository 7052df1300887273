import type { Scheduler, TimerHandle } from '../../../common/scheduler';
import { BrickGame, type BrickGameDeps } from './BrickGame';
import type { DrawSurface, Picture } from './pictures';
import { GameStatus } from './status';

export const POLL_MS = 100;
/** Polls after which the game starts even if some picture has not loaded (2.1 s). */
export const MAX_POLLS = 20;

/**
 * Waits for the pictures, starts the game and runs it: one update and one drawing per accepted
 * frame, frames at least 16 ms apart, so that 60 Hz and 120 Hz displays play at the same speed.
 */
export class GameLoop<P extends Picture = Picture> {
  readonly gapTime = 16;
  previousTimeStamp: number | undefined;
  currentGapTime: number | undefined;
  isPause = false;
  intNum = 0;
  readonly game: BrickGame<P>;
  private readonly scheduler: Scheduler;
  private readonly surface: DrawSurface<P>;
  private readonly store: BrickGameDeps<P>['store'];
  private pollTimer: TimerHandle | null = null;
  private frameRequest: TimerHandle | null = null;

  constructor(surface: DrawSurface<P>, deps: BrickGameDeps<P>) {
    this.surface = surface;
    this.scheduler = deps.scheduler;
    this.store = deps.store;
    this.game = new BrickGame(deps);
    this.store.on('gameStatusChange', (status) => {
      if (status === GameStatus.paused) this.isPause = true;
      else if (status === GameStatus.resumed) this.isPause = false;
    });
    this.pollTimer = this.scheduler.setInterval(() => this.poll(), POLL_MS);
  }

  gameStart(): void {
    this.game.initData();
    if (this.frameRequest !== null) this.scheduler.cancelFrame(this.frameRequest);
    this.requestFrame();
  }

  loop(time: number): void {
    if (this.isPause) {
      this.requestFrame();
      return;
    }
    if (this.previousTimeStamp !== undefined) this.currentGapTime = time - this.previousTimeStamp;
    if (
      this.currentGapTime !== undefined &&
      this.currentGapTime !== 0 &&
      this.currentGapTime < this.gapTime
    ) {
      this.requestFrame();
      return;
    }
    this.previousTimeStamp = time;
    // A step that throws still leaves the next frame asked for: one fault never stops the game.
    try {
      this.game.update();
      this.game.render(this.surface);
    } finally {
      this.requestFrame();
    }
  }

  private poll(): void {
    if (this.game.loadSuc <= 0 || this.intNum >= MAX_POLLS) {
      if (this.pollTimer !== null) this.scheduler.clearInterval(this.pollTimer);
      this.pollTimer = null;
      this.gameStart();
      this.store.gameLoading = 1;
    }
    this.intNum += 1;
  }

  private requestFrame(): void {
    this.frameRequest = this.scheduler.requestFrame((time) => this.loop(time));
  }
}
