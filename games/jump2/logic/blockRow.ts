import { Block, type BlockLook, type BlockType } from './block';
import type { Point2 } from './physics';
import { type Direction, drawNewBlock, placeFrom } from './placement';
import { blockSettings, type Random } from './settings';
import type { Tweens } from './tweens';

/** Blocks kept in the scene: the two in play and the last few behind, long out of sight beyond that. */
export const KEPT_BLOCKS = 6;

/** The blocks in the scene: the one the jumper stands on, the one to jump to, and a few behind. */
export class BlockRow {
  /** Every block in the scene, oldest first; the last two are the current and the next. */
  blocks: Block[] = [];
  currentBlock!: Block;
  nextBlock!: Block;
  /** Centre of the next block. */
  targetPosition: Point2 = { x: 0, z: 0 };
  /** The point between the two blocks in play, which the camera, the light and the ground follow. */
  focus: Point2 = { x: 0, z: 0 };

  constructor(
    private readonly tweens: Tweens,
    private readonly random: Random,
  ) {}

  /** The first two blocks, standing in place without a drop-in. */
  addInitBlock(): void {
    const current = this.addBlock('cuboid', 'color', blockSettings.width, -15, 0);
    const next = this.addBlock('cylinder', 'color', blockSettings.width, 23, 0);
    this.currentBlock = current;
    this.nextBlock = next;
    this.targetPosition = { x: 23, z: 0 };
  }

  /**
   * The next block becomes the current one and a new next block drops in beyond it; gives the
   * direction it stands in, for the jumper to aim at `targetPosition`.
   */
  updateNextBlock(): Direction {
    const draw = drawNewBlock(this.random);
    this.currentBlock = this.nextBlock;
    this.targetPosition = placeFrom(this.currentBlock.position, draw.direction, draw.distance);
    const next = this.addBlock(draw.type, draw.look, draw.size, this.targetPosition.x, this.targetPosition.z);
    next.popup();
    this.nextBlock = next;
    this.focus = {
      x: (this.currentBlock.position.x + next.position.x) / 2,
      z: (this.currentBlock.position.z + next.position.z) / 2,
    };
    if (this.blocks.length > KEPT_BLOCKS) this.blocks = this.blocks.slice(-KEPT_BLOCKS);
    return draw.direction;
  }

  /** Takes every block out of the scene; the view frees their shapes and materials. */
  clear(): void {
    this.blocks = [];
    this.focus = { x: 0, z: 0 };
  }

  private addBlock(type: BlockType, look: BlockLook, size: number, x: number, z: number): Block {
    const block = new Block(this.tweens, this.random, { type, look, size, x, z });
    this.blocks.push(block);
    return block;
  }
}
