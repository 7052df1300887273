import { effect } from '@preact/signals';
import type { GameId } from '../../bridge/channels';
import type { KeyValueStore } from '../../common/storage';
import { GAMES } from '../catalog/games';
import { KEY_PREFIX } from '../host/persist';
import type { CommandLog, LogEntry, LogSource, NewEntry } from './commandLog';
import { commandLog, logVersion } from './logState';

const KEY = `${KEY_PREFIX}log`;

/** The newest rows kept over a reload of the emulator; a tab's storage holds a few megabytes. */
export const KEPT_ROWS = 5000;

/** How long the log rests before it is written: a storm of commands is saved once, not per command. */
const SAVE_DELAY_MS = 500;

const SOURCES: readonly LogSource[] = ['game', 'host', 'mark'];
const GAME_IDS: readonly string[] = GAMES.map((game) => game.id);

/** The log's rows as stored text: the newest `max` of them. */
export function logToText(entries: readonly LogEntry[], max = KEPT_ROWS): string {
  return JSON.stringify(
    entries.slice(-max).map(({ at, from, channel, command, payload, game }) => ({
      at,
      from,
      channel,
      command,
      payload,
      ...(game ? { game } : {}),
    })),
  );
}

/** Rows read back from stored text; the text is untrusted, so a row of any other shape is left out. */
export function logFromText(text: string | null): NewEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((row: unknown): NewEntry[] => {
    if (typeof row !== 'object' || row === null) return [];
    const { at, from, channel, command, payload, game } = row as Record<string, unknown>;
    if (typeof at !== 'number' || !Number.isFinite(at)) return [];
    if (typeof from !== 'string' || !SOURCES.includes(from as LogSource)) return [];
    if (typeof channel !== 'string' || typeof command !== 'string' || typeof payload !== 'string') return [];
    if (game !== undefined && (typeof game !== 'string' || !GAME_IDS.includes(game))) return [];
    return [
      { at, from: from as LogSource, channel, command, payload, ...(game ? { game: game as GameId } : {}) },
    ];
  });
}

export function restoreLog(log: CommandLog, rows: readonly NewEntry[]): void {
  for (const row of rows) log.add(row);
}

/**
 * The log lives on through a reload of the emulator page: it is read back at start, and written
 * shortly after every change. Opened again by its address, the game follows a "game reopened" mark.
 */
export function keepLog(store: KeyValueStore): void {
  restoreLog(commandLog, logFromText(store.get(KEY)));
  let timer: ReturnType<typeof setTimeout> | null = null;
  const save = () => {
    timer = null;
    store.set(KEY, logToText(commandLog.entries));
  };
  effect(() => {
    logVersion.value;
    if (timer === null) timer = setTimeout(save, SAVE_DELAY_MS);
  });
  // A reload right after a command still keeps it.
  window.addEventListener('pagehide', () => {
    if (timer !== null) clearTimeout(timer);
    save();
  });
}
