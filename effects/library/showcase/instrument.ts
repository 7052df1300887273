import type { HeDocument } from '../../he/model';
import {
  continuous,
  ENVELOPES,
  effect,
  gliding,
  repeated,
  type TimedEvent,
  transient,
  wobbling,
} from '../builders';
import { seeded } from '../seeded';

/** A deep drum: the beater's thump and a short low boom whose pitch drops. */
function kick(at: number, power: number): TimedEvent[] {
  return [transient(at, power, 15), continuous(at, 140, power, 10, gliding(ENVELOPES.hit, 10, -10))];
}

/** A plucked or struck tone that rings out over `length` ms with a slow shimmer. */
function ringing(at: number, length: number, power: number, pitch: number, shimmer: number): TimedEvent[] {
  return [
    transient(at, power, pitch),
    continuous(
      at,
      length,
      power * 0.8,
      pitch,
      wobbling(16, (t) => (t < 0.05 ? 1 : (1 - t) ** 2), shimmer, 6),
    ),
  ];
}

const random = seeded(0x7a4b);

/** Instrument effects, by file stem. */
export const instrument: Record<string, HeDocument> = {
  // A crash cymbal: a bright hit and a long shimmering wash.
  Cymbals: effect(ringing(0, 2000, 95, 85, 0.4)),
  // Hi-hats: eight closed ticks and an open one at the end.
  Cymbals2: effect([
    ...repeated(8, 150, (at, k) => [transient(at, k % 2 === 0 ? 75 : 50, 90)]),
    ...ringing(1200, 500, 80, 85, 0.3),
  ]),
  // One deep kick.
  'Kick Drum': effect(kick(0, 100)),
  // Four on the floor, with a soft double on the last beat.
  'Kick Drum2': effect([...repeated(4, 450, (at) => kick(at, 100)), ...kick(1575, 70)]),
  // Two strums: six strings in quick succession ringing on together.
  Guitar: effect(
    repeated(2, 900, (at) => [
      ...Array.from({ length: 6 }, (_, k) => transient(at + k * 14, 60 + k * 6, 40 + k * 6)),
      continuous(
        at,
        850,
        75,
        45,
        wobbling(12, (t) => (t < 0.06 ? 1 : (1 - t) ** 1.5), 0.2, 4),
      ),
    ]),
  ),
  // Shakes of jingles: a quick cluster on every beat.
  Tambourine: effect(
    repeated(4, 300, (at, beat) =>
      Array.from({ length: 3 }, (_, k) =>
        transient(at + k * 22 + random() * 6, (beat === 3 ? 90 : 70) - k * 15, 88),
      ),
    ),
  ),
  // A struck bell: its long ring with a slow beating between partials.
  bell: effect([
    transient(0, 90, 80),
    continuous(
      0,
      2600,
      80,
      70,
      wobbling(16, (t) => (1 - t) ** 1.6, 0.3, 4),
    ),
  ]),
  // The clave pattern, three then two: hard bright wooden clicks.
  Claves: effect([0, 375, 750, 1250, 1500].map((at) => transient(at, 95, 75))),
  // A soft mallet, then a swell that blooms after the strike and decays for seconds.
  Gong: effect([
    transient(0, 70, 25),
    continuous(
      0,
      4500,
      100,
      25,
      wobbling(16, (t) => (t < 0.15 ? 0.5 + t * 3.3 : ((1 - t) / 0.85) ** 1.3), 0.2, 5),
    ),
  ]),
  // Three light tings and a roll to finish.
  triangle: effect([
    ...ringing(0, 700, 60, 95, 0.3),
    ...ringing(750, 700, 60, 95, 0.3),
    ...repeated(6, 40, (at) => [transient(1500 + at, 45, 95)]),
    continuous(1500, 900, 50, 95, ENVELOPES.ring),
  ]),
};
