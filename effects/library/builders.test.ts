/*
 * Pins down the rules the effect builders keep when loose authoring values become documents.
 * Events are built on one absolute timeline, then grouped into entries whose events count from the
 * entry's own start, so several tests turn the result back into absolute times or lengths. Others
 * check rounding, clamping and thinning of curves, and some finished documents also go through
 * validateHe.
 */
import { describe, expect, it } from 'vitest';
import { effectLength, eventsOnTimeline } from '../he/model';
import { validateHe } from '../he/validator';
import {
  continuous,
  curve,
  ENVELOPES,
  effect,
  effectV1,
  panned,
  patterns,
  transient,
  wobbling,
} from './builders';
import { seeded } from './seeded';

describe('curve', () => {
  // A 13 ms event has 14 whole-ms times, too few for the 16 points asked for, so curve must thin
  // them. In the 20 ms ring, 0.02 rounds to time 0 and is nudged to 1.
  it.each([
    [13, wobbling(16, () => 1, 0.5, 8)],
    [20, ENVELOPES.ring],
    [5000, ENVELOPES.hit],
    [16, ENVELOPES.swell],
  ])(
    'a %i ms event keeps a strictly rising curve from 0 to its end, both ends at level 0',
    (duration, envelope) => {
      const points = curve(duration, envelope);
      const times = points.map((point) => point.Time);
      expect(times[0]).toBe(0);
      expect(times.at(-1)).toBe(duration);
      // The NaN fallback makes the comparison false, so a missing neighbour fails the test.
      expect(times.every((time, i) => i === 0 || time > (times[i - 1] ?? Number.NaN))).toBe(true);
      // The wobbling envelope starts at level 1, so its 0 here comes from curve overriding the
      // ends.
      expect([points[0]?.Intensity, points.at(-1)?.Intensity]).toEqual([0, 0]);
    },
  );

  it('writes levels with two decimals and clamps them into 0..1', () => {
    const points = curve(100, [
      [0, 0],
      [0.2, 0.8333],
      [0.5, 1.7],
      [0.8, -0.2],
      [1, 0],
    ]);
    expect(points.map((point) => point.Intensity)).toEqual([0, 0.83, 1, 0, 0]);
  });
});

describe('wobbling', () => {
  it('trembles between points at the finest rate the points can carry', () => {
    // Nine points carry at most (9 - 1) / 2 = 4 cycles, so 100 is cut to 4 and the points land in
    // turn on crest and trough.
    const levels = wobbling(9, () => 1, 0.5, 100).map(([, level]) => level);
    expect(levels).toEqual([1, 0.5, 1, 0.5, 1, 0.5, 1, 0.5, 1]);
  });
});

describe('effect', () => {
  // Starts run backwards from 1000 to 220, so effect has to sort before it splits.
  const many = Array.from({ length: 40 }, (_, k) => transient(1000 - k * 20, 50, 50));

  it('splits a long timeline into entries of at most 16 events and keeps every start', () => {
    const document = effect(many);
    expect(document.PatternList.map((entry) => entry.Pattern.length)).toEqual([16, 16, 8]);
    // The entries start at 220, 540 and 860; adding those back must restore the original starts.
    expect(eventsOnTimeline(document).map(({ start }) => start)).toEqual(
      many.map((event) => event.RelativeTime).sort((a, b) => a - b),
    );
    expect(validateHe(document)).toEqual([]);
  });

  it('starts each entry at its first event, leaving a silence before a late start', () => {
    const document = effect([transient(300, 50, 50), continuous(350, 100, 60, 40, ENVELOPES.hit)]);
    expect(document.PatternList[0]?.AbsoluteTime).toBe(300);
    expect(document.PatternList[0]?.Pattern.map((event) => event.Event.RelativeTime)).toEqual([0, 50]);
    // The length counts from timeline zero, silence included: 350 + 100 = 450.
    expect(effectLength(document)).toBe(450);
  });

  it('clamps settings into 0..100 and rounds times to whole ms', () => {
    const { Event } = effect([transient(10.6, 130, -4)]).PatternList[0]?.Pattern[0] ?? {};
    expect(Event?.Parameters).toEqual({ Intensity: 100, Frequency: 0 });
    // 10.6 rounds to 11, which moves into the entry's AbsoluteTime and leaves 0 here.
    expect(Event?.RelativeTime).toBe(0);
  });
});

describe('patterns', () => {
  it('lists the given groups as entries in ascending start, dropping empty ones', () => {
    const document = patterns([
      [transient(500, 50, 50)],
      [],
      [transient(100, 50, 50), transient(120, 50, 50)],
    ]);
    expect(document.PatternList.map((entry) => [entry.AbsoluteTime, entry.Pattern.length])).toEqual([
      [100, 2],
      [500, 1],
    ]);
  });
});

describe('effectV1', () => {
  it('writes the single-pattern layout without channels', () => {
    const document = effectV1([transient(40, 50, 50), continuous(0, 30, 50, 50, ENVELOPES.hit)]);
    expect(document.Metadata.Version).toBe(1);
    // Testing with "in" demands that the member is gone, since a key holding undefined would still
    // count.
    expect(document.Pattern.map(({ Event }) => [Event.RelativeTime, 'Index' in Event])).toEqual([
      [0, false],
      [40, false],
    ]);
    expect(validateHe(document)).toEqual([]);
  });
});

describe('panned', () => {
  it.each([
    [0, [[1, 100]]],
    [
      0.25,
      [
        [1, 75],
        [2, 25],
      ],
    ],
    [1, [[2, 100]]],
  ])('at %d shares the strength between channels 1 and 2', (x, expected) => {
    // Shares below 0.1 are dropped, so x of 0 or 1 gives one event.
    const events = panned(x, (channel, share) => transient(0, 100 * share, 50, channel));
    expect(events.map((event) => [event.Index, event.Parameters.Intensity])).toEqual(expected);
  });
});

describe('seeded', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    // Each draw makes its own generator, which Array.from then calls once per element.
    const draw = (seed: number) => Array.from({ length: 5 }, seeded(seed));
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
    expect(draw(7).every((value) => value >= 0 && value < 1)).toBe(true);
  });
});
