import { type Locale, localeOf } from '../../../common/locale';
import { readGameParams } from '../../../common/query';

/** Only "land" gives the landscape layout and only "en" the English labels; anything else keeps the default. */
export const START_PARAMS = {
  lang: { values: ['cn', 'en'], fallback: 'cn' },
  orientation: { values: ['port', 'land'], fallback: 'port' },
} as const;

export interface SpinnerStartParams {
  portrait: boolean;
  locale: Locale;
}

export function readSpinnerParams(address: string): SpinnerStartParams {
  const { lang, orientation } = readGameParams(address, START_PARAMS);
  return { portrait: orientation === 'port', locale: localeOf(lang) };
}
