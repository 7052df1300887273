import { HE_LIMITS, type HeCurvePoint, type HeDocumentV2, type HeEvent } from '../he/model';
import { clamp } from './payload';

/** The most events a document can hold: 16 pattern entries of 16 events. */
export const MAX_EVENTS = HE_LIMITS.patternsPerDocument * HE_LIMITS.eventsPerPattern;

const METADATA = { Version: 2, Created: '2026-12-24', Description: 'Haptic editor design' } as const;

/** An event placed on the effect's timeline by its absolute start in ms. */
export interface TimedEvent {
  start: number;
  event: HeEvent;
}

/** A 0 to 100 parameter from any finite number: rounded, halves up, and kept in range. */
export function percent(x: number): number {
  return clamp(Math.floor(x + 0.5), 0, 100);
}

export function transientAt(start: number, intensity: number, frequency: number): TimedEvent {
  return {
    start,
    event: {
      Event: {
        Type: 'transient',
        RelativeTime: 0,
        Parameters: { Intensity: percent(intensity), Frequency: percent(frequency) },
        Index: 0,
      },
    },
  };
}

/**
 * A continuous event from envelope points (time in ms from the event's start, level 0 to 1, frequency
 * shift). The points are put on whole ms that rise strictly, and the curve is closed with level 0 at
 * both ends, as the format requires; more than 16 points are thinned evenly.
 */
export function continuousAt(
  start: number,
  duration: number,
  intensity: number,
  frequency: number,
  points: ReadonlyArray<{ time: number; level: number; shift?: number }>,
): TimedEvent {
  const length = Math.max(HE_LIMITS.minPointsPerCurve - 1, Math.round(duration));
  const inner = points.filter((p) => p.time > 0 && p.time < length);
  const room = HE_LIMITS.pointsPerCurve - 2;
  const kept =
    inner.length <= room
      ? inner
      : inner.filter(
          (_, i) => Math.floor((i * room) / inner.length) !== Math.floor(((i + 1) * room) / inner.length),
        );
  const curve: HeCurvePoint[] = [{ Time: 0, Intensity: 0, Frequency: 0 }];
  let previous = 0;
  for (const p of kept) {
    const time = Math.round(p.time);
    if (time <= previous || time >= length) continue;
    previous = time;
    curve.push({
      Time: time,
      Intensity: roundLevel(clamp(p.level, 0, 1)),
      Frequency: Math.round(clamp(p.shift ?? 0, -100, 100)),
    });
  }
  // A curve needs four points: fill any missing inner ones at level 0.
  for (let t = previous + 1; curve.length < HE_LIMITS.minPointsPerCurve - 1 && t < length; t++) {
    curve.push({ Time: t, Intensity: 0, Frequency: 0 });
  }
  curve.push({ Time: length, Intensity: 0, Frequency: 0 });
  return {
    start,
    event: {
      Event: {
        Type: 'continuous',
        RelativeTime: 0,
        Duration: length,
        Parameters: { Intensity: percent(intensity), Frequency: percent(frequency), Curve: curve },
        Index: 0,
      },
    },
  };
}

/** Curve levels to three decimals, so documents stay short and read back the same. */
function roundLevel(level: number): number {
  return Math.round(level * 1000) / 1000;
}

/**
 * A Version 2 document of the events, in order of their start, grouped 16 to a pattern entry that
 * begins at its first event. Events beyond the format's 256 are dropped; callers stay below it.
 */
export function packDocument(events: readonly TimedEvent[]): HeDocumentV2 {
  const sorted = events
    .map((e) => ({ ...e, start: Math.max(0, Math.round(e.start)) }))
    .sort((a, b) => a.start - b.start)
    .slice(0, MAX_EVENTS);
  const PatternList: HeDocumentV2['PatternList'] = [];
  for (let i = 0; i < sorted.length; i += HE_LIMITS.eventsPerPattern) {
    const group = sorted.slice(i, i + HE_LIMITS.eventsPerPattern);
    const AbsoluteTime = group[0]?.start ?? 0;
    PatternList.push({
      AbsoluteTime,
      Pattern: group.map(({ start, event }) => ({
        Event: { ...event.Event, RelativeTime: start - AbsoluteTime },
      })),
    });
  }
  return { Metadata: { ...METADATA }, PatternList };
}
