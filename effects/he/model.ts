/** The HE effect format: a JSON timeline of transient and continuous vibration events. */

export type HeVersion = 1 | 2;
export type HeEventType = 'transient' | 'continuous';

export interface HeMetadata<V extends HeVersion = HeVersion> {
  Version: V;
  /** A date as YYYY-MM-DD. */
  Created: string;
  /** Where the effect came from; nothing reads it. */
  Description: string;
}

/** One point of a continuous event's envelope. */
export interface HeCurvePoint {
  /** ms from the event's start, 0 to its Duration. */
  Time: number;
  /** 0 to 1, relative to the event's Intensity. */
  Intensity: number;
  /** −100 to 100, a shift of the event's Frequency. */
  Frequency: number;
}

export interface HeParameters {
  /** 0 to 100. */
  Intensity: number;
  /** 0 to 100. */
  Frequency: number;
  /** Continuous events only, 4 to 16 points. */
  Curve?: HeCurvePoint[];
}

export interface HeEventBody {
  Type: HeEventType;
  /** ms from the start of the pattern (version 2) or of the effect (version 1). */
  RelativeTime: number;
  /** ms; continuous events only (a version 1 transient may carry 0). */
  Duration?: number;
  Parameters: HeParameters;
  /** The channel, 0, 1 or 2; version 2 only. */
  Index?: number;
}

export interface HeEvent {
  Event: HeEventBody;
}

export interface HePatternEntry {
  /** ms; start of this pattern on the effect's timeline. */
  AbsoluteTime: number;
  /** 1 to 16 events. */
  Pattern: HeEvent[];
}

export interface HeDocumentV1 {
  Metadata: HeMetadata<1>;
  Pattern: HeEvent[];
}

export interface HeDocumentV2 {
  Metadata: HeMetadata<2>;
  PatternList: HePatternEntry[];
}

export type HeDocument = HeDocumentV1 | HeDocumentV2;

/** Limits every document keeps. */
export const HE_LIMITS = {
  eventsPerPattern: 16,
  pointsPerCurve: 16,
  minPointsPerCurve: 4,
  patternsPerDocument: 16,
} as const;

export function isVersion2(document: HeDocument): document is HeDocumentV2 {
  return document.Metadata.Version === 2;
}

/** Every event with its absolute start on the effect's timeline, in document order. */
export function eventsOnTimeline(document: HeDocument): Array<{ start: number; event: HeEventBody }> {
  const entries: HePatternEntry[] = isVersion2(document)
    ? document.PatternList
    : [{ AbsoluteTime: 0, Pattern: document.Pattern }];
  return entries.flatMap((entry) =>
    entry.Pattern.map(({ Event }) => ({ start: entry.AbsoluteTime + Event.RelativeTime, event: Event })),
  );
}

/** The end of the effect in ms: the latest event end (a transient has length 0). */
export function effectLength(document: HeDocument): number {
  let end = 0;
  for (const { start, event } of eventsOnTimeline(document)) {
    const length = event.Type === 'continuous' ? (event.Duration ?? 0) : 0;
    end = Math.max(end, start + length);
  }
  return end;
}
