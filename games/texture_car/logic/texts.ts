export type Locale = 'zh_CN' | 'en_US';
export type MessageKey = 'start' | 'fastTime' | 'finish' | 'restart' | 'totalTime' | 'gameover';

const MESSAGES: Record<Locale, Record<MessageKey, string>> = {
  zh_CN: {
    start: '长按开始',
    fastTime: '最佳记录',
    finish: '到达',
    restart: '重新开始',
    totalTime: '总计用时',
    gameover: '游戏结束',
  },
  en_US: {
    start: 'Hold to start',
    fastTime: 'Fastest record',
    finish: 'Finish',
    restart: 'Restart',
    totalTime: 'Total time',
    gameover: 'GAME OVER',
  },
};

/** "cn" picks the Chinese texts; "en", any other value and none the English ones. */
export function localeOf(lang: string): Locale {
  return lang === 'cn' ? 'zh_CN' : 'en_US';
}

export function message(locale: Locale, key: MessageKey): string {
  return MESSAGES[locale][key];
}
