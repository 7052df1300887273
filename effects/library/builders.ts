import type {
  HeCurvePoint,
  HeDocumentV1,
  HeDocumentV2,
  HeEvent,
  HeEventBody,
  HePatternEntry,
} from '../he/model';
import { HE_LIMITS } from '../he/model';

/**
 * Effects are authored as events placed on the effect's own timeline: `RelativeTime` of a
 * built event is its absolute start until `effect` groups the events into pattern entries.
 */
export type TimedEvent = HeEventBody;

/**
 * An envelope as points of [fraction of the duration, level 0..1, frequency shift]. The first
 * and last points are the ends of the event, where the level is 0.
 */
export type Envelope = ReadonlyArray<readonly [at: number, level: number, shift?: number]>;

export const DESCRIPTION = 'Haptic editor design';
export const CREATED = '2024-06-19';

/** Curve levels are written with two decimals, as effect designers enter them. */
const level = (value: number): number => Math.round(Math.min(1, Math.max(0, value)) * 100) / 100;
const setting = (value: number): number => Math.round(Math.min(100, Math.max(0, value)));
const shift = (value: number): number => Math.round(Math.min(100, Math.max(-100, value)));

/**
 * The curve of an event of `duration` ms. Fractions are rounded to whole ms and nudged apart so
 * times rise strictly; the ends always sit at 0 and at `duration` with level 0.
 */
export function curve(duration: number, envelope: Envelope): HeCurvePoint[] {
  // Whole-ms times rise strictly, so a curve holds at most one point per ms: thin out the rest.
  const room = duration + 1;
  const kept =
    envelope.length <= room
      ? envelope
      : Array.from(
          { length: room },
          (_, k) => envelope[Math.round((k * (envelope.length - 1)) / (room - 1))] ?? [0, 0],
        );
  const last = kept.length - 1;
  let previous = -1;
  return kept.map(([at, value, frequency = 0], i) => {
    const ideal = i === 0 ? 0 : i === last ? duration : Math.round(at * duration);
    const time = i === last ? duration : Math.min(Math.max(ideal, previous + 1), duration - (last - i));
    previous = time;
    return { Time: time, Intensity: i === 0 || i === last ? 0 : level(value), Frequency: shift(frequency) };
  });
}

export function transient(at: number, intensity: number, frequency: number, channel = 0): TimedEvent {
  return {
    Type: 'transient',
    RelativeTime: Math.round(at),
    Parameters: { Intensity: setting(intensity), Frequency: setting(frequency) },
    Index: channel,
  };
}

export function continuous(
  at: number,
  duration: number,
  intensity: number,
  frequency: number,
  envelope: Envelope,
  channel = 0,
): TimedEvent {
  const length = Math.round(duration);
  return {
    Type: 'continuous',
    RelativeTime: Math.round(at),
    Duration: length,
    Parameters: {
      Intensity: setting(intensity),
      Frequency: setting(frequency),
      Curve: curve(length, envelope),
    },
    Index: channel,
  };
}

/** Common envelope shapes. */
export const ENVELOPES = {
  /** A hit: sharp attack, then falling off. */
  hit: [
    [0, 0],
    [0.08, 1],
    [0.3, 0.55],
    [0.6, 0.2],
    [1, 0],
  ],
  /** A long ring that fades slowly. */
  ring: [
    [0, 0],
    [0.02, 1],
    [0.15, 0.7],
    [0.35, 0.45],
    [0.6, 0.22],
    [0.85, 0.08],
    [1, 0],
  ],
  /** Growing to a peak near the end, then a quick cut. */
  swell: [
    [0, 0],
    [0.4, 0.45],
    [0.75, 0.85],
    [0.9, 1],
    [1, 0],
  ],
  /** Steady: quick in, held, quick out. */
  hold: [
    [0, 0],
    [0.06, 1],
    [0.94, 1],
    [1, 0],
  ],
  /** A soft hump. */
  hump: [
    [0, 0],
    [0.3, 0.8],
    [0.5, 1],
    [0.7, 0.8],
    [1, 0],
  ],
} as const satisfies Record<string, Envelope>;

/** The envelope with every level multiplied by `factor` (a weaker copy of the same shape). */
export function scaled(envelope: Envelope, factor: number): Envelope {
  return envelope.map(([at, value, frequency]) => [at, value * factor, frequency] as const);
}

/** The envelope with a frequency shift gliding linearly from `from` to `to` over the event. */
export function gliding(envelope: Envelope, from: number, to: number): Envelope {
  return envelope.map(([at, value]) => [at, value, from + (to - from) * at] as const);
}

/**
 * A trembling envelope of `points` points: a base shape `base(at)` modulated by a wobble of
 * `depth`, for textures like rumble, grinding or shimmer.
 */
export function wobbling(
  points: number,
  base: (at: number) => number,
  depth: number,
  cycles = 0.5,
): Envelope {
  const count = Math.min(points, HE_LIMITS.pointsPerCurve);
  // More cycles than half the points cannot be drawn by the points and would alias.
  const waves = Math.min(cycles, (count - 1) / 2);
  return Array.from({ length: count }, (_, i) => {
    const at = i / (count - 1);
    const wobble = 1 - depth * (0.5 - 0.5 * Math.cos(at * Math.PI * 2 * waves));
    return [at, base(at) * wobble] as const;
  });
}

/**
 * An event placed between the two channels of a two-actuator effect: `x` 0 is all on channel 1
 * (left or low), 1 all on channel 2 (right or high). `make` gets each channel with its share of
 * the strength; a channel with almost no share gets no event.
 */
export function panned(x: number, make: (channel: 1 | 2, share: number) => TimedEvent): TimedEvent[] {
  const shares: Array<[1 | 2, number]> = [
    [1, 1 - x],
    [2, x],
  ];
  return shares.filter(([, share]) => share >= 0.1).map(([channel, share]) => make(channel, share));
}

/** `count` copies of an event pattern, the k-th starting at `k * period`. */
export function repeated(
  count: number,
  period: number,
  make: (at: number, k: number) => TimedEvent[],
): TimedEvent[] {
  return Array.from({ length: count }, (_, k) => make(k * period, k)).flat();
}

function entry(events: readonly TimedEvent[]): HePatternEntry {
  const sorted = [...events].sort((a, b) => a.RelativeTime - b.RelativeTime);
  const start = sorted[0]?.RelativeTime ?? 0;
  return {
    AbsoluteTime: start,
    Pattern: sorted.map(
      (event): HeEvent => ({ Event: { ...event, RelativeTime: event.RelativeTime - start } }),
    ),
  };
}

export interface Origin {
  created?: string;
  description?: string;
}

/**
 * A Version 2 document of the given groups, one pattern entry per group, ordered by start.
 * Each entry starts at its first event, so a group may begin with a silence on the timeline.
 */
export function patterns(groups: ReadonlyArray<readonly TimedEvent[]>, origin: Origin = {}): HeDocumentV2 {
  return {
    Metadata: {
      Version: 2,
      Created: origin.created ?? CREATED,
      Description: origin.description ?? DESCRIPTION,
    },
    PatternList: groups
      .filter((group) => group.length > 0)
      .map(entry)
      .sort((a, b) => a.AbsoluteTime - b.AbsoluteTime),
  };
}

/** A Version 2 document of the events in time order, split into entries of at most 16 events. */
export function effect(events: readonly TimedEvent[], origin: Origin = {}): HeDocumentV2 {
  const sorted = [...events].sort((a, b) => a.RelativeTime - b.RelativeTime);
  const groups: TimedEvent[][] = [];
  for (let i = 0; i < sorted.length; i += HE_LIMITS.eventsPerPattern) {
    groups.push(sorted.slice(i, i + HE_LIMITS.eventsPerPattern));
  }
  return patterns(groups, origin);
}

/** A Version 1 document: one pattern on the effect's timeline, events without a channel. */
export function effectV1(events: readonly TimedEvent[], origin: Origin = {}): HeDocumentV1 {
  return {
    Metadata: {
      Version: 1,
      Created: origin.created ?? CREATED,
      Description: origin.description ?? DESCRIPTION,
    },
    Pattern: [...events]
      .sort((a, b) => a.RelativeTime - b.RelativeTime)
      .map(({ Index: _channel, ...event }): HeEvent => ({ Event: event })),
  };
}
