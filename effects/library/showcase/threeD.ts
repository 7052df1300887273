import type { HeDocument } from '../../he/model';
import {
  continuous,
  ENVELOPES,
  effect,
  gliding,
  panned,
  repeated,
  scaled,
  transient,
  wobbling,
} from '../builders';

const LEFT = 1;
const RIGHT = 2;

/**
 * Two-channel effects of the 3D category, by file stem. Channel 1 is the left (or low) actuator,
 * channel 2 the right (or high) one; sounds move between them.
 */
export const threeD: Record<string, HeDocument> = {
  // The cast swishes from left to right, the reel clicks on the right, a fish tugs on both sides.
  Fishing: effect([
    continuous(0, 350, 70, 60, gliding(ENVELOPES.swell, -20, 30), LEFT),
    continuous(250, 300, 60, 70, ENVELOPES.hit, RIGHT),
    ...repeated(10, 60, (at) => [transient(700 + at, 40, 85, RIGHT)]),
    ...repeated(3, 260, (at, k) => [
      transient(1400 + at, 90 - k * 10, 30, LEFT),
      transient(1400 + at + 30, 70 - k * 10, 30, RIGHT),
    ]),
  ]),
  // An engine revving: the low rumble on channel 1 and the high whine on channel 2, rising together.
  Motor: effect([
    continuous(
      0,
      2400,
      90,
      15,
      gliding(
        wobbling(16, (t) => 0.6 + 0.4 * Math.sin(t * Math.PI), 0.3, 8),
        -5,
        20,
      ),
      LEFT,
    ),
    continuous(0, 2400, 60, 80, gliding(ENVELOPES.hump, -30, 20), RIGHT),
    transient(1200, 70, 40, LEFT),
  ]),
  // The ball kicked by the flippers and knocked between bumpers on both sides.
  Pinball: effect(
    [0, 180, 320, 410, 560, 640, 780, 900, 1120, 1240].flatMap((at, k) =>
      panned([0.1, 0.9, 0.3, 0.7, 0.5, 0.9, 0.1, 0.6, 0.2, 0.8][k] ?? 0.5, (channel, share) =>
        transient(at, (k % 3 === 0 ? 100 : 70) * share, k % 3 === 0 ? 40 : 85, channel),
      ),
    ),
  ),
  // A plane flying over from left to right: one side swells as the other fades, the pitch drops as it passes.
  Plane: effect([
    continuous(0, 2200, 90, 35, gliding(ENVELOPES.hump, 20, -20), LEFT),
    continuous(800, 2200, 90, 35, gliding(ENVELOPES.hump, 0, -30), RIGHT),
  ]),
  // Bounces on the water from left to right, quicker and weaker each time, until it sinks.
  'Skipping Stone': effect([
    ...[0, 320, 580, 780, 930, 1040, 1120].flatMap((at, k) =>
      panned(k / 6, (channel, share) => transient(at, (100 - k * 10) * share, 65, channel)),
    ),
    continuous(1170, 420, 45, 20, ENVELOPES.hit, RIGHT),
  ]),
  // Two glasses clinking: each rings on its own side.
  'Tap Glasses': effect([
    transient(0, 90, 95, LEFT),
    continuous(
      0,
      1200,
      60,
      95,
      wobbling(14, (t) => (1 - t) ** 2, 0.4, 5),
      LEFT,
    ),
    transient(15, 85, 90, RIGHT),
    continuous(
      15,
      1300,
      55,
      90,
      wobbling(14, (t) => (1 - t) ** 2, 0.4, 6),
      RIGHT,
    ),
    transient(1500, 60, 95, LEFT),
    transient(1515, 55, 90, RIGHT),
    continuous(1515, 700, 40, 92, scaled(ENVELOPES.ring, 0.9), RIGHT),
  ]),
  // Keys struck by both hands in turn, the bell at the line's end and the carriage flung back to the left.
  Typewriter: effect([
    ...[0, 160, 300, 470, 600, 780, 900].map((at, k) => transient(at, 95, 55, k % 2 === 0 ? LEFT : RIGHT)),
    transient(1050, 50, 95, RIGHT),
    continuous(1200, 300, 80, 35, ENVELOPES.hold, RIGHT),
    continuous(1380, 300, 80, 35, ENVELOPES.hold, LEFT),
    transient(1690, 100, 40, LEFT),
  ]),
};
