import { readStartParams } from '../../../common/query';

/** The `lang` start parameter as given (any value is kept); "en" when there is none. */
export function readLang(address: string): string {
  return readStartParams(address).get('lang') ?? 'en';
}
