import { pickParam, readStartParams } from '../../../common/query';
import type { Orientation } from './store';
import type { Locale } from './texts';

export interface ArcheryParams {
  locale: Locale;
  orientation: Orientation;
}

/** The language and layout the host asks for; anything unknown keeps Chinese and portrait. */
export function readArcheryParams(address: string): ArcheryParams {
  const params = readStartParams(address);
  const lang = pickParam(params, 'lang', ['cn', 'en'], 'cn');
  return {
    locale: lang === 'en' ? 'en_US' : 'zh_CN',
    orientation: pickParam(params, 'orientation', ['port', 'land'], 'port'),
  };
}
