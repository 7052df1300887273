import type { HeDocument } from '../he/model';
import {
  continuous,
  ENVELOPES,
  effectV1,
  gliding,
  type Origin,
  repeated,
  transient,
  wobbling,
} from './builders';

/** The interface feedback set predates the pattern-list layout and keeps the single-pattern one. */
const ORIGIN: Origin = { created: '2021-04-18', description: 'Interface feedback set' };

/** Interface feedback effects, by file stem. */
export const feedback: Record<string, HeDocument> = {
  // Pull to refresh: tension building as the list is pulled, a click when it lets go.
  Refresh: effectV1(
    [continuous(0, 400, 50, 60, gliding(ENVELOPES.swell, -20, 20)), transient(420, 80, 80)],
    ORIGIN,
  ),
  click: effectV1([transient(0, 80, 75)], ORIGIN),
  // A switch going off steps down, going on steps up.
  off: effectV1([transient(0, 80, 70), transient(70, 55, 40)], ORIGIN),
  on: effectV1([transient(0, 55, 40), transient(70, 80, 70)], ORIGIN),
  // Ticks that grow as the bar fills, with a firmer one at completion.
  progress: effectV1(
    [...repeated(9, 100, (at, k) => [transient(at, 25 + k * 6, 70)]), transient(950, 100, 60)],
    ORIGIN,
  ),
  // A scanning beam sweeping up in pitch, with a confirming tick.
  scan: effectV1(
    [continuous(0, 900, 45, 40, gliding(ENVELOPES.hold, -30, 40)), transient(940, 85, 80)],
    ORIGIN,
  ),
  // A light texture under a sliding finger.
  slide: effectV1(
    [
      continuous(
        0,
        500,
        35,
        70,
        wobbling(12, () => 1, 0.6, 5),
      ),
    ],
    ORIGIN,
  ),
  // The splash screen: a swell that opens into a pop.
  splash0418: effectV1(
    [
      continuous(0, 700, 70, 30, gliding(ENVELOPES.swell, -10, 30)),
      transient(720, 100, 60),
      transient(820, 50, 70),
    ],
    ORIGIN,
  ),
};
