import { FrameLoop } from '../../../common/frameLoop';
import type { Scheduler } from '../../../common/scheduler';
import type { KeyValueStore } from '../../../common/storage';
import type { Block } from './block';
import { BlockRow } from './blockRow';
import { Bottle } from './bottle';
import type { Cues } from './cues';
import type { InputBinding } from './input';
import { type Fall, OUTCOMES, type SafeLanding } from './outcomes';
import { getHitStatus, launchVelocity, type Point2 } from './physics';
import { type Direction, groundAxis } from './placement';
import { Press } from './press';
import { Score } from './score';
import { blockSettings, gameSettings, HitStatus, type Random } from './settings';
import { TailSystem } from './trail';
import { Tweens } from './tweens';

export interface GamePageDeps {
  scheduler: Scheduler;
  random: Random;
  store: KeyValueStore;
  cues: Cues;
  /** Touches on the 3D view and the page's visibility, bound while a game runs. */
  input: InputBinding;
  gravity?: number;
}

export interface GamePageCallbacks {
  showGameOverPage(): void;
}

/**
 * The game page: the jumper on its blocks, the frame loop, presses turned into jumps, landings
 * judged, the score and the stored high score, and the game's cues.
 */
export class GamePage {
  /** The score, the run of centre hits and the stored high score. */
  readonly scoreBoard: Score;
  /** The outcome judged at the last release. */
  hit: HitStatus = HitStatus.NONE;
  /** Whether each frame tests for the landing of the jump in flight. */
  checkingHit = false;
  /** The blocks in the scene, with the current and the next block and the point between them. */
  readonly blockRow: BlockRow;
  axis: Point2 = { x: 1, z: 0 };
  /** The pending press, with its `touchStartTime` and `touchEndTime`. */
  readonly press = new Press();
  lastFrameTime: number;
  /** Whether presses and the trigger buttons reach the game. */
  inputBound = false;
  /** Whether the game page is the page shown (the scene itself shows on every page). */
  showing = false;
  /** Whether the 3D view could be made; a page that cannot draw gives no "start" cue of its own. */
  drawable = true;
  /** Counts restarts, so the view knows to put the camera back at once rather than glide. */
  restarts = 0;
  readonly tweens: Tweens;
  readonly bottle: Bottle;
  readonly tail: TailSystem;
  /** Called after every frame's step, to draw it. */
  onFrame: (now: number) => void = () => {};
  /** Runs `render` at every display frame from `init` on, on every page. */
  private readonly frames: FrameLoop;

  private readonly scheduler: Scheduler;
  private readonly cues: Cues;
  private readonly input: InputBinding;
  private readonly gravity: number;
  private callbacks: GamePageCallbacks = { showGameOverPage: () => {} };

  constructor(deps: GamePageDeps) {
    this.scheduler = deps.scheduler;
    this.scoreBoard = new Score(deps.store);
    this.cues = deps.cues;
    this.input = deps.input;
    this.gravity = deps.gravity ?? gameSettings.gravity;
    this.lastFrameTime = this.scheduler.now();
    this.tweens = new Tweens(() => this.scheduler.now());
    this.bottle = new Bottle(this.scheduler, this.tweens, deps.random, this.gravity);
    this.tail = new TailSystem(this.bottle);
    this.blockRow = new BlockRow(this.tweens, deps.random);
    this.frames = new FrameLoop(this.scheduler, { stepMs: 0, step: (now) => this.render(now) });
  }

  init(callbacks: GamePageCallbacks): void {
    this.callbacks = callbacks;
    this.scoreBoard.score = 0;
    this.initHighScore();
    this.addInitBlock();
    this.bottle.showup();
    this.lastFrameTime = this.scheduler.now();
    this.frames.start();
    this.scheduler.setTimeout(() => {
      if (this.drawable) this.playNormalHaptic('start');
    }, 300);
  }

  get score(): number {
    return this.scoreBoard.score;
  }

  get highScore(): number {
    return this.scoreBoard.highScore;
  }

  get combo(): number {
    return this.scoreBoard.combo;
  }

  initHighScore(): void {
    this.scoreBoard.initHighScore();
  }

  setHighScore(): void {
    this.scoreBoard.setHighScore();
  }

  playNormalHaptic(name: string): void {
    this.cues.playNormalHaptic(name);
  }

  playAudio(name: string): void {
    this.cues.playAudio(name);
  }

  /** One display frame, on every page: squash, flight, landing, trail, then drawing. */
  render(now: number): void {
    const dt = now - this.lastFrameTime;
    this.tweens.update(now);
    this.currentBlock.update();
    this.bottle.update(now);
    if (this.checkingHit) this.checkBottleHit();
    this.tail.update(dt);
    this.lastFrameTime = now;
    this.onFrame(now);
  }

  restart(): void {
    this.deleteObjectsfromScene();
    this.scoreBoard.score = 0;
    this.tweens.clear();
    this.restarts += 1;
    this.bottle.reset();
    this.addInitBlock();
    this.bottle.showup();
    this.bindTouchEvent();
  }

  show(): void {
    this.showing = true;
    this.scheduler.setTimeout(() => this.playNormalHaptic('start'), 300);
  }

  hide(): void {
    this.showing = false;
  }

  bindTouchEvent(): void {
    this.inputBound = true;
    this.input.bind({
      press: () => this.onTriggerPressed(),
      release: () => this.onTriggerReleased(),
      cameBack: () => this.handleUnusual(),
    });
  }

  removeTouchEvent(): void {
    this.inputBound = false;
    this.input.unbind();
  }

  /** Takes every block out of the scene, and the point the camera follows back to the start. */
  deleteObjectsfromScene(): void {
    this.blockRow.clear();
  }

  /** A press: the jumper and its block start to squash, also in mid-air (the flight stops there). */
  onTriggerPressed(): void {
    if (!this.inputBound || this.press.pending) return;
    this.playNormalHaptic('press');
    this.playAudio('jump_shrink');
    this.press.start(this.scheduler.now());
    this.bottle.shrink();
    this.currentBlock.shrink();
  }

  onTriggerReleased(): void {
    // The press is taken before anything is sent: a host that answers StopHaptic by raising the
    // release again then finds no press pending, as a second release does.
    const pressed = this.press.end(this.scheduler.now());
    if (pressed === null) return;
    this.cues.stopHaptic();
    this.launch(pressed);
  }

  /** The host's gamepad: L2 and R2 press and release while input is bound. */
  controlBtnChanged(btn: unknown, pressed: boolean): void {
    if (!this.inputBound || (btn !== 'L2' && btn !== 'R2')) return;
    if (pressed) this.onTriggerPressed();
    else this.onTriggerReleased();
  }

  /** The page came back into view: a press left pending while away is released at once. */
  handleUnusual(): void {
    if (!this.press.pending) return;
    this.onTriggerReleased();
    this.bottle.update(this.scheduler.now());
  }

  get pressing(): boolean {
    return this.press.pending;
  }

  private launch(pressMs: number): void {
    const bottle = this.bottle;
    bottle.velocity = launchVelocity(pressMs);
    bottle.stop();
    const squashDepth = this.currentBlock.squashDepth;
    const prediction = this.getHitStatus(squashDepth);
    this.hit = prediction.hit;
    bottle.destination = prediction.destination;
    this.checkingHit = true;
    this.currentBlock.rebound();
    bottle.rotate();
    bottle.jump();
  }

  getHitStatus(squashDepth: number) {
    return getHitStatus(
      {
        velocity: this.bottle.velocity,
        from: this.bottle.position,
        axis: this.axis,
        currentBlock: this.currentBlock.centre,
        nextBlock: this.nextBlock.centre,
        squashDepth,
      },
      this.gravity,
    );
  }

  /** Carries out the judged outcome once the jumper is back down at block height. */
  checkBottleHit(): void {
    const bottle = this.bottle;
    const top = blockSettings.height / 2;
    if (bottle.position.y > top || bottle.status !== 'jump' || bottle.flyingTime <= 0.3) return;
    const outcome = OUTCOMES[this.hit];
    if (outcome.safe) this.land(outcome);
    else this.gameOver(outcome);
    this.checkingHit = false;
    bottle.scatterParticles();
  }

  private land(landing: SafeLanding): void {
    const bottle = this.bottle;
    bottle.stop();
    const at = bottle.destination ?? { x: bottle.position.x, z: bottle.position.z };
    Object.assign(bottle.position, { x: at.x, y: blockSettings.height / 2, z: at.z });
    this.playNormalHaptic(landing.haptic);
    this.playAudio(landing.sound);
    // Back on the block it left: the same target again, and nothing scored.
    if (landing.points === 'none') {
      this.setDirection(bottle.direction);
      return;
    }
    bottle.showAddScore(this.scoreBoard.land(landing.points));
    this.updateNextBlock();
  }

  private gameOver(fall: Fall): void {
    const bottle = this.bottle;
    this.scoreBoard.combo = 0;
    this.setHighScore();
    this.removeTouchEvent();
    this.tweens.clear();
    bottle.stop();
    bottle[fall.fall]();
    this.playNormalHaptic(fall.haptic);
    this.playAudio(fall.sound);
    bottle.position.y = blockSettings.height / 2;
    this.scheduler.setTimeout(() => this.callbacks.showGameOverPage(), 1000);
  }

  get currentBlock(): Block {
    return this.blockRow.currentBlock;
  }

  get nextBlock(): Block {
    return this.blockRow.nextBlock;
  }

  get targetPosition(): Point2 {
    return this.blockRow.targetPosition;
  }

  addInitBlock(): void {
    this.blockRow.addInitBlock();
    this.setDirection(0);
  }

  setDirection(direction: Direction): void {
    this.axis = groundAxis(this.bottle.position, this.targetPosition);
    this.bottle.setDirection(direction, this.axis);
  }

  updateNextBlock(): void {
    this.setDirection(this.blockRow.updateNextBlock());
  }
}
