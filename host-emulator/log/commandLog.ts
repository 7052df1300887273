/** One command as the host received it. */
export interface LogEntry {
  /** Position in the whole log, from 1. */
  seq: number;
  /** ms since the game opened. */
  at: number;
  channel: string;
  command: string;
  payload: string;
}

/** Case-insensitive part of a command name; the empty text matches everything. */
function matchesFilter(entry: LogEntry, filter: string): boolean {
  return filter === '' || entry.command.toLowerCase().includes(filter.toLowerCase());
}

/**
 * Every command of the open game, in arrival order. The data is never capped; views page through
 * `shown` and only draw the rows in sight. The filtered list grows with each entry instead of being
 * rebuilt, so a long log stays cheap to append to.
 */
export class CommandLog {
  private all: LogEntry[] = [];
  private matching: LogEntry[] = [];
  private filterText = '';

  get entries(): readonly LogEntry[] {
    return this.all;
  }

  /** The entries the filter lets through. */
  get shown(): readonly LogEntry[] {
    return this.matching;
  }

  get filter(): string {
    return this.filterText;
  }

  add(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const added = { ...entry, seq: this.all.length + 1 };
    this.all.push(added);
    if (matchesFilter(added, this.filterText)) this.matching.push(added);
    return added;
  }

  setFilter(filter: string): void {
    this.filterText = filter;
    this.matching = this.all.filter((entry) => matchesFilter(entry, filter));
  }

  clear(): void {
    this.all = [];
    this.matching = [];
  }

  /** The shown entries as JSON lines, one object per command, for tools and bug reports. */
  toJsonLines(): string {
    return this.matching
      .map(({ at, channel, command, payload }) => `${JSON.stringify({ at, channel, command, payload })}\n`)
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
