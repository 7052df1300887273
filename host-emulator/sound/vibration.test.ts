/*
 * Checks the conversion of a haptic effect into vibrate() on and off times. Three builders make
 * transient events, continuous events and a document from `[AbsoluteTime, events]` pairs, so each
 * case reads as a small timeline. The table compares whole patterns at scale 1, and the last test
 * lowers the scale to see events drop out.
 */
import { describe, expect, it } from 'vitest';
import type { HeDocumentV2, HeEvent } from '../../effects/he/model';
import { vibrationPattern } from './vibration';

const transient = (time: number, intensity = 80): HeEvent => ({
  Event: {
    Type: 'transient',
    RelativeTime: time,
    Parameters: { Intensity: intensity, Frequency: 50 },
    Index: 0,
  },
});
/**
 * The curve ramps up and down within 1 ms at each end, but the pattern depends only on `Duration`
 * and `Parameters.Intensity`.
 */
const continuous = (time: number, duration: number, intensity = 80): HeEvent => ({
  Event: {
    Type: 'continuous',
    RelativeTime: time,
    Duration: duration,
    Index: 0,
    Parameters: {
      Intensity: intensity,
      Frequency: 50,
      Curve: [
        { Time: 0, Intensity: 0, Frequency: 0 },
        { Time: 1, Intensity: 1, Frequency: 0 },
        { Time: duration - 1, Intensity: 1, Frequency: 0 },
        { Time: duration, Intensity: 0, Frequency: 0 },
      ],
    },
  },
});
const doc = (...patterns: Array<[number, HeEvent[]]>): HeDocumentV2 => ({
  Metadata: { Version: 2, Created: '2026-12-23', Description: 'test' },
  PatternList: patterns.map(([AbsoluteTime, Pattern]) => ({ AbsoluteTime, Pattern })),
});

describe('vibration pattern', () => {
  // Each on time is at least 15 ms, so transients at 0 and 81 cover 0–15 and 81–96 with 66 ms of
  // silence between. The pattern at 300 adds its offset: its transient starts at 310, 210 ms after
  // the first event ends.
  it.each([
    ['a transient at the start', doc([0, [transient(0)]]), [15]],
    ['a silence first', doc([100, [continuous(0, 200)]]), [0, 100, 200]],
    ['two transients apart', doc([0, [transient(0), transient(81)]]), [15, 66, 15]],
    ['overlapping events merged', doc([0, [continuous(0, 100), continuous(50, 100)]]), [150]],
    ['patterns on the timeline', doc([0, [continuous(0, 100)]], [300, [transient(10)]]), [100, 210, 15]],
    ['a weak event left out', doc([0, [transient(0, 5), transient(40)]]), [0, 40, 15]],
  ])('%s', (_, document, pattern) => {
    expect(vibrationPattern(document, 1)).toEqual(pattern);
  });

  it('keeps fewer events as amp and gain fall', () => {
    const document = doc([0, [transient(0, 90), transient(100, 30)]]);
    expect(vibrationPattern(document, 1)).toEqual([15, 85, 15]);
    // 90 / 100 * 0.2 is 0.18, above the 0.1 limit, while 30 / 100 * 0.2 is 0.06 and falls away.
    expect(vibrationPattern(document, 0.2)).toEqual([15]);
    expect(vibrationPattern(document, 0)).toEqual([]);
  });
});
