/*
 * Checks how a spinner release becomes a document of paired events: the gap between pulses, the
 * generated train with its pattern breaks and strength ramp, the cut for slower releases, and the
 * choice between them. Cases start from the default settings with a few of them changed, and
 * helpers flatten the resulting documents to start times or strength pairs. Those helpers read
 * events in the order they were built, where a pulse's first event sits at an even position; only
 * releaseDocument sorts a pattern by time.
 */
import { describe, expect, it } from 'vitest';
import { eventsOnTimeline, type HeDocumentV2 } from '../../../effects/he/model';
import { validateHe } from '../../../effects/he/validator';
import { writeHe } from '../../../effects/he/writer';
import { generateHe, pairGap, releaseDocument, trimToSpeed } from './patterns';
import { DEFAULT_SETTINGS, type SpinnerSettings } from './settings';
import { clickTemplate } from './templates';

const defaults = DEFAULT_SETTINGS;

function tuned(changes: Partial<SpinnerSettings>): SpinnerSettings {
  return { ...DEFAULT_SETTINGS, ...changes };
}

/**
 * Calls generateHe directly, so the events stay in build order, not sorted as releaseDocument
 * sorts them. A null, the answer for a spin or gaps that cannot be laid out, throws here instead
 * of confusing a later assertion.
 */
function generated(settings: SpinnerSettings, material: 0 | 1, fps: number, speed: number): HeDocumentV2 {
  const document = generateHe(settings, material, fps, speed);
  if (document === null) throw new Error('no document');
  return document;
}

function starts(document: HeDocumentV2): number[] {
  return eventsOnTimeline(document).map(({ start }) => start);
}

/** Event1 and event2 intensities of each pulse, in order. */
function pulseIntensities(document: HeDocumentV2): Array<[number, number]> {
  const events = eventsOnTimeline(document).map(({ event }) => event.Parameters.Intensity);
  // Pairs by position, which works only for documents in build order. The -1 lies outside the 0 to
  // 100 of a strength, so a missing event cannot be mistaken for a real one.
  return Array.from({ length: events.length / 2 }, (_, i) => [events[2 * i] ?? -1, events[2 * i + 1] ?? -1]);
}

/** Whether the document is valid HE once written and read back as the host reads it. */
function problemsOf(document: HeDocumentV2) {
  return validateHe(JSON.parse(writeHe(document)));
}

describe('pairGap', () => {
  // A cursor equal to the medium-speed time already counts as slow: the last row gives 1 + 0.5 ·
  // 10² · 0.1 = 6. Halves round upwards, so 2.5 becomes 3 but -2.5 becomes -2, and 5 · 3² · 0.1 =
  // 4.5 becomes 5.
  it.each([
    // cursor, slow pulses, medium speed time, startGap, gapOffet → gap
    [0, -1, 16.7, 0, 5, 0],
    [10, 3, 16.7, 2.5, 5, 3],
    [10, 3, 16.7, -2.5, 5, -2],
    [241, 0, 16.7, 0, 5, 0],
    [482, 1, 16.7, 0, 5, 1],
    [482, 3, 16.7, 0, 5, 5],
    [482, 4, 16.7, -10, 5, -2],
    [16.7, 10, 16.7, 1, 0.5, 6],
  ])(
    'cursor %d, d %d, medium at %d, start %d, offset %d: %d',
    (cursor, d, medium, startGap, gapOffet, gap) => {
      expect(pairGap(cursor, d, medium, startGap, gapOffet)).toBe(gap);
    },
  );
});

describe('generateHe', () => {
  it('lays out a release at 20 on the hard spinner as five patterns of 66 events', () => {
    const document = generated(defaults, 1, 60, 20);
    // 33 pulses fill four patterns of 16 events and leave 2 events for the fifth.
    expect(document.PatternList).toHaveLength(5);
    expect(eventsOnTimeline(document)).toHaveLength(66);
    // Both events last 120 ms and the second starts 1 ms after the first ends, hence 0 and 121.
    // The second pulse follows at once at 241; the third comes after a gap of 1, at 483 instead of
    // 482.
    expect(starts(document).slice(0, 6)).toEqual([0, 121, 241, 362, 483, 604]);
    expect(document.Metadata).toEqual({
      Version: 2,
      Created: '2024-06-19',
      Description: 'Exported from Quorvel Studio Pro',
    });
    expect(problemsOf(document)).toEqual([]);
  });

  it('lays out the soft spinner at medium speed as five patterns of 35 pulses, ramped over 38 steps', () => {
    const document = generated(defaults, 0, 60, 20);
    expect(document.PatternList.map((entry) => entry.AbsoluteTime)).toEqual([0, 1336, 3177, 6170, 11923]);
    const pulses = pulseIntensities(document);
    expect(pulses).toHaveLength(35);
    // The ramp is divided by the build loop's passes after the first, and closing a pattern takes
    // a pass of its own: 35 pulses and 4 closings make 39 passes, so 38 steps. The last pulse,
    // number 34 from 0, therefore stops short of the minima: 60 − 34 · 45 / 38 = 19.7, written as
    // 20.
    pulses.forEach(([first, second], i) => {
      expect(first).toBe(Math.max(15, Math.floor(60 - (i * 45) / 38 + 0.5)));
      expect(second).toBe(Math.max(5, Math.floor(20 - (i * 15) / 38 + 0.5)));
    });
    expect(pulses.at(-1)).toEqual([20, 7]);
  });

  it('closes a pattern after eight pulses and starts the next one just after its last event', () => {
    const document = generated(tuned({ startGap: 7 }), 1, 60, 20);
    for (const [i, entry] of document.PatternList.entries()) {
      const next = document.PatternList[i + 1];
      // The last pattern is exempt, since it ends with the spin and may hold fewer than eight
      // pulses.
      if (!next) break;
      expect(entry.Pattern).toHaveLength(16);
      const last = entry.Pattern.at(-1)?.Event;
      expect(next.AbsoluteTime).toBe(
        entry.AbsoluteTime + (last?.RelativeTime ?? 0) + (last?.Duration ?? 0) + 1,
      );
      // The gap is counted from the new pattern's start, so it comes on top of the 1 ms between
      // patterns.
      expect(next.Pattern[0]?.Event.RelativeTime).toBeGreaterThanOrEqual(7);
    }
  });

  it('lets pulses overlap with a negative gap, but starts each pattern at 0 or later', () => {
    const document = generated(tuned({ startGap: -30, gapOffet: 0 }), 1, 60, 20);
    for (const entry of document.PatternList) {
      const events = entry.Pattern.map(({ Event }) => Event);
      // The first event of a pattern has nothing before it to overlap, so its gap of -30 is raised
      // to 0 and the relative time never goes negative.
      expect(events[0]?.RelativeTime).toBe(0);
      events.forEach((event, i) => {
        const before = events[i - 1];
        if (!before) return;
        const end = before.RelativeTime + (before.Duration ?? 0);
        // Event2 follows its event1 by a millisecond; the next event1 starts 30 ms before event2 ends.
        expect(event.RelativeTime).toBe(i % 2 === 1 ? end + 1 : end - 30);
      });
    }
    expect(problemsOf(document)).toEqual([]);
  });

  it.each([
    [0, 'high', [0, 0]],
    [0, 'low', [0, 0]],
    [1, 'high', [100, 100]],
    [1, 'low', [100, 37]],
  ] as const)('gives material %d, band %s the frequencies of its settings', (material, band, frequencies) => {
    const document = generated(tuned({ spinner2LowEvent2Frequency: 37 }), material, 60, 20);
    // The band is chosen once per pattern, from the pattern's start. 4600 ms is the time the trim
    // table below gives for a spin from 20 slowing to 5; a pattern begun earlier keeps its
    // high-band frequencies to its end.
    const lowFrom = document.PatternList.findIndex((entry) => entry.AbsoluteTime >= 4600);
    const patterns =
      band === 'low' ? document.PatternList.slice(lowFrom) : document.PatternList.slice(0, lowFrom);
    // An empty slice would let the loop below pass without checking anything.
    expect(patterns.length).toBeGreaterThan(0);
    for (const { Pattern } of patterns) {
      Pattern.forEach(({ Event }, i) => {
        expect(Event.Parameters.Frequency).toBe(frequencies[i % 2]);
      });
    }
  });

  it('takes the low-band template for patterns that start once the spin is slow', () => {
    const durations = generated(defaults, 0, 60, 20).PatternList.map(
      (entry) => entry.Pattern[0]?.Event.Duration,
    );
    // The soft patterns start at 0, 1336, 3177, 6170 and 11923 ms, so the first three come before
    // the slow point and the last two after it.
    expect(durations).toEqual([140, 140, 140, 250, 250]);
  });

  // Both spins end the build loop after a single pass, which makes a ramp of 0 steps; rampStep
  // then answers 0 instead of dividing by it.
  it('keeps the maxima when the spin dies down within the first pulse', () => {
    const document = generated(defaults, 0, 60, 20 * 0.001);
    expect(pulseIntensities(generated(tuned({ inertia: 0.01 }), 0, 60, 20))).toEqual([[60, 20]]);
    expect(pulseIntensities(document)).toEqual([[60, 20]]);
  });

  it('writes whole strengths and frequencies whatever the tuning', () => {
    const settings = tuned({
      inertia: 0.9,
      spinner1Event1Max: 50.5,
      spinner1Event1Min: 10.5,
      spinner1HighEvent1Frequency: 12.5,
    });
    const document = generated(settings, 0, 60, 20);
    expect(problemsOf(document)).toEqual([]);
    // Halves round up here too, 50.5 to 51 and 12.5 to 13. The first pulse takes the maximum
    // itself, before any fall.
    expect(document.PatternList[0]?.Pattern[0]?.Event.Parameters).toMatchObject({
      Intensity: 51,
      Frequency: 13,
    });
  });

  // Infinite bounds make the ramp infinity minus infinity from the second pulse on; that NaN falls
  // back to the minimum, which is clamped to 0. With a maximum of 10 under a minimum of 90 the
  // minimum wins, so event2 stays at 90. Strengths of 400 and 250 both clamp to 100, and a
  // frequency of -7 to 0.
  it.each([
    [
      'bounds of opposite sign near the largest number',
      { spinner2Event1Max: 1e308, spinner2Event1Min: -1e308 },
    ],
    [
      'infinite bounds',
      { spinner2Event2Max: Number.POSITIVE_INFINITY, spinner2Event2Min: Number.NEGATIVE_INFINITY },
    ],
    ['bounds that are no number', { spinner2Event1Max: Number.NaN, spinner2Event1Min: Number.NaN }],
    ['strengths above the format range', { spinner2Event1Max: 400, spinner2Event1Min: 250 }],
    ['a minimum above the maximum', { spinner2Event2Max: 10, spinner2Event2Min: 90 }],
    [
      'frequencies outside the format range',
      { spinner2HighEvent1Frequency: 1e308, spinner2LowEvent2Frequency: -7 },
    ],
  ])('writes a valid document for %s, every strength from 0 to 100', (_, changes) => {
    const document = generated(tuned(changes), 1, 60, 20);
    expect(problemsOf(document)).toEqual([]);
    for (const [first, second] of pulseIntensities(document)) {
      expect(first).toBeGreaterThanOrEqual(0);
      expect(first).toBeLessThanOrEqual(100);
      expect(second).toBeGreaterThanOrEqual(0);
      expect(second).toBeLessThanOrEqual(100);
    }
  });

  // The difference of these bounds overflows to infinity, so the step is computed as max / steps −
  // min / steps. The two ends are checked by value because a flat run of 100 or of 0 would satisfy
  // the range checks of the table above.
  it('ramps from the maximum down to the minimum when the bounds are huge', () => {
    const pulses = pulseIntensities(
      generated(tuned({ spinner2Event1Max: 1e308, spinner2Event1Min: -1e308 }), 1, 60, 20),
    );
    expect(pulses.at(0)?.[0]).toBe(100);
    expect(pulses.at(-1)?.[0]).toBe(0);
  });

  // The build loop stops as soon as the sixteenth pattern is closed, with the spin still going, so
  // there is no partly filled pattern at the end.
  it('ends with the sixteenth pattern when the spin outlasts what the format holds', () => {
    const document = generated(tuned({ inertia: 0.9995, gapOffet: 0 }), 1, 60, 20);
    expect(document.PatternList).toHaveLength(16);
    expect(document.PatternList.every((entry) => entry.Pattern.length === 16)).toBe(true);
    expect(problemsOf(document)).toEqual([]);
  });

  // A pulse here spans 241 ms. A startGap of -300 makes the second pulse end at 182, before the
  // first; a gapOffet of -50 lets the train advance until a gap of -50 · 9² · 0.1 = -405 does the
  // same. The huge gaps fail the safe-integer check instead: 1e308 on the first pulse, 1e300 on
  // the third, because the second still has a slow count of 0.
  it.each([
    ['a spin that never slows', { inertia: 1 }],
    ['a spin that speeds up', { inertia: 1.05 }],
    ['pulses that end before the one before them', { startGap: -300, gapOffet: 0 }],
    ['gaps that shrink without end', { gapOffet: -50 }],
    ['gaps past the whole numbers a reader holds exactly', { startGap: 1e308 }],
    ['gaps that grow past them', { gapOffet: 1e300 }],
  ])('gives nothing for %s', (_, changes) => {
    expect(generateHe(tuned(changes), 1, 60, 20)).toBeNull();
  });
});

describe('trimToSpeed', () => {
  // Shared by the tests of this block, which works only while trimToSpeed leaves its input alone.
  const medium = generated(defaults, 0, 60, 20);

  it('cuts the medium-speed pattern at the first pulse that starts once the spin is down to the release speed', () => {
    const trimmed = trimToSpeed(medium, 60, 0.995, 10, 20);
    // The cut falls on pulse 13, counted from 0, which starts at 2482 ms. The rest of its pattern
    // becomes the first one at 0, and later patterns move by the same amount: 3177 − 2482 = 695
    // and 6170 − 2482 = 3688.
    expect(trimmed.PatternList.map((entry) => entry.AbsoluteTime)).toEqual([0, 695, 3688, 9441]);
    expect(trimmed.PatternList[0]?.Pattern.map(({ Event }) => Event.RelativeTime)).toEqual([
      0, 141, 259, 400, 533, 674,
    ]);
    // Strengths are carried over, not ramped anew from the maxima: 60 − 13 · 45 / 38 = 44.6 is
    // written as 45.
    expect(pulseIntensities(trimmed)[0]).toEqual([45, 15]);
    expect(pulseIntensities(trimmed)).toEqual(pulseIntensities(medium).slice(13));
    expect(trimmed.Metadata).toBe(medium.Metadata);
    expect(problemsOf(trimmed)).toEqual([]);
  });

  // The 0 in the last row expects a cut on the very first pulse, which is also where trimToSpeed
  // falls back when no pulse starts late enough.
  it.each([
    // release speed → when a spin from 20 has slowed to it (frame × 1000/60 ms)
    [19.9, 1000 / 60],
    [5, 4600],
    [1, 9950],
    [0.21, 0],
  ])('from a release at %d starts with the first pulse at or after %d ms', (speed, cutTime) => {
    const trimmed = trimToSpeed(medium, 60, 0.995, speed, 20);
    const all = starts(medium);
    // Only even positions qualify, since a cut on a pulse's second event would separate it from
    // its first and shift the pairing of all that follow.
    const first = all.findIndex((start, i) => i % 2 === 0 && start >= cutTime);
    const kept = all.slice(first);
    expect(starts(trimmed)).toEqual(kept.map((start) => start - (kept[0] ?? 0)));
  });

  it('leaves the input document as it was', () => {
    // The text is taken beforehand because comparing the object with itself would hide a change.
    const before = writeHe(medium);
    trimToSpeed(medium, 60, 0.995, 3, 20);
    expect(writeHe(medium)).toBe(before);
  });
});

describe('releaseDocument', () => {
  const mediumDocument = writeHe(generated(defaults, 1, 60, 20));

  // Speeds are judged by magnitude, rounded to three decimals before any comparison. So 0.2004
  // counts as 0.2 and sends nothing, while 19.9996 counts as 20 and gets the full pattern, without
  // a trim.
  it.each([
    ['a standstill', 0, null],
    ['a spin at 0.2', 0.2, null],
    ['a spin at 0.2004, which rounds to 0.2', 0.2004, null],
    ['a spin just above 0.2', 0.201, mediumDocument],
    ['a spin at medium speed', 20, mediumDocument],
    ['a spin that rounds up to medium speed', 19.9996, mediumDocument],
    ['a counter-clockwise spin at medium speed', -20, mediumDocument],
    ['a fast spin', 35, writeHe(generated(defaults, 1, 60, 35))],
    [
      'a spin below medium speed',
      10,
      writeHe(trimToSpeed(generated(defaults, 1, 60, 20), 60, 0.995, 10, 20)),
    ],
  ])('after %s sends the right pattern', (_, speed, expected) => {
    const document = releaseDocument(defaults, 1, 60, speed);
    // The && passes a null through, so rows that expect nothing compare with null itself.
    expect(document && writeHe(document)).toBe(expected);
  });

  it.each([20, 10])('lists overlapping pulses in time order after a release at %d', (speed) => {
    // The soft spinner's second event lasts 20 or 30 ms, so a gap of -40 starts each next pulse before it.
    const settings = tuned({ startGap: -40, gapOffet: 0 });
    const document = releaseDocument(settings, 0, 60, speed);
    if (document === null) throw new Error('no document');
    expect(problemsOf(document)).toEqual([]);
    // Rebuilds what releaseDocument has in hand just before sorting. The trim has to come before
    // the sort, because it finds the start of a pulse by counting events in build order.
    const built =
      speed === 20
        ? generated(settings, 0, 60, 20)
        : trimToSpeed(generated(settings, 0, 60, 20), 60, 0.995, 10, 20);
    const byTime = (events: ReturnType<typeof eventsOnTimeline>) =>
      events.map(({ start, event }) => `${start}:${event.Duration}:${event.Parameters.Intensity}`).sort();
    // Makes sure these settings really put events out of order, without which the next comparison
    // would prove little. That one sorts both sides as text, so it shows that ordering neither
    // lost nor altered an event.
    expect(starts(built)).not.toEqual([...starts(built)].sort((a, b) => a - b));
    expect(byTime(eventsOnTimeline(document))).toEqual(byTime(eventsOnTimeline(built)));
  });

  it('sends nothing without a frame rate, or for a spin that never dies down', () => {
    // 0 is what getScreenFps gives when the frames carry no time.
    expect(releaseDocument(defaults, 1, 0, 20)).toBeNull();
    expect(releaseDocument(tuned({ inertia: 1 }), 1, 60, 10)).toBeNull();
  });

  it('sends a trimmed pattern that differs from the full one', () => {
    expect(writeHe(releaseDocument(defaults, 1, 60, 19.99) as HeDocumentV2)).not.toBe(mediumDocument);
  });
});

describe('clickTemplate', () => {
  it.each([
    [0, [0, 150], [150, 30], [37, 11], 0],
    [1, [0, 75], [75, 75], [20, 20], 100],
  ] as const)(
    'material %d clicks with two continuous events, end to end',
    (material, first, second, strengths, frequency) => {
      const document = clickTemplate(material);
      expect(document.Metadata.Created).toBe('2024-12-12');
      const events = document.PatternList[0]?.Pattern.map(({ Event }) => Event) ?? [];
      // The second event starts exactly where the first ends, without the 1 ms that generated
      // pulses leave between their two events.
      expect(events.map((e) => [e.RelativeTime, e.Duration])).toEqual([first, second]);
      expect(events.map((e) => e.Parameters.Intensity)).toEqual(strengths);
      expect(events.every((e) => e.Parameters.Frequency === frequency && e.Index === 0)).toBe(true);
      expect(problemsOf(document)).toEqual([]);
    },
  );
});
