import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { COMMANDS } from '../../bridge/protocol';

const GAMES = resolve(import.meta.dirname, '../../dist/games');

// The protocol table is for the emulator, the reference and the conformance page; a game needs
// only the command names as types, so none of the table's prose may reach a game's script.
const tableText = COMMANDS.map((entry) => entry.host);

for (const game of readdirSync(GAMES)) {
  test(`${game}'s built script holds none of the protocol table`, () => {
    const assets = resolve(GAMES, game, 'assets');
    const scripts = readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(resolve(assets, name), 'utf8'));
    expect(scripts.length).toBeGreaterThan(0);
    const found = tableText.filter((text) => scripts.some((script) => script.includes(text)));
    expect(found).toEqual([]);
  });
}
