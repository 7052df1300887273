import { effectLength, eventsOnTimeline, type HeDocument, type HeEventBody, isVersion2 } from './model';

export interface HeSummary {
  version: 1 | 2;
  /** Channels that carry events, ascending; Version 1 plays everything on channel 0. */
  channels: number[];
  transients: number;
  continuous: number;
  patterns: number;
  /** The end of the last event. */
  lengthMs: number;
}

/** The channel an event plays on. */
export function channelOf(event: HeEventBody): number {
  return event.Index ?? 0;
}

export function summarizeHe(doc: HeDocument): HeSummary {
  const events = eventsOnTimeline(doc).map(({ event }) => event);
  return {
    version: doc.Metadata.Version,
    channels: [...new Set(events.map(channelOf))].sort((a, b) => a - b),
    transients: events.filter((e) => e.Type === 'transient').length,
    continuous: events.filter((e) => e.Type === 'continuous').length,
    patterns: isVersion2(doc) ? doc.PatternList.length : 1,
    lengthMs: effectLength(doc),
  };
}

/** A count with its word, e.g. "1 pattern", "3 patterns". */
export const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;

/** One line, e.g. "Version 2 · 3 events (2 transient, 1 continuous) · 2 patterns · 200 ms" or "Version 2 · 1 transient event · 1 pattern · 0 ms". */
export function describeSummary(s: HeSummary): string {
  const total = s.transients + s.continuous;
  const events =
    s.transients > 0 && s.continuous > 0
      ? `${total} events (${s.transients} transient, ${s.continuous} continuous)`
      : `${total} ${s.continuous > 0 ? 'continuous ' : s.transients > 0 ? 'transient ' : ''}event${total === 1 ? '' : 's'}`;
  return `Version ${s.version} · ${events} · ${plural(s.patterns, 'pattern')} · ${s.lengthMs} ms`;
}
