/*
 * Measures showcase effects for the character their names promise, instead of comparing whole
 * documents. Each test looks up an effect by folder and stem, flattens it into events with start
 * times, then compares starts, intensities, frequencies or envelope peaks. Timing and strength
 * limits are bounds, so an effect can be retuned within them.
 */
import { describe, expect, it } from 'vitest';
import { effectLength, eventsOnTimeline, type HeDocument, type HeEventBody } from '../../he/model';
import { SHOWCASE_EFFECTS } from '../contents';

function showcase(path: string): HeDocument {
  const [folder = '', stem = ''] = path.split('/');
  const document = SHOWCASE_EFFECTS[folder]?.[stem];
  if (!document) throw new Error(`no showcase effect ${path}`);
  return document;
}

const transients = (document: HeDocument) =>
  eventsOnTimeline(document).filter(({ event }) => event.Type === 'transient');

/**
 * Differences between neighbours: [0, 100, 200] gives [100, 100]. Fewer than two starts give an
 * empty list, so callers check the count first.
 */
const gaps = (starts: number[]) => starts.slice(1).map((start, i) => start - (starts[i] ?? 0));

/** When an event's envelope is at its strongest, in ms of the effect's timeline. */
function peakTime(start: number, event: HeEventBody): number {
  // Curve times count from the event's own start, hence the sum below. Equal peaks keep the
  // earliest, and an event with no curve peaks at its start.
  const curve = event.Parameters.Curve ?? [];
  const peak = curve.reduce(
    (best, point) => (point.Intensity > best.Intensity ? point : best),
    curve[0] ?? { Time: 0, Intensity: 0 },
  );
  return start + peak.Time;
}

/**
 * An event without a duration counts as 0, and an effect with no events makes `reduce` throw.
 */
const longest = (document: HeDocument) =>
  eventsOnTimeline(document).reduce((best, item) =>
    (item.event.Duration ?? 0) > (best.event.Duration ?? 0) ? item : best,
  );

describe('showcase effects feel like their names', () => {
  it('Heartbeat beats lub-dub: pairs of a strong beat and a softer one close behind', () => {
    const beats = transients(showcase('realistic_effect/heartbeat'));
    expect(beats.length % 2).toBe(0);
    for (let i = 0; i < beats.length; i += 2) {
      const [lub, dub, nextLub] = [beats[i], beats[i + 1], beats[i + 2]];
      expect(lub?.event.Parameters.Intensity).toBeGreaterThan(dub?.event.Parameters.Intensity ?? 100);
      // The last pair has no following beat, so its spacing goes unchecked. With beats at 0 and
      // 200 ms, the next pair must start after 600 ms.
      if (lub && dub && nextLub) expect(dub.start - lub.start).toBeLessThan((nextLub.start - dub.start) / 2);
    }
  });

  it.each([
    ['shooting_effect/AK47', 10, 120],
    ['shooting_effect/HK416', 10, 100],
    ['shooting_effect/MP5', 12, 80],
    ['shooting_effect/Assault Rifle', 15, 120],
  ])('%s fires a fast burst of at least %i sharp shots under %i ms apart', (path, shots, period) => {
    const cracks = transients(showcase(path));
    expect(cracks.length).toBeGreaterThanOrEqual(shots);
    expect(Math.max(...gaps(cracks.map(({ start }) => start)))).toBeLessThanOrEqual(period);
    // MP5 comes close to the floor: its last two shots are built with power 78 − 6 = 72.
    expect(
      cracks.every(({ event }) => event.Parameters.Intensity >= 70 && event.Parameters.Frequency >= 60),
    ).toBe(true);
  });

  it('Car Ignite is a rising rumble: its long event grows louder and higher', () => {
    const { start, event } = longest(showcase('racing_effect/Car Ignite'));
    const curve = event.Parameters.Curve ?? [];
    // Compares the second point with the second-to-last, so the curve's end points don't decide
    // the result.
    expect(curve.at(-2)?.Frequency ?? 0).toBeGreaterThan(curve[1]?.Frequency ?? 0);
    expect(peakTime(start, event) - start).toBeGreaterThan((event.Duration ?? 0) / 2);
  });

  it('Gong is a long swell: it blooms after the strike and decays for seconds', () => {
    const document = showcase('instrument_effect/Gong');
    const { start, event } = longest(document);
    expect(effectLength(document)).toBeGreaterThanOrEqual(3000);
    expect(peakTime(start, event) - start).toBeGreaterThan(100);
    expect(peakTime(start, event) - start).toBeLessThan((event.Duration ?? 0) / 3);
  });

  it('Walk is footsteps at a walking pace', () => {
    // Softer transients are dropped first, so the gaps run from one strong step to the next.
    const heels = transients(showcase('realistic_effect/Walk')).filter(
      ({ event }) => event.Parameters.Intensity >= 70,
    );
    expect(heels.length).toBeGreaterThanOrEqual(4);
    for (const gap of gaps(heels.map(({ start }) => start))) {
      expect(gap).toBeGreaterThanOrEqual(400);
      expect(gap).toBeLessThanOrEqual(700);
    }
  });

  it('Plane flies over from left to right: channel 1 is strongest before channel 2', () => {
    const events = eventsOnTimeline(showcase('3D_effect/Plane'));
    // The latest envelope peak on a channel. Both sides of Plane share one hump and length, the
    // right starting 800 ms later.
    const peakOn = (channel: number) =>
      Math.max(
        ...events
          .filter(({ event }) => event.Index === channel)
          .map(({ start, event }) => peakTime(start, event)),
      );
    expect(peakOn(1)).toBeLessThan(peakOn(2));
  });
});
