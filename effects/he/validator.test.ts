/*
 * Exercises validateHe on parsed values and validateHeText on raw text or bytes. Most cases start
 * from a valid sample, change it in place through put, and compare the problems returned, each a
 * path, a rule and a message. The tables of broken documents demand exactly one problem per case,
 * so a fault must not set off follow-on reports from other rules. Later tests cover several faults
 * at once, the fallback when the Version is unreadable, and the text checks that come before the
 * document rules: size, encoding, nesting and JSON syntax.
 */
import { describe, expect, it } from 'vitest';
import { continuous, sampleV1, sampleV2, transient } from './fixtures';
import type { HeDocumentV1, HeDocumentV2, HeEvent } from './model';
import { HE_RULES, HE_TEXT_LIMITS, validateHe, validateHeText } from './validator';

/** Sets or removes a member whatever its declared type, to build documents the types would refuse. */
function put(target: object, key: string, value: unknown): void {
  // The cast drops the declared type, which also lets arrays be written by a text key: '0'
  // replaces the first element.
  const record = target as Record<string, unknown>;
  // Undefined deletes the key instead of storing undefined, so the document looks like parsed JSON
  // with the member absent. Null is stored as a value, which the null curve point case relies on.
  if (value === undefined) delete record[key];
  else record[key] = value;
}

/**
 * Finds an event by pattern entry and position. It throws when there is none, so a changed sample
 * fails with a clear message instead of leaving a case that breaks nothing.
 */
function event(doc: HeDocumentV2, entry: number, index: number): HeEvent['Event'] {
  const found = doc.PatternList[entry]?.Pattern[index]?.Event;
  if (!found) throw new Error(`no event ${entry}/${index} in the sample`);
  return found;
}

/**
 * Reaches only into the curve of event 0/1, the sample's continuous event. The cases use indexes 0
 * to 3, with 0 as the first point and 3 as the last.
 */
function curvePoint(doc: HeDocumentV2, index: number) {
  const point = event(doc, 0, 1).Parameters.Curve?.[index];
  if (!point) throw new Error(`no curve point ${index} in the sample`);
  return point;
}

/**
 * Paths the validator reports for event(doc, 0, 1) and, below, event(doc, 0, 0). They must stay in
 * step with the order of events in the sample.
 */
const SWELL = 'PatternList[0].Pattern[1].Event';
const TAP = 'PatternList[0].Pattern[0].Event';

describe('validateHe accepts', () => {
  // Each entry holds a function instead of a document, so a document is built when its test runs
  // and in-place changes stay within that test.
  const cases: Array<[string, () => unknown]> = [
    ['a Version 2 document', sampleV2],
    ['a Version 1 document', sampleV1],
    [
      'a 20 ms continuous event whose curve runs from 0 to 20',
      () => ({ ...sampleV2(), PatternList: [{ AbsoluteTime: 0, Pattern: [continuous(0, 20)] }] }),
    ],
    [
      'events that overlap on the same channel, and a pattern entry that begins before the previous ends',
      () => ({
        ...sampleV2(),
        PatternList: [
          { AbsoluteTime: 0, Pattern: [continuous(0, 300), continuous(50, 300), transient(60)] },
          { AbsoluteTime: 100, Pattern: [continuous(0, 300)] },
        ],
      }),
    ],
    [
      'a first pattern entry that starts after a silence',
      () => ({ ...sampleV2(), PatternList: [{ AbsoluteTime: 500, Pattern: [transient(0)] }] }),
    ],
    [
      'a two-channel document on channels 1 and 2',
      () => ({
        ...sampleV2(),
        PatternList: [{ AbsoluteTime: 0, Pattern: [transient(0, 80, 50, 1), continuous(0, 100, 60, 40, 2)] }],
      }),
    ],
    [
      'members in any order',
      () => {
        // Rebuilds the same document with its members swapped at the top level, in each pattern
        // entry and in Metadata, so only the order differs from the sample.
        const { Metadata, PatternList } = sampleV2();
        return {
          PatternList: PatternList.map(({ AbsoluteTime, Pattern }) => ({ Pattern, AbsoluteTime })),
          Metadata: {
            Created: Metadata.Created,
            Description: Metadata.Description,
            Version: Metadata.Version,
          },
        };
      },
    ],
    [
      'a Version 1 transient with Duration 0',
      () => {
        const doc = sampleV1();
        // Duration 0 on a transient is accepted in Version 1 only; the same member on a Version 2
        // transient is one of the broken cases below.
        put(doc.Pattern[0]?.Event ?? {}, 'Duration', 0);
        return doc;
      },
    ],
    [
      'an event that ends at the latest whole ms a reader holds exactly',
      () => ({
        ...sampleV2(),
        PatternList: [{ AbsoluteTime: Number.MAX_SAFE_INTEGER - 10, Pattern: [transient(10)] }],
      }),
    ],
    [
      'curve ends with a frequency shift and fractional shifts',
      () => {
        // Only Intensity has to be 0 at the two ends of a curve. The shifts of -20 and 7 on the
        // end points are allowed, and 12.5 shows that a shift need not be whole.
        const doc = sampleV2();
        curvePoint(doc, 0).Frequency = -20;
        curvePoint(doc, 1).Frequency = 12.5;
        curvePoint(doc, 3).Frequency = 7;
        return doc;
      },
    ],
  ];
  it.each(cases)('%s', (_name, build) => {
    // An empty list is the validator's sign of a valid document, and a failure prints the problems
    // it found.
    expect(validateHe(build())).toEqual([]);
  });
});

/**
 * One way to break a sample of type D, with the three fields of the single problem expected from
 * it.
 */
interface BrokenCase<D> {
  name: string;
  /** Breaks the sample in place, or returns what to validate instead. */
  break: (doc: D) => unknown;
  /**
   * Where the problem lies, as member names and array indexes from the root; a problem with the
   * document as a whole has an empty path.
   */
  path: string;
  /**
   * The rule as the validator words it. Cases use HE_RULES where the wording is a shared constant
   * and spell out the range and type rules, so a change to those words shows up here.
   */
  rule: string;
  message: string;
}

/** Each case breaks the valid sample in one place and expects exactly one problem. */
const brokenV2: Array<BrokenCase<HeDocumentV2>> = [
  {
    name: 'a number instead of a document',
    // Returns a value, so 42 itself is validated and the sample is left aside. Cases that call put
    // return undefined and have the changed sample validated.
    break: () => 42,
    path: '',
    rule: HE_RULES.document,
    message: 'the document is 42, not an object',
  },
  {
    name: 'an array instead of a document',
    break: (doc) => [doc],
    path: '',
    rule: HE_RULES.document,
    message: 'the document is an array, not an object',
  },
  {
    name: 'no Metadata',
    break: (doc) => put(doc, 'Metadata', undefined),
    path: 'Metadata',
    rule: 'Metadata is an object',
    message: 'Metadata is missing',
  },
  {
    name: 'Version 3',
    break: (doc) => put(doc.Metadata, 'Version', 3),
    path: 'Metadata.Version',
    rule: 'Version is 1 or 2',
    message: 'Version is 3',
  },
  {
    name: 'Version as text',
    // Text is not converted to a number, so "2" is refused although 2 is a valid Version.
    break: (doc) => put(doc.Metadata, 'Version', '2'),
    path: 'Metadata.Version',
    rule: 'Version is 1 or 2',
    message: 'Version is text "2"',
  },
  {
    name: 'Created without leading zeros',
    break: (doc) => put(doc.Metadata, 'Created', '2024-6-19'),
    path: 'Metadata.Created',
    rule: HE_RULES.created,
    message: 'Created is text "2024-6-19", not a date YYYY-MM-DD',
  },
  {
    name: 'Created on a day that does not exist',
    // The text has the right shape, but 2023 is not a leap year, so the check has to go beyond the
    // pattern to the calendar.
    break: (doc) => put(doc.Metadata, 'Created', '2023-02-29'),
    path: 'Metadata.Created',
    rule: HE_RULES.created,
    message: 'Created is text "2023-02-29", not a date YYYY-MM-DD',
  },
  {
    name: 'Description as a number',
    break: (doc) => put(doc.Metadata, 'Description', 7),
    path: 'Metadata.Description',
    rule: 'Description is text',
    message: 'Description is 7, not text',
  },
  {
    name: 'Version 2 laid out with Pattern',
    // The order matters: the events are copied to Pattern before PatternList, their source, is
    // removed. The result has one layout only, the wrong one for Version 2, and the path names the
    // member that should be there.
    break: (doc) => {
      put(doc, 'Pattern', doc.PatternList[0]?.Pattern);
      put(doc, 'PatternList', undefined);
    },
    path: 'PatternList',
    rule: HE_RULES.layout,
    message: 'Pattern in a Version 2 document',
  },
  {
    name: 'both Pattern and PatternList',
    // With both layouts present the problem belongs to the document, not to either member. The
    // empty Pattern must not be reported for its lack of events as well.
    break: (doc) => put(doc, 'Pattern', []),
    path: '',
    rule: HE_RULES.layout,
    message: 'the document holds both Pattern and PatternList',
  },
  {
    name: 'a Version 2 event without Index',
    break: (doc) => put(event(doc, 1, 0), 'Index', undefined),
    path: 'PatternList[1].Pattern[0].Event.Index',
    rule: HE_RULES.layout,
    message: 'Index is missing in a Version 2 document',
  },
  {
    name: 'channel 3',
    // Out of range, so only the range is reported; the value 3 must not also count as a channel
    // mixed with the sample's channel 0.
    break: (doc) => put(event(doc, 0, 0), 'Index', 3),
    path: `${TAP}.Index`,
    rule: 'Index is a whole number from 0 to 2',
    message: 'Index is 3, above 2',
  },
  {
    name: 'channel 0 mixed with channel 2',
    // 2 is a valid channel by itself. The clash is reported at the later event, and the message
    // points back to the first event on channel 0.
    break: (doc) => put(event(doc, 1, 0), 'Index', 2),
    path: 'PatternList[1].Pattern[0].Event.Index',
    rule: HE_RULES.channels,
    message: `channel 0 (first at ${TAP}.Index) is mixed with channels 1 and 2`,
  },
  {
    name: 'an event entry with a second member',
    break: (doc) => put(doc.PatternList[0]?.Pattern[0] ?? {}, 'Comment', 'tap'),
    path: 'PatternList[0].Pattern[0].Comment',
    rule: HE_RULES.eventEntry,
    message: 'unexpected member Comment',
  },
  {
    name: 'an event entry that is a number',
    // Key '0' on the array replaces its first entry. The fallback after ?? only satisfies the
    // types: were it used, the write would miss the document and the case would fail for want of a
    // problem.
    break: (doc) => put(doc.PatternList[1]?.Pattern ?? [], '0', 5),
    path: 'PatternList[1].Pattern[0]',
    rule: HE_RULES.eventEntry,
    message: 'the event entry is 5, not an object',
  },
  {
    name: 'an unknown Type',
    // An unknown Type gives this one problem only, so the rules particular to transient or
    // continuous events must stay silent.
    break: (doc) => put(event(doc, 0, 0), 'Type', 'pulse'),
    path: `${TAP}.Type`,
    rule: HE_RULES.type,
    message: 'Type is text "pulse"',
  },
  {
    name: 'a negative RelativeTime',
    break: (doc) => put(event(doc, 0, 0), 'RelativeTime', -5),
    path: `${TAP}.RelativeTime`,
    rule: 'RelativeTime is a whole number of ms, 0 or more',
    message: 'RelativeTime is -5, below 0',
  },
  {
    name: 'a fractional RelativeTime',
    // 10.5 still follows the tap before it, so the order rule holds and only the whole-number rule
    // is broken.
    break: (doc) => put(event(doc, 0, 1), 'RelativeTime', 10.5),
    path: `${SWELL}.RelativeTime`,
    rule: 'RelativeTime is a whole number of ms, 0 or more',
    message: 'RelativeTime is 10.5, not a whole number',
  },
  {
    name: 'events out of order within a pattern',
    // The first event moves to 40 while the second stays at 10. The problem is reported at the
    // second, where the order is seen to fail, although the first was changed.
    break: (doc) => put(event(doc, 0, 0), 'RelativeTime', 40),
    path: `${SWELL}.RelativeTime`,
    rule: HE_RULES.eventOrder,
    message: 'RelativeTime 10 comes after 40 in the same pattern',
  },
  {
    name: 'pattern entries out of order',
    // Moves entry 0 to 300, behind entry 1 at 200; as with events, the later item gets the report.
    break: (doc) => put(doc.PatternList[0] ?? {}, 'AbsoluteTime', 300),
    path: 'PatternList[1].AbsoluteTime',
    rule: HE_RULES.patternOrder,
    message: 'AbsoluteTime 200 comes after 300',
  },
  {
    name: 'an empty pattern entry',
    break: (doc) => put(doc.PatternList[1] ?? {}, 'Pattern', []),
    path: 'PatternList[1].Pattern',
    rule: HE_RULES.patternEventCount,
    message: 'Pattern has 0 events',
  },
  {
    name: 'a pattern entry with 17 events',
    // Sixteen is the most a pattern entry may hold. The 17 transients start at 0, 10, 20 and so on
    // up to 160, in order, so the count is the only fault.
    break: (doc) =>
      put(
        doc.PatternList[1] ?? {},
        'Pattern',
        Array.from({ length: 17 }, (_, i) => transient(i * 10)),
      ),
    path: 'PatternList[1].Pattern',
    rule: HE_RULES.patternEventCount,
    message: 'Pattern has 17 events',
  },
  {
    name: '17 pattern entries',
    // Entries start at 0, 100 and so on up to 1600, each with one valid event, which leaves the
    // number of entries as the only fault.
    break: (doc) =>
      put(
        doc,
        'PatternList',
        Array.from({ length: 17 }, (_, i) => ({ AbsoluteTime: i * 100, Pattern: [transient(0)] })),
      ),
    path: 'PatternList',
    rule: HE_RULES.patternsPerDocument,
    message: 'PatternList has 17 entries',
  },
  {
    name: 'PatternList as an object',
    break: (doc) => put(doc, 'PatternList', { AbsoluteTime: 0 }),
    path: 'PatternList',
    rule: 'PatternList is an array of pattern entries',
    message: 'PatternList is an object, not an array',
  },
  {
    name: 'a pattern entry without AbsoluteTime',
    break: (doc) => put(doc.PatternList[0] ?? {}, 'AbsoluteTime', undefined),
    path: 'PatternList[0].AbsoluteTime',
    rule: 'AbsoluteTime is a whole number of ms, 0 or more',
    message: 'AbsoluteTime is missing',
  },
  {
    name: 'an event that ends one ms past the latest exact time',
    // Each time is acceptable alone; their sum is 9007199254740992, one past the largest whole
    // number below which doubles hold every integer exactly. The accepted case above ends exactly
    // on that limit. The problem is put on the event, since no single member is at fault.
    break: (doc) => {
      put(doc.PatternList[1] ?? {}, 'AbsoluteTime', Number.MAX_SAFE_INTEGER);
      put(event(doc, 1, 0), 'RelativeTime', 1);
    },
    path: 'PatternList[1].Pattern[0].Event',
    rule: HE_RULES.exactEnd,
    message: 'the event ends beyond 9007199254740991 ms',
  },
  {
    name: 'times whose sum overflows to infinity',
    // 1e308 is finite and counts as a whole number, so both members pass by themselves, but their
    // sum is Infinity. The end check has to treat that as beyond the limit too.
    break: (doc) => {
      put(doc.PatternList[1] ?? {}, 'AbsoluteTime', 1e308);
      put(event(doc, 1, 0), 'RelativeTime', 1e308);
    },
    path: 'PatternList[1].Pattern[0].Event',
    rule: HE_RULES.exactEnd,
    message: 'the event ends beyond 9007199254740991 ms',
  },
  {
    name: 'Intensity above 100',
    break: (doc) => put(event(doc, 0, 0).Parameters, 'Intensity', 101),
    path: `${TAP}.Parameters.Intensity`,
    rule: 'Intensity is a whole number from 0 to 100',
    message: 'Intensity is 101, above 100',
  },
  {
    name: 'Frequency as text',
    break: (doc) => put(event(doc, 0, 0).Parameters, 'Frequency', 'high'),
    path: `${TAP}.Parameters.Frequency`,
    rule: 'Frequency is a whole number from 0 to 100',
    message: 'Frequency is text "high", not a number',
  },
  {
    name: 'no Parameters',
    break: (doc) => put(event(doc, 0, 0), 'Parameters', undefined),
    path: `${TAP}.Parameters`,
    rule: 'Parameters is an object',
    message: 'Parameters is missing',
  },
  {
    name: 'a Version 2 transient with Duration 0',
    break: (doc) => put(event(doc, 0, 0), 'Duration', 0),
    path: `${TAP}.Duration`,
    rule: HE_RULES.transientDuration,
    message: 'a transient has Duration 0',
  },
  {
    name: 'a transient with a Curve',
    // Borrows the continuous event's curve, which is valid where it stands, so only its presence
    // on a transient is wrong.
    break: (doc) => put(event(doc, 0, 0).Parameters, 'Curve', event(doc, 0, 1).Parameters.Curve),
    path: `${TAP}.Parameters.Curve`,
    rule: HE_RULES.transientCurve,
    message: 'a transient has a Curve',
  },
  {
    name: 'a continuous event without Duration',
    break: (doc) => put(event(doc, 0, 1), 'Duration', undefined),
    path: `${SWELL}.Duration`,
    rule: 'Duration is a whole number of ms, 1 or more',
    message: 'Duration is missing',
  },
  {
    name: 'a continuous event without Curve',
    break: (doc) => put(event(doc, 0, 1).Parameters, 'Curve', undefined),
    path: `${SWELL}.Parameters.Curve`,
    rule: HE_RULES.continuousCurve,
    message: 'Curve is missing',
  },
  {
    name: 'a curve of 3 points',
    // The braces matter: splice returns the removed points, and a returned value would be
    // validated in place of the document. Removing the second point leaves both ends intact, so
    // only the count of 3 breaks a rule.
    break: (doc) => {
      event(doc, 0, 1).Parameters.Curve?.splice(1, 1);
    },
    path: `${SWELL}.Parameters.Curve`,
    rule: HE_RULES.pointsPerCurve,
    message: 'Curve has 3 points',
  },
  {
    name: 'a curve of 17 points',
    // The curve is valid apart from its length. Times go up in steps of 6 to 90, and the last is
    // 96 + 4 = 100, the event's Duration. Intensity is 0 where i % 16 is 0, at points 0 and 16,
    // which are the two ends.
    break: (doc) =>
      put(
        event(doc, 0, 1).Parameters,
        'Curve',
        Array.from({ length: 17 }, (_, i) => ({
          Time: i * 6 + (i === 16 ? 4 : 0),
          Intensity: i % 16 ? 0.5 : 0,
          Frequency: 0,
        })),
      ),
    path: `${SWELL}.Parameters.Curve`,
    rule: HE_RULES.pointsPerCurve,
    message: 'Curve has 17 points',
  },
  {
    name: 'curve times that do not rise',
    // Gives the third point the same Time as the second, which shows that times must strictly
    // rise; equal is not enough.
    break: (doc) => put(curvePoint(doc, 2), 'Time', 33),
    path: `${SWELL}.Parameters.Curve[2].Time`,
    rule: HE_RULES.curveRises,
    message: "Time 33 does not rise above the previous point's 33",
  },
  {
    name: 'a curve that starts above Intensity 0',
    break: (doc) => put(curvePoint(doc, 0), 'Intensity', 0.2),
    path: `${SWELL}.Parameters.Curve[0]`,
    rule: HE_RULES.curveStart,
    message: 'the first point has Intensity 0.2',
  },
  {
    name: 'a curve that starts after Time 0',
    // Time 5 stays below the next point's 33, so the curve still rises and only the start rule is
    // broken. The path names the point without a member, as the rule covers its Time and Intensity
    // together.
    break: (doc) => put(curvePoint(doc, 0), 'Time', 5),
    path: `${SWELL}.Parameters.Curve[0]`,
    rule: HE_RULES.curveStart,
    message: 'the first point has Time 5',
  },
  {
    name: "a curve that ends before the event's Duration",
    break: (doc) => put(curvePoint(doc, 3), 'Time', 90),
    path: `${SWELL}.Parameters.Curve[3]`,
    rule: HE_RULES.curveEnd,
    message: "the last point has Time 90 before the event's Duration 100",
  },
  {
    name: 'a curve that ends above Intensity 0',
    break: (doc) => put(curvePoint(doc, 3), 'Intensity', 0.1),
    path: `${SWELL}.Parameters.Curve[3]`,
    rule: HE_RULES.curveEnd,
    message: 'the last point has Intensity 0.1',
  },
  {
    name: "a curve point beyond the event's Duration",
    // 120 breaks both the range of Time and the demand that the curve end at 100. Only the range
    // is expected, on the Time member, while a last Time of 90 is in range and falls under the end
    // rule.
    break: (doc) => put(curvePoint(doc, 3), 'Time', 120),
    path: `${SWELL}.Parameters.Curve[3].Time`,
    rule: "Time is a whole number of ms from 0 to the event's Duration 100",
    message: "Time is 120, above the event's Duration 100",
  },
  {
    name: 'an envelope above 1',
    // A curve point's Intensity is a factor from 0 to 1, unlike the event's own Intensity, which
    // runs from 0 to 100.
    break: (doc) => put(curvePoint(doc, 1), 'Intensity', 1.5),
    path: `${SWELL}.Parameters.Curve[1].Intensity`,
    rule: 'Intensity is a number from 0 to 1',
    message: 'Intensity is 1.5, above 1',
  },
  {
    name: 'a frequency shift below -100',
    break: (doc) => put(curvePoint(doc, 2), 'Frequency', -101),
    path: `${SWELL}.Parameters.Curve[2].Frequency`,
    rule: 'Frequency is a number from -100 to 100',
    message: 'Frequency is -101, below -100',
  },
  {
    name: 'a curve point that is null',
    break: (doc) => put(event(doc, 0, 1).Parameters.Curve ?? [], '1', null),
    path: `${SWELL}.Parameters.Curve[1]`,
    rule: 'A curve point is an object',
    message: 'A curve point is null, not an object',
  },
];

const brokenV1: Array<BrokenCase<HeDocumentV1>> = [
  {
    name: 'a Version 1 event with Index',
    // Version 1 plays everything on channel 0, yet an Index of 0 is still refused: its presence is
    // the fault, not its value.
    break: (doc) => put(doc.Pattern[1]?.Event ?? {}, 'Index', 0),
    path: 'Pattern[1].Event.Index',
    rule: HE_RULES.layout,
    message: 'Index appears in a Version 1 document',
  },
  {
    name: 'a Version 1 transient with a length',
    break: (doc) => put(doc.Pattern[0]?.Event ?? {}, 'Duration', 5),
    path: 'Pattern[0].Event.Duration',
    rule: HE_RULES.transientDuration,
    message: 'a transient has Duration 5',
  },
  {
    name: 'a Version 1 event whose Duration runs past the latest exact time',
    // The start is 50 ms before the limit and valid by itself; adding the event's Duration carries
    // the end past it.
    break: (doc) => put(doc.Pattern[1]?.Event ?? {}, 'RelativeTime', Number.MAX_SAFE_INTEGER - 50),
    path: 'Pattern[1].Event',
    rule: HE_RULES.exactEnd,
    message: 'the event ends beyond 9007199254740991 ms',
  },
  {
    name: 'Version 1 laid out with PatternList',
    // The events are wrapped into PatternList before Pattern is removed, since the first call
    // still reads doc.Pattern.
    break: (doc) => {
      put(doc, 'PatternList', [{ AbsoluteTime: 0, Pattern: doc.Pattern }]);
      put(doc, 'Pattern', undefined);
    },
    path: 'Pattern',
    rule: HE_RULES.layout,
    message: 'PatternList in a Version 1 document',
  },
  {
    name: 'a Version 1 pattern of 17 events',
    break: (doc) => {
      const tap = doc.Pattern[0];
      // All 17 entries are the same object, so their times are equal. Only the count is reported,
      // which shows that events starting together count as in order.
      if (tap) doc.Pattern = Array.from({ length: 17 }, () => tap);
    },
    path: 'Pattern',
    rule: HE_RULES.eventsPerPattern,
    message: 'Pattern has 17 events',
  },
];

/**
 * Ties a sample builder to the check and returns the function it.each calls with a name and a
 * case. The builder is called again for each case because break changes the document in place.
 */
function expectOneProblem<D>(sample: () => D) {
  return (_name: string, c: BrokenCase<D>) => {
    const doc = sample();
    const replaced = c.break(doc);
    // A break that returns nothing leaves the changed sample to be validated. Comparing the whole
    // list makes any extra problem fail the case, not just a missing one.
    expect(validateHe(replaced ?? doc)).toEqual([{ path: c.path, rule: c.rule, message: c.message }]);
  };
}

describe('validateHe reports the one broken rule', () => {
  // Each case is paired with its name because it.each spreads the pair into arguments, and %s
  // takes the first of them as the title.
  it.each(brokenV2.map((c) => [c.name, c] as const))('%s', expectOneProblem(sampleV2));
  it.each(brokenV1.map((c) => [c.name, c] as const))('%s', expectOneProblem(sampleV1));
});

describe('validateHe in one pass', () => {
  it('reports every problem of a document, in document order', () => {
    const doc = sampleV2();
    put(doc.Metadata, 'Version', 4);
    put(event(doc, 0, 0).Parameters, 'Intensity', -1);
    put(curvePoint(doc, 3), 'Intensity', 0.4);
    put(event(doc, 1, 0), 'Type', undefined);
    // Four separate faults give four problems, ordered as they stand in the document: Metadata,
    // then the events of entry 0, then entry 1. An unreadable Version does not stop the pass.
    expect(validateHe(doc).map((p) => [p.path, p.message])).toEqual([
      ['Metadata.Version', 'Version is 4'],
      [`${TAP}.Parameters.Intensity`, 'Intensity is -1, below 0'],
      [`${SWELL}.Parameters.Curve[3]`, 'the last point has Intensity 0.4'],
      ['PatternList[1].Pattern[0].Event.Type', 'Type is missing'],
    ]);
  });

  // With no Version to go by, the presence of PatternList decides that Version 2 rules apply, so
  // the missing Index is still found.
  it('still checks the events when the Version is unreadable, by the layout present', () => {
    const doc = sampleV2();
    put(doc.Metadata, 'Version', undefined);
    put(event(doc, 1, 0), 'Index', undefined);
    expect(validateHe(doc).map((p) => p.path)).toEqual([
      'Metadata.Version',
      'PatternList[1].Pattern[0].Event.Index',
    ]);
  });
});

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * The one rule given for every failure before there is a parsed document; the message carries the
 * detail.
 */
const TEXT_RULE = 'an HE file is one JSON object in UTF-8 text';

describe('validateHeText', () => {
  it('gives back the document of valid text, from bytes or a string, with or without a byte order mark', () => {
    const text = JSON.stringify(sampleV2(), null, 2);
    for (const input of [text, encode(text), encode(`\uFEFF${text}`)]) {
      expect(validateHeText(input)).toEqual({ document: sampleV2(), problems: [] });
    }
  });

  it('gives no document when the text holds an invalid one', () => {
    const doc = sampleV2();
    put(event(doc, 0, 0), 'Index', 7);
    const result = validateHeText(JSON.stringify(doc));
    // One problem is enough to withhold the document, so a caller cannot pick up an invalid one
    // along with its problems.
    expect(result.document).toBeUndefined();
    expect(result.problems.map((p) => p.path)).toEqual([`${TAP}.Index`]);
  });

  // Byte offsets count from 0, so 0xff, the third byte, is byte 2, while lines and columns count
  // from 1. In the cut text the é takes bytes 17 and 18, and keeping 17 bytes leaves half of it.
  // In the missing colon case the second line has two spaces, ten characters of "Metadata" with
  // its quotes and a space, which puts the brace at column 14.
  const cases: Array<[string, Uint8Array | string, string]> = [
    ['an empty file', '  \n', 'the file is empty'],
    [
      'bytes that are not UTF-8',
      new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]),
      'not UTF-8 text: byte 2 (0xff) is not valid UTF-8',
    ],
    [
      'UTF-8 cut inside a character',
      encode('{"Description":"é').subarray(0, 17),
      'not UTF-8 text: the file ends inside a character (truncated?)',
    ],
    [
      'a truncated document',
      JSON.stringify(sampleV2()).slice(0, 60),
      'not JSON: the text ends before the document is complete (truncated?)',
    ],
    [
      'a truncated string',
      '{"Metadata":{"Created":"2024-',
      'not JSON: the text ends before the document is complete (truncated?)',
    ],
    [
      'a missing colon, with its place',
      '{\n  "Metadata" {}\n}',
      "not JSON: expected ':' after a member name, found '{' at line 2 column 14",
    ],
    [
      'text after the document',
      '{}\n}',
      "not JSON: more text after the end of the document, from '}' at line 2 column 1",
    ],
  ];
  it.each(cases)('says what is wrong with %s', (_name, input, message) => {
    // Exactly one problem with an empty path, and no document. Since toEqual ignores undefined
    // members, a result with document set to undefined would match as well.
    expect(validateHeText(input)).toEqual({ problems: [{ path: '', rule: TEXT_RULE, message }] });
  });

  // The text is sound JSON, so the fault comes from the document rules, with a path, and not from
  // the text rule.
  it('names a number where an object belongs as a document problem', () => {
    const text = JSON.stringify({ ...sampleV2(), PatternList: [5] });
    expect(validateHeText(text).problems).toEqual([
      {
        path: 'PatternList[0]',
        rule: 'A pattern entry is an object',
        message: 'A pattern entry is 5, not an object',
      },
    ]);
  });

  it('refuses deep nesting without overflowing the stack, and says where', () => {
    // The prefix takes 5 columns, so column 69 holds the 64th bracket, which together with the
    // outer object opens level 65. With 100,000 brackets, a parser that recursed without a limit
    // could exhaust the stack before it reported anything.
    const deep = `{"a":${'['.repeat(100_000)}`;
    const [problem] = validateHeText(deep).problems;
    expect(problem?.message).toBe(
      `nested more than ${HE_TEXT_LIMITS.maxDepth} levels deep at line 1 column 69`,
    );
  });

  it('refuses a file larger than a reader takes before decoding it', () => {
    // One byte over the limit, filled with spaces. Blank text is otherwise reported as an empty
    // file, so the size message shows that the size is checked first.
    const huge = new Uint8Array(HE_TEXT_LIMITS.maxBytes + 1).fill(0x20);
    expect(validateHeText(huge).problems[0]?.message).toBe(`the file is too large (${huge.length} bytes)`);
  });

  it('counts brackets inside strings as text, not nesting', () => {
    const doc = sampleV2();
    // The text begins with a quote, which JSON.stringify escapes. A depth count that took the
    // escaped quote for the end of the string would see 200 open brackets, well over the limit.
    doc.Metadata.Description = `"${'['.repeat(200)}}`;
    expect(validateHeText(JSON.stringify(doc))).toEqual({ document: doc, problems: [] });
  });
});
