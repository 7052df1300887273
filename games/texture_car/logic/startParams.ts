import { readGameParams } from '../../../common/query';

/** `lang` is kept as given (the signs and the finish banner tell "cn", "en" and others apart); "en" when there is none. */
export const START_PARAMS = { lang: { fallback: 'en' } } as const;

export function readLang(address: string): string {
  return readGameParams(address, START_PARAMS).lang;
}
