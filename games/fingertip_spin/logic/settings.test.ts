/*
 * Checks how `loadSettings`, `rangeProblem` and `updateStore` treat the tuning numbers, using an
 * in-memory store in place of the host's. Stored text goes through parsing, then the range rules,
 * then a last comparison of the two speeds, and the tables follow bad input through each of these
 * steps. The last test closes the circle by saving a record and loading it back.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../common/storage';
import {
  DEFAULT_SETTINGS,
  loadSettings,
  RANGE_PROBLEMS,
  rangeProblem,
  SETTING_NAMES,
  updateStore,
} from './settings';

describe('loadSettings', () => {
  it('gives the defaults from an empty store', () => {
    expect(loadSettings(memoryStore())).toEqual({
      lowSpeed: 5,
      mediumSpeed: 20,
      inertia: 0.995,
      startGap: 0,
      gapOffet: 5,
      spinner1Event1Max: 60,
      spinner1Event1Min: 15,
      spinner1Event2Max: 20,
      spinner1Event2Min: 5,
      spinner2Event1Max: 45,
      spinner2Event1Min: 1,
      spinner2Event2Max: 45,
      spinner2Event2Min: 1,
      spinner1HighEvent1Frequency: 0,
      spinner1HighEvent2Frequency: 0,
      spinner1LowEvent1Frequency: 0,
      spinner1LowEvent2Frequency: 0,
      spinner2HighEvent1Frequency: 100,
      spinner2HighEvent2Frequency: 100,
      spinner2LowEvent1Frequency: 100,
      spinner2LowEvent2Frequency: 100,
    });
  });

  // Blank text needs its own check before parsing, because `Number('')` and `Number('   ')` are
  // both 0 and would pass as a real gap. `Number` also reads the whole text, so '12px' is NaN and
  // gives the default 5, where `parseFloat` would have given 12.
  it.each([
    ['0', 0],
    ['-12.5', -12.5],
    ['3e1', 30],
    ['', DEFAULT_SETTINGS.gapOffet],
    ['   ', DEFAULT_SETTINGS.gapOffet],
    ['abc', DEFAULT_SETTINGS.gapOffet],
    ['12px', DEFAULT_SETTINGS.gapOffet],
    ['Infinity', DEFAULT_SETTINGS.gapOffet],
  ])('reads a stored %j as %d', (text, expected) => {
    const settings = loadSettings(memoryStore({ gapOffet: text }));
    expect(settings.gapOffet).toBe(expected);
    expect(settings.startGap).toBe(DEFAULT_SETTINGS.startGap);
  });

  it('reads each field under its own key, gapOffet included', () => {
    // Distinct values, each inside its range (the inertia from 0 to 1).
    const storedValue = (name: string, i: number) => (name === 'inertia' ? (i + 0.5) / 10 : i + 0.5);
    // Low speed gets 0.5 and medium speed 1.5, so the pair keeps its order and neither is reset;
    // inertia, at index 2, gets 0.25. Since no two values match, a field read under another
    // field's key would show up.
    const stored = Object.fromEntries(SETTING_NAMES.map((name, i) => [name, String(storedValue(name, i))]));
    const settings = loadSettings(memoryStore(stored));
    SETTING_NAMES.forEach((name, i) => {
      expect(settings[name]).toBe(storedValue(name, i));
    });
    // The store matches keys by exact spelling, so a value under `gapOffset` is ignored and the
    // default stays.
    expect(loadSettings(memoryStore({ gapOffset: '9' })).gapOffet).toBe(5);
  });
});

describe('stored values outside their ranges', () => {
  // With a low speed of 30 and a medium speed of 10, the medium one is refused and becomes 20,
  // which is still below 30, so both speeds then return to 5 and 20. A stored low speed of 30
  // alone ends the same way.
  it.each([
    ['an inertia above 1', { inertia: '2' }, { inertia: 0.995 }],
    ['an inertia in hexadecimal above 1', { inertia: '0x10' }, { inertia: 0.995 }],
    ['a huge inertia', { inertia: '1e308' }, { inertia: 0.995 }],
    ['a negative inertia', { inertia: '-0.5' }, { inertia: 0.995 }],
    ['an inertia of exactly 1', { inertia: '1' }, { inertia: 1 }],
    ['a low speed of 0', { lowSpeed: '0' }, { lowSpeed: 5 }],
    ['a negative intensity bound', { spinner2Event1Min: '-1e308' }, { spinner2Event1Min: 1 }],
    [
      'a huge intensity bound, which is in range',
      { spinner2Event1Max: '1e308' },
      { spinner2Event1Max: 1e308 },
    ],
    [
      'a medium speed below the low speed',
      { lowSpeed: '30', mediumSpeed: '10' },
      { lowSpeed: 5, mediumSpeed: 20 },
    ],
    ['a low speed above the default medium speed', { lowSpeed: '30' }, { lowSpeed: 5, mediumSpeed: 20 }],
    ['a negative gap, which overlaps pulses', { startGap: '-40' }, { startGap: -40 }],
  ])('%s', (_name, stored, expected) => {
    // Comparing the whole record also proves that one bad field leaves the others at their values.
    expect(loadSettings(memoryStore(stored))).toEqual({ ...DEFAULT_SETTINGS, ...expected });
  });
});

describe('rangeProblem', () => {
  // The third column matters only to `mediumSpeed`. Non-finite values are refused before any range
  // is looked at, which is why even a gap, otherwise unlimited, rejects infinity.
  it.each([
    ['lowSpeed', 0, 5, RANGE_PROBLEMS.notAboveZero],
    ['lowSpeed', 0.1, 5, null],
    ['mediumSpeed', 4, 5, RANGE_PROBLEMS.belowLowSpeed],
    ['mediumSpeed', 5, 5, null],
    ['mediumSpeed', -1, 5, RANGE_PROBLEMS.notAboveZero],
    ['inertia', 1.0001, 5, RANGE_PROBLEMS.outsideZeroToOne],
    ['inertia', 0, 5, null],
    ['startGap', -1e6, 5, null],
    ['gapOffet', Number.POSITIVE_INFINITY, 5, RANGE_PROBLEMS.notFinite],
    ['spinner1HighEvent1Frequency', 0, 5, null],
    ['spinner1Event1Min', -1, 5, RANGE_PROBLEMS.belowZero],
    ['spinner1Event1Max', Number.NaN, 5, RANGE_PROBLEMS.notFinite],
  ] as const)('%s %d (low speed %d): %s', (name, value, lowSpeed, problem) => {
    expect(rangeProblem(name, value, lowSpeed)).toBe(problem);
  });
});

describe('updateStore', () => {
  it('writes every value as text, so that loading gives them back', () => {
    const store = memoryStore();
    // Every value here must lie inside its range, or loading would swap it for a default and the
    // round trip would fail.
    const values = { ...DEFAULT_SETTINGS, inertia: 0.9, startGap: -3, spinner2LowEvent2Frequency: 64 };
    updateStore(store, values);
    expect(store.get('inertia')).toBe('0.9');
    expect(store.get('startGap')).toBe('-3');
    expect(loadSettings(store)).toEqual(values);
  });
});
