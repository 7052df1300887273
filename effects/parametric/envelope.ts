import { eventsOnTimeline, type HeDocument } from '../he/model';
import { piecewiseLinear } from './payload';

/** The sampled strength of an effect: times in seconds, values 0 to 1. */
export interface Envelope {
  times: number[];
  values: number[];
}

/** A continuous event's curve level at `ms` from its start, straight between points. */
function curveLevel(curve: ReadonlyArray<{ Time: number; Intensity: number }>, ms: number): number {
  return piecewiseLinear(
    curve.map((p) => ({ x: p.Time, y: p.Intensity })),
    ms,
    0,
    0,
  );
}

/**
 * The shape of an effect's strength at `count` evenly spaced times from its start to its end: at each
 * time the strongest event playing, relative to the strongest event of the document, so the shape
 * spans 0 to 1 whatever the effect's overall intensity. An empty effect has no samples.
 */
export function sampleEnvelope(document: HeDocument, count = 41): Envelope {
  const events = eventsOnTimeline(document);
  let end = 0;
  let peak = 0;
  for (const { start, event } of events) {
    end = Math.max(end, start + (event.Type === 'continuous' ? (event.Duration ?? 0) : 0));
    peak = Math.max(peak, event.Parameters.Intensity);
  }
  if (events.length === 0 || end <= 0) return { times: [], values: [] };
  const times: number[] = [];
  const values: number[] = [];
  for (let i = 0; i < count; i++) {
    const ms = (i * end) / (count - 1);
    let level = 0;
    for (const { start, event } of events) {
      if (event.Type !== 'continuous' || ms < start || ms > start + (event.Duration ?? 0)) continue;
      const scale = peak > 0 ? event.Parameters.Intensity / peak : 1;
      level = Math.max(level, scale * curveLevel(event.Parameters.Curve ?? [], ms - start));
    }
    times.push(Math.round(ms) / 1000);
    values.push(Math.round(level * 1000) / 1000);
  }
  return { times, values };
}
