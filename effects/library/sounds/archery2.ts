import { seeded } from '../seeded';
import {
  bandPass,
  decay,
  gain,
  lowPass,
  mix,
  noise,
  normalised,
  oscillator,
  pluck,
  ramp,
  render,
  SAMPLE_RATE,
  saw,
  times,
} from './synth';

/**
 * The bow drawn for a full 2.5 s: wood and string creaking in stick-slip clicks that come faster
 * and louder as the tension grows, over a faint strained hum that rises.
 */
function pullBow(): Float32Array {
  const seconds = 2.6;
  const random = seeded(0xb0);
  const clicks = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (let t = 0.02; t < seconds - 0.05; ) {
    const progress = t / seconds;
    clicks[Math.round(t * SAMPLE_RATE)] = (0.3 + 0.7 * progress) * (0.6 + 0.4 * random());
    t += (1 / (18 + 40 * progress)) * (0.7 + 0.6 * random());
  }
  const creak = render(
    seconds,
    bandPass((t) => clicks[Math.round(t * SAMPLE_RATE)] ?? 0, ramp(0, 700, seconds, 1100), 12),
  );
  const hum = render(
    seconds,
    times(
      bandPass(oscillator(ramp(0, 110, seconds, 190), saw), () => 400, 2),
      ramp(0, 0, 0.3, 0.04, seconds - 0.1, 0.1, seconds, 0),
    ),
  );
  return normalised(mix(normalised(creak, 0.8), hum));
}

/** The string released: a low plucked twang ringing out, and the snap of the string. */
function arrowRelease(): Float32Array {
  const random = seeded(0xa1);
  const twang = pluck(0.7, 98, 0.95, random);
  const snap = render(0.05, times(lowPass(noise(random), 3000), decay(0, 0.008)));
  return normalised(mix(twang, gain(snap, 3)));
}

/** The arrow striking the target: a deep thump with a short woody knock. */
function arrowSuccess(): Float32Array {
  const random = seeded(0xa2);
  const body = render(0.45, times(oscillator(ramp(0, 120, 0.12, 55)), decay(0, 0.09)));
  const knock = render(
    0.08,
    times(
      bandPass(noise(random), () => 420, 3),
      decay(0, 0.015),
    ),
  );
  return normalised(mix(body, gain(knock, 2.5)));
}

/** The arrow flying past: a hiss of air that sweeps up in pitch and fades away. */
function arrowMiss(): Float32Array {
  const random = seeded(0xa3);
  const seconds = 0.75;
  return normalised(
    render(
      seconds,
      times(
        bandPass(noise(random), ramp(0, 400, 0.3, 2200, seconds, 700), 2.5),
        ramp(0, 0, 0.25, 1, seconds, 0),
      ),
    ),
    0.8,
  );
}

/** The archery game's sounds, by stem, as samples at `SAMPLE_RATE`. */
export const archery2Sounds: Record<string, () => Float32Array> = {
  pull_bow: pullBow,
  arrow_release: arrowRelease,
  arrow_success: arrowSuccess,
  arrow_miss: arrowMiss,
};
