import type { HeDocument } from '../../he/model';
import { continuous, ENVELOPES, effect, gliding, transient, wobbling } from '../builders';

/** The archery game's effects, by the names it sends. */
export const archery2: Record<string, HeDocument> = {
  // Drawing the bow over one full 2.5 s draw: a creaking strain that tightens and climbs in pitch.
  bow2_drag: effect([
    continuous(
      0,
      1300,
      55,
      30,
      gliding(
        wobbling(12, (t) => 0.4 + t * 0.6, 0.3, 4),
        -10,
        10,
      ),
    ),
    continuous(
      1212,
      1300,
      85,
      40,
      gliding(
        wobbling(12, (t) => 0.7 + t * 0.3, 0.25, 5),
        0,
        25,
      ),
    ),
  ]),
  // The string snapping forward and humming out.
  bow2_shoot: effect([continuous(0, 500, 100, 50, gliding(ENVELOPES.hit, 20, -20))]),
  // The arrow striking home and quivering in the plate.
  bow2_hit: effect([transient(0, 100, 55), transient(81, 60, 35)]),
};
