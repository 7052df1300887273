import { batch, signal } from '@preact/signals';
import type { Scheduler, TimerHandle } from '../../../common/scheduler';
import type { KeyValueStore } from '../../../common/storage';
import { BestTime } from './bestTime';
import {
  CAR_FRONT,
  finishDistance,
  type OilCan,
  placeCans,
  type Random,
  RoadType,
  roadTypeAt,
  SPEEDS,
  type SpeedArr,
} from './course';
import type { Log, TextureCues } from './cues';
import type { GainKind } from './textures';
import { Tuning } from './tuning';

/** Run states. */
export const GameStatus = { stopped: 0, driving: 1, oilBoost: 2, superBoost: 4, afterBoost: 5 } as const;
export type GameStatus = (typeof GameStatus)[keyof typeof GameStatus];

export const GameResult = { running: 0, finished: 1, gameOver: 2 } as const;
export type GameResult = (typeof GameResult)[keyof typeof GameResult];

export type SpeedIndex = 1 | 2 | 3;

export const TICK_MS = 16;
export const OIL_BOOST_MS = 800;
export const SUPER_BOOST_MS = 2000;
export const GAME_OVER_MS = 5000;
/** Taps on the back arrow this close to the one that left count as the same tap. */
export const BACK_BURST_MS = 1000;
export const SUPER_BOOST_CANS = 3;
export const TYRE_SPEED = 100000;

export interface CarDeps {
  scheduler: Scheduler;
  random: Random;
  cues: TextureCues;
  storage: KeyValueStore;
  log: Log;
  /** The screen's width when the screen starts. */
  width: number;
  /** The `lang` start parameter as given; empty when absent. */
  lang: string;
}

/**
 * The run store `main`: the car's run over the course and the texture haptics that follow it. Input
 * handlers and timers call its operations; views read its fields (signals underneath). Every operation
 * sends its own commands first; the restarts that follow a change of surface, run state, result or
 * haptics switch are sent once the operation is done, seeing the state it left.
 */
export class CarStore {
  readonly id = 'main';
  readonly lang: string;
  /** Length of each gap strip, a fifth of the screen width at the start. */
  readonly gapWidth: number;
  readonly bestTime: BestTime;
  readonly tuning = new Tuning();

  private readonly scheduler: Scheduler;
  private readonly cues: TextureCues;
  private readonly state;
  private speedIndexValue: SpeedIndex = 1;
  private tickTimer: TimerHandle | null = null;
  private oilTimer: TimerHandle | null = null;
  private superTimer: TimerHandle | null = null;
  private gameOverTimer: TimerHandle | null = null;
  /** A finger is on the pedal. */
  private held = false;
  /** The page is hidden: the game-over timer waits until it is shown again. */
  private hidden = false;
  private lastBack: number | null = null;
  private depth = 0;
  /** What the restarts last saw. */
  private seen: { grainWidth: number; run: string };

  constructor({ scheduler, random, cues, storage, log, width, lang }: CarDeps) {
    this.scheduler = scheduler;
    this.cues = cues;
    this.lang = lang;
    this.gapWidth = 0.2 * width;
    this.bestTime = new BestTime(storage);
    const coinList = placeCans(random);
    log('coinList', coinList);
    this.state = {
      gameStatus: signal<GameStatus>(GameStatus.stopped),
      gameResult: signal<GameResult>(GameResult.running),
      scrollX: signal(0),
      roadType: signal<RoadType>(RoadType.ice),
      speedArr: signal<SpeedArr>(SPEEDS[RoadType.ice]),
      coinList: signal<readonly OilCan[]>(coinList),
      oilAddCount: signal(0),
      speedShow: signal(false),
      disConnect: signal(false),
      tyreSpeed: signal(TYRE_SPEED),
      started: signal(false),
      startTmp: signal(0),
      endTmp: signal(0),
      totalTime: signal(0),
      width: signal(width),
    };
    this.seen = { grainWidth: this.tuning.params.grain_width, run: this.runKey() };
  }

  get gameStatus(): GameStatus {
    return this.state.gameStatus.value;
  }
  get gameResult(): GameResult {
    return this.state.gameResult.value;
  }
  /** Horizontal offset of the course: 0 or negative. */
  get scrollX(): number {
    return this.state.scrollX.value;
  }
  /** Distance driven. */
  get distance(): number {
    return Math.abs(this.scrollX);
  }
  get roadType(): RoadType {
    return this.state.roadType.value;
  }
  get speedArr(): SpeedArr {
    return this.state.speedArr.value;
  }
  get speedIndex(): SpeedIndex {
    return this.speedIndexValue;
  }
  get coinList(): readonly OilCan[] {
    return this.state.coinList.value;
  }
  get oilAddCount(): number {
    return this.state.oilAddCount.value;
  }
  get speedShow(): boolean {
    return this.state.speedShow.value;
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
  /** The screen width the course is laid out for. */
  get width(): number {
    return this.state.width.value;
  }
  /** The signal behind `scrollX`, for the course to follow without rendering again. */
  get scrollSignal() {
    return this.state.scrollX;
  }

  /** Pedal down: ticking starts and the car drives (not once the run is over). */
  pressPedal(): void {
    this.act(() => {
      if (this.gameResult !== GameResult.running || this.held) return;
      this.held = true;
      if (this.tuning.hapticFlag) {
        this.startTexture();
        this.cues.setGain('common', this.tuning.gains);
      }
      this.tickTimer = this.scheduler.setInterval(() => this.tick(), TICK_MS);
      this.clearTimer('gameOverTimer');
      this.setGameStatus(GameStatus.driving);
      this.state.disConnect.value = false;
      this.state.tyreSpeed.value = TYRE_SPEED;
    });
  }

  /** Pedal up: the car stops, boosts end, and five seconds later the run is over unless it drives again. */
  releasePedal(): void {
    this.act(() => {
      if (!this.held) return;
      this.held = false;
      if (this.gameResult !== GameResult.running) return;
      this.clearTimer('tickTimer');
      this.clearTimer('oilTimer');
      this.clearTimer('superTimer');
      this.cues.stopHaptic();
      this.setGameStatus(GameStatus.stopped);
      this.state.tyreSpeed.value = 0;
      this.state.disConnect.value = true;
      this.startGameOverTimer();
    });
  }

  /**
   * The page was hidden or shown again. A finger lifted while it is hidden never reaches the pedal, so
   * hiding lets go of it; the run is not lost meanwhile: the game-over timer stops while the page is
   * hidden and starts again, in full, when it is shown.
   */
  setPageHidden(hidden: boolean): void {
    this.act(() => {
      if (hidden === this.hidden) return;
      this.hidden = hidden;
      if (hidden) {
        this.releasePedal();
        this.clearTimer('gameOverTimer');
      } else if (this.disConnect && this.gameResult === GameResult.running) {
        this.startGameOverTimer();
      }
    });
  }

  /** The super boost button: three collected cans for 2 s at the top speed, while the car is moving. */
  superBoost(): void {
    this.act(() => {
      if (this.gameResult !== GameResult.running || this.gameStatus === GameStatus.stopped) return;
      const spent = this.coinList.filter((can) => !can.show).slice(0, SUPER_BOOST_CANS);
      if (spent.length < SUPER_BOOST_CANS) return;
      // The count on screen drops at the next tick, when the cans are counted again.
      this.state.coinList.value = this.coinList.filter((can) => !spent.includes(can));
      this.speedIndexValue = 3;
      this.cues.setGain('super', this.tuning.gains);
      this.setGameStatus(GameStatus.superBoost);
      this.clearTimer('oilTimer');
      this.clearTimer('superTimer');
      this.superTimer = this.scheduler.setTimeout(() => {
        this.superTimer = null;
        this.act(() => this.endBoost());
      }, SUPER_BOOST_MS);
    });
  }

  toggleHaptics(): void {
    this.act(() => {
      this.tuning.toggleHaptics();
    });
  }

  /** The back arrow: leaves the game, once for a burst of taps. */
  back(): void {
    const now = this.scheduler.now();
    if (this.lastBack !== null && now - this.lastBack < BACK_BURST_MS) return;
    this.lastBack = now;
    this.cues.back();
  }

  setSettingVisible(value: boolean): void {
    this.act(() => {
      this.tuning.setSettingVisible(value);
    });
  }

  setNumberParam(...edit: Parameters<Tuning['setNumberParam']>): void {
    this.act(() => this.tuning.setNumberParam(...edit));
  }

  setListParam(...edit: Parameters<Tuning['setListParam']>): void {
    this.act(() => this.tuning.setListParam(...edit));
  }

  setGainParam(...edit: Parameters<Tuning['setGainParam']>): void {
    this.act(() => this.tuning.setGainParam(...edit));
  }

  /** The view was resized: the course is laid out again at the new width. */
  setWidth(width: number): void {
    if (width > 0) this.state.width.value = width;
  }

  private tick(): void {
    this.act(() => {
      if (this.distance < finishDistance(this.width)) {
        this.setScrollX(this.scrollX - (this.speedArr[this.speedIndex] ?? 0));
      } else {
        this.finish();
      }
    });
  }

  private setScrollX(value: number): void {
    this.state.scrollX.value = value;
    this.setRoadType(roadTypeAt(this.distance, this.width, this.gapWidth));
    this.collectCans();
  }

  private setRoadType(type: RoadType): void {
    if (type !== this.roadType) {
      this.state.roadType.value = type;
      this.state.speedArr.value = SPEEDS[type];
    }
    this.tuning.select(type);
  }

  /** Every can the car's front has reached is picked up; the count is of those still held. */
  private collectCans(): void {
    const reach = this.distance + CAR_FRONT;
    if (this.coinList.some((can) => can.show && can.value <= reach)) {
      this.state.coinList.value = this.coinList.map((can) =>
        can.show && can.value <= reach ? { ...can, show: false } : can,
      );
    }
    const count = this.coinList.filter((can) => !can.show).length;
    const gained = count > this.oilAddCount;
    this.state.oilAddCount.value = count;
    this.state.speedShow.value = count >= SUPER_BOOST_CANS;
    if (gained && this.gameStatus !== GameStatus.superBoost) this.oilBoost();
  }

  private oilBoost(): void {
    this.speedIndexValue = 2;
    this.cues.setGain('fast', this.tuning.gains);
    this.setGameStatus(GameStatus.oilBoost);
    this.clearTimer('oilTimer');
    this.oilTimer = this.scheduler.setTimeout(() => {
      this.oilTimer = null;
      this.act(() => this.endBoost());
    }, OIL_BOOST_MS);
  }

  private startGameOverTimer(): void {
    this.clearTimer('gameOverTimer');
    if (this.hidden) return;
    this.gameOverTimer = this.scheduler.setTimeout(() => {
      this.gameOverTimer = null;
      this.act(() => this.setGameResult(GameResult.gameOver));
    }, GAME_OVER_MS);
  }

  private endBoost(): void {
    this.speedIndexValue = 1;
    this.cues.setGain('common', this.tuning.gains);
    this.setGameStatus(GameStatus.afterBoost);
  }

  private finish(): void {
    this.clearTimer('tickTimer');
    this.clearTimer('gameOverTimer');
    this.cues.stopHaptic();
    this.state.coinList.value = [];
    this.setGameResult(GameResult.finished);
  }

  private setGameStatus(value: GameStatus): void {
    if (!this.started) {
      this.state.started.value = true;
      this.state.startTmp.value = this.scheduler.now();
    }
    this.state.gameStatus.value = value;
  }

  private setGameResult(value: GameResult): void {
    if (this.gameResult !== GameResult.running) return;
    this.state.gameResult.value = value;
    if (value !== GameResult.finished) return;
    const end = this.scheduler.now();
    const total = Math.round(end - this.startTmp);
    this.state.endTmp.value = end;
    this.state.totalTime.value = total;
    this.bestTime.offer(total);
  }

  private gainKind(): GainKind {
    if (this.gameStatus === GameStatus.oilBoost) return 'fast';
    if (this.gameStatus === GameStatus.superBoost) return 'super';
    return 'common';
  }

  private startTexture(): void {
    this.cues.startTexture(this.tuning.params, this.roadType);
  }

  private runKey(): string {
    return `${this.tuning.hapticFlag} ${this.gameStatus} ${this.gameResult}`;
  }

  /** Runs an operation, then the restarts its changes call for, once, after its own commands. */
  private act(operation: () => void): void {
    this.depth += 1;
    try {
      batch(operation);
    } finally {
      this.depth -= 1;
    }
    if (this.depth === 0) this.restartTexture();
  }

  private restartTexture(): void {
    const grainWidth = this.tuning.params.grain_width;
    if (grainWidth !== this.seen.grainWidth) {
      this.seen.grainWidth = grainWidth;
      if (!this.tuning.settingVisible) {
        this.cues.stopHaptic();
        if (this.tuning.hapticFlag) this.startTexture();
        this.cues.setGain(this.gainKind(), this.tuning.gains);
      }
    }
    const run = this.runKey();
    if (run !== this.seen.run) {
      this.seen.run = run;
      this.cues.stopHaptic();
      const playing =
        this.tuning.hapticFlag &&
        this.gameStatus !== GameStatus.stopped &&
        this.gameResult === GameResult.running;
      if (playing) {
        this.startTexture();
        this.cues.setGain(this.gainKind(), this.tuning.gains);
      }
    }
  }

  private clearTimer(name: 'tickTimer' | 'oilTimer' | 'superTimer' | 'gameOverTimer'): void {
    const handle = this[name];
    if (handle === null) return;
    if (name === 'tickTimer') this.scheduler.clearInterval(handle);
    else this.scheduler.clearTimeout(handle);
    this[name] = null;
  }
}
