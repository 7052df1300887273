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

/** Why a value is refused, in the dialog's language. */
export const RANGE_PROBLEMS = {
  notFinite: '请输入有限的数值',
  notAboveZero: '请输入大于0的数值',
  belowZero: '请输入不小于0的数值',
  belowLowSpeed: '不要小于低速',
  outsideZeroToOne: '最大值为1，最小值为0',
} as const;

export type RangeProblem = (typeof RANGE_PROBLEMS)[keyof typeof RANGE_PROBLEMS];

/**
 * The ranges the dialog's hints give, as rules: speeds above 0, the medium speed not below the low
 * one, an inertia from 0 to 1 (above 1 the free spin would speed up without end), intensities and
 * frequencies not below 0 (their defaults include 0), and any finite gap.
 */
export function rangeProblem(name: SettingName, value: number, lowSpeed: number): RangeProblem | null {
  if (!Number.isFinite(value)) return RANGE_PROBLEMS.notFinite;
  switch (name) {
    case 'lowSpeed':
      return value > 0 ? null : RANGE_PROBLEMS.notAboveZero;
    case 'mediumSpeed':
      if (!(value > 0)) return RANGE_PROBLEMS.notAboveZero;
      return value >= lowSpeed ? null : RANGE_PROBLEMS.belowLowSpeed;
    case 'inertia':
      return value >= 0 && value <= 1 ? null : RANGE_PROBLEMS.outsideZeroToOne;
    case 'startGap':
    case 'gapOffet':
      return null;
    default:
      return value >= 0 ? null : RANGE_PROBLEMS.belowZero;
  }
}

/** Every field of a record that breaks its range, with the reason. */
export function settingsProblems(values: SpinnerSettings): Partial<Record<SettingName, RangeProblem>> {
  const problems: Partial<Record<SettingName, RangeProblem>> = {};
  for (const name of SETTING_NAMES) {
    const problem = rangeProblem(name, values[name], values.lowSpeed);
    if (problem !== null) problems[name] = problem;
  }
  return problems;
}

/**
 * Each field from the store under its own name; a missing, empty or unreadable text gives the
 * default, and so does a value outside its range, so that no stored text can make the spin run away.
 * A medium speed below the stored low speed takes both speeds back to their defaults.
 */
export function loadSettings(store: KeyValueStore): SpinnerSettings {
  const settings = { ...DEFAULT_SETTINGS };
  for (const name of SETTING_NAMES) settings[name] = readNumber(store.get(name)) ?? DEFAULT_SETTINGS[name];
  for (const name of Object.keys(settingsProblems(settings)) as SettingName[]) {
    settings[name] = DEFAULT_SETTINGS[name];
  }
  if (settings.mediumSpeed < settings.lowSpeed) {
    settings.lowSpeed = DEFAULT_SETTINGS.lowSpeed;
    settings.mediumSpeed = DEFAULT_SETTINGS.mediumSpeed;
  }
  return settings;
}

/**
 * Writes all 21 values as decimal text. The record in memory stays as it is: the screen reloads right
 * after saving, and the reload builds the record anew.
 */
export function updateStore(store: KeyValueStore, values: SpinnerSettings): void {
  for (const name of SETTING_NAMES) store.set(name, String(values[name]));
}
