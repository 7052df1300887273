import { readStartParams } from '../../../common/query';
import type { Locale } from './texts';

export type EditorType = 'speed' | 'elasticity' | 'roughness' | 'rigidity' | 'hitfeel';

const EDITOR_TYPES: readonly string[] = ['speed', 'elasticity', 'roughness', 'rigidity', 'hitfeel'];

export interface DesignerParams {
  /** The editor to show; null shows none. */
  type: EditorType | null;
  /** `lang` as given, to be stored; null when the address has none. */
  lang: string | null;
  locale: Locale;
  /** `orientation` as given, to be stored; null when the address has none. */
  orientation: string | null;
  portrait: boolean;
}

/** The start parameters after the last "?"; of a name given twice the first counts. */
export function readDesignerParams(address: string): DesignerParams {
  const params = readStartParams(address);
  const type = params.get('type');
  const lang = params.get('lang');
  const orientation = params.get('orientation');
  return {
    type: type !== null && EDITOR_TYPES.includes(type) ? (type as EditorType) : null,
    lang,
    locale: lang === 'cn' ? 'zh_CN' : 'en_US',
    orientation,
    portrait: orientation === null || orientation === 'port',
  };
}
