/**
 * A small offline synthesiser for the game sounds: every sound is a pure function of time and a
 * seeded noise source, so the same build writes the same samples.
 */

export const SAMPLE_RATE = 44100;

/** A signal as a function of time in seconds, mostly in −1..1. */
export type Signal = (t: number) => number;

/** Samples of `signal` over `seconds`. */
export function render(seconds: number, signal: Signal): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < out.length; i++) out[i] = signal(i / SAMPLE_RATE);
  return out;
}

/** The sum of several sample buffers, the longest setting the length. */
export function mix(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(Math.max(0, ...parts.map((part) => part.length)));
  for (const part of parts) for (let i = 0; i < part.length; i++) out[i] = (out[i] ?? 0) + (part[i] ?? 0);
  return out;
}

/** `samples` placed `seconds` later, with silence before. */
export function delayed(seconds: number, samples: Float32Array): Float32Array {
  const offset = Math.round(seconds * SAMPLE_RATE);
  const out = new Float32Array(offset + samples.length);
  out.set(samples, offset);
  return out;
}

/** Scaled so the loudest sample sits at `peak` (a fraction of full scale). */
export function normalised(samples: Float32Array, peak = 0.9): Float32Array {
  let loudest = 0;
  for (const sample of samples) loudest = Math.max(loudest, Math.abs(sample));
  if (loudest === 0) return samples;
  return samples.map((sample) => (sample * peak) / loudest);
}

/**
 * An oscillator whose frequency follows `hertz(t)`; the phase is accumulated sample by sample so
 * glides stay smooth. `shape` maps the phase (0..1) to a wave.
 */
export function oscillator(hertz: Signal, shape: (phase: number) => number = sine): Signal {
  let phase = 0;
  let last = 0;
  return (t) => {
    phase = (phase + hertz(t) * (t - last)) % 1;
    last = t;
    return shape(phase);
  };
}

export const sine = (phase: number): number => Math.sin(phase * 2 * Math.PI);
export const saw = (phase: number): number => 2 * phase - 1;
export const triangle = (phase: number): number => 1 - 4 * Math.abs(phase - 0.5);

/** White noise from a seeded source in 0..1. */
export function noise(random: () => number): Signal {
  return () => random() * 2 - 1;
}

/**
 * A resonant band-pass filter (constant peak gain biquad) over `input`, its centre following
 * `hertz(t)` and its sharpness `q`. Call the result once per sample, in time order.
 */
export function bandPass(input: Signal, hertz: Signal, q: number): Signal {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (t) => {
    const w = (2 * Math.PI * Math.min(hertz(t), SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const x = input(t);
    const y = (alpha * (x - x2) + 2 * Math.cos(w) * y1 - (1 - alpha) * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

/** A one-pole low-pass over `input` at `hertz`, for softening noise. */
export function lowPass(input: Signal, hertz: number): Signal {
  const k = 1 - Math.exp((-2 * Math.PI * hertz) / SAMPLE_RATE);
  let y = 0;
  return (t) => {
    y += k * (input(t) - y);
    return y;
  };
}

/** An exponential decay from 1 at `start` with time constant `tau` seconds; 0 before `start`. */
export function decay(start: number, tau: number): Signal {
  return (t) => (t < start ? 0 : Math.exp(-(t - start) / tau));
}

/** A linear ramp through breakpoints given as time, value, time, value, …; held flat outside them. */
export function ramp(...breakpoints: number[]): Signal {
  const times = breakpoints.filter((_, i) => i % 2 === 0);
  const values = breakpoints.filter((_, i) => i % 2 === 1);
  return (t) => {
    const next = times.findIndex((time) => time >= t);
    if (next === -1) return values.at(-1) ?? 0;
    if (next === 0) return values[0] ?? 0;
    const [t0, t1] = [times[next - 1] ?? 0, times[next] ?? 0];
    const [v0, v1] = [values[next - 1] ?? 0, values[next] ?? 0];
    return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
  };
}

/** The samples made `factor` times louder. */
export function gain(samples: Float32Array, factor: number): Float32Array {
  return samples.map((sample) => sample * factor);
}

/** The product of signals, e.g. a tone times its envelope. */
export function times(...signals: Signal[]): Signal {
  return (t) => signals.reduce((product, signal) => product * signal(t), 1);
}

/**
 * A plucked string (Karplus-Strong): a burst of noise circulating in a delay line one period
 * long, averaged on each pass so it rings and dulls like a real string.
 */
export function pluck(seconds: number, hertz: number, damping: number, random: () => number): Float32Array {
  const period = Math.max(2, Math.round(SAMPLE_RATE / hertz));
  const line = Float32Array.from({ length: period }, () => random() * 2 - 1);
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < out.length; i++) {
    const here = i % period;
    const next = (i + 1) % period;
    const value = line[here] ?? 0;
    out[i] = value;
    line[here] = damping * 0.5 * (value + (line[next] ?? 0));
  }
  return out;
}
