/*
 * Checks three steps of hosting a game: the launcher's signals turned into an opened game, a
 * command's payload read leniently, and amplitude combined with gain. The launcher's signals are
 * module state shared by the tests, so each test sets the ones it depends on before calling
 * openGame, which reads them at that moment.
 */
import { describe, expect, it } from 'vitest';
import { readStartParams } from '../../common/query';
import { strength } from '../effects/effectState';
import {
  closeGame,
  device,
  editorType,
  langChoice,
  openedGame,
  openGame,
  otherLang,
  platform,
} from './launch';
import { numberMember, payloadObject, textMember } from './payload';

describe('opening a game', () => {
  // The last column follows the platform, not the device: Windows as a "phone" still gets no
  // touch.
  it.each([
    ['android', 'phone', ['android'], /Android 14; Pixel 8 /, true],
    ['ios', 'tablet', ['apple'], /iPad/, true],
    ['macos', 'phone', ['apple'], /Macintosh/, false],
    ['windows', 'phone', ['windows'], /Windows NT/, false],
    ['none', 'tablet', [], /X11; Linux/, false],
  ] as const)('on %s (%s) injects %j with its user agent, touch %s', (os, kind, objects, agent, touch) => {
    platform.value = os;
    device.value = kind;
    openGame('archery2');
    const config = openedGame.value?.config;
    expect(config?.objects).toEqual(objects);
    expect(config?.userAgent).toMatch(agent);
    expect(config?.touch).toBe(touch);
  });

  it('writes the editor type only for the designer, and a typed language as it is', () => {
    langChoice.value = 'other';
    otherLang.value = 'pt-BR';
    editorType.value = 'roughness';
    openGame('studio_emulate');
    const designer = readStartParams(openedGame.value?.address ?? '');
    expect([designer.get('type'), designer.get('lang')]).toEqual(['roughness', 'pt-BR']);
    // The editor type is still 'roughness' here; it stays out of the address because this game's
    // catalogue entry has no types.
    openGame('archery2');
    expect(readStartParams(openedGame.value?.address ?? '').has('type')).toBe(false);
  });

  it('gives every opening a fresh frame, and closing leaves none', () => {
    openGame('archery2');
    const first = openedGame.value?.id;
    openGame('archery2');
    // Game and settings are the same, so only the id can tell the two openings apart; the iframe
    // is keyed by it.
    expect(openedGame.value?.id).not.toBe(first);
    closeGame();
    expect(openedGame.value).toBeNull();
  });
});

describe('reading payloads as a host does', () => {
  // The blank amp matters: Number(' ') is 0, which would silence an effect, so a blank text has to
  // count as no number. A name that is a number is not turned into text.
  it.each([
    ['{"name":"bow2_hit","amp":255}', 'bow2_hit', 255],
    ['{"amp":"200"}', null, 200],
    ['{"amp":" "}', null, null],
    ['{"amp":null,"name":7}', null, null],
    ['[1,2]', null, null],
    ['', null, null],
    ['not json', null, null],
  ])('%j has name %j and amp %j', (payload, name, amp) => {
    const record = payloadObject(payload);
    expect([textMember(record, 'name'), numberMember(record, 'amp')]).toEqual([name, amp]);
  });

  // Amp and gain are each a share of 255 and multiply: 127.5 with 127.5 gives 0.5 × 0.5 = 0.25. A
  // null gain leaves the amp as it is, and results stay between 0 and 1.
  it.each([
    [255, null, 1],
    [255, 51, 0.2],
    [127.5, 127.5, 0.25],
    [300, 255, 1],
    [-5, 255, 0],
  ])('plays amp %d at gain %j at %d of full strength', (amp, gameGain, share) => {
    expect(strength(amp, gameGain)).toBeCloseTo(share, 6);
  });
});
