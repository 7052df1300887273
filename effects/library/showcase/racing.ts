import type { HeDocument } from '../../he/model';
import { continuous, ENVELOPES, effect, gliding, repeated, scaled, transient, wobbling } from '../builders';
import { seeded } from '../seeded';

const random = seeded(0x7ace);

/** Racing effects, by file stem. */
export const racing: Record<string, HeDocument> = {
  // The impact, metal crumpling in a few hard knocks, then loose parts rattling down.
  'Car Crash': effect([
    transient(0, 100, 35),
    continuous(0, 700, 100, 25, gliding(ENVELOPES.ring, 10, -20)),
    transient(60, 95, 55),
    transient(140, 85, 45),
    ...Array.from({ length: 9 }, (_, k) =>
      transient(260 + k * 70 + random() * 40, 70 - k * 6, 60 + random() * 30),
    ),
  ]),
  // The starter cranks, the engine catches and the rumble rises to a steady idle.
  'Car Ignite': effect([
    ...repeated(5, 110, (at, k) => [transient(at, 55 + k * 5, 30)]),
    continuous(
      560,
      1400,
      95,
      20,
      gliding(
        wobbling(14, (at) => Math.min(1, at * 1.6), 0.3, 3.5),
        -15,
        35,
      ),
    ),
    continuous(
      1960,
      1200,
      60,
      30,
      wobbling(12, () => 1, 0.35, 5),
    ),
  ]),
  // Tyres scrubbing: a long gritty tremble that fades as the car slows.
  'Car Skid': effect([
    continuous(
      0,
      1500,
      85,
      70,
      gliding(
        wobbling(16, (at) => Math.min(1, at * 8) * (1 - at * 0.6), 0.45, 7),
        10,
        -25,
      ),
    ),
    transient(1480, 60, 40),
  ]),
  // A jet spooling up through a drift, its pitch climbing, with a flutter on top.
  'Drifting Jet': effect([
    continuous(0, 900, 80, 40, gliding(ENVELOPES.swell, -20, 30)),
    continuous(
      900,
      1300,
      90,
      60,
      gliding(
        wobbling(14, (at) => 1 - at * 0.5, 0.3, 6),
        20,
        -10,
      ),
    ),
  ]),
  // A nitrous kick: a thump, then a roaring push that keeps climbing.
  'Jet N2O': effect([
    transient(0, 100, 25),
    continuous(
      30,
      1800,
      100,
      50,
      gliding(
        wobbling(16, (at) => Math.min(1, 0.5 + at), 0.2, 8),
        -10,
        40,
      ),
    ),
    transient(1830, 70, 60),
  ]),
  // Three countdown beeps, the long "go" tone and the engines roaring off.
  'Racing Start': effect([
    ...repeated(3, 800, (at) => [continuous(at, 180, 60, 55, ENVELOPES.hold)]),
    continuous(2400, 450, 100, 75, ENVELOPES.hold),
    continuous(
      2450,
      1500,
      90,
      20,
      gliding(
        wobbling(14, (at) => 1 - at * 0.7, 0.3, 5),
        0,
        30,
      ),
    ),
  ]),
  // Three gears: each pulls up in pitch, then a shift knock and a slight drop.
  'Speed Up': effect(
    repeated(3, 650, (at, gear) => [
      continuous(at, 600, 70 + gear * 12, 30 + gear * 15, gliding(scaled(ENVELOPES.swell, 0.9), -15, 25)),
      transient(at + 610, 80, 50),
    ]),
  ),
};
