import { batch } from '@preact/signals';
import { FrameLoop } from '../../../common/frameLoop';
import type { Scheduler } from '../../../common/scheduler';
import type { KeyValueStore } from '../../../common/storage';
import { BestTime } from './bestTime';
import { Course, type Random } from './course';
import type { Log, TextureCues } from './cues';
import { Run } from './run';
import { type TextureCommand, type TextureState, textureCommands } from './textureCommands';
import { Tuning } from './tuning';

export const TICK_MS = 16;
/** Taps on the back arrow this close to the one that left count as the same tap. */
export const BACK_BURST_MS = 1000;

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
 * handlers and timers call its operations; views read the parts' fields (signals underneath). Every
 * operation sends its own commands first; the restarts that follow a change of surface, run state,
 * result or haptics switch are sent once the operation is done, seeing the state it left.
 */
export class CarStore {
  readonly id = 'main';
  readonly lang: string;
  readonly run: Run;
  readonly course: Course;
  readonly bestTime: BestTime;
  readonly tuning = new Tuning();

  private readonly scheduler: Scheduler;
  private readonly cues: TextureCues;
  private lastBack: number | null = null;
  private depth = 0;
  /** What the restarts last saw. */
  private seen: TextureState;

  constructor({ scheduler, random, cues, storage, log, width, lang }: CarDeps) {
    this.scheduler = scheduler;
    this.cues = cues;
    this.lang = lang;
    this.bestTime = new BestTime(storage);
    this.course = new Course(random, width, log);
    this.run = new Run({
      scheduler,
      ticks: new FrameLoop(scheduler, { stepMs: TICK_MS, pace: 'timer', step: () => this.tick() }),
      setGain: (kind) => cues.setGain(kind, this.tuning.gains),
      stopHaptic: () => cues.stopHaptic(),
      act: (work) => this.act(work),
    });
    this.seen = this.textureState();
  }

  /** Pedal down: the texture starts with haptics on, and the car drives (not once the run is over). */
  pressPedal(): void {
    this.act(() => {
      if (!this.run.press()) return;
      if (this.tuning.hapticFlag) {
        this.send({ command: 'start', params: this.tuning.params, roadType: this.course.roadType });
        this.send({ command: 'gain', gain: 'common' });
      }
    });
  }

  releasePedal(): void {
    this.act(() => this.run.release());
  }

  setPageHidden(hidden: boolean): void {
    this.act(() => this.run.setHidden(hidden));
  }

  /** The super boost button: three collected cans for 2 s at the top speed, while the car is moving. */
  superBoost(): void {
    this.act(() => {
      if (this.run.moving && this.course.spendCans()) this.run.superBoost();
    });
  }

  toggleHaptics(): void {
    this.act(() => this.tuning.toggleHaptics());
  }

  /** The back arrow: leaves the game, once for a burst of taps. */
  back(): void {
    const now = this.scheduler.now();
    if (this.lastBack !== null && now - this.lastBack < BACK_BURST_MS) return;
    this.lastBack = now;
    this.cues.back();
  }

  setSettingVisible(value: boolean): void {
    this.act(() => this.tuning.setSettingVisible(value));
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
    this.course.setWidth(width);
  }

  private tick(): void {
    this.act(() => {
      if (this.course.atFinish) {
        if (this.run.finish()) this.bestTime.offer(this.run.totalTime);
        this.course.clearCans();
        return;
      }
      const collected = this.course.drive(this.run.speedIndex);
      this.tuning.select(this.course.roadType);
      if (collected) this.run.oilBoost();
    });
  }

  private textureState(): TextureState {
    return {
      hapticFlag: this.tuning.hapticFlag,
      gameStatus: this.run.gameStatus,
      gameResult: this.run.gameResult,
      roadType: this.course.roadType,
      params: this.tuning.params,
      settingVisible: this.tuning.settingVisible,
    };
  }

  private send(command: TextureCommand): void {
    if (command.command === 'stop') this.cues.stopHaptic();
    else if (command.command === 'start') this.cues.startTexture(command.params, command.roadType);
    else this.cues.setGain(command.gain, this.tuning.gains);
  }

  /** Runs an operation, then the restarts its changes call for, once, after its own commands. */
  private act(operation: () => void): void {
    this.depth += 1;
    try {
      batch(operation);
    } finally {
      this.depth -= 1;
    }
    if (this.depth > 0) return;
    const now = this.textureState();
    const commands = textureCommands(this.seen, now);
    this.seen = now;
    for (const command of commands) this.send(command);
  }
}
