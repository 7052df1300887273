export type Locale = 'zh_CN' | 'en_US';
export type MessageKey = 'titps.level_1' | 'titps.level_2';

const MESSAGES: Record<Locale, Record<MessageKey, string>> = {
  zh_CN: {
    'titps.level_1': '射中9环以上将进入下一关',
    'titps.level_2': '最后一关',
  },
  en_US: {
    'titps.level_1': 'Hit beyond 9 rings to enter the next level',
    'titps.level_2': 'Last level',
  },
};

export function message(locale: Locale, key: MessageKey): string {
  return MESSAGES[locale][key];
}
