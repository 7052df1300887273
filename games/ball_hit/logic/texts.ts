/*
 * Holds the game's labels in Chinese and English behind one lookup, `message`, and lists the label
 * keys by material number, so the order of `MATERIAL_KEYS` must stay 0 metal, 1 plastic, 2 rubber.
 */
import { messages } from '../../../common/locale';

export type { Locale } from '../../../common/locale';
export type MessageKey =
  'start.tips' | 'start.gameResume' | 'start.gameOver' | 'tab.tab_1' | 'tab.tab_2' | 'tab.tab_3';

export const message = messages<MessageKey>({
  zh_CN: {
    'start.tips': '选择一种材质开始游戏',
    'start.gameResume': '继续游戏',
    'start.gameOver': '退出游戏',
    'tab.tab_1': '金属',
    'tab.tab_2': '塑料',
    'tab.tab_3': '橡胶',
  },
  en_US: {
    'start.tips': 'Choose a material to start the game',
    'start.gameResume': 'Resume',
    'start.gameOver': 'Exit',
    'tab.tab_1': 'Metal',
    'tab.tab_2': 'Plastic',
    'tab.tab_3': 'Rubber',
  },
});

/** Tab and start-button labels, by material. */
export const MATERIAL_KEYS = ['tab.tab_1', 'tab.tab_2', 'tab.tab_3'] as const;
