/*
 * Checks the path from a user agent to the calls a host object receives. Two tables of agents
 * against games cover the channel policies and the platform judgement; the bridge tests then send
 * through a fake host that logs what reaches it, and compare the log with the exact text expected.
 * The remaining tests make hosts throw, reject or return broken thenables, and require that the
 * sender sees no exception and the process no unhandled rejection. Rejections arrive after send
 * has returned, so those tests wait before they assert.
 */
import { describe, expect, it } from 'vitest';
import { type Channel, channelPolicies, type GameId, judgePlatform } from './channels';
import { describeThrown, HostBridge, type HostWindow, type SendFailure } from './HostBridge';
import { hapticPayload } from './hostSender';

/**
 * Matching is by lower-cased substring, so the wording counts: the iPhone and iPad texts also
 * contain "Mac OS", and the iPad text has none of "iphone", "ipod" or "ios". That is why
 * fingertip_spin selects nothing on it while archery2 selects apple.
 */
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Edg/126.0',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
  // An Android web view that also names iOS, as some wrapped builds do: two channels match.
  both: 'Mozilla/5.0 (Linux; Android 13) QuorvelApp/2.1 (iOS-compatible) Mobile',
  shouting: 'MOZILLA/5.0 (LINUX; ANDROID 14)',
  empty: '',
} as const;

type Row = [GameId, keyof typeof UA, Channel[]];

/**
 * Expected channels are compared in order. The "both" agent shows the two pick modes: archery2
 * collects android and then apple, while jump2 stops at its apple rule, which comes first. An
 * agent that matches no rule gives an empty list, except in jump2 and studio_emulate, which fall
 * back to apple.
 */
const rows: Row[] = [
  ['archery2', 'android', ['android']],
  ['archery2', 'iphone', ['apple']],
  ['archery2', 'ipad', ['apple']],
  ['archery2', 'mac', ['apple']],
  ['archery2', 'windows', []],
  ['archery2', 'linux', []],
  ['archery2', 'both', ['android', 'apple']],
  ['archery2', 'shouting', ['android']],
  ['archery2', 'empty', []],
  ['ball_hit', 'android', ['android']],
  ['ball_hit', 'iphone', ['apple']],
  ['ball_hit', 'ipad', ['apple']],
  ['ball_hit', 'mac', ['apple']],
  ['ball_hit', 'windows', ['windows']],
  ['ball_hit', 'linux', []],
  ['ball_hit', 'both', ['android', 'apple']],
  ['fingertip_spin', 'android', ['android']],
  ['fingertip_spin', 'iphone', ['apple']],
  ['fingertip_spin', 'ipad', []],
  ['fingertip_spin', 'mac', []],
  ['fingertip_spin', 'both', ['android', 'apple']],
  ['fingertip_spin', 'linux', []],
  ['texture_car', 'android', ['android']],
  ['texture_car', 'iphone', ['apple']],
  ['texture_car', 'ipad', ['apple']],
  ['texture_car', 'mac', []],
  ['texture_car', 'both', ['android', 'apple']],
  ['jump2', 'android', ['android']],
  ['jump2', 'iphone', ['apple']],
  ['jump2', 'ipad', ['apple']],
  ['jump2', 'both', ['apple']],
  ['jump2', 'mac', ['apple']],
  ['jump2', 'linux', ['apple']],
  ['studio_emulate', 'android', ['android']],
  ['studio_emulate', 'iphone', ['apple']],
  ['studio_emulate', 'both', ['apple']],
  ['studio_emulate', 'ipad', ['apple']],
  ['studio_emulate', 'empty', ['apple']],
];

describe('channel policies', () => {
  it.each(rows)('%s on %s uses %j', (game, agent, channels) => {
    expect(channelPolicies[game](UA[agent])).toEqual(channels);
  });

  // For jump2 on linux the policy above yields apple but the judgement is undefined, since no word
  // matched. Where two rules match, rule order decides: archery2 lists android first, jump2 apple.
  it.each([
    ['jump2', 'linux', undefined],
    ['jump2', 'both', 'apple'],
    ['studio_emulate', 'ipad', undefined],
    ['studio_emulate', 'android', 'android'],
    ['archery2', 'both', 'android'],
    ['ball_hit', 'windows', 'windows'],
    ['texture_car', 'mac', undefined],
  ] as const)('judges %s on %s as %s, leaving out the fallback channel', (game, agent, platform) => {
    expect(judgePlatform(game, UA[agent])).toBe(platform);
  });
});

describe('hapticPayload', () => {
  it('names the effect and its strength, full strength unless given', () => {
    expect(hapticPayload('ball_hit_wall')).toBe('{"name":"ball_hit_wall","amp":255}');
    expect(hapticPayload('press', 100)).toBe('{"name":"press","amp":100}');
  });
});

/**
 * A host with an object for each of the three channels, all writing to one shared list so that the
 * order across channels shows. With throwing set, each call is logged first and then fails. The
 * Apple side registers a handler for PlayHaptic alone, so another command finds none.
 */
function recordingHost(throwing = false) {
  const calls: string[] = [];
  const fail = () => {
    if (throwing) throw new Error('host refused');
  };
  const host: HostWindow = {
    quorvel: {
      execute: (command, payload) => {
        calls.push(`android ${command} ${payload}`);
        fail();
      },
    },
    webkit: {
      messageHandlers: {
        PlayHaptic: {
          postMessage: (payload) => {
            calls.push(`apple PlayHaptic ${payload}`);
            fail();
          },
        },
      },
    },
    chrome: {
      webview: {
        postMessage: (text) => {
          calls.push(`windows ${text}`);
          fail();
        },
      },
    },
  };
  return { host, calls };
}

describe('HostBridge', () => {
  it('sends on every selected channel in policy order', () => {
    const { host, calls } = recordingHost();
    const bridge = HostBridge.forGame('archery2', UA.both, host);
    bridge.send('PlayHaptic', '{"name":"bow2_hit","amp":255}');
    expect(calls).toEqual([
      'android PlayHaptic {"name":"bow2_hit","amp":255}',
      'apple PlayHaptic {"name":"bow2_hit","amp":255}',
    ]);
  });

  it('posts the payload alone on Windows, or the command name when the payload is empty', () => {
    const { host, calls } = recordingHost();
    const bridge = HostBridge.forGame('ball_hit', UA.windows, host);
    bridge.send('PlayHaptic', '{"name":"ball_hit_wall","amp":255}');
    // The omitted payload defaults to the empty text, which deliver replaces on this channel by an
    // object holding the command name.
    bridge.send('onTextureBack');
    expect(calls).toEqual(['windows {"name":"ball_hit_wall","amp":255}', 'windows {"name":"onTextureBack"}']);
  });

  it('reports a missing channel or a throwing host and never throws', () => {
    const failures: string[] = [];
    const onFailure = (command: string, channel: Channel) => failures.push(`${channel} ${command}`);
    const { host } = recordingHost(true);
    // Three sends give four failures: the first fails on two channels, which also shows that a
    // throw on android does not stop the apple send. StopAudio fails because no such handler is
    // registered, and StopHaptic because the host is an empty object; in both cases deliver itself
    // throws.
    expect(() => {
      HostBridge.forGame('archery2', UA.both, host, { onFailure }).send('PlayHaptic', '{}');
      HostBridge.forGame('archery2', UA.iphone, host, { onFailure }).send('StopAudio', '{}');
      HostBridge.forGame('archery2', UA.android, {}, { onFailure }).send('StopHaptic');
    }).not.toThrow();
    expect(failures).toEqual([
      'android PlayHaptic',
      'apple PlayHaptic',
      'apple StopAudio',
      'android StopHaptic',
    ]);
  });

  it('sends nothing where no channel is selected', () => {
    const { host, calls } = recordingHost();
    HostBridge.forGame('archery2', UA.linux, host).send('PlayHaptic', '{}');
    expect(calls).toEqual([]);
  });

  it('reports a host call whose promise rejects, on every channel, and leaves no rejection unhandled', async () => {
    const failures: string[] = [];
    const onFailure = (command: string, channel: Channel, error: unknown) =>
      failures.push(`${channel} ${command}: ${(error as Error).message}`);
    const rejecting = () => Promise.reject(new Error('bridge closed'));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node raises this event for a rejection nobody handled; collecting it here turns a missing
    // rejection handler in sendOn into a failed assertion.
    process.on('unhandledRejection', onUnhandled);
    try {
      const host: HostWindow = {
        quorvel: { execute: rejecting },
        webkit: { messageHandlers: { PlayHaptic: { postMessage: rejecting } } },
        chrome: { webview: { postMessage: rejecting } },
      };
      HostBridge.forGame('ball_hit', UA.both, host, { onFailure }).send('PlayHaptic', '{}');
      HostBridge.forGame('ball_hit', UA.windows, host, { onFailure }).send('onTextureBack');
      // A thenable whose then itself throws is reported at once.
      const broken = {
        // biome-ignore lint/suspicious/noThenProperty: a host bridge may answer with any thenable.
        then: () => {
          throw new Error('broken then');
        },
      };
      // isThenable finds a function and passes, so the throw comes from calling then and lands in
      // the second catch of sendOn.
      HostBridge.forGame('archery2', UA.android, { quorvel: { execute: () => broken } }, { onFailure }).send(
        'StopHaptic',
      );
      // The rejection handlers run as microtasks after send returns, and an unhandledRejection
      // event would come after those, so a timer turn is needed before either list is complete.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    // The broken thenable is reported synchronously, ahead of the rejections, so sorting makes the
    // comparison independent of arrival order.
    expect(failures.sort()).toEqual([
      'android PlayHaptic: bridge closed',
      'android StopHaptic: broken then',
      'apple PlayHaptic: bridge closed',
      'windows onTextureBack: bridge closed',
    ]);
    expect(unhandled).toEqual([]);
  });

  it('takes a promise that resolves as a delivered command', async () => {
    const failures: string[] = [];
    const host: HostWindow = { quorvel: { execute: () => Promise.resolve('ok') } };
    HostBridge.forGame('archery2', UA.android, host, { onFailure: (command) => failures.push(command) }).send(
      'StopHaptic',
    );
    // One microtask turn lets the reaction of the already resolved promise run; sendOn passes no
    // fulfilment handler, so nothing is recorded.
    await Promise.resolve();
    expect(failures).toEqual([]);
  });
});

/** Values a broken host may throw or reject with, some of which refuse to become text. */
const HOSTILE_VALUES: Array<[string, () => unknown, string]> = [
  ['an Error', () => new Error('host refused'), 'Error: host refused'],
  ['a text', () => 'refused', 'refused'],
  ['undefined', () => undefined, 'undefined'],
  [
    'an object whose toString throws',
    () => ({
      // String() calls this and fails, after which the type tag is read and gives [object Object].
      toString() {
        throw new Error('no text');
      },
    }),
    '[object Object]',
  ],
  ['a frozen object without a prototype', () => Object.freeze(Object.create(null)), '[object Object]'],
  [
    'a proxy that throws on every trap',
    () =>
      new Proxy(
        {},
        {
          // Breaks both steps of describeThrown: String() looks up conversion methods and the type
          // tag reads a symbol property, so the fixed last text is what remains.
          get() {
            throw new Error('trapped');
          },
          getPrototypeOf() {
            throw new Error('trapped');
          },
        },
      ),
    '[unprintable value]',
  ],
];

describe('failure reports', () => {
  it.each(HOSTILE_VALUES)('describes %s as text without throwing', (_, value, text) => {
    expect(describeThrown(value())).toBe(text);
  });

  it.each(HOSTILE_VALUES)(
    'drops a send that throws %s, whatever the reporter does',
    async (_, value, text) => {
      const reported: string[] = [];
      const reporters: SendFailure[] = [
        // A reporter that formats as the games once did, and one that fails outright.
        (command, channel, error) => reported.push(`${command} on ${channel}: ${String(error)}`),
        () => {
          throw value();
        },
      ];
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        for (const onFailure of reporters) {
          const throwing: HostWindow = {
            quorvel: {
              execute: () => {
                throw value();
              },
            },
          };
          const rejecting: HostWindow = { quorvel: { execute: () => Promise.reject(value()) } };
          expect(() => {
            HostBridge.forGame('ball_hit', UA.android, throwing, { onFailure }).send('PlayHaptic', '{}');
            HostBridge.forGame('ball_hit', UA.android, rejecting, { onFailure }).send('PlayHaptic', '{}');
          }).not.toThrow();
        }
        await new Promise((resolve) => setTimeout(resolve, 10));
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
      // A reporter that throws inside a rejection handler would reject the promise returned by
      // then, and that would show up here if report did not catch it.
      expect(unhandled).toEqual([]);
      // The formatting reporter logs what it can print, the thrown and the rejected send alike.
      const printable = text !== '[object Object]' && text !== '[unprintable value]';
      // Only the formatting reporter adds lines, one for the thrown send and one for the rejected
      // one. For a value that String() refuses, its template throws before push is reached, so the
      // list stays empty.
      expect(reported).toEqual(
        printable ? [`PlayHaptic on android: ${text}`, `PlayHaptic on android: ${text}`] : [],
      );
    },
  );
});
