/*
 * Holds the README's table on unknown `lang` values to what the games do. Each game's own
 * parameter reader gets an address with such a value, and the wording of the game's row is then
 * matched against the result. The table is parsed once, while the tests are collected, and a row
 * is found by the exact text of its first cell, so renaming that cell fails the test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { localeOf } from '../common/locale';
import { readGameParams } from '../common/query';
import { readArcheryParams } from '../games/archery2/logic/startParams';
import { readLocale as readBrickLocale } from '../games/ball_hit/logic/page';
import { readSpinnerParams } from '../games/fingertip_spin/logic/startParams';
import { START_PARAMS as JUMP_PARAMS } from '../games/jump2/logic/startParams';
import { readDesignerParams } from '../games/studio_emulate/logic/startParams';
import { labelWidth } from '../games/studio_emulate/logic/texts';
import { readLang as readCarLang } from '../games/texture_car/logic/startParams';

const README = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8');

/** The README's table of what each game does with a `lang` it does not know, by its first column. */
function otherLangRows(): Map<string, string> {
  // The first "| Game" heads another table; searching again from one character later finds the
  // second, which is the one wanted.
  const start = README.indexOf('| Game');
  const table = README.slice(README.indexOf('| Game', start + 1));
  const rows = new Map<string, string>();
  // Skips the heading and the dashes under it.
  for (const line of table.split('\n').slice(2)) {
    if (!line.startsWith('|')) break;
    // A line that starts with "|" splits into an empty first piece, so pieces 1 and 2 are the
    // first two columns.
    const [game, rule] = line
      .split('|')
      .slice(1, 3)
      .map((cell) => cell.trim());
    if (game && rule) rows.set(game, rule);
  }
  return rows;
}

describe("the README's rule for another lang", () => {
  const address = (lang: string) => `index.html?lang=${lang}&type=speed`;
  const rows = otherLangRows();

  // CN and EN differ from known values in case alone, so they pin that case counts.
  it.each(['fr', 'CN', 'EN'])('states what each game does with lang=%s', (lang) => {
    const chinese = [
      readArcheryParams(address(lang)).locale,
      localeOf(readGameParams(address(lang), JUMP_PARAMS).lang),
      readBrickLocale(address(lang)),
      readSpinnerParams(address(lang)).locale,
    ];
    expect(chinese).toEqual(['zh_CN', 'zh_CN', 'zh_CN', 'zh_CN']);
    expect(rows.get('Archery, jump, brick breaker, spinner')).toMatch(/^counts as absent: Chinese/);

    expect(readDesignerParams(address(lang)).locale).toBe('en_US');
    expect(labelWidth(lang, 60, 30)).toBe(30);
    expect(rows.get('Designer')).toMatch(/^English texts, but the Chinese label widths/);

    expect(localeOf(readCarLang(address(lang)))).toBe('en_US');
    expect(rows.get('Texture car')).toMatch(/^English texts and signs, .*an empty finish banner/);
  });
});
