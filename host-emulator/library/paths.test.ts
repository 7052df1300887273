/*
 * Checks how titles, paths and stems turn into library URLs, and which of a category's two names a
 * language picks.
 */
import { describe, expect, it } from 'vitest';
import {
  type CatalogueCategory,
  categoryName,
  displayName,
  entryFiles,
  gameEffectUrl,
  gameSoundUrl,
} from './paths';

describe('library paths', () => {
  it('finds a picture by title and the effect and sound by path', () => {
    const bell = { title: 'instrument/Bell', description: '', path: 'instrument_effect/bell' };
    // The picture's folder comes from the title and the other two from the path, so "instrument"
    // and "instrument_effect" must not be mixed up.
    expect(entryFiles(bell)).toEqual({
      picture: '/library/instrument/Bell.png',
      effect: '/library/instrument_effect/bell.he',
      sound: '/library/instrument_effect/bell.wav',
    });
    expect(displayName(bell)).toBe('Bell');
  });

  it('escapes spaces and keeps names from reaching other folders', () => {
    const entry = { title: 'racing/Car Crash', description: '', path: 'racing_effect/Car Crash' };
    expect(entryFiles(entry).picture).toBe('/library/racing/Car%20Crash.png');
    expect(gameEffectUrl('archery2', 'bow2_hit')).toBe('/library/games_effect/he/archery2/bow2_hit.he');
    // With its slashes written as %2F the stem stays one path segment, so its dots are not steps
    // upwards.
    expect(gameEffectUrl('archery2', '../../local_resource')).toBe(
      '/library/games_effect/he/archery2/..%2F..%2Flocal_resource.he',
    );
    // Left unescaped, the question mark would start a query and the hash a fragment, cutting the
    // file name short.
    expect(gameSoundUrl('jump2', 'a?b#c')).toBe('/library/games_effect/audio/jump2/a%3Fb%23c.mp3');
  });

  it('names a category in Chinese for "cn" and in English otherwise', () => {
    const racing: CatalogueCategory = { titleName: 'Racing', titleNameCn: '竞速', effectAry: [] };
    expect(['cn', 'en', 'fr'].map((lang) => categoryName(racing, lang))).toEqual([
      '竞速',
      'Racing',
      'Racing',
    ]);
  });
});
