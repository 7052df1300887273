import { signal } from '@preact/signals';
import { CommandLog, type LogEntry, type NewEntry } from './commandLog';

export const commandLog = new CommandLog();
/** Bumped on every change of the log, so that views redraw the rows in sight. */
export const logVersion = signal(0);

let redrawPending = false;

/** A storm of commands is drawn once per frame, not once per command. */
function redrawSoon(): void {
  if (redrawPending) return;
  redrawPending = true;
  requestAnimationFrame(() => {
    redrawPending = false;
    logVersion.value += 1;
  });
}

export function record(entry: NewEntry): LogEntry {
  const added = commandLog.add(entry);
  redrawSoon();
  return added;
}

/** A call the host made into the game, timed on the game page's clock like its commands. */
export function recordHostCall(frame: Window | null | undefined, command: string, payload: string): void {
  let at = 0;
  try {
    at = frame?.performance.now() ?? 0;
  } catch {
    // A page of another origin keeps its clock to itself.
  }
  record({ at, from: 'host', channel: 'host', command, payload });
}

export function markOpening(detail: string): void {
  commandLog.markOpening('game reopened', detail);
  logVersion.value += 1;
}

export function setLogFilter(filter: string): void {
  commandLog.setFilter(filter);
  logVersion.value += 1;
}

export function clearLog(): void {
  commandLog.clear();
  logVersion.value += 1;
}
