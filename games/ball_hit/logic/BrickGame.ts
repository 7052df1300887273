import type { Scheduler } from '../../../common/scheduler';
import { Ball } from './Ball';
import { Brick, Prop, type PropKind, propLen } from './Brick';
import { BrickScreens, type Screen } from './BrickScreens';
import { Contact, hitBrick } from './contact';
import type { GameStore, Material } from './GameStore';
import type { HapticEffect, Log } from './hostCues';
import { MATERIAL_LIST, MATERIALS, speedFactors } from './materials';
import {
  BREAK_FRAMES,
  BREAKABLE_LOOKS,
  type DrawSurface,
  type Picture,
  type PictureSource,
  PLASTIC_FRAMES,
  RUBBER_FRAMES,
} from './pictures';
import { isPlaying } from './status';

/** Counted picture loads the start waits for (fewer than the 20 pictures that count down). */
export const START_LOAD_COUNT = 16;
export const START_LIVES = 9999;
/** Updates a prop's effect lasts: 10000, less 20 per update. */
export const PROP_TIME = 10000;
export const PROP_TICK = 20;
export const PADDLE_STEP = 30;
/** After a cleared screen the new serve is announced as play this long after. */
export const SERVE_DELAY_MS = 300;
/** Drawing pixels the deformation frame reaches above the paddle's top. */
export const DEFORM_RISE = 24;
const SEGMENTS = 12;
const SIDE_BOUNCE = { x: 14, y: -2 } as const;
const FLOOR_MARGIN = 20;
const HARD_EFFECT = 'ball_hit_brick_metal';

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

type CheckResult = 'lost' | 'cleared' | null;

const times = <T>(count: number, make: (index: number) => T): T[] =>
  Array.from({ length: count }, (_, k) => make(k));

/** The bricks, balls, props and paddles of one page, with every hit check and the per-update step. */
export class BrickGame<P extends Picture = Picture> {
  /** Counted picture loads still awaited; at 0 or below the start poll starts the game. */
  loadSuc = START_LOAD_COUNT;
  width: number;
  height: number;
  floorY: number;

  paddles: Brick<P>[] = [];
  /** Stands in for the paddle while its deformation frames play; its picture is fully transparent. */
  deformPaddle: Brick<P> | null = null;
  activePaddle: Brick<P> | null = null;
  paddleTarget = 0;
  segmentWidth = 0;
  ballTemplate: Ball<P> | null = null;
  balls: Ball<P>[] = [];
  props: Prop<P>[] = [];
  /** Remaining time of each prop kind's effect; only a value above 0 is active. */
  propTimers: number[] = times(propLen, () => 0);
  lives = START_LIVES;
  screens: BrickScreens<P> | null = null;
  screen: Screen<P> = [];
  background: P | undefined;
  /** Set by the brick scan while it finds no breakable brick standing. */
  screenCleared = false;
  deforming = false;
  deformIndex = 0;

  private readonly store: GameStore;
  private readonly scheduler: Scheduler;
  private readonly random: () => number;
  private readonly cues: BrickGameDeps<P>['cues'];
  private readonly log: Log;
  private readonly paddlePictures: P[];
  private readonly deformPicture: P;
  private readonly ballPictures: P[];
  private readonly brickPictures: P[];
  private readonly backgrounds: P[];
  /** The break animation's frames of each breakable look. */
  private readonly breakFrames: P[][];
  private readonly propPictures: P[];
  private readonly deformFrames: Record<Material, P[]>;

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
    this.paddlePictures = MATERIAL_LIST.map((i) => get(`paddle${i}`, counted));
    this.deformPicture = get('deformPaddle', counted);
    const material = this.store.currentBoard;
    this.ballPictures = MATERIAL_LIST.map((i) => get(`ball${i}`, i === material ? counted : undefined));
    this.backgrounds = times(6, () => get('background', counted));
    this.brickPictures = times(9, (k) => get(`brick${k as 0}`, counted));
    this.breakFrames = times(BREAKABLE_LOOKS, (look) => times(BREAK_FRAMES, (k) => get(`break${look}_${k}`)));
    this.propPictures = times(propLen, (k) => get(`prop${k as 0}`));
    this.deformFrames = [
      [],
      times(PLASTIC_FRAMES, (k) => get(`plastic${k}`)),
      times(RUBBER_FRAMES, (k) => get(`rubber${k}`)),
    ];
    this.store.on('currentBoardChange', (i) => this.changeMaterial(i));
  }

  /** True once the game data are built. */
  get ready(): boolean {
    return this.screens !== null;
  }

  get hardLookActive(): boolean {
    return (this.propTimers[1] ?? 0) > 0;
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
    this.paddles = this.paddlePictures.map((picture) => new Brick(picture, 0, 0));
    this.deformPaddle = new Brick(this.deformPicture, 0, 0);
    this.placePaddles();
    const ballPicture = this.ballPictures[material] as P;
    this.ballTemplate = new Ball(ballPicture, 0, 0, speedFactors[material]);
    this.ballTemplate.setR((ballPicture.height - 7) / 2);
    this.serve();
    const paddle = this.activePaddle as Brick<P>;
    this.segmentWidth = (paddle.right - paddle.left) / SEGMENTS;
    this.propTimers = times(propLen, () => 0);
  }

  /** One step of play. A deformation moves on a frame in every status; the rest only while playing. */
  update(): void {
    if (!this.ready) return;
    this.advanceDeformation();
    if (!this.isPlaying()) return;
    if (this.propTimers[0] === 0 && this.balls.length > 1) this.balls = this.balls.slice(0, 1);
    for (const ball of this.balls) ball.movd();
    this.moveBoard();
    for (const prop of this.props) prop.move();
    this.hitCheck();
    if (this.propTimers.some((timer) => timer > 0)) {
      this.propTimers = this.propTimers.map((timer) => timer - PROP_TICK);
    }
  }

  /** A pointer at x drawing pixels from the surface's left edge sets where the paddle heads, while in play. */
  onPointerMove(x: number): void {
    if (this.isPlaying()) this.paddleTarget = x;
  }

  /** Steps every paddle toward the target: at most 30 pixels, never past a wall. */
  moveBoard(): void {
    const paddle = this.activePaddle;
    if (!paddle) return;
    const centre = (paddle.left + paddle.right) / 2;
    if (centre === this.paddleTarget) return;
    const left =
      this.paddleTarget < centre
        ? paddle.left - Math.min(PADDLE_STEP, centre - this.paddleTarget, paddle.left)
        : paddle.left + Math.min(PADDLE_STEP, this.paddleTarget - centre, this.width - paddle.right);
    for (const each of this.allPaddles()) each.setPos(left, each.top, left + each.bitMap.width, each.bottom);
  }

  hitCheck(): void {
    for (let i = this.balls.length - 1; i >= 0; i--) {
      const ball = this.balls[i] as Ball<P>;
      const result = this.ballHitCheck(ball);
      if (result === 'cleared') return;
      if (result === 'lost') {
        if (this.balls.length === 1) this.lifeDie();
        else this.balls.splice(i, 1);
      }
    }
    const paddle = this.activePaddle as Brick<P>;
    for (let i = this.props.length - 1; i >= 0; i--) {
      const prop = this.props[i] as Prop<P>;
      if (hitBrick(prop.x, prop.y, prop.r, paddle) !== Contact.none) {
        this.contact('prop_hit_board', '-----道具碰到接板-----');
        if (prop.propId === 0) this.addBalls();
        this.propTimers[prop.propId] = PROP_TIME;
        this.props.splice(i, 1);
      } else if (prop.y + prop.r >= this.floorY) {
        this.props.splice(i, 1);
      }
    }
  }

  /** One ball's checks in their fixed order; the first that acts ends them. */
  ballHitCheck(ball: Ball<P>): CheckResult {
    const { x, y, r } = ball;
    let vx = ball.xOffset;
    let vy = ball.yOffset;
    this.screenCleared = true;
    for (const row of this.screen) {
      for (const brick of row) {
        if (!brick.isExist) continue;
        if (brick.isDisap) this.screenCleared = false;
        const hit = hitBrick(x, y, r, brick);
        if (hit === Contact.none) continue;
        if ((hit === Contact.top && vy > 0) || (hit === Contact.bottom && vy < 0)) vy = -vy;
        else if (hit === Contact.side) vx = -vx;
        ball.hitCorner(vx, vy);
        if (this.hardLookActive || !brick.isDisap) {
          this.contact(HARD_EFFECT, '-----小球碰到刚砖块-----');
        } else {
          this.contact(MATERIALS[this.store.currentBoard].brickEffect, '-----小球碰到普通砖块-----');
          brick.setExist(false);
          this.isExistProp(brick.left, brick.top);
        }
        return null;
      }
    }
    if (this.screenCleared) {
      this.nextScreen();
      return 'cleared';
    }
    if (x - r <= 0) {
      ball.hitCorner(Math.abs(vx), vy);
      this.contact('ball_hit_wall', '---小球与 左壁 碰撞---');
      return null;
    }
    if (y - r <= 0) {
      ball.hitCorner(vx, Math.abs(vy));
      this.contact('ball_hit_wall', '---小球与 上壁 碰撞---');
      return null;
    }
    if (x + r >= this.width) {
      ball.hitCorner(-Math.abs(vx), vy);
      this.contact('ball_hit_wall', '---小球与 右壁 碰撞---');
      return null;
    }
    if (y + r >= this.floorY) {
      this.contact('ball_hit_floor', '---小球与 下壁 碰撞---');
      return 'lost';
    }
    this.paddleCheck(ball);
    return null;
  }

  /** Prop chance at a broken brick: 0.4, then a kind that is neither falling nor active. */
  isExistProp(left: number, top: number): void {
    if (5 * this.random() > 2) return;
    const kind = Math.floor(propLen * this.random()) as PropKind;
    if (this.props.some((prop) => prop.propId === kind) || (this.propTimers[kind] ?? 0) > 0) return;
    this.props.push(new Prop(this.propPictures[kind] as P, left, top, kind));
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
    this.props = [];
    this.propTimers = this.propTimers.map((timer) => Math.min(timer, 0));
    this.placePaddles();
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
    const top = this.paddleTop();
    for (const paddle of this.allPaddles()) {
      const width = paddle.bitMap.width;
      const left = Math.min(
        Math.max(((paddle.left + paddle.right) / 2) * across - width / 2, 0),
        this.width - width,
      );
      paddle.setPos(left, top, left + width, top + paddle.bitMap.height);
    }
    this.paddleTarget *= across;
    for (const ball of this.ballTemplate ? [this.ballTemplate, ...this.balls] : this.balls) {
      const x = ball.x * across;
      const y = ball.y * down;
      ball.setPos(ball.left + x - ball.x, ball.top + y - ball.y, x, y);
    }
    for (const prop of this.props) {
      prop.x *= across;
      prop.y *= down;
      prop.left = prop.x - prop.r;
      prop.top = prop.y - prop.r;
    }
  }

  /** Paddle, ball speed and ball look follow the material at once; a running deformation ends. */
  changeMaterial(material: Material): void {
    if (!this.ready) return;
    this.activePaddle = this.paddles[material] ?? null;
    this.deforming = false;
    this.deformIndex = 0;
    const picture = this.ballPictures[material] as P;
    for (const ball of this.ballTemplate ? [this.ballTemplate, ...this.balls] : this.balls) {
      ball.setSpeed(speedFactors[material]);
      ball.bitMap = picture;
    }
  }

  render(surface: DrawSurface<P>): void {
    if (!this.ready) return;
    if (this.background) surface.drawImage(this.background, 0, 0, this.width, this.height);
    const hardLook = this.hardLookActive ? this.brickPictures[8] : undefined;
    for (const row of this.screen) for (const brick of row) brick.drawBrickBitMap(surface, hardLook);
    for (const ball of this.balls) ball.drawBallBitMap(surface);
    const paddle = this.activePaddle;
    if (paddle) surface.drawImage(paddle.bitMap, paddle.left, paddle.top);
    for (const prop of this.props) prop.drawPropBitMap(surface);
    this.drawDeformation(surface);
  }

  /** The deformation frame shown now, over the paddle's place. */
  private drawDeformation(surface: DrawSurface<P>): void {
    const frame = this.deformFrames[this.store.currentBoard][this.deformIndex];
    const paddle = this.activePaddle;
    if (!this.deforming || !frame || !paddle) return;
    surface.drawImage(frame, paddle.left, paddle.top - DEFORM_RISE);
  }

  /** One update on: the next deformation frame, and after the last one the material's paddle again. */
  private advanceDeformation(): void {
    const material = this.store.currentBoard;
    const frames = this.deformFrames[material];
    if (!this.deforming || frames.length === 0) return;
    if (this.deformIndex >= frames.length - 1) {
      this.deforming = false;
      this.deformIndex = 0;
      this.activePaddle = this.paddles[material] ?? null;
    } else {
      this.deformIndex += 1;
    }
  }

  private paddleCheck(ball: Ball<P>): void {
    const paddle = this.activePaddle;
    if (!paddle) return;
    const hit = hitBrick(ball.x, ball.y, ball.r, paddle);
    if (hit === Contact.top) {
      const material = this.store.currentBoard;
      this.contact(MATERIALS[material].paddleEffect, `-----小球与挡板 ${material + 1} 碰撞-----`);
      if (MATERIALS[material].deformFrames > 0 && this.deformPaddle) {
        this.deforming = true;
        this.activePaddle = this.deformPaddle;
      }
      ball.setOffsetId(this.segmentIndex(ball.x));
    } else if (hit === Contact.side) {
      ball.hitCorner(ball.x <= paddle.left ? -SIDE_BOUNCE.x : SIDE_BOUNCE.x, SIDE_BOUNCE.y);
    }
  }

  /** How many of the paddle's 12 segment borders lie strictly left of x: the bounce direction's index. */
  private segmentIndex(x: number): number {
    const left = (this.activePaddle as Brick<P>).left;
    let low = 0;
    let high = SEGMENTS;
    while (low < high) {
      const b = Math.ceil((low + high) / 2);
      if (left + b * this.segmentWidth < x) low = b;
      else high = b - 1;
    }
    return low;
  }

  private addBalls(): void {
    const first = this.balls[0];
    if (!first) return;
    const factor = this.factor();
    const second = first.copy(first.offsetLen, factor);
    this.balls.push(second, second.copy(second.offsetLen, factor));
  }

  /** Every paddle, the stand-in among them, back to the start, and the current material's in use. */
  private placePaddles(): void {
    for (const paddle of this.allPaddles()) {
      const left = (this.width - paddle.bitMap.width) / 2;
      const top = this.paddleTop();
      paddle.setPos(left, top, left + paddle.bitMap.width, top + paddle.bitMap.height);
    }
    const active = this.paddles[this.store.currentBoard] as Brick<P>;
    this.activePaddle = active;
    this.paddleTarget = (active.left + active.right) / 2;
  }

  /** The template back on the paddle, and one ball copied from it, flying in direction 6. */
  private serve(): void {
    const template = this.ballTemplate as Ball<P>;
    const paddle = this.activePaddle as Brick<P>;
    const x = (paddle.left + paddle.right) / 2;
    const { r } = template;
    template.setPos(x - r, paddle.top - 2 * r, x, paddle.top - r);
    template.setOffsetId(5);
    this.balls = [template.copy(template.offsetLen, this.factor())];
  }

  private paddleTop(): number {
    return this.height - this.height / 5.5;
  }

  private factor(): number {
    return speedFactors[this.store.currentBoard];
  }

  private isPlaying(): boolean {
    return isPlaying(this.store.gameStatus);
  }

  private allPaddles(): Brick<P>[] {
    return this.deformPaddle ? [...this.paddles, this.deformPaddle] : this.paddles;
  }

  private contact(name: string, line: string): void {
    this.log(line);
    this.cues.playHaptic({ name, amp: 255 });
  }
}
