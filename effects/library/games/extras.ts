import type { HeDocument } from '../../he/model';
import { continuous, ENVELOPES, effect, gliding, transient, wobbling } from '../builders';

/** The designer's spring: pulled out against rising tension, then let go to oscillate out. */
export const studioEmulate: Record<string, HeDocument> = {
  'spring-pull': effect([
    continuous(0, 1200, 70, 30, gliding(ENVELOPES.swell, -20, 30)),
    continuous(
      1200,
      800,
      90,
      45,
      wobbling(14, (t) => (1 - t) ** 1.5, 0.8, 5),
    ),
  ]),
};

/** A ball game's contacts. */
export const guessBall: Record<string, HeDocument> = {
  ball: effect([transient(0, 90, 45), continuous(0, 80, 60, 30, ENVELOPES.hit)]),
  roll: effect([
    continuous(
      0,
      1000,
      50,
      35,
      wobbling(16, () => 1, 0.5, 6),
    ),
  ]),
  wall: effect([transient(0, 100, 70), continuous(0, 60, 70, 50, ENVELOPES.hit)]),
};

/** Presses on three springs, each stiffer than the one before: shorter, firmer and higher. */
export const spring: Record<string, HeDocument> = Object.fromEntries(
  [1, 2, 3].map((stiffness) => [
    `pressFace${stiffness}`,
    effect([
      continuous(0, 700 - stiffness * 150, 50 + stiffness * 15, 20 + stiffness * 20, ENVELOPES.hump),
      transient(700 - stiffness * 150, 40 + stiffness * 20, 40 + stiffness * 15),
    ]),
  ]),
);
