import { type Locale, localeOf } from '../../../common/locale';
import { readGameParams } from '../../../common/query';
import type { Orientation } from './store';

/** The language and layout the host asks for; anything unknown keeps Chinese and portrait. */
export const START_PARAMS = {
  lang: { values: ['cn', 'en'], fallback: 'cn' },
  orientation: { values: ['port', 'land'], fallback: 'port' },
} as const;

export interface ArcheryParams {
  locale: Locale;
  orientation: Orientation;
}

export function readArcheryParams(address: string): ArcheryParams {
  const { lang, orientation } = readGameParams(address, START_PARAMS);
  return { locale: localeOf(lang), orientation };
}
