/*
 * Supplies the game's on-screen wording in Chinese and English: `message` takes a locale and a
 * `MessageKey`, and both tables must carry the same six keys.
 */
import { messages } from '../../../common/locale';

export type { Locale } from '../../../common/locale';
export type MessageKey = 'start' | 'fastTime' | 'finish' | 'restart' | 'totalTime' | 'gameover';

export const message = messages<MessageKey>({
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
});
