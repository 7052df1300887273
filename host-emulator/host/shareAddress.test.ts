/*
 * Checks that reading an emulator address keeps the known choices, drops unknown ones and gives
 * null without a known game, and that a written address reads back as the same view.
 */
import { describe, expect, it } from 'vitest';
import { readSharedView, sharedViewSearch } from './shareAddress';

describe('the emulator address of an opened game', () => {
  it.each([
    [
      '?game=archery2&platform=ios&device=tablet&lang=en&orientation=land',
      { game: 'archery2', platform: 'ios', device: 'tablet', lang: 'en', orientation: 'land' },
    ],
    [
      '?game=studio_emulate&type=roughness&lang=de',
      { game: 'studio_emulate', type: 'roughness', lang: 'de' },
    ],
    // Values that are no choice are left to the launcher; only the game must be known.
    ['?game=jump2&platform=symbian&device=watch&orientation=up&type=x&lang=', { game: 'jump2' }],
    ['?game=pong', null],
    ['?platform=ios', null],
    ['', null],
  ])('reads %j', (search, view) => {
    expect(readSharedView(search)).toEqual(view);
  });

  it('writes what it reads back', () => {
    // The ampersand in the language tests the escaping: written raw, it would end the value and
    // "a&b" would read back as "a".
    const view = {
      game: 'studio_emulate',
      platform: 'macos',
      device: 'phone',
      lang: 'a&b',
      orientation: 'port',
      type: 'speed',
    } as const;
    expect(readSharedView(sharedViewSearch(view))).toEqual(view);
  });
});
