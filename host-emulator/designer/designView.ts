import { eventsOnTimeline, type HeCurvePoint, type HeDocument } from '../../effects/he/model';
import { tickStep } from '../../effects/he/plot';
import type { TimeScale } from '../effects/EffectPicture';

/** Intensity and frequency, 0 to 100, of what plays at one time. */
export interface DesignSample {
  ms: number;
  intensity: number;
  frequency: number;
}

const clamp = (v: number) => Math.min(100, Math.max(0, v));

/** A curve's level and frequency shift at `ms` from its event's start, straight between its points. */
function curveAt(curve: readonly HeCurvePoint[], ms: number): { level: number; shift: number } {
  if (curve.length === 0) return { level: 1, shift: 0 };
  let before = curve[0] as HeCurvePoint;
  for (const point of curve) {
    if (point.Time >= ms) {
      const span = point.Time - before.Time;
      const t = span > 0 ? (ms - before.Time) / span : 1;
      return {
        level: before.Intensity + (point.Intensity - before.Intensity) * t,
        shift: before.Frequency + (point.Frequency - before.Frequency) * t,
      };
    }
    before = point;
  }
  return { level: before.Intensity, shift: before.Frequency };
}

/**
 * What the effect plays over time, as a designer reads it: at each time the strongest event playing,
 * its intensity (the event's times its curve's level) and its frequency (the event's plus its curve's
 * shift). Times are evenly spaced, with each event's own start and end added, so that a transient
 * shows as the spike it is and no edge falls between two samples. Nothing plays between events.
 */
export function designSamples(document: HeDocument, count = 400): DesignSample[] {
  const events = eventsOnTimeline(document);
  const end = Math.max(
    0,
    ...events.map(({ start, event }) => start + (event.Type === 'continuous' ? (event.Duration ?? 0) : 0)),
  );
  const times = new Set<number>();
  for (let i = 0; i < count; i++) times.add((i * end) / Math.max(1, count - 1));
  for (const { start, event } of events) {
    times.add(start);
    if (event.Type === 'continuous') times.add(start + (event.Duration ?? 0));
  }
  return [...times]
    .sort((a, b) => a - b)
    .map((ms) => {
      let best: DesignSample = { ms, intensity: 0, frequency: 0 };
      for (const { start, event } of events) {
        const { Intensity, Frequency, Curve = [] } = event.Parameters;
        let sample: DesignSample | null = null;
        if (event.Type === 'transient') {
          if (ms === start) sample = { ms, intensity: Intensity, frequency: Frequency };
        } else if (ms >= start && ms <= start + (event.Duration ?? 0)) {
          const { level, shift } = curveAt(Curve, ms - start);
          sample = { ms, intensity: clamp(Intensity * level), frequency: clamp(Frequency + shift) };
        }
        if (sample && sample.intensity >= best.intensity) best = sample;
      }
      return best;
    });
}

const fmt = (n: number) => String(Math.round(n * 10) / 10);
const LANES = [
  { key: 'intensity', label: 'Intensity', colour: '#38bdf8' },
  { key: 'frequency', label: 'Frequency', colour: '#fbbf24' },
] as const;

/**
 * The two curves over one time axis in ms, as SVG text: intensity above, frequency below, each on a
 * 0 to 100 scale. A frequency is drawn only where something plays.
 */
export function designSvg(
  samples: readonly DesignSample[],
  width = 720,
  laneHeight = 90,
): { svg: string; scale: TimeScale } {
  const left = 44;
  const right = 14;
  const top = 10;
  const gap = 22;
  const axis = 34;
  const height = top + 2 * laneHeight + gap + axis;
  const end = Math.max(1, ...samples.map((sample) => sample.ms));
  const x = (ms: number) => left + (ms / end) * (width - left - right);
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">`,
    `<rect width="${width}" height="${height}" fill="#0b1120"/>`,
  ];
  LANES.forEach((lane, i) => {
    const y0 = top + i * (laneHeight + gap);
    const y = (level: number) => y0 + laneHeight - (level / 100) * laneHeight;
    parts.push(
      `<rect x="${left}" y="${y0}" width="${width - left - right}" height="${laneHeight}" fill="#121b2f"/>`,
    );
    for (const level of [0, 50, 100]) {
      parts.push(
        `<line x1="${left}" x2="${width - right}" y1="${fmt(y(level))}" y2="${fmt(y(level))}" stroke="#1f2b45"/>`,
        `<text x="${left - 6}" y="${fmt(y(level) + 4)}" font-size="11" fill="#8b9ab3" text-anchor="end">${level}</text>`,
      );
    }
    parts.push(
      `<text x="${left + 6}" y="${y0 + 14}" font-size="12" fill="${lane.colour}">${lane.label}</text>`,
    );
    // A line per run of samples where something plays, so that silence shows as a gap.
    let run: string[] = [];
    const flush = () => {
      if (run.length > 0)
        parts.push(
          `<polyline points="${run.join(' ')}" fill="none" stroke="${lane.colour}" stroke-width="1.8" stroke-linejoin="round"/>`,
        );
      run = [];
    };
    for (const sample of samples) {
      if (sample.intensity <= 0 && lane.key === 'frequency') {
        flush();
        continue;
      }
      run.push(`${fmt(x(sample.ms))},${fmt(y(sample[lane.key]))}`);
    }
    flush();
  });
  const axisY = top + 2 * laneHeight + gap;
  const step = tickStep(end, 8);
  for (let ms = 0; ms <= end + 1e-9; ms += step) {
    parts.push(
      `<line x1="${fmt(x(ms))}" x2="${fmt(x(ms))}" y1="${top}" y2="${axisY}" stroke="#1f2b45" stroke-dasharray="2 3"/>`,
      `<text x="${fmt(x(ms))}" y="${axisY + 14}" font-size="11" fill="#8b9ab3" text-anchor="middle">${fmt(ms)}</text>`,
    );
  }
  parts.push(
    `<text x="${width - right}" y="${axisY + 30}" font-size="11" fill="#8b9ab3" text-anchor="end">time (ms)</text>`,
    '</svg>',
  );
  const perMs = (width - left - right) / end;
  return { svg: parts.join(''), scale: { width, height, x0: left, perMs, top, bottom: axisY } };
}
