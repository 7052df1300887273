import type { Channel, GameId } from '../bridge/channels';
import { COMMANDS, type CommandUse, GAME_PROTOCOLS } from '../bridge/protocol';

/** One command the host must take: an example as a game sends it, on one channel. */
export interface SendRow {
  command: string;
  channel: Channel;
  payload: string;
  games: readonly GameId[];
}

/** Every example of the protocol table on every channel it travels, each once. */
export function sendRows(): SendRow[] {
  const rows = new Map<string, SendRow>();
  for (const entry of COMMANDS) {
    for (const use of entry.uses as readonly CommandUse[]) {
      for (const channel of use.channels) {
        const key = `${channel} ${entry.name} ${use.example}`;
        const row = rows.get(key);
        if (row) row.games = [...row.games, ...use.games];
        else rows.set(key, { command: entry.name, channel, payload: use.example, games: use.games });
      }
    }
  }
  return [...rows.values()];
}

export function gameNames(games: readonly GameId[]): string {
  return games.map((game) => GAME_PROTOCOLS.find((entry) => entry.game === game)?.name ?? game).join(', ');
}

/** The outcome of one send, as the page shows it. */
export type Outcome =
  { kind: 'returned'; text: string } | { kind: 'threw'; text: string } | { kind: 'absent'; text: string };

/** What a host call gave back, for reading: nothing, a text, or a value as JSON. */
export function describeReturn(value: unknown): string {
  if (value === undefined) return 'returned nothing';
  if (typeof value === 'string') return `returned the text ${JSON.stringify(value)}`;
  try {
    return `returned ${JSON.stringify(value)}`;
  } catch {
    return `returned ${String(value)}`;
  }
}
