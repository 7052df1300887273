import type { HeDocument } from '../../he/model';
import { continuous, ENVELOPES, effect, gliding, patterns, transient } from '../builders';

/** The jump game's effects, by the names it sends (`fall_1` is kept in the folder though not sent). */
export const jump2: Record<string, HeDocument> = {
  // Squashing down while the press is held: the squeeze tightens and rises until release stops it.
  press: effect([continuous(0, 2315, 90, 30, gliding(ENVELOPES.swell, -20, 40))]),
  // Four rising taps as the game page opens.
  start: effect([0, 100, 200, 299].map((at, k) => transient(at, 45 + k * 15, 50 + k * 10))),
  // A safe landing on the block and the figure settling.
  fall_0: effect([transient(0, 100, 40), transient(59, 50, 25)]),
  fall_1: effect([transient(0, 80, 55), transient(59, 40, 35)]),
  // Missing the block: the drop through the air ending in a hit, then the body bouncing and settling.
  fall_2: patterns([
    [continuous(0, 600, 40, 60, gliding(ENVELOPES.swell, 20, -30)), transient(600, 100, 25)],
    [
      transient(700, 90, 20),
      transient(880, 60, 30),
      transient(1000, 40, 35),
      transient(1060, 25, 40),
      continuous(1068, 1000, 50, 15, ENVELOPES.ring),
    ],
  ]),
  // Slipping off the block's edge: feet scrabbling, then the tumble down and the landing.
  fall_from_block: patterns([
    [0, 60, 130, 210, 300].map((at, k) => transient(at, 70 - k * 5, 70)),
    [
      transient(900, 100, 25),
      transient(1000, 70, 30),
      transient(1150, 50, 35),
      transient(1350, 30, 40),
      continuous(900, 1168, 60, 15, ENVELOPES.ring),
    ],
  ]),
};
