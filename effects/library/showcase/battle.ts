import type { HeDocument } from '../../he/model';
import { continuous, ENVELOPES, effect, gliding, repeated, transient, wobbling } from '../builders';

/** Battle effects, by file stem. */
export const battle: Record<string, HeDocument> = {
  // A body rolling over: shoulder, back, hip, each landing weaker, then a slide to rest.
  Tumble: effect([
    transient(0, 100, 30),
    continuous(0, 160, 80, 20, ENVELOPES.hit),
    transient(210, 85, 35),
    continuous(210, 140, 65, 20, ENVELOPES.hit),
    transient(390, 70, 40),
    transient(520, 50, 45),
    continuous(
      540,
      400,
      40,
      30,
      gliding(
        wobbling(10, (at) => 1 - at, 0.4, 3),
        0,
        -20,
      ),
    ),
  ]),
  // A short wind-up, then a heavy low blow.
  Punch: effect([
    continuous(0, 120, 30, 60, ENVELOPES.swell),
    transient(130, 100, 20),
    continuous(130, 180, 100, 15, gliding(ENVELOPES.hit, 0, -15)),
  ]),
  // The leg swinging through the air, a solid impact and a dull after-shock.
  Kick: effect([
    continuous(0, 220, 45, 70, gliding(ENVELOPES.swell, -20, 20)),
    transient(230, 100, 40),
    continuous(230, 260, 85, 30, ENVELOPES.hit),
    transient(330, 45, 25),
  ]),
  // The blow, then the throbbing of the pain fading away.
  Hurt: effect([
    transient(0, 100, 45),
    continuous(20, 180, 90, 35, ENVELOPES.hit),
    ...repeated(4, 260, (at, k) => [continuous(260 + at, 200, 70 - k * 14, 25, ENVELOPES.hump)]),
  ]),
  // One huge shock and a long rumble that sinks as it dies out.
  Blast: effect([
    transient(0, 100, 15),
    continuous(
      0,
      1800,
      100,
      20,
      gliding(
        wobbling(16, (at) => (1 - at) ** 1.5, 0.35, 6),
        10,
        -30,
      ),
    ),
    transient(40, 90, 35),
    transient(110, 75, 25),
  ]),
  // The fuse ticking faster and faster, then the explosion.
  Bomb: effect([
    ...[0, 400, 720, 960, 1140, 1270, 1360, 1420].map((at, k) => transient(at, 40 + k * 5, 80)),
    transient(1500, 100, 10),
    continuous(1500, 1500, 100, 15, gliding(ENVELOPES.ring, 5, -25)),
    transient(1560, 85, 30),
  ]),
};
