/*
 * Runs commandDepartures from two sides: every example payload held in COMMANDS must come back
 * without a departure, and hand-written bad payloads must come back with an exact list of
 * messages. The wording of those messages is therefore part of the contract, and rephrasing one in
 * protocolCheck.ts breaks a row here. Both sides read the real protocol table, so an edit to its
 * ranges, names or channels can change the outcome too.
 */
import { describe, expect, it } from 'vitest';
import type { Channel, GameId } from './channels';
import { COMMANDS } from './protocol';
import { commandDepartures } from './protocolCheck';

describe('commandDepartures', () => {
  it('passes every example of the table on each game and channel that sends it', () => {
    // The innermost map keeps one array per use, game and channel, so the length counts the checks
    // made, not the departures found.
    const checked = COMMANDS.flatMap((entry) =>
      entry.uses.flatMap((use) =>
        use.games.flatMap((game) =>
          use.channels.map((channel) => commandDepartures(game, channel, entry.name, use.example)),
        ),
      ),
    );
    // Without this floor an empty table would pass, because flattening no results also gives an
    // empty list.
    expect(checked.length).toBeGreaterThan(30);
    expect(checked.flat()).toEqual([]);
  });

  // The columns are the case label, game, channel, command, payload and expected messages. Apart
  // from the row about a missing and an added member, each payload breaks a single rule, so a
  // second message would point to a check that reaches too far.
  it.each<[string, GameId, Channel, string, string, string[]]>([
    [
      'an unknown command',
      'archery2',
      'android',
      'PlayHapticX',
      '{}',
      ['"PlayHapticX" is not a command of the protocol'],
    ],
    [
      'a command of another game',
      'archery2',
      'android',
      'SetGain',
      '{"amp": 50}',
      ['Archery does not send SetGain'],
    ],
    [
      'a command on a channel its game does not use',
      'texture_car',
      'apple',
      'PlayTextureEffect',
      '{}',
      ['Texture car sends PlayTextureEffect on android only, not on apple'],
    ],
    [
      'members out of order',
      'jump2',
      'apple',
      'PlayHaptic',
      '{"amp":255,"name":"press"}',
      ['members out of order: expected name, amp'],
    ],
    [
      'a number sent as text',
      'jump2',
      'android',
      'PlayHaptic',
      '{"name":"press","amp":"255"}',
      ['"amp" should be a number, not text'],
    ],
    [
      'a fixed value changed',
      'jump2',
      'android',
      'PlayPrebake',
      '{"id":10002,"amp":255}',
      ['"id" is 10002, the games send only 10001'],
    ],
    [
      'a value above its range',
      'texture_car',
      'android',
      'SetGain',
      '{"amp": 300}',
      ['"amp" is 300, above 255'],
    ],
    [
      'a list entry below its range',
      'studio_emulate',
      'android',
      'PlayTextureEffect',
      '{"grain_width":130,"grain_clarity":0,"base_freq_values":[0,-1],"base_freq_times":[0,1],"magnitude_values":[0,0],"magnitude_times":[0,1],"total_time":2000,"heMode":0,"israndom":1}',
      ['"base_freq_values"[1] is -1, below 0'],
    ],
    [
      'a list of the wrong length',
      'studio_emulate',
      'apple',
      'PlayTextureEffect',
      '{"grain_width":130,"grain_clarity":0,"base_freq_values":[0],"base_freq_times":[0,1],"magnitude_values":[0,0],"magnitude_times":[0,1],"total_time":2000,"heMode":0,"israndom":1}',
      ['"base_freq_values" has 1 entries, not 2'],
    ],
    [
      'an effect name the game does not have',
      'archery2',
      'apple',
      'PlayHaptic',
      '{"name":"press","amp":255}',
      ['"name" "press" is none of bow2_drag, bow2_shoot, bow2_hit'],
    ],
    [
      'a member missing and one added',
      'texture_car',
      'apple',
      'SetGain',
      '{"amp": 100, "gaps": 0}',
      ['member "gap" is missing', 'member "gaps" is not in the protocol'],
    ],
    [
      'a payload where the empty text belongs',
      'archery2',
      'android',
      'StopHaptic',
      '{}',
      ['the payload should be the empty text'],
    ],
    [
      'a payload that is not JSON',
      'ball_hit',
      'windows',
      'PlayHaptic',
      'ball_hit_wall',
      ['the payload is not JSON'],
    ],
    [
      'a document that is not one',
      'fingertip_spin',
      'android',
      'PlayHapticRaw',
      '{"raw":"{","amp":255,"loop":0}',
      ['"raw" should be text holding an HE document, not text'],
    ],
  ])('marks %s', (_case, game, channel, command, payload, why) => {
    // The whole list is compared, order included: missing members come before unknown ones, which
    // is why "gap" precedes "gaps" in its row.
    expect(commandDepartures(game, channel, command, payload)).toEqual(why);
  });

  it('judges a command sent in two forms by the form of its channel', () => {
    // The apple form of SetGain has a gap member and the android form does not, so the same
    // payload conforms on one channel and has one departure on the other.
    expect(commandDepartures('texture_car', 'apple', 'SetGain', '{"amp": 100, "gap": 0}')).toEqual([]);
    expect(commandDepartures('texture_car', 'android', 'SetGain', '{"amp": 100, "gap": 0}')).toEqual([
      'member "gap" is not in the protocol',
    ]);
    // Here the forms differ in kind: windows expects a JSON object, while android expects the
    // empty text.
    expect(commandDepartures('ball_hit', 'windows', 'onTextureBack', '{"name":"onTextureBack"}')).toEqual([]);
    expect(commandDepartures('ball_hit', 'android', 'onTextureBack', '')).toEqual([]);
  });
});
