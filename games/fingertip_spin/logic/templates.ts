/*
 * Holds the fixed haptic shapes of the two materials: pulse events for building longer patterns,
 * and complete click documents. Both are written as compact number rows that `continuous` and
 * `curve` expand into the model's event objects when the module loads. After that they are shared
 * data, handed out without copying.
 */
import type { HeCurvePoint, HeDocumentV2, HeEvent } from '../../../effects/he/model';

/** 0 is the soft spinner (settings prefix spinner1), 1 the hard one (spinner2). */
export type Material = 0 | 1;
export type Band = 'high' | 'low';

/** The two continuous events of one pulse; their times and strengths are replaced when placed. */
export interface PulseTemplate {
  event1: HeEvent;
  event2: HeEvent;
}

/** Curve points written as [Time, Intensity, Frequency]. */
type Points = ReadonlyArray<readonly [number, number, number]>;

function curve(points: Points): HeCurvePoint[] {
  return points.map(([Time, Intensity, Frequency]) => ({ Time, Intensity, Frequency }));
}

/**
 * Curve times count from the event's own start, not from the pattern's. In every table here the
 * first point is at time 0, the last at `duration`, and both have intensity 0, so a changed
 * duration needs its last points moved too.
 */
function continuous(
  relativeTime: number,
  duration: number,
  intensity: number,
  frequency: number,
  points: Points,
): HeEvent {
  return {
    Event: {
      Type: 'continuous',
      RelativeTime: relativeTime,
      Duration: duration,
      Parameters: { Intensity: intensity, Frequency: frequency, Curve: curve(points) },
      Index: 0,
    },
  };
}

/**
 * `Readonly` guards only the outer record; the events inside can still be written to. Code that
 * places a pulse must build new events, or one placement would alter the next.
 */
export const PULSE_TEMPLATES: Readonly<Record<Material, Record<Band, PulseTemplate>>> = {
  0: {
    high: {
      event1: continuous(0, 140, 45, 0, [
        [0, 0, -20],
        [18, 0.53, -20],
        [77, 1, -20],
        [139, 0.33, -20],
        [140, 0, -20],
      ]),
      event2: continuous(0, 20, 24, 0, [
        [0, 0, -20],
        [1, 0.87, -20],
        [10, 0.45, -20],
        [20, 0, -20],
      ]),
    },
    low: {
      event1: continuous(0, 250, 55, 0, [
        [0, 0, -20],
        [21, 0.51, -20],
        [59, 0.94, -20],
        [157, 0.6, -20],
        [249, 0.2, -20],
        [250, 0, -20],
      ]),
      event2: continuous(0, 30, 16, 0, [
        [0, 0, -20],
        [1, 0.52, -20],
        [14, 0.33, -20],
        [30, 0, -20],
      ]),
    },
  },
  1: {
    high: {
      event1: continuous(0, 120, 58, 100, [
        [0, 0, 0],
        [26, 0.56, 0],
        [119, 0.96, 0],
        [120, 0, 0],
      ]),
      event2: continuous(0, 120, 58, 100, [
        [0, 0, 0],
        [1, 0.97, 0],
        [94, 0.72, 0],
        [120, 0, 0],
      ]),
    },
    low: {
      event1: continuous(0, 130, 42, 100, [
        [0, 0, 0],
        [28, 0.56, 0],
        [129, 0.96, 0],
        [130, 0, 0],
      ]),
      event2: continuous(0, 180, 42, 100, [
        [0, 0, 0],
        [2, 0.97, 0],
        [142, 0.72, 0],
        [180, 0, 0],
      ]),
    },
  },
};

const CLICK_METADATA = {
  Version: 2,
  Created: '2024-12-12',
  Description: 'Exported from Quorvel Studio Pro',
} as const;

/**
 * The second event starts where the first ends: 150 for material 0, which makes the click 180
 * long, and 75 for material 1, which makes it 150. Changing a first duration means changing the
 * second event's relative time as well.
 */
const CLICKS: Readonly<Record<Material, HeDocumentV2>> = {
  0: {
    Metadata: CLICK_METADATA,
    PatternList: [
      {
        AbsoluteTime: 0,
        Pattern: [
          continuous(0, 150, 37, 0, [
            [0, 0, -20],
            [13, 0.51, -20],
            [36, 0.94, -20],
            [95, 0.6, -20],
            [149, 0.2, -20],
            [150, 0, -20],
          ]),
          continuous(150, 30, 11, 0, [
            [0, 0, -20],
            [1, 0.52, -20],
            [14, 0.33, -20],
            [30, 0, -20],
          ]),
        ],
      },
    ],
  },
  1: {
    Metadata: CLICK_METADATA,
    PatternList: [
      {
        AbsoluteTime: 0,
        Pattern: [
          continuous(0, 75, 20, 100, [
            [0, 0, 0],
            [16, 0.56, 0],
            [74, 0.96, 0],
            [75, 0, 0],
          ]),
          continuous(75, 75, 20, 100, [
            [0, 0, 0],
            [1, 0.97, 0],
            [59, 0.72, 0],
            [75, 0, 0],
          ]),
        ],
      },
    ],
  },
};

/** The click document of a material, sent unchanged each time a drag turns the spinner into another sector. */
export function clickTemplate(material: Material): HeDocumentV2 {
  // This is the shared document itself, so a caller that modified it would change each later click
  // of that material.
  return CLICKS[material];
}
