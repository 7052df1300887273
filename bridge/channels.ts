/** The three ways a page can reach its host app. */
export type Channel = 'android' | 'apple' | 'windows';

/** The games of the suite, by the folder each one ships in. */
export type GameId = 'archery2' | 'ball_hit' | 'fingertip_spin' | 'texture_car' | 'jump2' | 'studio_emulate';

/** Picks the channels a game sends on, from the platform identification text (the user agent). */
export type ChannelPolicy = (userAgent: string) => Channel[];

function matchesAny(userAgent: string, words: readonly string[]): boolean {
  const text = userAgent.toLowerCase();
  return words.some((word) => text.includes(word));
}

/** Every channel whose words match is used; no match sends nothing. */
function everyMatch(tests: ReadonlyArray<readonly [Channel, readonly string[]]>): ChannelPolicy {
  return (userAgent) => tests.filter(([, words]) => matchesAny(userAgent, words)).map(([channel]) => channel);
}

/** Exactly one channel: Apple when an Apple word matches, else Android when "android" matches, else Apple. */
function appleFirst(appleWords: readonly string[]): ChannelPolicy {
  return (userAgent) => {
    if (matchesAny(userAgent, appleWords)) return ['apple'];
    if (matchesAny(userAgent, ['android'])) return ['android'];
    return ['apple'];
  };
}

export const APPLE_MOBILE_WORDS = ['iphone', 'ipod', 'ios'] as const;
export const APPLE_WORDS = [...APPLE_MOBILE_WORDS, 'ipad'] as const;

export const channelPolicies: Record<GameId, ChannelPolicy> = {
  archery2: everyMatch([
    ['android', ['android']],
    ['apple', [...APPLE_WORDS, 'mac os']],
  ]),
  ball_hit: everyMatch([
    ['android', ['android']],
    ['apple', [...APPLE_WORDS, 'macintosh']],
    ['windows', ['windows']],
  ]),
  fingertip_spin: everyMatch([
    ['android', ['android']],
    ['apple', APPLE_MOBILE_WORDS],
  ]),
  texture_car: everyMatch([
    ['android', ['android']],
    ['apple', APPLE_WORDS],
  ]),
  jump2: appleFirst(APPLE_WORDS),
  studio_emulate: appleFirst(APPLE_MOBILE_WORDS),
};

/** Case-insensitive substring test of the user agent, for games whose layout depends on the platform too. */
export function userAgentHas(userAgent: string, ...words: string[]): boolean {
  return matchesAny(userAgent, words);
}
