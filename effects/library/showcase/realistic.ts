import type { HeDocument } from '../../he/model';
import {
  continuous,
  ENVELOPES,
  effect,
  gliding,
  repeated,
  scaled,
  type TimedEvent,
  transient,
  wobbling,
} from '../builders';
import { seeded } from '../seeded';

const random = seeded(0x1ce);

/** A camera shutter: the blades opening and the mirror slapping back. */
function shutter(at: number, power: number): TimedEvent[] {
  return [
    transient(at, power, 80),
    continuous(at + 8, 40, power * 0.6, 60, ENVELOPES.hit),
    transient(at + 62, power * 0.8, 65),
  ];
}

/** Single-actuator effects of everyday things, by file stem. */
export const realistic: Record<string, HeDocument> = {
  // Ice giving way: faint creaks closing in on each other, then the crack.
  ice: effect([
    ...Array.from({ length: 11 }, (_, k) =>
      transient(k * 90 - k * k * 3 + random() * 20, 25 + k * 4, 85 + random() * 10),
    ),
    transient(800, 100, 70),
    continuous(
      800,
      350,
      80,
      75,
      wobbling(10, (t) => 1 - t, 0.5, 4),
    ),
  ]),
  // Typing on a keyboard: uneven key presses, the space bar heavier.
  Keyboard: effect(
    [0, 140, 250, 420, 520, 610, 800, 930, 1020, 1180, 1290, 1400].map((at, k) =>
      k % 4 === 3 ? transient(at, 80, 35) : transient(at, 55 + random() * 15, 70 + random() * 10),
    ),
  ),
  // Typebars striking the platen, the end-of-line bell and the carriage sliding back.
  Typewriter: effect([
    ...[0, 180, 330, 520, 660, 850].map((at) => transient(at, 95, 55)),
    transient(1050, 50, 95),
    continuous(
      1200,
      450,
      80,
      35,
      gliding(
        wobbling(10, () => 1, 0.3, 4),
        0,
        -15,
      ),
    ),
    transient(1660, 100, 40),
  ]),
  // A coin bouncing, each bounce quicker and weaker, then spinning out on the table.
  'Coin Drop': effect([
    ...[0, 260, 450, 590, 690, 760, 810].map((at, k) => transient(at, 100 - k * 11, 90)),
    continuous(
      840,
      700,
      45,
      85,
      gliding(
        wobbling(14, (t) => 1 - t, 0.6, 6),
        0,
        15,
      ),
    ),
  ]),
  // A kitchen timer ticking, then its alarm buzzing.
  timer: effect([
    ...repeated(8, 250, (at) => [transient(at, 45, 80)]),
    ...repeated(4, 220, (at) => [continuous(2000 + at, 140, 100, 70, ENVELOPES.hold)]),
  ]),
  // Footsteps: heel strike and toe push-off for six steps.
  Walk: effect(
    repeated(6, 520, (at, step) => [
      transient(at, step % 2 === 0 ? 90 : 82, 25),
      continuous(at, 70, 60, 20, ENVELOPES.hit),
      transient(at + 110, 45, 45),
    ]),
  ),
  // One shutter release.
  camerashutter: effect(shutter(0, 100)),
  // Burst mode: four releases in quick succession.
  camerashutter2: effect(repeated(4, 160, (at) => shutter(at, 90))),
  // Tick and tock, the tock a little deeper.
  clock: effect(repeated(8, 500, (at, k) => [transient(at, k % 2 === 0 ? 70 : 60, k % 2 === 0 ? 75 : 55)])),
  // A stream running, its flow surging and easing, with drops breaking the surface.
  Water: effect([
    continuous(
      0,
      2400,
      60,
      30,
      gliding(
        wobbling(16, () => 1, 0.5, 3.5),
        10,
        -10,
      ),
    ),
    ...[300, 820, 1240, 1700, 2100].map((at) => transient(at, 35 + random() * 15, 60)),
  ]),
  // Lub-dub: a strong low beat and a softer one right after, three times.
  heartbeat: effect(
    repeated(3, 850, (at) => [
      transient(at, 100, 20),
      continuous(at, 90, 80, 15, ENVELOPES.hit),
      transient(at + 190, 70, 25),
      continuous(at + 190, 70, 55, 15, ENVELOPES.hit),
    ]),
  ),
  // The rocket whistling up, the burst and a crackle spreading out.
  Firework: effect([
    continuous(0, 900, 40, 50, gliding(ENVELOPES.swell, -30, 40)),
    transient(950, 100, 30),
    continuous(950, 500, 90, 20, ENVELOPES.ring),
    ...Array.from({ length: 12 }, (_, k) => transient(1250 + k * 80 + random() * 50, 55 - k * 3, 90)),
  ]),
  // A scroll wheel picker: light detents that speed up as it spins and slow as it settles.
  Picker: effect(
    [0, 110, 200, 270, 330, 380, 425, 470, 520, 580, 660, 760, 890, 1050].map((at, k) =>
      transient(at, k === 13 ? 70 : 45, 85),
    ),
  ),
};

/** Two-channel effects of the realistic folder that no catalogue lists. */
export const realisticTwoChannel: Record<string, HeDocument> = {
  // A list scrolling past: detents run from left to right and back, softer on the way out.
  'Continuous Scrolling': effect([
    ...repeated(8, 90, (at, k) => [transient(at, 60 - k * 3, 80, k < 4 ? 1 : 2)]),
    continuous(0, 720, 25, 60, scaled(ENVELOPES.hump, 0.9), 1),
    continuous(360, 720, 25, 60, scaled(ENVELOPES.hump, 0.9), 2),
    ...repeated(8, 90, (at, k) => [transient(800 + at, 45 - k * 3, 80, k < 4 ? 2 : 1)]),
  ]),
  // A stone skipping over the water: each bounce a low splash (channel 1) and a high skim (channel 2),
  // quicker and weaker each time, until it sinks with a last low gulp.
  'Skipping Stone': effect([
    ...[0, 300, 540, 730, 880, 1000, 1090].flatMap((at, k) => [
      transient(at, 90 - k * 9, 25, 1),
      transient(at, 70 - k * 6, 90, 2),
      continuous(at, 60, 50 - k * 5, 85, ENVELOPES.hit, 2),
    ]),
    continuous(1150, 400, 60, 15, ENVELOPES.hit, 1),
  ]),
};

/** A door lock turning: the key's detents, the bolt sliding home and its clunk. Drawn for the lock picture. */
export const lock: HeDocument = effect([
  ...repeated(3, 70, (at) => [transient(at, 40, 85)]),
  continuous(240, 220, 70, 40, gliding(ENVELOPES.swell, 0, 20)),
  transient(470, 100, 35),
]);
