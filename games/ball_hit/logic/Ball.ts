import type { DrawSurface, Picture } from './pictures';

/** The 13 serve and bounce directions, all pointing up, about 14.2 pixels per update before the speed factor. */
export const DIRECTIONS: ReadonlyArray<readonly [number, number]> = [
  [-13, -6],
  [-11, -9],
  [-10, -10],
  [-9, -11],
  [-6, -13],
  [-2, -14],
  [2, -14],
  [6, -13],
  [9, -11],
  [10, -10],
  [11, -9],
  [13, -6],
  [14, -2],
];

export class Ball<P extends Picture = Picture> {
  x = 0;
  y = 0;
  r = 0;
  left: number;
  top: number;
  /** Speed factor of the material: the direction tables are divided by it, so smaller is faster. */
  speed = 1;
  x_offset: number[] = [];
  y_offset: number[] = [];
  readonly offsetLen = DIRECTIONS.length - 1;
  offsetId = 5;
  xOffset = 0;
  yOffset = 0;
  bitMap: P;

  constructor(bitMap: P, left: number, top: number, speed = 1) {
    this.bitMap = bitMap;
    this.left = left;
    this.top = top;
    this.buildTables(speed);
  }

  setR(r: number): void {
    this.r = r;
  }
  setX(x: number): void {
    this.x = x;
  }
  setY(y: number): void {
    this.y = y;
  }

  /** Keeps the direction and rescales the velocity to the new factor. */
  setSpeed(speed: number): void {
    const old = this.speed;
    this.xOffset = (this.xOffset * old) / speed;
    this.yOffset = (this.yOffset * old) / speed;
    this.buildTables(speed);
  }

  setOffsetId(index: number): void {
    this.offsetId = index;
    this.xOffset = this.x_offset[index] ?? 0;
    this.yOffset = this.y_offset[index] ?? 0;
  }

  /** Sets the velocity directly, outside the direction tables. */
  hitCorner(vx: number, vy: number): void {
    this.xOffset = vx;
    this.yOffset = vy;
  }

  movd(): void {
    this.x += this.xOffset;
    this.y += this.yOffset;
    this.left += this.xOffset;
    this.top += this.yOffset;
  }

  /** A ball at the same place with factor `speed`, flying in the next direction of the first n. */
  copy(n: number, speed: number): Ball<P> {
    const ball = new Ball(this.bitMap, this.left, this.top, speed);
    ball.setR(this.r);
    ball.setX(this.x);
    ball.setY(this.y);
    ball.setOffsetId((this.offsetId + 1) % n);
    return ball;
  }

  setPos(left: number, top: number, x: number, y: number): void {
    this.left = left;
    this.top = top;
    this.x = x;
    this.y = y;
  }

  drawBallBitMap(surface: DrawSurface<P>): void {
    surface.drawImage(this.bitMap, this.left, this.top);
  }

  private buildTables(speed: number): void {
    this.speed = speed;
    this.x_offset = DIRECTIONS.map(([x]) => x / speed);
    this.y_offset = DIRECTIONS.map(([, y]) => y / speed);
  }
}
