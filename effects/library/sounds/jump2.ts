import { seeded } from '../seeded';
import {
  bandPass,
  decay,
  delayed,
  gain,
  lowPass,
  mix,
  noise,
  normalised,
  oscillator,
  ramp,
  render,
  sine,
  times,
  triangle,
} from './synth';

/** A soft landing thump: a sine falling in pitch, with a puff of low noise. */
function thump(seed: number, loudness: number): Float32Array {
  const random = seeded(seed);
  const body = render(0.35, times(oscillator(ramp(0, 140, 0.1, 60)), decay(0, 0.07)));
  const puff = render(0.1, times(lowPass(noise(random), 900), decay(0, 0.02)));
  return gain(mix(body, gain(puff, 1.5)), loudness);
}

/**
 * Charging the jump: a squeezed, rising tone with a quick wobble, as a spring being compressed,
 * over the 1.5 s that the charge meter takes to fill.
 */
function jumpShrink(): Float32Array {
  const seconds = 1.6;
  const pitch = ramp(0, 180, 1.5, 720);
  const wobble = oscillator(() => 11);
  const tone = oscillator((t) => pitch(t) * (1 + 0.03 * wobble(t)), triangle);
  return normalised(
    render(
      seconds,
      times(
        bandPass(tone, (t) => pitch(t) * 2, 1.2),
        ramp(0, 0, 0.05, 0.8, 1.5, 1, seconds, 0),
      ),
    ),
    0.8,
  );
}

/** A safe landing: the thump and a bright two-note chime. */
function jumpSuccess(): Float32Array {
  const chime = (hertz: number, at: number) =>
    delayed(
      at,
      render(
        0.45,
        times(
          oscillator(() => hertz, sine),
          decay(0, 0.12),
        ),
      ),
    );
  return normalised(mix(thump(0x51, 0.7), chime(1047, 0.03), chime(1319, 0.11)));
}

/** Missing the block: a whistle sliding down through the fall and the body hitting the ground. */
function jumpFall(): Float32Array {
  const whistle = render(
    1.0,
    times(oscillator(ramp(0, 1300, 1.0, 220), sine), ramp(0, 0, 0.05, 0.5, 0.9, 0.4, 1.0, 0)),
  );
  return normalised(mix(whistle, delayed(0.95, thump(0x52, 1))));
}

/** Slipping off the block's edge: a scrape of feet, a short tumble down and a heavy landing. */
function jumpFallFromBlock(): Float32Array {
  const random = seeded(0x53);
  const scrape = render(
    0.35,
    times(bandPass(noise(random), ramp(0, 1800, 0.35, 900), 3), ramp(0, 0, 0.03, 0.8, 0.35, 0)),
  );
  const slide = delayed(
    0.3,
    render(0.6, times(oscillator(ramp(0, 700, 0.6, 180), triangle), ramp(0, 0, 0.1, 0.35, 0.6, 0))),
  );
  return normalised(mix(scrape, slide, delayed(0.85, thump(0x54, 1)), delayed(1.05, thump(0x55, 0.4))));
}

/** The jump game's sounds, by stem, as samples at `SAMPLE_RATE`. */
export const jump2Sounds: Record<string, () => Float32Array> = {
  jump_shrink: jumpShrink,
  jump_success: jumpSuccess,
  jump_fall: jumpFall,
  jump_fall_from_block: jumpFallFromBlock,
};
