/*
 * Holds the hint for each of the two levels in Chinese and English and exports the lookup that
 * turns a locale and key into text.
 */
import { messages } from '../../../common/locale';

export type { Locale } from '../../../common/locale';
export type MessageKey = 'titps.level_1' | 'titps.level_2';

export const message = messages<MessageKey>({
  zh_CN: {
    'titps.level_1': '射中9环以上将进入下一关',
    'titps.level_2': '最后一关',
  },
  en_US: {
    'titps.level_1': 'Hit beyond 9 rings to enter the next level',
    'titps.level_2': 'Last level',
  },
});
