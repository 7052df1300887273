import { pickParam, readStartParams } from '../../../common/query';
import type { Language } from './texts';

export interface SpinnerStartParams {
  portrait: boolean;
  language: Language;
}

/** Only "land" gives the landscape layout and only "en" the English labels; anything else keeps the default. */
export function readSpinnerParams(address: string): SpinnerStartParams {
  const params = readStartParams(address);
  return {
    portrait: pickParam(params, 'orientation', ['port', 'land'], 'port') === 'port',
    language: pickParam(params, 'lang', ['cn', 'en'], 'cn'),
  };
}
