import {
  effectLength,
  eventsOnTimeline,
  type HeCurvePoint,
  type HeDocument,
  type HeEventBody,
} from './model';

/** An audible preview of an effect: what the actuator would do, as a tone a person can hear. */

export interface AudioOptions {
  sampleRate?: number;
  /** Loudness of a full-intensity event, 0 to 1. */
  gain?: number;
}

export const AUDIO_DEFAULTS = { sampleRate: 44100, gain: 0.8 } as const;

/** The longest effect rendered; a longer one would take hundreds of megabytes. */
export const MAX_AUDIO_MS = 10 * 60 * 1000;

/** How long a transient's click rings, and the silence left after the last event. */
export const CLICK_MS = 12;
const TAIL_MS = 40;

/**
 * The pitch of a frequency setting. Settings 0 to 100 span three octaves from 80 Hz to 640 Hz,
 * exponentially so that equal steps sound equal: low settings rumble, high ones buzz, like the
 * actuator's own range, and all of it plays on a phone or laptop speaker.
 */
export function toneHz(setting: number): number {
  const clamped = Math.min(100, Math.max(0, setting));
  return 80 * 2 ** ((3 * clamped) / 100);
}

/** toneHz in steps of 0.01 of a setting, far finer than an ear can tell, as exponentials per sample are slow. */
const HZ_STEPS = 100;
const HZ_TABLE = Float64Array.from({ length: 100 * HZ_STEPS + 1 }, (_, i) => toneHz(i / HZ_STEPS));

function tableHz(setting: number): number {
  const clamped = Math.min(100, Math.max(0, setting));
  return HZ_TABLE[Math.round(clamped * HZ_STEPS)] ?? toneHz(clamped);
}

/** The end point's index of the curve segment that holds `t`, searching forward from `from` (times rise). */
function segmentAt(curve: readonly HeCurvePoint[], t: number, from = 1): number {
  let i = Math.max(1, from);
  while (i < curve.length - 1 && t > (curve[i]?.Time ?? 0)) i++;
  return i;
}

function onSegment(
  curve: readonly HeCurvePoint[],
  end: number,
  t: number,
): { intensity: number; shift: number } {
  const a = curve[end - 1] ?? curve[0];
  const b = curve[end] ?? a;
  if (!a || !b) return { intensity: 1, shift: 0 };
  const f = b.Time > a.Time ? Math.min(1, Math.max(0, (t - a.Time) / (b.Time - a.Time))) : 1;
  return {
    intensity: a.Intensity + (b.Intensity - a.Intensity) * f,
    shift: a.Frequency + (b.Frequency - a.Frequency) * f,
  };
}

/** The envelope and frequency shift at `t` ms into a continuous event, between the curve's points. */
export function curveAt(curve: readonly HeCurvePoint[], t: number): { intensity: number; shift: number } {
  return onSegment(curve, segmentAt(curve, t), t);
}

/** Peak of 0.8·sin x + 0.2·sin 2x (where cos x = (√3 − 1) / 2), so a full event peaks at the gain. */
const COS_AT_PEAK = (Math.sqrt(3) - 1) / 2;
const SIN_AT_PEAK = Math.sqrt(1 - COS_AT_PEAK ** 2);
const TONE_PEAK = 0.8 * SIN_AT_PEAK + 0.4 * SIN_AT_PEAK * COS_AT_PEAK;

/** A sustained tone whose loudness and pitch follow the curve; a touch of second harmonic for small speakers. */
function addTone(out: Float32Array, event: HeEventBody, startMs: number, rate: number): void {
  const { Intensity, Frequency } = event.Parameters;
  const duration = event.Duration ?? 0;
  const curve = event.Parameters.Curve ?? [
    { Time: 0, Intensity: 1, Frequency: 0 },
    { Time: duration, Intensity: 1, Frequency: 0 },
  ];
  const first = Math.round((startMs * rate) / 1000);
  const count = Math.min(Math.round((duration * rate) / 1000), out.length - first);
  const level = Intensity / 100 / TONE_PEAK;
  let phase = 0;
  let segment = 1;
  for (let n = 0; n < count; n++) {
    const t = (n * 1000) / rate;
    segment = segmentAt(curve, t, segment);
    const { intensity: envelope, shift } = onSegment(curve, segment, t);
    phase += (2 * Math.PI * tableHz(Frequency + shift)) / rate;
    if (phase > 2 * Math.PI) phase -= 2 * Math.PI;
    const wave = 0.8 * Math.sin(phase) + 0.2 * Math.sin(2 * phase);
    out[first + n] = (out[first + n] ?? 0) + level * envelope * wave;
  }
}

/** A click: a sharp, quickly decaying burst an octave above the event's tone. */
function addClick(out: Float32Array, event: HeEventBody, startMs: number, rate: number): void {
  const { Intensity, Frequency } = event.Parameters;
  const first = Math.round((startMs * rate) / 1000);
  const count = Math.round((CLICK_MS * rate) / 1000);
  const hz = 2 * toneHz(Frequency);
  for (let n = 0; n < count && first + n < out.length; n++) {
    const t = n / rate;
    const decay = Math.exp((-t * 1000) / (CLICK_MS / 4));
    out[first + n] = (out[first + n] ?? 0) + (Intensity / 100) * decay * Math.sin(2 * Math.PI * hz * t);
  }
}

/** Checks the length and makes the silent buffer every rendering of the effect mixes into. */
function emptyBuffer(doc: HeDocument, rate: number): Float32Array {
  const lengthMs = effectLength(doc);
  if (lengthMs > MAX_AUDIO_MS) {
    throw new RangeError(
      `the effect lasts ${lengthMs} ms, longer than the ${MAX_AUDIO_MS} ms an audio rendering covers`,
    );
  }
  return new Float32Array(Math.ceil(((lengthMs + CLICK_MS + TAIL_MS) * rate) / 1000));
}

/** Adds the events of the chosen channels into `out`, unscaled. */
function mix(out: Float32Array, doc: HeDocument, rate: number, plays: (channel: number) => boolean): void {
  for (const { start, event } of eventsOnTimeline(doc)) {
    if (!plays(event.Index ?? 0)) continue;
    if (event.Type === 'continuous') addTone(out, event, start, rate);
    else addClick(out, event, start, rate);
  }
}

/** Scales every buffer alike: by the gain, or further down where their common peak would clip. */
function scaleAll(buffers: readonly Float32Array[], gain: number): void {
  let peak = 0;
  for (const buffer of buffers) for (const sample of buffer) peak = Math.max(peak, Math.abs(sample));
  const scale = peak * gain > 1 ? 1 / peak : gain;
  for (const buffer of buffers) for (let n = 0; n < buffer.length; n++) buffer[n] = (buffer[n] ?? 0) * scale;
}

/**
 * Mono samples of the effect, -1 to 1: each continuous event a tone, each transient a click, mixed.
 * Where overlapping events would clip, the whole rendering is scaled down instead, so it stays undistorted.
 */
export function renderAudio(doc: HeDocument, options: AudioOptions = {}): Float32Array {
  const rate = options.sampleRate ?? AUDIO_DEFAULTS.sampleRate;
  const out = emptyBuffer(doc, rate);
  mix(out, doc, rate, () => true);
  scaleAll([out], options.gain ?? AUDIO_DEFAULTS.gain);
  return out;
}

/** Whether an effect drives two actuators: some event plays on channel 1 or 2. */
export function isTwoChannel(doc: HeDocument): boolean {
  return eventsOnTimeline(doc).some(({ event }) => (event.Index ?? 0) !== 0);
}

/**
 * Left and right samples of a two-channel effect: channel 1 on the left, channel 2 on the right,
 * and channel 0, which drives every actuator, on both. Both sides share one scale, so that a side
 * that is softer on the device is softer in the rendering.
 */
export function renderStereoAudio(
  doc: HeDocument,
  options: AudioOptions = {},
): { left: Float32Array; right: Float32Array } {
  const rate = options.sampleRate ?? AUDIO_DEFAULTS.sampleRate;
  const left = emptyBuffer(doc, rate);
  const right = emptyBuffer(doc, rate);
  mix(left, doc, rate, (channel) => channel !== 2);
  mix(right, doc, rate, (channel) => channel !== 1);
  scaleAll([left, right], options.gain ?? AUDIO_DEFAULTS.gain);
  return { left, right };
}

/** A 16-bit PCM WAV file of one channel (mono) or of two (left, right, interleaved), clamped to -1..1. */
export function encodeWav(samples: Float32Array, sampleRate: number, right?: Float32Array): Uint8Array {
  const channels = right ? 2 : 1;
  const frames = right ? Math.max(samples.length, right.length) : samples.length;
  const dataBytes = frames * channels * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  const write = (offset: number, sample: number) => {
    const clamped = Math.max(-1, Math.min(1, Number.isNaN(sample) ? 0 : sample));
    view.setInt16(offset, Math.round(clamped < 0 ? clamped * 32768 : clamped * 32767), true);
  };
  for (let i = 0; i < frames; i++) {
    write(44 + i * channels * 2, samples[i] ?? 0);
    if (right) write(44 + i * 4 + 2, right[i] ?? 0);
  }
  return bytes;
}
