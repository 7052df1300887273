import { FrameLoop } from '../../../common/frameLoop';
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
  isPause = false;
  intNum = 0;
  readonly game: BrickGame<P>;
  private readonly scheduler: Scheduler;
  private readonly store: BrickGameDeps<P>['store'];
  private readonly frames: FrameLoop;
  private pollTimer: TimerHandle | null = null;

  constructor(surface: DrawSurface<P>, deps: BrickGameDeps<P>) {
    this.scheduler = deps.scheduler;
    this.store = deps.store;
    this.game = new BrickGame(deps);
    this.frames = new FrameLoop(this.scheduler, {
      stepMs: this.gapTime,
      step: () => {
        this.game.update();
        this.game.render(surface);
      },
    });
    // A pause stops the frames, so the picture stands still; Resume goes on with one step, no catching up.
    this.store.on('gameStatusChange', (status) => {
      if (status === GameStatus.paused) {
        this.isPause = true;
        this.frames.stop();
      } else if (status === GameStatus.resumed) {
        this.isPause = false;
        if (this.game.ready) this.frames.start();
      }
    });
    this.pollTimer = this.scheduler.setInterval(() => this.poll(), POLL_MS);
  }

  gameStart(): void {
    this.game.initData();
    this.frames.stop();
    if (!this.isPause) this.frames.start();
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
}
