/*
 * Checks the figures summarizeHe derives from a document together with the line describeSummary
 * makes of them. Each table row holds a document, its expected summary and its expected line, so
 * one row pins both functions.
 */
import { describe, expect, it } from 'vitest';
import { continuous, sampleV1, sampleV2, transient } from './fixtures';
import type { HeDocument } from './model';
import { describeSummary, summarizeHe } from './summary';

/**
 * Builds a Version 2 document from [AbsoluteTime, events] pairs, keeping the sample's Metadata and
 * replacing its whole PatternList.
 */
const v2 = (...entries: Array<[number, ReturnType<typeof transient>[]]>): HeDocument => ({
  ...sampleV2(),
  PatternList: entries.map(([AbsoluteTime, Pattern]) => ({ AbsoluteTime, Pattern })),
});

describe('summarizeHe', () => {
  // In the last row the first entry ends at 0 + 0 + 900 = 900 ms and the second at 300 + 50 + 100
  // = 450 ms, so the length is the latest end, not the end of the last entry. Its channels occur
  // as 2, 1, 1 and must come out as [1, 2], sorted and without repeats. The lone transient has
  // length 0 and takes the singular wording without a breakdown in brackets.
  it.each<[string, HeDocument, ReturnType<typeof summarizeHe>, string]>([
    [
      'a Version 2 document',
      sampleV2(),
      { version: 2, channels: [0], transients: 2, continuous: 1, patterns: 2, lengthMs: 200 },
      'Version 2 · 3 events (2 transient, 1 continuous) · 2 patterns · 200 ms',
    ],
    [
      'a Version 1 document, all on channel 0',
      sampleV1(),
      { version: 1, channels: [0], transients: 1, continuous: 1, patterns: 1, lengthMs: 120 },
      'Version 1 · 2 events (1 transient, 1 continuous) · 1 pattern · 120 ms',
    ],
    [
      'a lone transient',
      v2([0, [transient(0)]]),
      { version: 2, channels: [0], transients: 1, continuous: 0, patterns: 1, lengthMs: 0 },
      'Version 2 · 1 transient event · 1 pattern · 0 ms',
    ],
    [
      'two channels, where an earlier pattern lasts longest',
      v2(
        [0, [continuous(0, 900, 60, 40, 2)]],
        [300, [continuous(0, 100, 60, 40, 1), continuous(50, 100, 60, 40, 1)]],
      ),
      { version: 2, channels: [1, 2], transients: 0, continuous: 3, patterns: 2, lengthMs: 900 },
      'Version 2 · 3 continuous events · 2 patterns · 900 ms',
    ],
  ])('sums up %s', (_name, doc, summary, line) => {
    expect(summarizeHe(doc)).toEqual(summary);
    // The line is made from the computed summary, not from the expected one, so this covers the
    // two functions working together.
    expect(describeSummary(summarizeHe(doc))).toBe(line);
  });
});
