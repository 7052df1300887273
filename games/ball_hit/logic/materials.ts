import type { Material } from './GameStore';
import { PLASTIC_FRAMES, RUBBER_FRAMES } from './pictures';

/** Speed factor per material: the direction tables are divided by it, so metal flies fastest. */
export const speedFactors: Readonly<Record<Material, number>> = [0.6, 0.8, 1];

interface MaterialFeel {
  /** Sent when a ball of this material breaks a brick. */
  brickEffect: string;
  /** Sent when a ball of this material lands on the paddle's top. */
  paddleEffect: string;
  /** Frames of the paddle giving way under the ball; metal does not give. */
  deformFrames: number;
}

export const MATERIALS: Readonly<Record<Material, MaterialFeel>> = [
  { brickEffect: 'metal_ball_hit_brick_normal', paddleEffect: 'ball_hit_metal', deformFrames: 0 },
  {
    brickEffect: 'plastic_ball_hit_brick_normal',
    paddleEffect: 'ball_hit_plastic',
    deformFrames: PLASTIC_FRAMES,
  },
  {
    brickEffect: 'rubber_ball_hit_brick_normal',
    paddleEffect: 'ball_hit_rubber',
    deformFrames: RUBBER_FRAMES,
  },
];

export const MATERIAL_LIST: readonly Material[] = [0, 1, 2];
