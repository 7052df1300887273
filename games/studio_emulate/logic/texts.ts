/*
 * Holds the editors' wording in Chinese and English under one shared set of keys, and joins both
 * tables by locale for lookup. Label widths are chosen apart from the wording, from the raw
 * language text.
 */
import { type Locale, messages } from '../../../common/locale';

export type { Locale } from '../../../common/locale';

/**
 * Both tables are records over this union, so a key added here fails to compile until each
 * language has its text.
 */
export type TextKey =
  | 'rigidity'
  | 'speed'
  | 'curve'
  | 'intensity'
  | 'frequency'
  | 'duration'
  | 'damping'
  | 'width'
  | 'clarity'
  | 'hardness'
  | 'tension'
  | 'stiffness'
  | 'soft'
  | 'hard'
  | 'play';

export const zh_CN: Record<TextKey, string> = {
  rigidity: '刚度',
  speed: '速度',
  curve: '曲线',
  intensity: '强度',
  frequency: '频率',
  duration: '时长',
  damping: '阻尼',
  width: '颗粒数量',
  clarity: '颗粒大小',
  hardness: '颗粒硬度',
  tension: '拉力',
  stiffness: '刚度',
  soft: '软',
  hard: '硬',
  play: '播放',
};

/**
 * Keys follow the parameters, not the wording: width reads "Grain Amount". Rigidity and stiffness
 * share one Chinese word but differ here, so they need separate keys.
 */
export const en_US: Record<TextKey, string> = {
  rigidity: 'Rigidity',
  speed: 'Speed',
  curve: 'Curve',
  intensity: 'Intensity',
  frequency: 'Frequency',
  duration: 'Duration',
  damping: 'Damping',
  width: 'Grain Amount',
  clarity: 'Grain Size',
  hardness: 'Grain Hardness',
  tension: 'Tension',
  stiffness: 'Stiffness',
  soft: 'Soft',
  hard: 'Hard',
  play: 'Play',
};

export const TEXTS: Record<Locale, Record<TextKey, string>> = { zh_CN, en_US };

export const message = messages(TEXTS);

/** Label widths follow the stored `lang`, not the texts: only "en" takes the English width. */
export function labelWidth(lang: string, english: number, chinese: number): number {
  return lang === 'en' ? english : chinese;
}
