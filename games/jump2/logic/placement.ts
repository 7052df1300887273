import { roundHalfUp } from '../../../common/round';
import type { BlockLook, BlockType } from './block';
import type { Random } from './settings';

export type Direction = 0 | 1;

export interface NewBlock {
  type: BlockType;
  direction: Direction;
  size: number;
  distance: number;
  look: BlockLook;
}

/**
 * The next block's draw: shape, direction, size 8 to 20 and distance 20 to 40 (the ends half as
 * likely), then a look, in this order from the random source.
 */
export function drawNewBlock(random: Random): NewBlock {
  const type: BlockType = random() < 0.5 ? 'cuboid' : 'cylinder';
  const direction: Direction = random() < 0.5 ? 0 : 1;
  const size = roundHalfUp(12 * random()) + 8;
  const distance = roundHalfUp(20 * random()) + 20;
  const look: BlockLook = type === 'cuboid' && random() < 0.5 ? 'well' : 'color';
  return { type, direction, size, distance, look };
}

/** The next block's centre: +x for direction 0, −z for direction 1, so play never turns back. */
export function placeFrom(from: { x: number; z: number }, direction: Direction, distance: number) {
  return direction === 0 ? { x: from.x + distance, z: from.z } : { x: from.x, z: from.z - distance };
}

/** The unit vector in the ground plane from one point towards another (0 when they meet). */
export function groundAxis(from: { x: number; z: number }, to: { x: number; z: number }) {
  const dx = to.x - from.x;
  const dz = to.z - from.z;
  const length = Math.hypot(dx, dz);
  return length === 0 ? { x: 0, z: 0 } : { x: dx / length, z: dz / length };
}
