import type { Scheduler } from '../../../common/scheduler';
import { Ball } from './Ball';
import { BrickScreens, type Screen } from './BrickScreens';
import { type BallHit, ballHit, propHit, type Wall } from './collisions';
import type { GameStore, Material } from './GameStore';
import type { HapticEffect, Log } from './hostCues';
import { MATERIAL_LIST, MATERIALS, speedFactors } from './materials';
import { Paddle } from './Paddle';
import {
  BREAK_FRAMES,
  BREAKABLE_LOOKS,
  type DrawSurface,
  type Picture,
  type PictureSource,
  PLASTIC_FRAMES,
  RUBBER_FRAMES,
} from './pictures';
import { Props, propLen } from './props';
import { isPlaying } from './status';

/** Counted picture loads the start waits for (fewer than the 20 pictures that count down). */
export const START_LOAD_COUNT = 16;
export const START_LIVES = 9999;
/** After a cleared screen the new serve is announced as play this long after. */
export const SERVE_DELAY_MS = 300;
const FLOOR_MARGIN = 20;
const HARD_EFFECT = 'ball_hit_brick_metal';
const WALL_LINES: Record<Wall, string> = {
  left: '---小球与 左壁 碰撞---',
  top: '---小球与 上壁 碰撞---',
  right: '---小球与 右壁 碰撞---',
};

export interface BrickGameDeps<P extends Picture> {
  store: GameStore;
  scheduler: Scheduler;
  /** Uniform in [0, 1). */
  random: () => number;
  pictures: PictureSource<P>;
  cues: { playHaptic(effect: HapticEffect): void };
  log: Log;
  /** Surface size in drawing pixels. */
  width: number;
  height: number;
}

const times = <T>(count: number, make: (index: number) => T): T[] =>
  Array.from({ length: count }, (_, k) => make(k));

/**
 * The bricks, balls, props and paddle of one page and the per-update step: it moves everything,
 * answers what each ball and prop meets (see `ballHit`) and sends the cues. Drawing reads this
 * state and changes none of it.
 */
export class BrickGame<P extends Picture = Picture> {
  /** Counted picture loads still awaited; at 0 or below the start poll starts the game. */
  loadSuc = START_LOAD_COUNT;
  width: number;
  height: number;
  floorY: number;

  readonly paddle: Paddle<P>;
  readonly props: Props<P>;
  ballTemplate: Ball<P> | null = null;
  balls: Ball<P>[] = [];
  lives = START_LIVES;
  screens: BrickScreens<P> | null = null;
  screen: Screen<P> = [];
  background: P | undefined;

  private readonly store: GameStore;
  private readonly scheduler: Scheduler;
  private readonly random: () => number;
  private readonly cues: BrickGameDeps<P>['cues'];
  private readonly log: Log;
  private readonly ballPictures: P[];
  private readonly brickPictures: P[];
  private readonly backgrounds: P[];
  /** The break animation's frames of each breakable look. */
  private readonly breakFrames: P[][];

  constructor(deps: BrickGameDeps<P>) {
    this.store = deps.store;
    this.scheduler = deps.scheduler;
    this.random = deps.random;
    this.cues = deps.cues;
    this.log = deps.log;
    this.width = deps.width;
    this.height = deps.height;
    this.floorY = deps.height - FLOOR_MARGIN;
    const counted = () => this.loadSucCal();
    const get = deps.pictures.get.bind(deps.pictures);
    const paddlePictures = MATERIAL_LIST.map((i) => get(`paddle${i}`, counted));
    const standIn = get('deformPaddle', counted);
    const material = this.store.currentBoard;
    this.ballPictures = MATERIAL_LIST.map((i) => get(`ball${i}`, i === material ? counted : undefined));
    this.backgrounds = times(6, () => get('background', counted));
    this.brickPictures = times(9, (k) => get(`brick${k as 0}`, counted));
    this.breakFrames = times(BREAKABLE_LOOKS, (look) => times(BREAK_FRAMES, (k) => get(`break${look}_${k}`)));
    this.props = new Props(
      times(propLen, (k) => get(`prop${k as 0}`)),
      this.random,
    );
    this.paddle = new Paddle(paddlePictures, standIn, [
      [],
      times(PLASTIC_FRAMES, (k) => get(`plastic${k}`)),
      times(RUBBER_FRAMES, (k) => get(`rubber${k}`)),
    ]);
    this.store.on('currentBoardChange', (i) => this.changeMaterial(i));
  }

  /** True once the game data are built. */
  get ready(): boolean {
    return this.screens !== null;
  }

  loadSucCal(): void {
    this.loadSuc -= 1;
  }

  initData(): void {
    this.screens = new BrickScreens(
      { width: this.width, height: this.height },
      this.brickPictures,
      this.backgrounds,
      this.breakFrames,
      this.random,
    );
    this.screen = this.screens.getScreen(1);
    this.background = this.screens.getBackground(1);
    const material = this.store.currentBoard;
    this.paddle.place(this, material);
    const ballPicture = this.ballPictures[material] as P;
    this.ballTemplate = new Ball(ballPicture, 0, 0, speedFactors[material]);
    this.ballTemplate.setR((ballPicture.height - 7) / 2);
    this.serve();
    this.paddle.measureSegments();
    this.props.restart();
  }

  /**
   * One step of play. A deformation moves on a frame in every status; the rest only while playing.
   */
  update(): void {
    if (!this.ready) return;
    this.paddle.advance(this.store.currentBoard);
    if (!this.isPlaying()) return;
    if (this.props.timers[0] === 0 && this.balls.length > 1) this.balls = this.balls.slice(0, 1);
    for (const ball of this.balls) ball.movd();
    this.moveBoard();
    this.props.fall();
    this.hitCheck();
    this.props.tick();
  }

  /** A pointer at x drawing pixels from the surface's left edge sets where the paddle heads, while in play. */
  onPointerMove(x: number): void {
    if (this.isPlaying()) this.paddle.target = x;
  }

  moveBoard(): void {
    this.paddle.step(this.width);
  }

  /** Every ball's and prop's contact, last ball first, each answered before the next is checked. */
  hitCheck(): void {
    for (let i = this.balls.length - 1; i >= 0; i--) {
      const ball = this.balls[i] as Ball<P>;
      const hit = ballHit(ball, this.scene());
      if (hit?.kind === 'cleared') {
        this.nextScreen();
        return;
      }
      if (hit) this.answer(ball, hit);
      if (hit?.kind === 'floor') {
        if (this.balls.length === 1) this.lifeDie();
        else this.balls.splice(i, 1);
      }
    }
    const paddle = this.paddle.active;
    const falling = this.props.falling;
    for (let i = falling.length - 1; i >= 0; i--) {
      const prop = falling[i];
      if (!prop) continue;
      const hit = propHit(prop, paddle, this.floorY);
      if (hit === 'caught') {
        this.contact('prop_hit_board', '-----道具碰到接板-----');
        if (prop.propId === 0) this.addBalls();
        this.props.start(prop.propId);
      }
      if (hit !== null) falling.splice(i, 1);
    }
  }

  lifeDie(): void {
    if (this.lives === 0) {
      this.lives = START_LIVES;
      this.store.changeStatus('loseBall');
      return;
    }
    this.lives -= 1;
    this.resetLayout(false, true);
    this.store.changeStatus('loseBall');
  }

  nextScreen(): void {
    const screens = this.screens as BrickScreens<P>;
    screens.screenId = (screens.screenId % screens.screenNum) + 1;
    this.resetLayout(true, false);
  }

  resetLayout(newScreen: boolean, stop: boolean): void {
    this.props.clear();
    this.paddle.place(this, this.store.currentBoard);
    this.serve();
    const screens = this.screens as BrickScreens<P>;
    if (newScreen) {
      this.screen = screens.getScreen(screens.screenId);
      this.background = screens.getBackground(screens.screenId);
      for (const row of this.screen) for (const brick of row) brick.resetBrick();
    }
    const factor = this.factor();
    this.ballTemplate?.setSpeed(factor);
    for (const ball of this.balls) ball.setSpeed(factor);
    if (stop) {
      this.store.changeStatus('stop');
      return;
    }
    this.scheduler.setTimeout(() => this.store.changeStatus('serve'), SERVE_DELAY_MS);
  }

  /**
   * The surface took a new size: walls, floor and the paddle row follow it, the bricks are laid out
   * anew, and the paddles, balls and props keep their place in proportion.
   */
  resize(size: { width: number; height: number }): void {
    const across = this.width > 0 ? size.width / this.width : 1;
    const down = this.height > 0 ? size.height / this.height : 1;
    this.width = size.width;
    this.height = size.height;
    this.floorY = size.height - FLOOR_MARGIN;
    this.screens?.resize(size);
    if (!this.ready) return;
    this.paddle.resize(across, size);
    for (const ball of this.ballTemplate ? [this.ballTemplate, ...this.balls] : this.balls) {
      const x = ball.x * across;
      const y = ball.y * down;
      ball.setPos(ball.left + x - ball.x, ball.top + y - ball.y, x, y);
    }
    this.props.resize(across, down);
  }

  /** Paddle, ball speed and ball look follow the material at once; a running deformation ends. */
  changeMaterial(material: Material): void {
    if (!this.ready) return;
    this.paddle.follow(material);
    const picture = this.ballPictures[material] as P;
    for (const ball of this.ballTemplate ? [this.ballTemplate, ...this.balls] : this.balls) {
      ball.setSpeed(speedFactors[material]);
      ball.bitMap = picture;
    }
  }

  render(surface: DrawSurface<P>): void {
    if (!this.ready) return;
    if (this.background) surface.drawImage(this.background, 0, 0, this.width, this.height);
    const hardLook = this.props.hardLookActive ? this.brickPictures[8] : undefined;
    for (const row of this.screen) for (const brick of row) brick.drawBrickBitMap(surface, hardLook);
    for (const ball of this.balls) ball.drawBallBitMap(surface);
    this.paddle.draw(surface);
    this.props.draw(surface);
    this.paddle.drawDeformation(surface, this.store.currentBoard);
  }

  private scene() {
    const { screen, width, floorY } = this;
    return { screen, width, floorY, hardLook: this.props.hardLookActive, paddle: this.paddle.active };
  }

  /** The ball's answer to what it met, and the cue of the contact. */
  private answer(ball: Ball<P>, hit: Exclude<BallHit<P>, { kind: 'cleared' }>): void {
    const material = this.store.currentBoard;
    switch (hit.kind) {
      case 'brick':
        ball.hitCorner(hit.vx, hit.vy);
        if (!hit.breaks) {
          this.contact(HARD_EFFECT, '-----小球碰到刚砖块-----');
          return;
        }
        this.contact(MATERIALS[material].brickEffect, '-----小球碰到普通砖块-----');
        hit.brick.setExist(false);
        this.props.spawnAt(hit.brick.left, hit.brick.top);
        return;
      case 'wall':
        ball.hitCorner(hit.vx, hit.vy);
        this.contact('ball_hit_wall', WALL_LINES[hit.wall]);
        return;
      case 'floor':
        this.contact('ball_hit_floor', '---小球与 下壁 碰撞---');
        return;
      case 'paddleTop':
        this.contact(MATERIALS[material].paddleEffect, `-----小球与挡板 ${material + 1} 碰撞-----`);
        if (MATERIALS[material].deformFrames > 0) this.paddle.deform();
        ball.setOffsetId(this.paddle.segmentIndex(ball.x));
        return;
      case 'paddleSide':
        ball.hitCorner(hit.vx, hit.vy);
        return;
    }
  }

  private addBalls(): void {
    const first = this.balls[0];
    if (!first) return;
    const factor = this.factor();
    const second = first.copy(first.offsetLen, factor);
    this.balls.push(second, second.copy(second.offsetLen, factor));
  }

  /** The template back on the paddle, and one ball copied from it, flying in direction 6. */
  private serve(): void {
    const template = this.ballTemplate as Ball<P>;
    const paddle = this.paddle.active;
    const x = (paddle.left + paddle.right) / 2;
    const { r } = template;
    template.setPos(x - r, paddle.top - 2 * r, x, paddle.top - r);
    template.setOffsetId(5);
    this.balls = [template.copy(template.offsetLen, this.factor())];
  }

  private factor(): number {
    return speedFactors[this.store.currentBoard];
  }

  private isPlaying(): boolean {
    return isPlaying(this.store.gameStatus);
  }

  private contact(name: string, line: string): void {
    this.log(line);
    this.cues.playHaptic({ name, amp: 255 });
  }
}
