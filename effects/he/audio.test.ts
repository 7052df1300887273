/*
 * Checks the audio rendering of effects by measuring the samples instead of comparing them with
 * stored ones. Small documents are rendered at a low sample rate, then time slices of the result
 * are reduced to loudness (`rms`) or to pitch (`pitch`) and held against what intensity, envelope,
 * frequency and channel call for. The frequency and curve mappings are tested directly with worked
 * values, and the WAV encoder by reading its bytes back through a `DataView`.
 */
import { describe, expect, it } from 'vitest';
import {
  AUDIO_DEFAULTS,
  CLICK_MS,
  curveAt,
  encodeWav,
  isTwoChannel,
  MAX_AUDIO_MS,
  renderAudio,
  renderStereoAudio,
  toneHz,
} from './audio';
import { continuous, sampleV1, sampleV2, transient } from './fixtures';
import type { HeCurvePoint, HeDocumentV2, HeEvent } from './model';

/**
 * 8 samples per millisecond, so slice bounds in whole milliseconds fall on whole samples. The
 * highest frequency rendered, a click at 1280 Hz, stays well under half this rate.
 */
const RATE = 8000;

/**
 * The one pattern entry starts at 0, so an event's `RelativeTime` is also its time in the
 * rendering.
 */
function single(...events: HeEvent[]): HeDocumentV2 {
  return { ...sampleV2(), PatternList: [{ AbsoluteTime: 0, Pattern: events }] };
}

/** A continuous event with a flat envelope of 1 between short ramps, and a constant shift. */
function flat(duration: number, intensity: number, frequency: number, shift = 0): HeEvent {
  // The ramps take 1 ms at each end, so `duration` must be above 2 for the times to rise.
  const curve: HeCurvePoint[] = [
    { Time: 0, Intensity: 0, Frequency: shift },
    { Time: 1, Intensity: 1, Frequency: shift },
    { Time: duration - 1, Intensity: 1, Frequency: shift },
    { Time: duration, Intensity: 0, Frequency: shift },
  ];
  return {
    Event: {
      Type: 'continuous',
      RelativeTime: 0,
      Duration: duration,
      Parameters: { Intensity: intensity, Frequency: frequency, Curve: curve },
      Index: 0,
    },
  };
}

/**
 * `subarray` gives a view on the rendering, not a copy; 90 to 110 ms is samples 720 to 880.
 */
const slice = (samples: Float32Array, fromMs: number, toMs: number) =>
  samples.subarray(Math.round((fromMs * RATE) / 1000), Math.round((toMs * RATE) / 1000));

/**
 * An empty slice gives 0 rather than NaN, so a range beyond the end of the rendering would pass as
 * silence.
 */
function rms(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  return Math.sqrt(sum / Math.max(1, samples.length));
}

/** Cycles per second of the fundamental, from upward zero crossings. */
function pitch(samples: Float32Array): number {
  let crossings = 0;
  // The second harmonic adds no crossings: 0.8·sin x + 0.2·sin 2x equals sin x · (0.8 + 0.4·cos
  // x), and the bracket never drops below 0.4.
  for (let i = 1; i < samples.length; i++) {
    if ((samples[i - 1] ?? 0) < 0 && (samples[i] ?? 0) >= 0) crossings++;
  }
  return (crossings * RATE) / samples.length;
}

describe('toneHz', () => {
  it.each([
    [0, 80],
    [100, 640],
    [50, 80 * 2 ** 1.5],
    [-30, 80],
    [130, 640],
  ])('maps setting %d to %d Hz', (setting, hz) => {
    expect(toneHz(setting)).toBeCloseTo(hz, 6);
  });
});

describe('curveAt', () => {
  const curve: HeCurvePoint[] = [
    { Time: 0, Intensity: 0, Frequency: 0 },
    { Time: 10, Intensity: 1, Frequency: 20 },
    { Time: 30, Intensity: 0.5, Frequency: -20 },
    { Time: 40, Intensity: 0, Frequency: 0 },
  ];
  // At 20 ms, halfway from 10 to 30, the envelope is 1 − 0.5 · 0.5 = 0.75 and the shift 20 − 40 ·
  // 0.5 = 0. Past the last point, at 55 ms, the last values hold.
  it.each([
    [0, 0, 0],
    [5, 0.5, 10],
    [20, 0.75, 0],
    [40, 0, 0],
    [55, 0, 0],
  ])('at %d ms gives envelope %d and shift %d', (t, intensity, shift) => {
    expect(curveAt(curve, t)).toEqual({
      intensity: expect.closeTo(intensity, 9),
      shift: expect.closeTo(shift, 9),
    });
  });
});

describe('renderAudio', () => {
  it('covers the effect, a click and a short tail, at the sample rate asked for', () => {
    // The last tap starts at 200 ms, so the buffer covers 200 + 12 + 40 = 252 ms: 2016 samples at
    // this rate.
    const doc = sampleV2();
    expect(renderAudio(doc, { sampleRate: RATE }).length).toBe(
      Math.ceil(((200 + CLICK_MS + 40) * RATE) / 1000),
    );
    expect(renderAudio(doc).length).toBe(
      Math.ceil(((200 + CLICK_MS + 40) * AUDIO_DEFAULTS.sampleRate) / 1000),
    );
  });

  it('is silent before the first pattern entry and between events', () => {
    const doc: HeDocumentV2 = {
      ...sampleV2(),
      PatternList: [
        { AbsoluteTime: 300, Pattern: [continuous(0, 100)] },
        { AbsoluteTime: 600, Pattern: [transient(0)] },
      ],
    };
    const samples = renderAudio(doc, { sampleRate: RATE });
    // Exactly 0 can be asked for, since nothing is mixed into these samples and scaling leaves
    // zeros alone.
    expect(rms(slice(samples, 0, 299))).toBe(0);
    expect(rms(slice(samples, 300, 400))).toBeGreaterThan(0.05);
    expect(rms(slice(samples, 401, 599))).toBe(0);
    expect(rms(slice(samples, 600, 610))).toBeGreaterThan(0.05);
  });

  it('makes loudness follow intensity', () => {
    const loud = rms(renderAudio(single(flat(200, 100, 50)), { sampleRate: RATE, gain: 0.5 }));
    const soft = rms(renderAudio(single(flat(200, 25, 50)), { sampleRate: RATE, gain: 0.5 }));
    // Neither peak would clip, so both renderings are scaled by the same gain and the ratio stays
    // 100 / 25 = 4.
    expect(loud / soft).toBeCloseTo(4, 1);
  });

  it('makes loudness follow the envelope', () => {
    const samples = renderAudio(single(continuous(0, 300)), { sampleRate: RATE });
    // The sample curve peaks at a third of the event and halves by two thirds.
    expect(rms(slice(samples, 90, 110))).toBeGreaterThan(1.6 * rms(slice(samples, 190, 210)));
    // The envelope climbs from 0 to 1 over the first 100 ms, so it reaches only 0.05 by 5 ms.
    expect(rms(slice(samples, 0, 5))).toBeLessThan(0.1 * rms(slice(samples, 90, 110)));
  });

  it.each([
    [0, 0],
    [50, 0],
    [100, 0],
    [30, 40],
    [60, -60],
  ])('plays frequency %d with shift %d at the pitch of their sum', (frequency, shift) => {
    const samples = renderAudio(single(flat(500, 100, frequency, shift)), { sampleRate: RATE });
    // Counting whole cycles can miss by about one. At 80 Hz the 460 ms slice holds some 37 cycles,
    // an error under 3%, inside the 0.05 that one decimal place allows.
    expect(pitch(slice(samples, 20, 480)) / toneHz(frequency + shift)).toBeCloseTo(1, 1);
  });

  it('plays a transient as a click that has died away within its ring time', () => {
    const samples = renderAudio(single(transient(0, 100, 50)), { sampleRate: RATE });
    expect(rms(slice(samples, 0, 3))).toBeGreaterThan(0.2);
    // The click decays by a factor e every 3 ms, so from 10 to 12 ms it is down to about 0.036 to
    // 0.018 of its start.
    expect(rms(slice(samples, CLICK_MS - 2, CLICK_MS))).toBeLessThan(0.05 * rms(slice(samples, 0, 3)));
  });

  it('scales overlapping events down rather than clipping, and keeps a lone event at the gain', () => {
    // Eight equal tones run in phase and add up to a peak of about 8. As 8 · 0.8 exceeds 1, the
    // scale becomes 1 / peak and the loudest sample lands on 1.
    const crowd = single(...Array.from({ length: 8 }, () => flat(200, 100, 50)));
    const samples = renderAudio(crowd, { sampleRate: RATE });
    const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    expect(peak).toBeCloseTo(1, 5);
    const alone = renderAudio(single(flat(200, 100, 50)), { sampleRate: RATE, gain: 0.5 });
    expect(alone.reduce((m, s) => Math.max(m, Math.abs(s)), 0)).toBeCloseTo(0.5, 2);
  });

  it('renders Version 1 documents and gives the same samples every time', () => {
    const first = renderAudio(sampleV1(), { sampleRate: RATE });
    expect(rms(first)).toBeGreaterThan(0);
    expect(renderAudio(sampleV1(), { sampleRate: RATE })).toEqual(first);
  });

  it('refuses an effect too long to render', () => {
    const doc: HeDocumentV2 = {
      ...sampleV2(),
      PatternList: [{ AbsoluteTime: MAX_AUDIO_MS + 1, Pattern: [transient(0)] }],
    };
    // The length is checked before the buffer is allocated, so this case costs no memory.
    expect(() => renderAudio(doc)).toThrow(RangeError);
  });
});

describe('encodeWav', () => {
  it('writes a 16-bit PCM mono header and clamped little-endian samples', () => {
    const bytes = encodeWav(new Float32Array([0, 0.5, -0.5, 1.5, -1, Number.NaN]), 22050);
    const view = new DataView(bytes.buffer);
    const text = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out its own 8-byte head: 56 bytes in the file, 48 in the field.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint16(34, true)]).toEqual([
      1, 1, 16,
    ]);
    expect([view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true)]).toEqual([
      22050, 44100, 2,
    ]);
    expect(view.getUint32(40, true)).toBe(12);
    const samples = Array.from({ length: 6 }, (_, i) => view.getInt16(44 + i * 2, true));
    // Positive samples scale by 32767 and negative ones by 32768: 0.5 gives 16383.5, rounded to
    // 16384. 1.5 is clamped to full scale, and NaN is written as silence.
    expect(samples).toEqual([0, 16384, -16384, 32767, -32768, 0]);
  });
});

describe('two-channel rendering', () => {
  // Copies the event with another channel, as `flat` puts its events on channel 0.
  const on = (index: number, event: HeEvent): HeEvent => ({ Event: { ...event.Event, Index: index } });

  it('puts channel 1 on the left, channel 2 on the right and channel 0 on both, at one scale', () => {
    const doc = single(on(1, flat(100, 100, 50)), {
      ...on(2, flat(100, 50, 50)),
      Event: { ...on(2, flat(100, 50, 50)).Event, RelativeTime: 200 },
    });
    const { left, right } = renderStereoAudio(doc, { sampleRate: RATE });
    expect(rms(slice(left, 10, 90))).toBeGreaterThan(0.3);
    expect(rms(slice(right, 10, 90))).toBe(0);
    expect(rms(slice(left, 210, 290))).toBe(0);
    // The softer channel stays half as loud: both sides share one scale.
    expect(rms(slice(right, 210, 290)) / rms(slice(left, 10, 90))).toBeCloseTo(0.5, 1);
    const both = renderStereoAudio(single(flat(100, 100, 50)), { sampleRate: RATE });
    expect(rms(slice(both.left, 10, 90))).toBeCloseTo(rms(slice(both.right, 10, 90)), 5);
    expect([isTwoChannel(doc), isTwoChannel(single(flat(100, 100, 50)))]).toEqual([true, false]);
  });

  it('writes two interleaved channels into the WAV header and data', () => {
    const wav = encodeWav(Float32Array.of(1, -1), 8000, Float32Array.of(0, 0.5));
    const view = new DataView(wav.buffer);
    expect([view.getUint16(22, true), view.getUint32(28, true), view.getUint16(32, true)]).toEqual([
      2, 32000, 4,
    ]);
    expect([view.getUint32(40, true), wav.length]).toEqual([8, 52]);
    // Each frame is left then right, so the samples 1, −1 and 0, 0.5 are read back as 1, 0, −1,
    // 0.5.
    expect([0, 1, 2, 3].map((i) => view.getInt16(44 + i * 2, true))).toEqual([32767, 0, -32768, 16384]);
  });
});
