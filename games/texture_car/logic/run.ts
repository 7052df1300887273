import { signal } from '@preact/signals';
import type { Scheduler, TimerHandle } from '../../../common/scheduler';
import type { SpeedIndex } from './course';
import type { GainKind } from './textures';

/** Run states. */
export const GameStatus = { stopped: 0, driving: 1, oilBoost: 2, superBoost: 4, afterBoost: 5 } as const;
export type GameStatus = (typeof GameStatus)[keyof typeof GameStatus];

export const GameResult = { running: 0, finished: 1, gameOver: 2 } as const;
export type GameResult = (typeof GameResult)[keyof typeof GameResult];

export const OIL_BOOST_MS = 800;
export const SUPER_BOOST_MS = 2000;
export const GAME_OVER_MS = 5000;
export const TYRE_SPEED = 100000;

export interface RunDeps {
  scheduler: Scheduler;
  /** The tick that drives the car while the pedal is held. */
  ticks: { start(): void; stop(): void };
  /** The boosts' gains, sent at their start and end whether haptics are on or off. */
  setGain(kind: GainKind): void;
  stopHaptic(): void;
  /** Runs a timer's work as one operation of the store, so that the restarts it calls for follow it. */
  act(work: () => void): void;
}

type TimerName = 'oilTimer' | 'superTimer' | 'gameOverTimer';

/**
 * The run state machine: the pedal, the boosts and their timers, the game over after five seconds
 * released, and the clock from the first press to the finish.
 */
export class Run {
  private readonly deps: RunDeps;
  private readonly state = {
    gameStatus: signal<GameStatus>(GameStatus.stopped),
    gameResult: signal<GameResult>(GameResult.running),
    disConnect: signal(false),
    tyreSpeed: signal(TYRE_SPEED),
    started: signal(false),
    startTmp: signal(0),
    endTmp: signal(0),
    totalTime: signal(0),
  };
  private speedIndexValue: SpeedIndex = 1;
  private oilTimer: TimerHandle | null = null;
  private superTimer: TimerHandle | null = null;
  private gameOverTimer: TimerHandle | null = null;
  /** A finger is on the pedal. */
  private held = false;
  /** The page is hidden: the game-over timer waits until it is shown again. */
  private hidden = false;

  constructor(deps: RunDeps) {
    this.deps = deps;
  }

  get gameStatus(): GameStatus {
    return this.state.gameStatus.value;
  }
  get gameResult(): GameResult {
    return this.state.gameResult.value;
  }
  get speedIndex(): SpeedIndex {
    return this.speedIndexValue;
  }
  get disConnect(): boolean {
    return this.state.disConnect.value;
  }
  get tyreSpeed(): number {
    return this.state.tyreSpeed.value;
  }
  /** The run state has changed once: the hint is gone and the clock runs. */
  get started(): boolean {
    return this.state.started.value;
  }
  get startTmp(): number {
    return this.state.startTmp.value;
  }
  get endTmp(): number {
    return this.state.endTmp.value;
  }
  get totalTime(): number {
    return this.state.totalTime.value;
  }
  /** The run goes on and the car is not stopped. */
  get moving(): boolean {
    return this.gameResult === GameResult.running && this.gameStatus !== GameStatus.stopped;
  }

  /** Pedal down: ticking starts and the car drives. False, and nothing done, once the run is over or while held. */
  press(): boolean {
    if (this.gameResult !== GameResult.running || this.held) return false;
    this.held = true;
    this.deps.ticks.start();
    this.clearTimer('gameOverTimer');
    this.setGameStatus(GameStatus.driving);
    this.state.disConnect.value = false;
    this.state.tyreSpeed.value = TYRE_SPEED;
    return true;
  }

  /** Pedal up: the car stops, boosts end, and five seconds later the run is over unless it drives again. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    if (this.gameResult !== GameResult.running) return;
    this.deps.ticks.stop();
    this.clearTimer('oilTimer');
    this.clearTimer('superTimer');
    this.deps.stopHaptic();
    this.setGameStatus(GameStatus.stopped);
    this.state.tyreSpeed.value = 0;
    this.state.disConnect.value = true;
    this.startGameOverTimer();
  }

  /**
   * The page was hidden or shown again. A finger lifted while it is hidden never reaches the pedal, so
   * hiding lets go of it; the run is not lost meanwhile: the game-over timer stops while the page is
   * hidden and starts again, in full, when it is shown.
   */
  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) {
      this.release();
      this.clearTimer('gameOverTimer');
    } else if (this.disConnect && this.gameResult === GameResult.running) {
      this.startGameOverTimer();
    }
  }

  /** A can was collected: an 800 ms oil boost, or a running one starts again; nothing during a super boost. */
  oilBoost(): void {
    if (this.gameStatus === GameStatus.superBoost) return;
    this.speedIndexValue = 2;
    this.deps.setGain('fast');
    this.setGameStatus(GameStatus.oilBoost);
    this.clearTimer('oilTimer');
    this.oilTimer = this.deps.scheduler.setTimeout(() => {
      this.oilTimer = null;
      this.deps.act(() => this.endBoost());
    }, OIL_BOOST_MS);
  }

  /** The cans are spent: 2 s at the top speed. */
  superBoost(): void {
    this.speedIndexValue = 3;
    this.deps.setGain('super');
    this.setGameStatus(GameStatus.superBoost);
    this.clearTimer('oilTimer');
    this.clearTimer('superTimer');
    this.superTimer = this.deps.scheduler.setTimeout(() => {
      this.superTimer = null;
      this.deps.act(() => this.endBoost());
    }, SUPER_BOOST_MS);
  }

  /** The end line: ticking stops and the total time is taken. False when the run was already over. */
  finish(): boolean {
    this.deps.ticks.stop();
    this.clearTimer('gameOverTimer');
    this.deps.stopHaptic();
    return this.setGameResult(GameResult.finished);
  }

  private startGameOverTimer(): void {
    this.clearTimer('gameOverTimer');
    if (this.hidden) return;
    this.gameOverTimer = this.deps.scheduler.setTimeout(() => {
      this.gameOverTimer = null;
      this.deps.act(() => this.setGameResult(GameResult.gameOver));
    }, GAME_OVER_MS);
  }

  private endBoost(): void {
    this.speedIndexValue = 1;
    this.deps.setGain('common');
    this.setGameStatus(GameStatus.afterBoost);
  }

  private setGameStatus(value: GameStatus): void {
    if (!this.started) {
      this.state.started.value = true;
      this.state.startTmp.value = this.deps.scheduler.now();
    }
    this.state.gameStatus.value = value;
  }

  /** The result moves once; a finish takes the time. False when it had moved before. */
  private setGameResult(value: GameResult): boolean {
    if (this.gameResult !== GameResult.running) return false;
    this.state.gameResult.value = value;
    if (value === GameResult.finished) {
      const end = this.deps.scheduler.now();
      this.state.endTmp.value = end;
      this.state.totalTime.value = Math.round(end - this.startTmp);
    }
    return true;
  }

  private clearTimer(name: TimerName): void {
    const handle = this[name];
    if (handle === null) return;
    this.deps.scheduler.clearTimeout(handle);
    this[name] = null;
  }
}
