import { eventsOnTimeline, type HeDocument } from '../../effects/he/model';

/** A transient has no length; a motor needs a few ms to be felt at all. */
const PULSE_MS = 15;
/** Events weaker than this share of full strength are left out: vibrate() knows no strength. */
const FELT = 0.1;

/**
 * The effect as a vibrate() pattern: alternating on and off times in ms, beginning with on time.
 * The motor of a desktop or phone browser is on or off, so overlapping events merge into one
 * stretch and `scale` (amp and gain, 0 to 1) only decides which events are strong enough to keep.
 */
export function vibrationPattern(document: HeDocument, scale: number): number[] {
  const spans = eventsOnTimeline(document)
    .filter(({ event }) => (event.Parameters.Intensity / 100) * scale >= FELT)
    .map(({ start, event }) => {
      const length = event.Type === 'continuous' ? (event.Duration ?? 0) : 0;
      return [start, start + Math.max(length, PULSE_MS)] as const;
    })
    .sort((a, b) => a[0] - b[0]);
  const merged: Array<[number, number]> = [];
  for (const [start, end] of spans) {
    const last = merged.at(-1);
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  const pattern: number[] = [];
  let time = 0;
  for (const [start, end] of merged) {
    if (pattern.length === 0 && start > 0) pattern.push(0);
    if (pattern.length > 0) pattern.push(Math.round(start - time));
    pattern.push(Math.round(end - start));
    time = end;
  }
  return pattern;
}
