/*
 * Draws a one-event document with plotSvg, reads the time axis back out of the SVG text with
 * timeAxisOf, and compares the cursor's place with the x at which the path itself starts. The
 * drawn path is the independent reference, so the tick labels and the envelope have to agree. A
 * second test covers a picture without tick labels.
 */
import { describe, expect, it } from 'vitest';
import type { HeDocumentV2 } from '../../effects/he/model';
import { plotSvg } from '../../effects/he/plot';
import { cursorShare, timeAxisOf } from './timeAxis';

/**
 * The event has RelativeTime 0, so it starts exactly at `ms`. Curve times must rise, so `duration`
 * has to exceed 2; 13 gives 0, 1, 12, 13.
 */
function pulseAt(ms: number, duration: number): HeDocumentV2 {
  return {
    Metadata: { Version: 2, Created: '2026-12-23', Description: 'test' },
    PatternList: [
      {
        AbsoluteTime: ms,
        Pattern: [
          {
            Event: {
              Type: 'continuous',
              RelativeTime: 0,
              Duration: duration,
              Index: 0,
              Parameters: {
                Intensity: 100,
                Frequency: 50,
                Curve: [
                  { Time: 0, Intensity: 0, Frequency: 0 },
                  { Time: 1, Intensity: 1, Frequency: 0 },
                  { Time: duration - 1, Intensity: 1, Frequency: 0 },
                  { Time: duration, Intensity: 0, Frequency: 0 },
                ],
              },
            },
          },
        ],
      },
    ],
  };
}

/** The x where the picture draws the event's first envelope point (its start at intensity 0). */
function drawnStart(svg: string): number {
  // Without a match this is NaN, which fails the closeness check instead of passing unnoticed.
  return Number(/class="he-continuous" d="M([\d.]+),/.exec(svg)?.[1]);
}

describe('time axis of a timeline picture', () => {
  it.each([
    [0, 500, 960],
    [250, 2000, 960],
    [1000, 13, 480],
  ])(
    'puts the cursor where the picture draws an event starting at %d ms (%d ms long, %d wide)',
    (start, duration, width) => {
      const svg = plotSvg(pulseAt(start, duration), { width, height: 240 });
      const axis = timeAxisOf(svg);
      expect(axis).not.toBeNull();
      if (!axis) return;
      expect(axis.width).toBe(width);
      // Zero digits tolerates a difference below half a picture unit.
      expect(cursorShare(axis, start) * width).toBeCloseTo(drawnStart(svg), 0);
      expect(cursorShare(axis, start + duration)).toBeLessThanOrEqual(1);
    },
  );

  it('finds no axis in a picture without one', () => {
    expect(timeAxisOf('<svg width="100"></svg>')).toBeNull();
  });
});
