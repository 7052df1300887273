import { Brick } from './Brick';
import type { Material } from './GameStore';
import type { DrawSurface, Picture } from './pictures';

export const PADDLE_STEP = 30;
/** Drawing pixels the deformation frame reaches above the paddle's top. */
export const DEFORM_RISE = 24;
const SEGMENTS = 12;

/**
 * The paddle of each material, moved together, and the stand-in that takes the active one's place
 * while a plastic or rubber deformation plays.
 */
export class Paddle<P extends Picture = Picture> {
  readonly byMaterial: Brick<P>[];
  /** Stands in for the paddle while its deformation frames play; its picture is fully transparent. */
  readonly standIn: Brick<P>;
  /** The one the balls meet and the player sees. */
  active: Brick<P>;
  /** Where the paddle's centre heads, in drawing pixels. */
  target = 0;
  /** Width of each of the 12 segments whose borders pick the bounce direction. */
  segmentWidth = 0;
  deforming = false;
  /** The deformation frame shown now. */
  deformIndex = 0;
  private readonly deformFrames: Record<Material, P[]>;

  constructor(pictures: readonly P[], standIn: P, deformFrames: Record<Material, P[]>) {
    this.byMaterial = pictures.map((picture) => new Brick(picture, 0, 0));
    this.standIn = new Brick(standIn, 0, 0);
    this.active = this.byMaterial[0] as Brick<P>;
    this.deformFrames = deformFrames;
  }

  /** Every paddle, the stand-in among them, back to the start, and the material's in use. */
  place(surface: { width: number; height: number }, material: Material): void {
    const top = Paddle.rowTop(surface.height);
    for (const paddle of this.all()) {
      const left = (surface.width - paddle.bitMap.width) / 2;
      paddle.setPos(left, top, left + paddle.bitMap.width, top + paddle.bitMap.height);
    }
    this.active = this.byMaterial[material] as Brick<P>;
    this.target = (this.active.left + this.active.right) / 2;
  }

  /** The row moves with a resized surface; the paddles keep their centre in proportion, inside the walls. */
  resize(across: number, surface: { width: number; height: number }): void {
    const top = Paddle.rowTop(surface.height);
    for (const paddle of this.all()) {
      const width = paddle.bitMap.width;
      const centre = ((paddle.left + paddle.right) / 2) * across;
      const left = Math.min(Math.max(centre - width / 2, 0), surface.width - width);
      paddle.setPos(left, top, left + width, top + paddle.bitMap.height);
    }
    this.target *= across;
  }

  /** Steps every paddle toward the target: at most 30 pixels, never past a wall. */
  step(width: number): void {
    const paddle = this.active;
    const centre = (paddle.left + paddle.right) / 2;
    if (centre === this.target) return;
    const left =
      this.target < centre
        ? paddle.left - Math.min(PADDLE_STEP, centre - this.target, paddle.left)
        : paddle.left + Math.min(PADDLE_STEP, this.target - centre, width - paddle.right);
    for (const each of this.all()) each.setPos(left, each.top, left + each.bitMap.width, each.bottom);
  }

  /** The paddle in use follows the material at once; a running deformation ends. */
  follow(material: Material): void {
    this.active = this.byMaterial[material] as Brick<P>;
    this.deforming = false;
    this.deformIndex = 0;
  }

  /** A ball met the top of a paddle that gives way: the stand-in takes its place while the frames play. */
  deform(): void {
    this.deforming = true;
    this.active = this.standIn;
  }

  /** One update on: the next deformation frame, and after the last one the material's paddle again. */
  advance(material: Material): void {
    const frames = this.deformFrames[material];
    if (!this.deforming || frames.length === 0) return;
    if (this.deformIndex >= frames.length - 1) this.follow(material);
    else this.deformIndex += 1;
  }

  /** How many of the paddle's 12 segment borders lie strictly left of x: the bounce direction's index. */
  segmentIndex(x: number): number {
    const left = this.active.left;
    let low = 0;
    let high = SEGMENTS;
    while (low < high) {
      const b = Math.ceil((low + high) / 2);
      if (left + b * this.segmentWidth < x) low = b;
      else high = b - 1;
    }
    return low;
  }

  /** Sets the segment width from the paddle in use. */
  measureSegments(): void {
    this.segmentWidth = (this.active.right - this.active.left) / SEGMENTS;
  }

  draw(surface: DrawSurface<P>): void {
    surface.drawImage(this.active.bitMap, this.active.left, this.active.top);
  }

  /** The deformation frame shown now, over the paddle's place. */
  drawDeformation(surface: DrawSurface<P>, material: Material): void {
    const frame = this.deformFrames[material][this.deformIndex];
    if (!this.deforming || !frame) return;
    surface.drawImage(frame, this.active.left, this.active.top - DEFORM_RISE);
  }

  private all(): Brick<P>[] {
    return [...this.byMaterial, this.standIn];
  }

  private static rowTop(height: number): number {
    return height - height / 5.5;
  }
}
