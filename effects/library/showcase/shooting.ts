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

interface Gun {
  /** Strength of the crack. */
  power: number;
  /** Frequency setting of the crack: higher is sharper. */
  pitch: number;
  /** ms of the recoil kick after the crack. */
  recoil: number;
}

/** One shot: a sharp crack and the kick of the recoil falling off under it. */
function shot(at: number, gun: Gun): TimedEvent[] {
  return [
    transient(at, gun.power, gun.pitch),
    continuous(at, gun.recoil, gun.power * 0.85, gun.pitch - 35, ENVELOPES.hit),
  ];
}

/** Automatic fire: `count` shots `period` ms apart, the last ones a touch weaker as the grip settles. */
function burst(count: number, period: number, gun: Gun, from = 0): TimedEvent[] {
  return repeated(count, period, (at, k) =>
    shot(from + at, { ...gun, power: gun.power - (k >= count - 2 ? 6 : 0) }),
  );
}

const random = seeded(0x5a4d);

/** Shooting effects, by file stem. */
export const shooting: Record<string, HeDocument> = {
  // 600 rounds a minute: a hard, fast burst.
  AK47: effect(burst(10, 100, { power: 100, pitch: 70, recoil: 45 })),
  // Quicker and a little lighter.
  HK416: effect(burst(12, 75, { power: 92, pitch: 75, recoil: 35 })),
  // Two three-round bursts.
  M4: effect([
    ...burst(3, 67, { power: 95, pitch: 72, recoil: 35 }),
    ...burst(3, 67, { power: 95, pitch: 72, recoil: 35 }, 520),
  ]),
  // A light submachine gun: many crisp, small shots.
  MP5: effect(burst(15, 66, { power: 78, pitch: 85, recoil: 25 })),
  // A pistol: three single shots, each followed by the slide snapping back.
  CZ75: effect(
    repeated(3, 380, (at) => [...shot(at, { power: 90, pitch: 65, recoil: 60 }), transient(at + 55, 45, 90)]),
  ),
  // Lever action: a heavy shot, the lever racked (two clacks), another shot.
  Winchester: effect([
    ...shot(0, { power: 100, pitch: 45, recoil: 160 }),
    transient(520, 60, 85),
    transient(700, 70, 75),
    ...shot(1150, { power: 100, pitch: 45, recoil: 160 }),
  ]),
  // A single heavy round with a long recoil, then the bolt worked back and forth.
  Rifle: effect([
    ...shot(0, { power: 100, pitch: 50, recoil: 320 }),
    transient(700, 55, 90),
    transient(820, 65, 80),
  ]),
  // A long sustained burst.
  'Assault Rifle': effect(burst(20, 90, { power: 96, pitch: 68, recoil: 40 })),
  // A dull soft landing that crumbles a little.
  'Hit Sand': effect([
    transient(0, 70, 20),
    continuous(
      0,
      260,
      80,
      15,
      wobbling(10, (at) => (at < 0.1 ? 1 : 1 - at), 0.35, 3),
    ),
  ]),
  // The splash, a swell of water and a few drops falling back.
  'Hit Water': effect([
    transient(0, 65, 30),
    continuous(10, 420, 70, 25, gliding(ENVELOPES.hump, 20, -20)),
    ...[470, 560, 690].map((at, k) => transient(at, 40 - k * 8, 60)),
  ]),
  // A bright ping with the metal ringing on.
  'Hit Metal': effect([
    transient(0, 100, 95),
    continuous(
      0,
      600,
      70,
      90,
      wobbling(14, (at) => (1 - at) ** 2, 0.5, 5),
    ),
  ]),
  // A dry knock and its small rebound.
  'Hit Wood': effect([transient(0, 95, 55), continuous(0, 60, 70, 40, ENVELOPES.hit), transient(75, 40, 60)]),
  // The crack of the pane, then shards tinkling down.
  'Hit Glass': effect([
    transient(0, 100, 90),
    continuous(0, 90, 70, 80, ENVELOPES.hit),
    ...Array.from({ length: 10 }, (_, k) =>
      transient(120 + k * 55 + random() * 30, 55 - k * 4, 85 + random() * 15),
    ),
    continuous(150, 500, 30, 90, scaled(ENVELOPES.ring, 0.8)),
  ]),
};
