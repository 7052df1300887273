/*
 * Holds the page's wording in Chinese and English and passes both tables to the shared `messages`
 * helper, with the allowed keys as its type argument.
 */
import { messages } from '../../../common/locale';

export type { Locale } from '../../../common/locale';
export type MessageKey =
  | 'start.play'
  | 'over.replay'
  | 'score.best'
  | 'reset.title'
  | 'reset.text'
  | 'reset.cancel'
  | 'reset.confirm'
  | 'switch.music'
  | 'switch.haptic'
  | 'start.cannotDraw';

/**
 * Both tables carry the same ten keys, so a new text needs its key in the union and an entry in
 * each language.
 */
export const message = messages<MessageKey>({
  zh_CN: {
    'start.play': '开始游戏',
    'over.replay': '再玩一次',
    'score.best': '最高分',
    'reset.title': '重置最高分',
    'reset.text': '最高分将清零，确定吗？',
    'reset.cancel': '取消',
    'reset.confirm': '确定',
    'switch.music': '音效',
    'switch.haptic': '振动',
    'start.cannotDraw': '此设备无法运行本游戏。',
  },
  en_US: {
    'start.play': 'Play',
    'over.replay': 'Play again',
    'score.best': 'Best',
    'reset.title': 'Reset best score',
    'reset.text': 'Your best score will go back to 0. Reset it?',
    'reset.cancel': 'Cancel',
    'reset.confirm': 'Reset',
    'switch.music': 'Sound',
    'switch.haptic': 'Haptics',
    'start.cannotDraw': 'This game cannot run on this device.',
  },
});
