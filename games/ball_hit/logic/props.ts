import type { DrawSurface, Picture } from './pictures';

/** Prop kinds: 0 adds two balls for a while, 1 makes every brick hard for a while. */
export type PropKind = 0 | 1;
export const propLen = 2;
/** Pixels every prop falls per update. */
export const PROP_FALL = 3;
/** Updates a prop's effect lasts: 10000, less 20 per update. */
export const PROP_TIME = 10000;
export const PROP_TICK = 20;

export class Prop<P extends Picture = Picture> {
  readonly propId: PropKind;
  readonly prop: P;
  left: number;
  top: number;
  readonly r: number;
  x: number;
  y: number;

  constructor(prop: P, left: number, top: number, propId: PropKind) {
    this.prop = prop;
    this.left = left;
    this.top = top;
    this.propId = propId;
    this.r = prop.width / 2;
    this.x = left + this.r;
    this.y = top + this.r;
  }

  move(): void {
    this.top += PROP_FALL;
    this.y += PROP_FALL;
  }

  drawPropBitMap(surface: DrawSurface<P>): void {
    surface.drawImage(this.prop, this.left, this.top);
  }
}

const idle = () => Array.from({ length: propLen }, () => 0);

/** The props falling now and the time left of each kind's effect. */
export class Props<P extends Picture = Picture> {
  falling: Prop<P>[] = [];
  /** Remaining time of each prop kind's effect; only a value above 0 is active. */
  timers: number[] = idle();
  private readonly pictures: readonly P[];
  private readonly random: () => number;

  constructor(pictures: readonly P[], random: () => number) {
    this.pictures = pictures;
    this.random = random;
  }

  get hardLookActive(): boolean {
    return (this.timers[1] ?? 0) > 0;
  }

  /** Prop chance at a broken brick: 0.4, then a kind that is neither falling nor active. */
  spawnAt(left: number, top: number): void {
    if (5 * this.random() > 2) return;
    const kind = Math.floor(propLen * this.random()) as PropKind;
    if (this.falling.some((prop) => prop.propId === kind) || (this.timers[kind] ?? 0) > 0) return;
    this.falling.push(new Prop(this.pictures[kind] as P, left, top, kind));
  }

  fall(): void {
    for (const prop of this.falling) prop.move();
  }

  /** One update of the running effects, while any runs. */
  tick(): void {
    if (this.timers.some((timer) => timer > 0)) this.timers = this.timers.map((timer) => timer - PROP_TICK);
  }

  /** A caught prop's effect runs for its full time. */
  start(kind: PropKind): void {
    this.timers[kind] = PROP_TIME;
  }

  /** A new serve: nothing falls and no effect runs. */
  clear(): void {
    this.falling = [];
    this.timers = this.timers.map((timer) => Math.min(timer, 0));
  }

  /** A new game: no effect has ever run. */
  restart(): void {
    this.timers = idle();
  }

  /** Each falling prop keeps its place in proportion on a resized surface. */
  resize(across: number, down: number): void {
    for (const prop of this.falling) {
      prop.x *= across;
      prop.y *= down;
      prop.left = prop.x - prop.r;
      prop.top = prop.y - prop.r;
    }
  }

  draw(surface: DrawSurface<P>): void {
    for (const prop of this.falling) prop.drawPropBitMap(surface);
  }
}
