import { type Locale, localeOf } from '../../../common/locale';
import { readGameParams } from '../../../common/query';

export type EditorType = 'speed' | 'elasticity' | 'roughness' | 'rigidity' | 'hitfeel';

/** An unknown `type` shows no editor; `lang` and `orientation` are kept as given, to be stored. */
export const START_PARAMS = {
  type: { values: ['speed', 'elasticity', 'roughness', 'rigidity', 'hitfeel'], fallback: null },
  lang: { fallback: null },
  orientation: { fallback: null },
} as const;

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

export function readDesignerParams(address: string): DesignerParams {
  const { type, lang, orientation } = readGameParams(address, START_PARAMS);
  return {
    type,
    lang,
    locale: localeOf(lang),
    orientation,
    portrait: orientation === null || orientation === 'port',
  };
}
