/*
 * Looks game effects up by folder and file stem in GAME_EFFECTS and pins their event counts,
 * lengths and tuned values. A lookup helper feeds the documents to the tests, which flatten them
 * onto one timeline before checking. Broad tables cover shape and duration, and a second suite
 * fixes the brick breaker's exact strengths, frequencies and curve peaks. Changing a number in an
 * effect's definition therefore usually means changing a row here too.
 */
import { describe, expect, it } from 'vitest';
import { effectLength, eventsOnTimeline, type HeDocument } from '../../he/model';
import { writeHe } from '../../he/writer';
import { GAME_EFFECTS } from '../contents';

/**
 * Throws on an unknown folder or stem, so a renamed effect fails with its path instead of a
 * property error on undefined.
 */
function gameEffect(folder: string, stem: string): HeDocument {
  const document = GAME_EFFECTS[folder]?.[stem];
  if (!document) throw new Error(`no effect ${folder}/${stem}`);
  return document;
}

function kinds(document: HeDocument) {
  const events = eventsOnTimeline(document).map(({ event }) => event);
  return {
    transient: events.filter((event) => event.Type === 'transient').length,
    continuous: events.filter((event) => event.Type === 'continuous').length,
  };
}

describe('game effects', () => {
  // Columns are folder, stem, transients, continuous events and length in ms. A transient adds no
  // length of its own: bow2_hit has its last one at 81 and lasts 81, while bow2_drag ends with a
  // 1300 ms event from 1212, giving 2512.
  it.each([
    ['archery2', 'bow2_drag', 0, 2, 2512],
    ['archery2', 'bow2_shoot', 0, 1, 500],
    ['archery2', 'bow2_hit', 2, 0, 81],
    ['ball_hit', 'game_ui', 1, 0, 0],
    ['ball_hit', 'prop_hit_board', 1, 0, 0],
    ['ball_hit', 'ball_hit_wall', 1, 0, 0],
    ['ball_hit', 'ball_hit_brick_metal', 1, 0, 0],
    ['ball_hit', 'ball_hit_metal', 1, 0, 0],
    ['ball_hit', 'ball_hit_floor', 2, 0, 35],
    ['ball_hit', 'ball_hit_plastic', 0, 3, 199],
    ['ball_hit', 'ball_hit_rubber', 0, 5, 510],
    ['ball_hit', 'metal_ball_hit_brick_normal', 4, 0, 107],
    ['ball_hit', 'plastic_ball_hit_brick_normal', 4, 0, 107],
    ['ball_hit', 'rubber_ball_hit_brick_normal', 4, 0, 107],
    ['jump2', 'press', 0, 1, 2315],
    ['jump2', 'start', 4, 0, 299],
    ['jump2', 'fall_0', 2, 0, 59],
    ['jump2', 'fall_1', 2, 0, 59],
    ['jump2', 'fall_2', 5, 2, 2068],
    ['jump2', 'fall_from_block', 9, 1, 2068],
    ['studio_emulate', 'spring-pull', 0, 2, 2000],
  ])(
    '%s/%s has %i transient and %i continuous events on channel 0 and lasts %i ms',
    (folder, stem, t, c, length) => {
      const document = gameEffect(folder, stem);
      expect(document.Metadata.Version).toBe(2);
      expect(kinds(document)).toEqual({ transient: t, continuous: c });
      // Comparing sets also rejects an event without an Index, since undefined is not 0.
      expect(new Set(eventsOnTimeline(document).map(({ event }) => event.Index))).toEqual(new Set([0]));
      expect(effectLength(document)).toBe(length);
    },
  );

  it.each(['fall_2', 'fall_from_block'])('jump2/%s falls in two pattern entries', (stem) => {
    const document = gameEffect('jump2', stem);
    // A document without PatternList makes the expression false, which fails against 2 instead of
    // throwing.
    expect('PatternList' in document && document.PatternList.length).toBe(2);
  });

  it('the other game folders hold the effects named for them', () => {
    expect(Object.keys(GAME_EFFECTS.guess_ball ?? {}).sort()).toEqual(['ball', 'roll', 'wall']);
    expect(Object.keys(GAME_EFFECTS.spring ?? {}).sort()).toEqual(['pressFace1', 'pressFace2', 'pressFace3']);
  });
});

describe('brick breaker effects hold what its contacts are tuned to', () => {
  /** Transients as [start, intensity, frequency]. */
  const transients = (document: HeDocument) =>
    eventsOnTimeline(document).map(({ start, event }) => {
      // Checked inside the mapping, so a continuous event fails by its type before its parameters
      // are compared.
      expect(event.Type).toBe('transient');
      return [start, event.Parameters.Intensity, event.Parameters.Frequency];
    });

  it.each([
    ['ball_hit_wall', [[0, 100, 90]]],
    ['ball_hit_brick_metal', [[0, 100, 90]]],
    ['ball_hit_metal', [[0, 100, 90]]],
    [
      'ball_hit_floor',
      [
        [0, 100, 50],
        [35, 100, 20],
      ],
    ],
    [
      'metal_ball_hit_brick_normal',
      [
        [0, 100, 70],
        [48, 50, 90],
        [77, 40, 90],
        [107, 40, 90],
      ],
    ],
    [
      'plastic_ball_hit_brick_normal',
      [
        [0, 100, 50],
        [48, 50, 90],
        [77, 40, 90],
        [107, 40, 90],
      ],
    ],
    [
      'rubber_ball_hit_brick_normal',
      [
        [0, 100, 40],
        [48, 50, 90],
        [77, 40, 90],
        [107, 40, 90],
      ],
    ],
    ['prop_hit_board', [[0, 100, 30]]],
    ['game_ui', [[0, 60, 30]]],
  ])('%s', (stem, expected) => {
    expect(transients(gameEffect('ball_hit', stem))).toEqual(expected);
  });

  it('ball_hit_metal is the very effect of ball_hit_brick_metal, written the same', () => {
    // Compares the written text, so a difference outside the event parameters, such as in the
    // metadata, would fail as well.
    expect(writeHe(gameEffect('ball_hit', 'ball_hit_metal'))).toBe(
      writeHe(gameEffect('ball_hit', 'ball_hit_brick_metal')),
    );
  });

  it.each([
    ['ball_hit_plastic', 50, [0, 53, 116], [53, 62, 83], [1, 0.83, 0.41]],
    ['ball_hit_rubber', 40, [0, 102, 204, 306, 408], [102, 102, 102, 102, 102], [1, 1, 0.83, 0.44, 0.17]],
  ])(
    '%s: continuous pulses at full intensity, frequency %i, falling off after their peaks',
    (stem, frequency, starts, durations, peaks) => {
      const events = eventsOnTimeline(gameEffect('ball_hit', stem));
      expect(events.map(({ start }) => start)).toEqual(starts);
      expect(events.map(({ event }) => event.Duration)).toEqual(durations);
      for (const { event } of events)
        expect(event.Parameters).toMatchObject({ Intensity: 100, Frequency: frequency });
      // Curve levels are fractions of the event's intensity, so a peak of 0.83 sits on an event
      // whose own Intensity stays 100. A missing curve becomes an empty list, whose maximum is
      // -Infinity and matches no expected peak.
      const levels = events.map(({ event }) =>
        (event.Parameters.Curve ?? []).map((point) => point.Intensity),
      );
      expect(levels.map((curve) => Math.max(...curve))).toEqual(peaks);
      for (const curve of levels) {
        // Starts at the first point that reaches the maximum; the rise before it is left
        // unchecked.
        const after = curve.slice(curve.indexOf(Math.max(...curve)));
        // Sorting a copy matters because sort works in place and would otherwise compare the list
        // with itself. Equal neighbours pass, a later rise does not.
        expect(after).toEqual([...after].sort((a, b) => b - a));
      }
    },
  );
});
