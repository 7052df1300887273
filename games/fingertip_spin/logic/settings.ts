import type { KeyValueStore } from '../../../common/storage';

/** The spinner's 21 tuning numbers; built once when the screen starts and never changed afterwards. */
export interface SpinnerSettings {
  lowSpeed: number;
  mediumSpeed: number;
  inertia: number;
  startGap: number;
  gapOffet: number;
  spinner1Event1Max: number;
  spinner1Event1Min: number;
  spinner1Event2Max: number;
  spinner1Event2Min: number;
  spinner2Event1Max: number;
  spinner2Event1Min: number;
  spinner2Event2Max: number;
  spinner2Event2Min: number;
  spinner1HighEvent1Frequency: number;
  spinner1HighEvent2Frequency: number;
  spinner1LowEvent1Frequency: number;
  spinner1LowEvent2Frequency: number;
  spinner2HighEvent1Frequency: number;
  spinner2HighEvent2Frequency: number;
  spinner2LowEvent1Frequency: number;
  spinner2LowEvent2Frequency: number;
}

export type SettingName = keyof SpinnerSettings;

/** The defaults, in the order the values are stored. */
export const DEFAULT_SETTINGS: Readonly<SpinnerSettings> = Object.freeze({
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

export const SETTING_NAMES = Object.keys(DEFAULT_SETTINGS) as SettingName[];

export function isSettingName(name: string): name is SettingName {
  return Object.hasOwn(DEFAULT_SETTINGS, name);
}

/** A stored text as a number; an empty text, or one that does not read as a finite number, gives null. */
export function readNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Each field from the store under its own name; a missing, empty or unreadable text gives the default. */
export function loadSettings(store: KeyValueStore): SpinnerSettings {
  const settings = { ...DEFAULT_SETTINGS };
  for (const name of SETTING_NAMES) settings[name] = readNumber(store.get(name)) ?? DEFAULT_SETTINGS[name];
  return settings;
}

/**
 * Writes all 21 values as decimal text. The record in memory stays as it is: the screen reloads right
 * after saving, and the reload builds the record anew.
 */
export function updateStore(store: KeyValueStore, values: SpinnerSettings): void {
  for (const name of SETTING_NAMES) store.set(name, String(values[name]));
}
