/*
 * Checks what writeHe makes of good documents and how it turns bad ones down. Good documents go to
 * text, back through JSON.parse and on to validateHe, whose empty list means no problems found.
 * That round trip cannot see member order, because toEqual ignores it, so one shuffled document is
 * also compared with its exact text. Bad documents come from damaging a single number in a sample,
 * and the error has to carry the path to it.
 */
import { describe, expect, it } from 'vitest';
import { continuous, sampleV1, sampleV2, transient } from './fixtures';
import type { HeDocument, HeDocumentV2 } from './model';
import { validateHe } from './validator';
import { writeHe } from './writer';

describe('writeHe', () => {
  const documents: Array<[string, HeDocument]> = [
    ['a Version 2 document', sampleV2()],
    ['a Version 1 document', sampleV1()],
    [
      'a two-channel document with fractional curve values',
      {
        Metadata: { Version: 2, Created: '2025-01-31', Description: 'Haptic editor design' },
        PatternList: [
          { AbsoluteTime: 40, Pattern: [continuous(0, 333, 70, 20, 1), transient(5, 90, 80, 2)] },
        ],
      },
    ],
  ];
  it.each(documents)('writes %s that reads back to the same valid document', (_name, doc) => {
    const text = writeHe(doc);
    expect(JSON.parse(text)).toEqual(doc);
    expect(validateHe(JSON.parse(text))).toEqual([]);
  });

  it('writes compact text, members in the format order whatever order they were given in', () => {
    const doc = {
      PatternList: [
        {
          Pattern: [
            {
              Event: {
                Index: 0,
                Parameters: {
                  Curve: [
                    { Frequency: 0, Intensity: 0, Time: 0 },
                    { Frequency: 5, Intensity: 0.53, Time: 7 },
                    { Frequency: -2.5, Intensity: 1, Time: 14 },
                    { Frequency: 0, Intensity: 0, Time: 20 },
                  ],
                  Frequency: 30,
                  Intensity: 100,
                },
                Duration: 20,
                RelativeTime: 0,
                Type: 'continuous',
              },
            },
          ],
          AbsoluteTime: 0,
        },
      ],
      Metadata: { Description: 'd', Created: '2024-06-19', Version: 2 },
    } as HeDocumentV2;
    // Curve values such as 0.53 and -2.5 keep their fractions because they pass through num, while
    // curve times and event settings go through int.
    expect(writeHe(doc)).toBe(
      '{"Metadata":{"Version":2,"Created":"2024-06-19","Description":"d"},"PatternList":[{"AbsoluteTime":0,' +
        '"Pattern":[{"Event":{"Type":"continuous","RelativeTime":0,"Duration":20,"Parameters":{"Intensity":100,' +
        '"Frequency":30,"Curve":[{"Time":0,"Intensity":0,"Frequency":0},{"Time":7,"Intensity":0.53,"Frequency":5},' +
        '{"Time":14,"Intensity":1,"Frequency":-2.5},{"Time":20,"Intensity":0,"Frequency":0}]},"Index":0}}]}]}',
    );
  });

  const refused: Array<[string, (doc: HeDocumentV2) => void, string]> = [
    [
      'a fractional time',
      (doc) => {
        // Were this event absent, the edit would be skipped, writeHe would not throw and the row
        // would fail.
        const e = doc.PatternList[1]?.Pattern[0]?.Event;
        if (e) e.RelativeTime = 2.5;
      },
      'PatternList[1].Pattern[0].Event.RelativeTime must be a whole number',
    ],
    [
      'NaN in a curve',
      (doc) => {
        // JSON.stringify would turn NaN into null without complaint, hence the check before
        // writing.
        const point = doc.PatternList[0]?.Pattern[1]?.Event.Parameters.Curve?.[2];
        if (point) point.Intensity = Number.NaN;
      },
      'PatternList[0].Pattern[1].Event.Parameters.Curve[2].Intensity is not a finite number',
    ],
    [
      'an infinite start',
      (doc) => {
        // int calls num first, so Infinity is reported as not finite rather than as not whole.
        const entry = doc.PatternList[1];
        if (entry) entry.AbsoluteTime = Number.POSITIVE_INFINITY;
      },
      'PatternList[1].AbsoluteTime is not a finite number',
    ],
  ];
  it.each(refused)('refuses to write %s, naming where it is', (_name, breakIt, message) => {
    const doc = sampleV2();
    breakIt(doc);
    // toThrow with a string looks for a substring, so the rows leave out the "HE writer:" prefix
    // and the value in brackets.
    expect(() => writeHe(doc)).toThrow(message);
  });
});
