/*
 * Exercises the filters that decide which window messages the emulator acts on, and how a nameless
 * Windows text gets its command. The frame tests start from one valid command message and vary the
 * sender, the origin or the data, so a null result points at the varied part.
 */
import { describe, expect, it } from 'vitest';
import { acceptFrameMessage, MESSAGE_KIND, windowsCommand } from './messages';

describe('messages from the game frame', () => {
  // Senders are compared by identity alone, so two separate empty objects are enough to act as
  // different windows.
  const frame = {} as Window;
  const other = {} as Window;
  const origin = 'http://localhost:5173';
  const command = {
    kind: MESSAGE_KIND,
    type: 'command',
    channel: 'android',
    command: 'PlayHaptic',
    payload: '{"name":"bow2_hit","amp":255}',
    at: 12.5,
  };

  it('takes a well-formed message from the opened frame and our origin', () => {
    expect(acceptFrameMessage({ data: command, origin, source: frame }, frame, origin)).toEqual(command);
    const baseline = { kind: MESSAGE_KIND, type: 'baseline', names: ['window'] };
    expect(acceptFrameMessage({ data: baseline, origin, source: frame }, frame, origin)).toEqual(baseline);
  });

  // Rows with the right frame and origin get past the sender check and fail on the shape of their
  // data instead.
  it.each([
    ['another window', { data: command, origin, source: other }],
    ['another origin', { data: command, origin: 'http://evil.test', source: frame }],
    ['the null origin of a file page', { data: command, origin: 'null', source: frame }],
    ['no source', { data: command, origin, source: null }],
    ['a foreign message', { data: { ...command, kind: 'other' }, origin, source: frame }],
    ['an unknown channel', { data: { ...command, channel: 'symbian' }, origin, source: frame }],
    ['a payload that is no text', { data: { ...command, payload: { name: 'x' } }, origin, source: frame }],
    ['a missing time', { data: { ...command, at: undefined }, origin, source: frame }],
    [
      'baseline names that are no texts',
      { data: { kind: MESSAGE_KIND, type: 'baseline', names: [1] }, origin, source: frame },
    ],
    ['an unknown type', { data: { ...command, type: 'eval' }, origin, source: frame }],
    ['plain text', { data: 'PlayHaptic', origin, source: frame }],
  ])('ignores %s', (_, event) => {
    expect(
      acceptFrameMessage(event as Pick<MessageEvent, 'data' | 'origin' | 'source'>, frame, origin),
    ).toBeNull();
  });

  // The event is the one accepted above, so the null comes from the absent frame alone.
  it('ignores everything while no frame is open', () => {
    expect(acceptFrameMessage({ data: command, origin, source: frame }, null, origin)).toBeNull();
  });
});

// Leaving is recognised only when `name` is the sole key: the same name with an `amp` beside it
// counts as an effect, and text that fails to parse falls back to PlayHaptic too.
describe('Windows messages', () => {
  it.each([
    ['{"name":"onTextureBack"}', 'onTextureBack'],
    ['{"name":"ball_hit_wall","amp":255}', 'PlayHaptic'],
    ['{"name":"onTextureBack","amp":255}', 'PlayHaptic'],
    ['not json', 'PlayHaptic'],
  ])('%s is %s', (text, command) => {
    expect(windowsCommand(text)).toBe(command);
  });
});
