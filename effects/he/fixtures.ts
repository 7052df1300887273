/*
 * Builds the haptic documents and events that the tests feed to the code under test. `curve`
 * shapes the envelope inside `continuous`, and the two sample documents are put together from
 * `transient` and `continuous` events. Each call returns fresh objects, so a test may change its
 * copy without touching another's.
 */
import type { HeCurvePoint, HeDocumentV1, HeDocumentV2, HeEvent } from './model';

/** Small valid documents that tests of the `he` modules build on and break. */

export function curve(duration: number, peak = 1, shift = 0): HeCurvePoint[] {
  // For 300 ms the points fall at 0, 100, 200 and 300. Times are rounded to whole milliseconds, so
  // a duration under 3 makes neighbouring points coincide.
  return [
    { Time: 0, Intensity: 0, Frequency: 0 },
    { Time: Math.round(duration / 3), Intensity: peak, Frequency: shift },
    { Time: Math.round((2 * duration) / 3), Intensity: peak * 0.5, Frequency: -shift },
    { Time: duration, Intensity: 0, Frequency: 0 },
  ];
}

export function transient(time: number, intensity = 80, frequency = 50, index = 0): HeEvent {
  return {
    Event: {
      Type: 'transient',
      RelativeTime: time,
      Parameters: { Intensity: intensity, Frequency: frequency },
      Index: index,
    },
  };
}

export function continuous(
  time: number,
  duration: number,
  intensity = 60,
  frequency = 40,
  index = 0,
): HeEvent {
  return {
    Event: {
      Type: 'continuous',
      RelativeTime: time,
      Duration: duration,
      Parameters: { Intensity: intensity, Frequency: frequency, Curve: curve(duration, 1, 12) },
      Index: index,
    },
  };
}

/** Two pattern entries on channel 0: a tap and a swell, then a second tap 200 ms in. */
export function sampleV2(): HeDocumentV2 {
  return {
    Metadata: { Version: 2, Created: '2024-06-19', Description: 'Haptic editor design' },
    PatternList: [
      { AbsoluteTime: 0, Pattern: [transient(0), continuous(10, 100)] },
      { AbsoluteTime: 200, Pattern: [transient(0, 100, 70)] },
    ],
  };
}

export function sampleV1(): HeDocumentV1 {
  // Version 1 events are built without `Index`, so the shared builders' channel is dropped here.
  const events = [transient(0), continuous(30, 90)].map(({ Event: { Index: _, ...rest } }) => ({
    Event: rest,
  }));
  return {
    Metadata: { Version: 1, Created: '2021-03-02', Description: 'Exported from an editor' },
    Pattern: events,
  };
}
