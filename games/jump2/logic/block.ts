import { getVertices, type Point2, squashStep } from './physics';
import { BLOCK_COLORS, type BlockColor, blockSettings, type Random, type Vec3 } from './settings';
import { ease, type TweenHandle, type Tweens } from './tweens';

export type BlockType = 'cuboid' | 'cylinder';
export type BlockLook = 'color' | 'well';

/** A block: its place, shape and look, and the squash it shares with the jumper. */
export class Block {
  readonly type: BlockType;
  readonly look: BlockLook;
  /** Drawn width and depth (8 to 20); the footprint stays `width` square. */
  readonly size: number;
  /** The colour of a "color" block. */
  readonly color: BlockColor;
  /** Which of the two pictures dresses a "well" block. */
  readonly picture: 0 | 1;
  readonly height = blockSettings.height;
  readonly width = blockSettings.width;
  readonly position: Vec3;
  /** The drawn scale; only `y` changes, as the block squashes and rebounds. */
  readonly drawScale = { y: 1 };
  status: 'stop' | 'shrink' = 'stop';
  scale = 1;
  /** The rebound's tweens of scale and height, stopped by a new squash. */
  private motion: TweenHandle[] = [];

  constructor(
    private readonly tweens: Tweens,
    random: Random,
    shape: { type: BlockType; look: BlockLook; size: number; x: number; z: number },
  ) {
    this.type = shape.type;
    this.look = shape.look;
    this.size = shape.size;
    this.position = { x: shape.x, y: 0, z: shape.z };
    if (shape.look === 'well') {
      this.color = 'orange';
      this.picture = random() < 0.5 ? 0 : 1;
    } else {
      this.color = BLOCK_COLORS[Math.floor(random() * BLOCK_COLORS.length)] ?? 'orange';
      this.picture = 0;
    }
  }

  /** One squash step per frame while pressed: the bottom stays on the ground, the top comes down. */
  update(): void {
    if (this.status !== 'shrink') return;
    const step = squashStep(this.scale);
    this.scale = step.scale;
    if (!step.changed) return;
    this.drawScale.y = this.scale;
    this.position.y -= 0.005 * (this.height / 2);
  }

  shrink(): void {
    this.stopMotion();
    this.status = 'shrink';
  }

  rebound(): void {
    this.status = 'stop';
    this.scale = 1;
    this.stopMotion();
    this.motion = [
      this.tweens.to(this.drawScale, { y: 1 }, 0.5, { ease: ease.elasticOut }),
      this.tweens.to(this.position, { y: 0 }, 0.5, { ease: ease.elasticOut }),
    ];
  }

  private stopMotion(): void {
    for (const tween of this.motion) tween.stop();
    this.motion = [];
  }

  /** Drops in from 30 above its place. */
  popup(): void {
    this.position.y = 30;
    this.tweens.to(this.position, { y: 0 }, 0.5, { ease: ease.bounceOut });
  }

  /** How far the block is squashed now, in units. */
  get squashDepth(): number {
    return (1 - this.drawScale.y) * 10;
  }

  get centre(): Point2 {
    return { x: this.position.x, z: this.position.z };
  }

  getVertices(): Point2[] {
    return getVertices(this.centre);
  }
}
