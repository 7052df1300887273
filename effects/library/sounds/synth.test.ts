/*
 * Checks the synthesiser's building blocks against results that can be worked out by hand.
 * Oscillators and filters carry state from sample to sample, so each measurement builds new ones
 * and renders them from time zero.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../seeded';
import { bandPass, delayed, mix, normalised, oscillator, pluck, ramp, render, SAMPLE_RATE } from './synth';

const rms = (samples: Float32Array) => Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);

describe('ramp', () => {
  it.each([
    [-1, 10],
    [0, 10],
    [0.5, 15],
    [1, 20],
    [1.5, 5],
    [3, -10],
  ])('at %d s gives %d', (t, expected) => {
    // At 1.5 s the ramp is halfway from 20 to −10, giving 5; outside 0 to 2 s the end values hold.
    expect(ramp(0, 10, 1, 20, 2, -10)(t)).toBeCloseTo(expected, 9);
  });
});

describe('bandPass', () => {
  // Skips the first 0.1 s, while the filter is still settling.
  const through = (hertz: number) =>
    rms(
      render(
        0.5,
        bandPass(
          oscillator(() => hertz),
          () => 1000,
          4,
        ),
      ).subarray(SAMPLE_RATE * 0.1),
    );

  it('passes its centre frequency at full strength and damps tones far from it', () => {
    // A full-strength sine has an RMS of 1/√2, about 0.707.
    expect(through(1000)).toBeCloseTo(Math.SQRT1_2, 1);
    expect(through(250)).toBeLessThan(0.15);
    expect(through(4000)).toBeLessThan(0.15);
  });
});

describe('oscillator', () => {
  it('keeps its pitch: a 441 Hz sine repeats every 100 samples', () => {
    const samples = render(
      0.1,
      oscillator(() => 441),
    );
    // The fallbacks differ, so two absent samples can't pass as equal. Sample 25 is a quarter
    // period, the sine's crest.
    expect(samples[150] ?? 0).toBeCloseTo(samples[50] ?? 1, 3);
    expect(samples[25] ?? 0).toBeCloseTo(1, 3);
  });
});

describe('pluck', () => {
  it('rings out: the string is much quieter at the end than at the start', () => {
    const samples = pluck(0.5, 200, 0.97, seeded(1));
    // The damping alone leaves about 5% after the roughly 100 passes in half a second.
    expect(rms(samples.subarray(-2000))).toBeLessThan(rms(samples.subarray(0, 2000)) / 10);
  });
});

describe('mix, delayed and normalised', () => {
  it('adds parts placed in time and scales the loudest sample to the peak', () => {
    const click = Float32Array.from([1, -0.5]);
    const out = normalised(mix(click, delayed(1 / SAMPLE_RATE, click)), 0.5);
    // The sum is [1, 0.5, −0.5], then halved.
    expect([...out]).toEqual([0.5, 0.25, -0.25]);
  });
});
