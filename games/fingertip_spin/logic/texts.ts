/*
 * Holds the wording of the spinner screen: tab labels that follow the locale, and the tuning
 * dialog's title, labels, hints and button texts, which exist in Chinese only. The dialog walks
 * SETTING_FIELDS to draw its inputs, and each `name` ties a row to the setting it edits. The hints
 * are placeholder text and enforce nothing; the reasons shown for a refused value come from
 * settingsProblems.
 */
import { type Locale, messages } from '../../../common/locale';
import type { SettingName } from './settings';

const message = messages<'tab.hard' | 'tab.soft'>({
  zh_CN: { 'tab.hard': '材质(硬)', 'tab.soft': '材质(软)' },
  en_US: { 'tab.hard': 'Hard', 'tab.soft': 'Soft' },
});

/** Labels of the two material tabs: the hard spinner on the left, the soft one on the right. */
export function tabLabels(locale: Locale): readonly [string, string] {
  // The position in this pair is the tab number that TabBar reports on a touch, so swapping the
  // two would put each label on the other material's tab.
  return [message(locale, 'tab.hard'), message(locale, 'tab.soft')];
}

/**
 * Shared by the fields whose hint only asks for a number above zero; mediumSpeed has its own text
 * because it is also bounded by lowSpeed.
 */
const ABOVE_ZERO = '请输入大于0的数值';

/** The tuning dialog's fields in display order, each with its label and the hint an empty field shows. */
export const SETTING_FIELDS: ReadonlyArray<{ name: SettingName; label: string; hint: string }> = [
  { name: 'lowSpeed', label: '低速', hint: ABOVE_ZERO },
  { name: 'mediumSpeed', label: '中速', hint: '请输入大于0的数值，不要小于低速' },
  { name: 'inertia', label: '阻尼', hint: '最大值为1，最小值为0' },
  { name: 'startGap', label: '开始间隔', hint: '样本之间的间隔，负值则为混播' },
  { name: 'gapOffet', label: '间隔偏移', hint: '每一次循环间隔偏移值，正值代表间隔越来越大' },
  { name: 'spinner1Event1Min', label: '塑料event1最小值', hint: ABOVE_ZERO },
  { name: 'spinner1Event1Max', label: '塑料event1最大值', hint: ABOVE_ZERO },
  { name: 'spinner1Event2Min', label: '塑料event2最小值', hint: ABOVE_ZERO },
  { name: 'spinner1Event2Max', label: '塑料event2最大值', hint: ABOVE_ZERO },
  { name: 'spinner2Event1Min', label: '金属event1最小值', hint: ABOVE_ZERO },
  { name: 'spinner2Event1Max', label: '金属event1最大值', hint: ABOVE_ZERO },
  { name: 'spinner2Event2Min', label: '金属event2最小值', hint: ABOVE_ZERO },
  { name: 'spinner2Event2Max', label: '金属event2最大值', hint: ABOVE_ZERO },
  { name: 'spinner1HighEvent1Frequency', label: '塑料高速event1频率', hint: ABOVE_ZERO },
  { name: 'spinner1HighEvent2Frequency', label: '塑料高速event2频率', hint: ABOVE_ZERO },
  { name: 'spinner1LowEvent1Frequency', label: '塑料低速event1频率', hint: ABOVE_ZERO },
  { name: 'spinner1LowEvent2Frequency', label: '塑料低速event2频率', hint: ABOVE_ZERO },
  { name: 'spinner2HighEvent1Frequency', label: '金属高速event1频率', hint: ABOVE_ZERO },
  { name: 'spinner2HighEvent2Frequency', label: '金属高速event2频率', hint: ABOVE_ZERO },
  { name: 'spinner2LowEvent1Frequency', label: '金属低速event1频率', hint: ABOVE_ZERO },
  { name: 'spinner2LowEvent2Frequency', label: '金属低速event2频率', hint: ABOVE_ZERO },
];

/**
 * `required` appears under a field left empty on confirm, while a value out of range shows its own
 * reason instead.
 */
export const DIALOG_TEXTS = { title: '设置', cancel: '取消', confirm: '确认', required: '必填' } as const;
