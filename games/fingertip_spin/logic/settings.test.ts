import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../common/storage';
import { DEFAULT_SETTINGS, loadSettings, SETTING_NAMES, updateStore } from './settings';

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
    const stored = Object.fromEntries(SETTING_NAMES.map((name, i) => [name, String(i + 0.5)]));
    const settings = loadSettings(memoryStore(stored));
    SETTING_NAMES.forEach((name, i) => {
      expect(settings[name]).toBe(i + 0.5);
    });
    expect(loadSettings(memoryStore({ gapOffset: '9' })).gapOffet).toBe(5);
  });
});

describe('updateStore', () => {
  it('writes every value as text, so that loading gives them back', () => {
    const store = memoryStore();
    const values = { ...DEFAULT_SETTINGS, inertia: 0.9, startGap: -3, spinner2LowEvent2Frequency: 64 };
    updateStore(store, values);
    expect(store.get('inertia')).toBe('0.9');
    expect(store.get('startGap')).toBe('-3');
    expect(loadSettings(store)).toEqual(values);
  });
});
