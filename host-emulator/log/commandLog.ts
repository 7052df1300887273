import type { GameId } from '../../bridge/channels';
import { windowsCommand } from '../frame/messages';

/** Who a row is from: a command the game sent, a call the host made into the game, or a mark between openings. */
export type LogSource = 'game' | 'host' | 'mark';

/** One command as the host received it, one call the host made, or the mark of a new opening. */
export interface LogEntry {
  /** Arrival number in the whole log, from 1: what a selection holds on to. */
  seq: number;
  /** ms since the game page opened. */
  at: number;
  /** ms since the row before it of the same opening, never negative; null for the first row of an opening. */
  delta: number | null;
  from: LogSource;
  /** The channel the command came on; "host" for the host's calls. */
  channel: string;
  /** The command's name as sent; empty on the Windows channel, which sends a text alone. */
  command: string;
  /** The payload exactly as it arrived; for a host call, its arguments as JSON. */
  payload: string;
  /** The game whose library a named effect comes from. */
  game?: GameId;
}

export type NewEntry = Omit<LogEntry, 'seq' | 'delta' | 'from'> & { from?: LogSource };

/** The command a row stands for: its name, or for a Windows text the command the text means. */
export function commandOf(entry: Pick<LogEntry, 'channel' | 'command' | 'payload'>): string {
  return entry.channel === 'windows' && entry.command === '' ? windowsCommand(entry.payload) : entry.command;
}

/**
 * Case-insensitive part of a command name (or the one a Windows text stands for) or of a payload's text (so an effect's name finds its
 * plays); the empty text matches everything. Marks always show, so that openings stay told apart.
 */
function matchesFilter(entry: LogEntry, filter: string): boolean {
  if (filter === '' || entry.from === 'mark') return true;
  const text = filter.toLowerCase();
  return commandOf(entry).toLowerCase().includes(text) || entry.payload.toLowerCase().includes(text);
}

/** Times written to a tenth of a millisecond, the precision a page's clock gives. */
export function tenths(ms: number): number {
  return Math.round(ms * 10) / 10;
}

/**
 * Every row of every opening since the emulator started, in the order things happened: commands come
 * from the game's page a moment after it sent them, so one sent just before a host call may arrive
 * after the call's row and is put in its place by its time. The data is never capped; views page
 * through `shown` and only draw the rows in sight. The filtered list grows with each entry instead of
 * being rebuilt, so a long log stays cheap to append to.
 */
export class CommandLog {
  private all: LogEntry[] = [];
  private matching: LogEntry[] = [];
  private filterText = '';
  private arrivals = 0;

  get entries(): readonly LogEntry[] {
    return this.all;
  }

  /** The entries the filter lets through. */
  get shown(): readonly LogEntry[] {
    return this.matching;
  }

  /** How many commands and calls there are, marks left out. */
  get count(): number {
    return this.all.filter((entry) => entry.from !== 'mark').length;
  }

  get shownCount(): number {
    return this.matching.filter((entry) => entry.from !== 'mark').length;
  }

  get filter(): string {
    return this.filterText;
  }

  add(entry: NewEntry): LogEntry {
    const from = entry.from ?? 'game';
    this.arrivals += 1;
    // Marks begin a new clock; any other row goes after every row of its opening that is not later.
    let at = this.all.length;
    if (from !== 'mark') {
      while (at > 0) {
        const before = this.all[at - 1];
        if (!before || before.from === 'mark' || before.at <= entry.at) break;
        at -= 1;
      }
    }
    const added: LogEntry = {
      ...entry,
      from,
      delta: this.deltaAfter(at, from, entry.at),
      seq: this.arrivals,
    };
    this.all.splice(at, 0, added);
    if (at === this.all.length - 1) {
      if (matchesFilter(added, this.filterText)) this.matching.push(added);
      return added;
    }
    const next = this.all[at + 1];
    if (next && next.from !== 'mark') this.all[at + 1] = { ...next, delta: next.at - added.at };
    this.matching = this.all.filter((row) => matchesFilter(row, this.filterText));
    return added;
  }

  /** The time since the row before position `at`, for a row of `from` at `time`. */
  private deltaAfter(at: number, from: LogSource, time: number): number | null {
    const previous = this.all[at - 1];
    return from === 'mark' || !previous || previous.from === 'mark' ? null : time - previous.at;
  }

  /** Marks where a new opening begins; a log with nothing in it needs no mark. */
  markOpening(text: string, detail: string): void {
    if (this.all.length > 0) this.add({ at: 0, from: 'mark', channel: '', command: text, payload: detail });
  }

  setFilter(filter: string): void {
    this.filterText = filter;
    this.matching = this.all.filter((entry) => matchesFilter(entry, filter));
  }

  clear(): void {
    this.all = [];
    this.matching = [];
    this.arrivals = 0;
  }

  /** The shown entries as JSON lines, one object per row, for tools and bug reports. */
  toJsonLines(): string {
    return this.matching
      .map(({ at, from, channel, command, payload }) =>
        from === 'mark'
          ? `${JSON.stringify({ mark: command, address: payload })}\n`
          : `${JSON.stringify({ at: tenths(at), from, channel, command, payload })}\n`,
      )
      .join('');
  }
}

export interface RowWindow {
  first: number;
  /** One past the last row to draw. */
  end: number;
}

/** The rows to draw for a scroll position: those in sight and a few beyond on either side. */
export function rowWindow(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  spare = 8,
): RowWindow {
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - spare);
  const end = Math.min(count, Math.ceil((scrollTop + viewHeight) / rowHeight) + spare);
  return { first, end: Math.max(first, end) };
}

/** The file an export is saved as: the game, the platform and the local time, safe in any file system. */
export function exportFileName(game: string, platform: string, when: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())}`;
  const time = `${two(when.getHours())}${two(when.getMinutes())}${two(when.getSeconds())}`;
  return `commands-${game}-${platform}-${date}-${time}.jsonl`;
}
