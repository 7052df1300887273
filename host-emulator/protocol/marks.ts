import type { Channel, GameId } from '../../bridge/channels';
import { COMMANDS, type CommandUse } from '../../bridge/protocol';
import { commandDepartures } from '../../bridge/protocolCheck';
import { commandOf, type LogEntry } from '../log/commandLog';

const CHANNELS: readonly string[] = ['android', 'apple', 'windows'];

const judged = new WeakMap<LogEntry, readonly string[]>();

/**
 * How a row the game sent departs from the protocol table, in short sentences; empty when it keeps
 * to it, and for the host's own calls and the marks. A row is judged once.
 */
export function departuresOf(entry: LogEntry): readonly string[] {
  if (entry.from !== 'game' || entry.game === undefined || !CHANNELS.includes(entry.channel)) return [];
  let departures = judged.get(entry);
  if (departures === undefined) {
    // A Windows text is judged as the command it stands for.
    departures = commandDepartures(entry.game, entry.channel as Channel, commandOf(entry), entry.payload);
    judged.set(entry, departures);
  }
  return departures;
}

/** The rows since the game was last opened: those after the last mark. */
export function openingRows(entries: readonly LogEntry[]): readonly LogEntry[] {
  let start = entries.length;
  while (start > 0 && entries[start - 1]?.from !== 'mark') start -= 1;
  return entries.slice(start);
}

export function markedCount(rows: readonly LogEntry[]): number {
  return rows.filter((entry) => departuresOf(entry).length > 0).length;
}

/** One form of a command the open game may send here, and how often it has arrived as the table has it. */
export interface Covered {
  command: string;
  use: CommandUse;
  /** The form's channels that the game chose on this platform. */
  channels: readonly Channel[];
  arrived: number;
}

/** What the game may send on the channels it chose, against what arrived since it was opened. */
export function coverage(game: GameId, chosen: readonly Channel[], rows: readonly LogEntry[]): Covered[] {
  return COMMANDS.flatMap((entry) =>
    (entry.uses as readonly CommandUse[]).flatMap((use) => {
      const channels = use.channels.filter((channel) => chosen.includes(channel));
      if (!use.games.includes(game) || channels.length === 0) return [];
      const arrived = rows.filter(
        (row) =>
          row.from === 'game' &&
          commandOf(row) === entry.name &&
          channels.includes(row.channel as Channel) &&
          departuresOf(row).length === 0,
      ).length;
      return [{ command: entry.name, use, channels, arrived }];
    }),
  );
}
