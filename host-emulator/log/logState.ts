import { signal } from '@preact/signals';
import { CommandLog, type LogEntry } from './commandLog';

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

export function record(entry: Omit<LogEntry, 'seq'>): LogEntry {
  const added = commandLog.add(entry);
  redrawSoon();
  return added;
}

export function setLogFilter(filter: string): void {
  commandLog.setFilter(filter);
  logVersion.value += 1;
}

export function clearLog(): void {
  commandLog.clear();
  logVersion.value += 1;
}
