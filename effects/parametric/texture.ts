import { HE_LIMITS, type HeDocumentV2 } from '../he/model';
import { seeded } from '../library/seeded';
import { continuousAt, MAX_EVENTS, packDocument, type TimedEvent } from './document';
import { clamp, numberList, numberOr, type PayloadRecord, piecewiseLinear } from './payload';

/** A trend over the effect: levels at relative times 0 to 1, straight between them, flat beyond the ends. */
export function trend(
  times: readonly number[],
  values: readonly number[],
  fallback: number,
): (x: number) => number {
  const points = values
    .slice(0, times.length)
    .map((y, i) => ({ x: clamp(times[i] ?? 0, 0, 1), y }))
    .sort((a, b) => a.x - b.x);
  const first = points[0]?.y ?? values[0] ?? fallback;
  const last = points.at(-1)?.y ?? first;
  return (x) => piecewiseLinear(points, x, first, last);
}

const MIN_GRAIN_MS = 10;
const MIN_TOTAL_MS = 20;
const MAX_TOTAL_MS = 60000;
/** Grains one event holds: a top and a gap each, between the curve's two closing points. */
const GRAINS_PER_EVENT = Math.floor((HE_LIMITS.pointsPerCurve - 2) / 2);

/**
 * A grain texture over `total_time` ms: grains `grain_width` ms apart (a wider grain, fewer grains),
 * each a rise to the magnitude trend's level with a gap between grains that sinks by `grain_clarity`
 * (0 leaves a flat plateau, 1 takes the gaps to silence). The event frequency follows the base frequency
 * trend through the curve's frequency shifts. Seven grains share one continuous event; a texture with
 * more grains than 256 events hold is spread to fewer, wider grains. `israndom` 1 shifts every grain by
 * up to a quarter of its spacing.
 */
export function textureEffect(p: PayloadRecord): HeDocumentV2 {
  const total = Math.round(clamp(numberOr(p, 'total_time', 2000), MIN_TOTAL_MS, MAX_TOTAL_MS));
  const width = Math.max(MIN_GRAIN_MS, numberOr(p, 'grain_width', 80));
  const clarity = clamp(numberOr(p, 'grain_clarity', 0.5), 0, 1);
  const magnitude = trend(numberList(p, 'magnitude_times'), numberList(p, 'magnitude_values'), 1);
  const frequency = trend(numberList(p, 'base_freq_times'), numberList(p, 'base_freq_values'), 50);
  const random = numberOr(p, 'israndom', 0) === 1 ? seeded(Math.round(total * 31 + width * 7)) : () => 0.5;

  const grains = clamp(Math.round(total / width), 1, MAX_EVENTS * GRAINS_PER_EVENT);
  const spacing = total / grains;
  const events: TimedEvent[] = [];
  for (let first = 0; first < grains; first += GRAINS_PER_EVENT) {
    const count = Math.min(GRAINS_PER_EVENT, grains - first);
    const start = Math.round(first * spacing);
    const end = Math.round((first + count) * spacing);
    const length = end - start;
    const level = (ms: number) => clamp(magnitude((start + ms) / total), 0, 1);
    const peak = Math.max(...Array.from({ length: count + 1 }, (_, i) => level((i * length) / count)));
    const base = clamp(frequency(start / total), 0, 100);
    const points = [];
    for (let g = 0; g < count; g++) {
      const jitter = (random() - 0.5) * 0.5 * spacing;
      const top = clamp((g + 0.5) * spacing + jitter, 1, length - 1);
      const gap = (g + 1) * spacing;
      const relative = (ms: number) => (peak > 0 ? level(ms) / peak : 1);
      points.push({ time: top, level: relative(top), shift: frequency((start + top) / total) - base });
      if (g < count - 1) {
        points.push({
          time: gap,
          level: relative(gap) * (1 - clarity),
          shift: frequency((start + gap) / total) - base,
        });
      }
    }
    events.push(continuousAt(start, length, 100 * peak, base, points));
  }
  return packDocument(events);
}
