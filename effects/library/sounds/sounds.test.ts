/*
 * Synthesises the game sounds once, then measures the samples: loudness as RMS, pitch as zero
 * crossings, and how both change between fractions of a sound's length. The last group checks the
 * MP3 encoder and its 16-bit conversion. The tests share the same buffers, and `part` returns
 * views into them, so no test may write to its samples.
 */
import { describe, expect, it } from 'vitest';
import { GAME_SOUNDS } from '../contents';
import { encodeMp3, toPcm16 } from './mp3';
import { SAMPLE_RATE } from './synth';

/**
 * Runs while the file loads because `it.each` needs its table then; a synthesiser that throws
 * stops the whole file, not one test.
 */
const sounds = Object.entries(GAME_SOUNDS).flatMap(([game, stems]) =>
  Object.entries(stems).map(([stem, synthesise]) => [`${game}/${stem}`, synthesise()] as const),
);

function sound(name: string): Float32Array {
  const found = sounds.find(([path]) => path === name);
  if (!found) throw new Error(`no sound ${name}`);
  return found[1];
}

/** The part of the samples between two fractions of their length. */
const part = (samples: Float32Array, from: number, to: number) =>
  samples.subarray(Math.floor(samples.length * from), Math.floor(samples.length * to));

const rms = (samples: Float32Array) => Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);

/** Zero crossings per second: a rough measure of pitch. */
const crossings = (samples: Float32Array) => {
  let count = 0;
  // Zero counts as positive. A plain tone crosses twice per cycle, so 440 Hz measures about 880;
  // the tests compare ratios only.
  for (let i = 1; i < samples.length; i++) if ((samples[i - 1] ?? 0) < 0 !== (samples[i] ?? 0) < 0) count++;
  return (count * SAMPLE_RATE) / samples.length;
};

describe('game sounds', () => {
  it.each(sounds)('%s is a short, loud enough, unclipped sound that ends quietly', (_name, samples) => {
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(0.3);
    expect(seconds).toBeLessThan(3);
    expect(samples.every(Number.isFinite)).toBe(true);
    const peak = samples.reduce((max, x) => Math.max(max, Math.abs(x)), 0);
    expect(peak).toBeGreaterThan(0.5);
    expect(peak).toBeLessThanOrEqual(1);
    expect(rms(samples)).toBeGreaterThan(0.02);
    // The last 5 ms, about 220 samples, must be nearly silent, or playback would end in a click.
    expect(rms(samples.subarray(-Math.round(SAMPLE_RATE * 0.005)))).toBeLessThan(0.05);
  });

  it('pull_bow strains harder as the bow is drawn', () => {
    const samples = sound('archery2/pull_bow');
    // Stopping at 0.95 (2.47 s of 2.6 s) keeps out the closing fade of the hum, which starts at
    // 2.5 s.
    expect(rms(part(samples, 0.6, 0.95))).toBeGreaterThan(1.5 * rms(part(samples, 0, 0.35)));
  });

  it('jump_shrink rises in pitch while it squeezes', () => {
    const samples = sound('jump2/jump_shrink');
    // The windows centre on 0.2 s and 1.32 s, where the glide is at 252 Hz and about 655 Hz: a
    // ratio of 2.6, barely over the limit.
    expect(crossings(part(samples, 0.75, 0.9))).toBeGreaterThan(2.5 * crossings(part(samples, 0.05, 0.2)));
  });

  it('jump_fall whistles down as the figure drops', () => {
    const samples = sound('jump2/jump_fall');
    // The sound lasts 1.3 s, so the later window ends at 0.91 s, before the landing thump at 0.95
    // s.
    expect(crossings(part(samples, 0.05, 0.2))).toBeGreaterThan(2.5 * crossings(part(samples, 0.55, 0.7)));
  });

  it('arrow_miss swells and fades like air rushing past', () => {
    const samples = sound('archery2/arrow_miss');
    const middle = rms(part(samples, 0.25, 0.5));
    expect(middle).toBeGreaterThan(2 * rms(part(samples, 0, 0.1)));
    expect(middle).toBeGreaterThan(2 * rms(part(samples, 0.85, 1)));
  });

  it.each(['archery2/arrow_success', 'archery2/arrow_release'])(
    '%s strikes at once and dies away',
    (name) => {
      const samples = sound(name);
      expect(rms(part(samples, 0, 0.2))).toBeGreaterThan(4 * rms(part(samples, 0.7, 1)));
    },
  );

  it('arrow_success is a low thud, well below the hiss of a miss', () => {
    expect(crossings(part(sound('archery2/arrow_success'), 0, 0.3))).toBeLessThan(
      crossings(sound('archery2/arrow_miss')) / 4,
    );
  });
});

describe('encodeMp3', () => {
  it('writes MPEG audio frames at about 96 kbit/s for the sound’s length', () => {
    const samples = sound('archery2/pull_bow');
    const mp3 = encodeMp3(samples);
    // An MPEG audio frame opens with eleven set bits: a full byte and the top three bits of the
    // next.
    expect(mp3[0]).toBe(0xff);
    expect((mp3[1] ?? 0) & 0xe0).toBe(0xe0);
    const kbps = (mp3.length * 8) / (samples.length / SAMPLE_RATE) / 1000;
    expect(kbps).toBeGreaterThan(85);
    expect(kbps).toBeLessThan(110);
  });

  it('clips samples beyond full scale instead of wrapping them round', () => {
    // Unclipped, 2 would become 65534 and wrap to −2 in an Int16Array. The half-scale value
    // 16383.5 rounds up to 16384.
    expect([...toPcm16(Float32Array.from([2, -2, 0.5, 0]))]).toEqual([32767, -32767, 16384, 0]);
  });
});
