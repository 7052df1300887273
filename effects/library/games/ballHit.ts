import type { HeDocument } from '../../he/model';
import { continuous, ENVELOPES, effect, scaled, transient } from '../builders';

/** A brick breaking under a ball: the material's first knock, then three lighter crumbles. */
function brickBreak(firstFrequency: number): HeDocument {
  return effect([
    transient(0, 100, firstFrequency),
    transient(48, 50, 90),
    transient(77, 40, 90),
    transient(107, 40, 90),
  ]);
}

/** Ball on a paddle that gives way: pulses of `length` ms at `starts`, each peaking at its level and falling off. */
function bounces(
  starts: readonly number[],
  lengths: readonly number[],
  peaks: readonly number[],
  frequency: number,
) {
  return effect(
    starts.map((at, k) =>
      continuous(at, lengths[k] ?? 0, 100, frequency, scaled(ENVELOPES.hit, peaks[k] ?? 0)),
    ),
  );
}

const hardHit = (): HeDocument => effect([transient(0, 100, 90)]);

/** The brick breaker's effects, by the names its contacts send. */
export const ballHit: Record<string, HeDocument> = {
  game_ui: effect([transient(0, 60, 30)]),
  prop_hit_board: effect([transient(0, 100, 30)]),
  ball_hit_wall: effect([transient(0, 100, 90)]),
  ball_hit_floor: effect([transient(0, 100, 50), transient(35, 100, 20)]),
  ball_hit_brick_metal: hardHit(),
  ball_hit_metal: hardHit(),
  // Three pulses back to back; the last, 83 ms from 116, ends the effect at 199 ms.
  ball_hit_plastic: bounces([0, 53, 116], [53, 62, 83], [1, 0.83, 0.41], 50),
  ball_hit_rubber: bounces([0, 102, 204, 306, 408], [102, 102, 102, 102, 102], [1, 1, 0.83, 0.44, 0.17], 40),
  metal_ball_hit_brick_normal: brickBreak(70),
  plastic_ball_hit_brick_normal: brickBreak(50),
  rubber_ball_hit_brick_normal: brickBreak(40),
};
