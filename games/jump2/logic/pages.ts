import { judgePlatform as judgedChannel } from '../../../bridge';
import type { Scheduler } from '../../../common/scheduler';
import type { KeyValueStore } from '../../../common/storage';
import { type Cues, type SwitchKey, switchOn } from './cues';
import type { GamePage } from './gamePage';

/** A press this long on the high-score line offers to reset it. */
const LONG_PRESS_MS = 2000;

export type Platform = 'Android' | 'Ios' | '';

/** The start page: the play button and the two switches, which reach the game through the store. */
export class StartPage {
  musicStatic = true;
  hapticStatic = true;
  touchstartTime = 0;
  readonly touchTime = LONG_PRESS_MS;
  showing = false;
  /** Whether the high-score reset dialog is open. */
  dialogOpen = false;
  private onPlay: () => void = () => {};

  constructor(
    private readonly store: KeyValueStore,
    private readonly cues: Cues,
    private readonly scheduler: Scheduler,
    private readonly game: GamePage,
  ) {}

  init(onPlay: () => void): void {
    this.onPlay = onPlay;
    this.store.set('musicStatic', 'true');
    this.store.set('hapticStatic', 'true');
    this.cues.ready();
    this.showing = true;
  }

  hide(): void {
    this.showing = false;
  }

  /** Play: touch end on the play button, or "A" while this page shows. */
  onGameStart(): void {
    if (!this.showing) return;
    this.hide();
    this.onPlay();
  }

  toggle(key: SwitchKey): void {
    const on = key === 'musicStatic' ? !this.musicStatic : !this.hapticStatic;
    if (key === 'musicStatic') this.musicStatic = on;
    else this.hapticStatic = on;
    this.store.set(key, on ? 'true' : 'false');
  }

  highScoreTouchStart(): void {
    this.touchstartTime = this.scheduler.now();
  }

  highScoreTouchEnd(): void {
    if (this.touchstartTime === 0) return;
    const held = this.scheduler.now() - this.touchstartTime;
    this.touchstartTime = 0;
    if (held >= this.touchTime) this.dialogOpen = true;
  }

  cancelReset(): void {
    this.dialogOpen = false;
  }

  confirmReset(): void {
    this.store.set('highScore', '0');
    this.game.initHighScore();
    this.dialogOpen = false;
  }

  /** The start page hears the gamepad from its creation on. */
  onButton(btn: unknown, pressed: boolean): void {
    if (!pressed) return;
    if (btn === 'X') this.toggle('musicStatic');
    else if (btn === 'Y') this.toggle('hapticStatic');
    else if (btn === 'A') this.onGameStart();
  }
}

/** The game-over page: a replay button over the dimmed scene. */
export class GameOverPage {
  showing = false;
  private onReplay: () => void = () => {};

  init(onReplay: () => void): void {
    this.onReplay = onReplay;
  }

  show(): void {
    this.showing = true;
  }

  hide(): void {
    this.showing = false;
  }

  onGameRestart(): void {
    if (!this.showing) return;
    this.onReplay();
  }

  onButton(btn: unknown, pressed: boolean): void {
    if (pressed && btn === 'A') this.onGameRestart();
  }
}

export interface GameViewDeps {
  scheduler: Scheduler;
  store: KeyValueStore;
  cues: Cues;
  /** The platform the game page judged; it routes this controller's own "start" cue. */
  platform: Platform;
}

/** Switches between the start, game and game-over pages over the one 3D view. */
export class GameView {
  readonly startPage: StartPage;
  readonly gameOverPage = new GameOverPage();
  /** Whether the 3D view could be made; without it the page says so and no game starts. */
  drawable = true;

  constructor(
    readonly gamePage: GamePage,
    private readonly deps: GameViewDeps,
  ) {
    this.startPage = new StartPage(deps.store, deps.cues, deps.scheduler, gamePage);
  }

  /** Builds the pages in their order: the other two lean on the game page's scene. */
  init(): void {
    this.initGamePage({ showGameOverPage: () => this.showGameOverPage() });
    this.initStartPage(() => {
      this.showGamePage();
      if (this.startPage.hapticStatic) this.deps.cues.playPrebake();
    });
    this.initGameOverPage(() => {
      this.showGamePage();
      if (switchOn(this.deps.store, 'hapticStatic')) this.deps.cues.playPrebake();
    });
  }

  initGamePage(callbacks: { showGameOverPage(): void }): void {
    this.gamePage.init(callbacks);
  }

  initStartPage(gameRestart: () => void): void {
    this.startPage.init(gameRestart);
  }

  initGameOverPage(gameRestart: () => void): void {
    this.gameOverPage.init(gameRestart);
  }

  /** The 3D view cannot be drawn on this device: the start page gives way to a line saying so. */
  cannotDraw(): void {
    this.drawable = false;
    this.gamePage.drawable = false;
    this.startPage.hide();
  }

  /** The charge meter shows on the game page only. */
  get meterShown(): boolean {
    return this.gamePage.showing;
  }

  /** Shows the charge meter with the game page. */
  showGamePage(): void {
    this.gameOverPage.hide();
    this.startPage.hide();
    this.gamePage.restart();
    this.gamePage.show();
    this.playNormalHaptic('start');
  }

  /** Hides the charge meter with the game page. */
  showGameOverPage(): void {
    this.gamePage.hide();
    this.gameOverPage.show();
  }

  playNormalHaptic(name: string): void {
    this.deps.cues.playNormalHapticOn(this.deps.platform === 'Android' ? 'android' : 'apple', name);
  }

  /** The host's "buttonChanged" event, routed by the page rules. */
  buttonChanged(detail: unknown): void {
    const { btn, pressed } = (detail ?? {}) as { btn?: unknown; pressed?: unknown };
    const down = pressed === true;
    this.startPage.onButton(btn, down);
    if (this.gameOverPage.showing) this.gameOverPage.onButton(btn, down);
    this.gamePage.controlBtnChanged(btn, down);
  }
}

/** The platform by the jump game's rule (Apple words first, then Android, else none named), as the page names it. */
export function judgePlatform(userAgent: string): Platform {
  const channel = judgedChannel('jump2', userAgent);
  return channel === 'android' ? 'Android' : channel === 'apple' ? 'Ios' : '';
}
