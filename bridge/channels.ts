/** The three ways a page can reach its host app. */
export type Channel = 'android' | 'apple' | 'windows';

/** The games of the suite, by the folder each one ships in. */
export type GameId = 'archery2' | 'ball_hit' | 'fingertip_spin' | 'texture_car' | 'jump2' | 'studio_emulate';

/** Picks the channels a game sends on, from the platform identification text (the user agent). */
export type ChannelPolicy = (userAgent: string) => Channel[];

/** A channel and the user-agent words (lower case, tested as substrings) that select it. */
export interface PlatformRule {
  readonly channel: Channel;
  readonly words: readonly string[];
}

/**
 * A game's platform test, as data. "every": each channel whose words match is used, and none when
 * nothing matches. "first": the first rule that matches wins, and the fallback serves when none does.
 */
export interface ChannelRules {
  readonly pick: 'every' | 'first';
  readonly rules: readonly PlatformRule[];
  readonly fallback?: Channel;
}

function matchesAny(userAgent: string, words: readonly string[]): boolean {
  const text = userAgent.toLowerCase();
  return words.some((word) => text.includes(word));
}

export const APPLE_MOBILE_WORDS = ['iphone', 'ipod', 'ios'] as const;
export const APPLE_WORDS = [...APPLE_MOBILE_WORDS, 'ipad'] as const;

export const CHANNEL_RULES: Record<GameId, ChannelRules> = {
  archery2: {
    pick: 'every',
    rules: [
      { channel: 'android', words: ['android'] },
      { channel: 'apple', words: [...APPLE_WORDS, 'mac os'] },
    ],
  },
  ball_hit: {
    pick: 'every',
    rules: [
      { channel: 'android', words: ['android'] },
      { channel: 'apple', words: [...APPLE_WORDS, 'macintosh'] },
      { channel: 'windows', words: ['windows'] },
    ],
  },
  fingertip_spin: {
    pick: 'every',
    rules: [
      { channel: 'android', words: ['android'] },
      { channel: 'apple', words: APPLE_MOBILE_WORDS },
    ],
  },
  texture_car: {
    pick: 'every',
    rules: [
      { channel: 'android', words: ['android'] },
      { channel: 'apple', words: APPLE_WORDS },
    ],
  },
  jump2: {
    pick: 'first',
    rules: [
      { channel: 'apple', words: APPLE_WORDS },
      { channel: 'android', words: ['android'] },
    ],
    fallback: 'apple',
  },
  studio_emulate: {
    pick: 'first',
    rules: [
      { channel: 'apple', words: APPLE_MOBILE_WORDS },
      { channel: 'android', words: ['android'] },
    ],
    fallback: 'apple',
  },
};

/** The channels whose words the user agent names, in rule order; the fallback is not among them. */
function matched(rules: ChannelRules, userAgent: string): Channel[] {
  return rules.rules.filter((rule) => matchesAny(userAgent, rule.words)).map((rule) => rule.channel);
}

/**
 * The platform a game judges from its user agent: the channel its words name, or undefined when they
 * name none (a "first" game then still sends on its fallback). An "every" game that matches two
 * channels is judged by the first.
 */
export function judgePlatform(game: GameId, userAgent: string): Channel | undefined {
  return matched(CHANNEL_RULES[game], userAgent)[0];
}

function policyOf(rules: ChannelRules): ChannelPolicy {
  return (userAgent) => {
    const channels = matched(rules, userAgent);
    if (rules.pick === 'every') return channels;
    const first = channels[0] ?? rules.fallback;
    return first === undefined ? [] : [first];
  };
}

export const channelPolicies = Object.fromEntries(
  Object.entries(CHANNEL_RULES).map(([game, rules]) => [game, policyOf(rules)]),
) as Record<GameId, ChannelPolicy>;

/** Case-insensitive substring test of the user agent, for games whose layout depends on the platform too. */
export function userAgentHas(userAgent: string, ...words: string[]): boolean {
  return matchesAny(userAgent, words);
}
