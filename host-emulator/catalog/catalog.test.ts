/*
 * Checks the emulator's catalog against the code the games themselves use: channel policies for
 * user agents, and the start parameter reader for addresses. Tables of platform, device and game
 * drive most cases, so a changed user agent or policy shows up as a named row. The last group
 * covers `reachOf`, which combines the platform, game and channel tables into the texts and the
 * warning for the user.
 */
import { describe, expect, it } from 'vitest';
import { type Channel, channelPolicies, type GameId } from '../../bridge/channels';
import { readStartParams } from '../../common/query';
import { gameAddress } from '../frame/address';
import type { DeviceKind } from './devices';
import { fitScale, screenSize } from './devices';
import { GAMES } from './games';
import { type Platform, platformEntry } from './platforms';
import { reachOf } from './reach';

describe('platform table', () => {
  // The user agents must steer each game's own platform test to the channel that platform's host offers.
  const rows: Array<[Platform, DeviceKind, GameId, Channel[]]> = [
    ['android', 'phone', 'archery2', ['android']],
    ['android', 'tablet', 'jump2', ['android']],
    ['ios', 'phone', 'archery2', ['apple']],
    ['ios', 'phone', 'fingertip_spin', ['apple']],
    ['ios', 'tablet', 'fingertip_spin', []],
    ['ios', 'tablet', 'texture_car', ['apple']],
    ['macos', 'phone', 'archery2', ['apple']],
    ['macos', 'phone', 'ball_hit', ['apple']],
    ['macos', 'phone', 'texture_car', []],
    ['windows', 'phone', 'ball_hit', ['windows']],
    ['windows', 'phone', 'archery2', []],
    ['none', 'phone', 'archery2', []],
    ['none', 'phone', 'jump2', ['apple']],
  ];
  // An empty list is an expected result too: it says that the game finds no channel from that user
  // agent.
  it.each(rows)('%s %s: %s sends on %j', (platform, device, game, channels) => {
    expect(channelPolicies[game](platformEntry(platform).userAgent[device])).toEqual(channels);
  });

  it('gives each platform the host objects its host injects', () => {
    const objects = (['android', 'ios', 'macos', 'windows', 'none'] as const).map(
      (id) => platformEntry(id).objects,
    );
    // Listed in the order of the ids above; the last one is empty because `none` injects no
    // object.
    expect(objects).toEqual([['android'], ['apple'], ['apple'], ['windows'], []]);
  });
});

describe('screens', () => {
  it('turns the screen on its side in landscape', () => {
    expect(screenSize('phone', 'port')).toEqual({ width: 390, height: 844 });
    expect(screenSize('tablet', 'land')).toEqual({ width: 1180, height: 820 });
  });

  // The smallest of 1 and the two side ratios wins. For 390×844 in 800×1000 both ratios exceed 1,
  // so the scale stays 1; in 800×422 the height gives 422 / 844 = 0.5. A room without width yields
  // 1, not 0.
  it.each([
    [{ width: 390, height: 844 }, { width: 800, height: 1000 }, 1],
    [{ width: 390, height: 844 }, { width: 800, height: 422 }, 0.5],
    [{ width: 1180, height: 820 }, { width: 590, height: 2000 }, 0.5],
    [{ width: 390, height: 844 }, { width: 0, height: 500 }, 1],
  ])('fits %j into %j at %d', (screen, room, scale) => {
    expect(fitScale(screen, room)).toBeCloseTo(scale, 6);
  });
});

describe('game addresses', () => {
  it('writes the start parameters after the page, where the games read them', () => {
    for (const game of GAMES) {
      // Just one game in the list has `types`, and its first is `speed`; for the others `type` is
      // undefined and must read back as null, not as text.
      const address = gameAddress(game.id, { lang: 'cn', orientation: 'land', type: game.types?.[0] });
      expect(address.startsWith(`/games/${game.id}/index.html?`)).toBe(true);
      const params = readStartParams(address);
      expect([params.get('lang'), params.get('orientation'), params.get('type')]).toEqual([
        'cn',
        'land',
        game.types ? 'speed' : null,
      ]);
    }
  });

  // Written unescaped, the `&` would start a second parameter and the `#` would end the query, so
  // the test also checks that no `type` appears.
  it('keeps a typed language a value, whatever characters it holds', () => {
    const address = gameAddress('archery2', { lang: 'de&type=x #?', orientation: 'port' });
    const params = readStartParams(address);
    expect(params.get('lang')).toBe('de&type=x #?');
    expect(params.get('type')).toBeNull();
  });
});

// Each row gives the start of the channel text, the start of the input text and the warning. A
// warning needs just one side to fail: `jump2` on `none` still takes the gamepad, but its chosen
// Apple channel is not offered there. `archery2` on `windows` loses the gamepad as well, since its
// host calls count only when a chosen channel is offered.
describe('what reaches the game on each platform', () => {
  const rows: Array<[GameId, Platform, RegExp, RegExp, boolean]> = [
    ['archery2', 'android', /^Sends on Android/, /^Touch: the mouse acts as a finger/, false],
    ['archery2', 'macos', /^Sends on Apple/, /^Only the gamepad/, false],
    ['archery2', 'windows', /^Sends nothing/, /^Nothing: the game takes touches/, true],
    ['fingertip_spin', 'macos', /^Sends nothing/, /^Nothing/, true],
    ['ball_hit', 'windows', /^Sends on Windows/, /^Mouse/, false],
    ['jump2', 'none', /^Chooses Apple .* which this host does not offer/, /^Only the gamepad/, true],
    ['texture_car', 'ios', /^Sends on Apple/, /^Touch/, false],
  ];
  it.each(rows)('%s on %s', (game, platform, channels, input, warning) => {
    // The device is fixed to a phone, so tablet user agents are not covered by these rows.
    const reach = reachOf(game, platform, 'phone');
    expect(reach.channels).toMatch(channels);
    expect(reach.input).toMatch(input);
    expect(reach.warning).toBe(warning);
  });
});
