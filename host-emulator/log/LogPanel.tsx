import { useSignal } from '@preact/signals';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { openedGame } from '../host/launch';
import { react } from '../host/reactions';
import type { LogEntry } from './commandLog';
import { rowWindow } from './commandLog';
import { clearLog, commandLog, logVersion, setLogFilter } from './logState';
import { payloadLine, readablePayload } from './payloadText';

/** Commands the host can play once more from the log, as if the game had sent them again. */
const REPLAYABLE = ['PlayHaptic', 'PlayHapticRaw', 'PlayAudio'];

/** Every row is one line high, so the rows in sight follow from the scroll position alone. */
const ROW_HEIGHT = 24;

function download(text: string, name: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/x-ndjson' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  URL.revokeObjectURL(url);
}

/** Each entry's one-line payload is worked out once; rows are drawn again on every scroll. */
const lines = new WeakMap<LogEntry, string>();

function lineOf(entry: LogEntry): string {
  let line = lines.get(entry);
  if (line === undefined) {
    line = payloadLine(entry.payload);
    lines.set(entry, line);
  }
  return line;
}

function Row(props: { entry: LogEntry; top: number; selected: boolean; onSelect: () => void }) {
  const { entry } = props;
  const line = lineOf(entry);
  return (
    <button
      type="button"
      class={`log-row${props.selected ? ' selected' : ''}`}
      style={{ top: props.top }}
      aria-pressed={props.selected}
      onClick={props.onSelect}
    >
      <span class="at">{entry.at.toFixed(0)}</span>
      <span class={`channel ${entry.channel}`}>{entry.channel}</span>
      <span class="command">{entry.command}</span>
      {/* A long payload is cut at the column's end; the whole line shows on hover. */}
      <span class="payload" title={line}>
        {line}
      </span>
    </button>
  );
}

/** The command log: newest at the bottom, followed while scrolled to the end; only rows in sight are drawn. */
export function LogPanel() {
  const scroller = useRef<HTMLDivElement>(null);
  const scrollTop = useSignal(0);
  const height = useSignal(300);
  const following = useSignal(true);
  const selected = useSignal<number | null>(null);
  // The log itself is no signal: reading its version redraws this panel whenever it changes.
  logVersion.value;
  const shown = commandLog.shown;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      height.value = element.clientHeight;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && following.value) element.scrollTop = element.scrollHeight;
  });

  const { first, end } = rowWindow(scrollTop.value, height.value, ROW_HEIGHT, shown.length);
  const open = openedGame.value;
  const chosen = shown.find((entry) => entry.seq === selected.value) ?? null;
  return (
    <section class="panel log" aria-label="Command log">
      <div class="panel-head">
        <h2>Commands</h2>
        <span class="muted count">
          {shown.length === commandLog.entries.length
            ? `${shown.length}`
            : `${shown.length} of ${commandLog.entries.length}`}
        </span>
        <input
          type="search"
          placeholder="Filter by command"
          aria-label="Filter by command"
          value={commandLog.filter}
          onInput={(event) => setLogFilter(event.currentTarget.value)}
        />
        <button type="button" onClick={clearLog}>
          Clear
        </button>
        <button
          type="button"
          disabled={shown.length === 0}
          onClick={() => download(commandLog.toJsonLines(), 'commands.jsonl')}
        >
          Export
        </button>
      </div>
      <div class="log-head" aria-hidden="true">
        <span class="at">ms</span>
        <span class="channel">channel</span>
        <span class="command">command</span>
        <span class="payload">payload</span>
      </div>
      <div
        class="log-rows"
        ref={scroller}
        onScroll={(event) => {
          const element = event.currentTarget;
          scrollTop.value = element.scrollTop;
          following.value = element.scrollTop + element.clientHeight >= element.scrollHeight - ROW_HEIGHT;
        }}
      >
        <div class="log-space" style={{ height: shown.length * ROW_HEIGHT }}>
          {shown.slice(first, end).map((entry, i) => (
            <Row
              key={entry.seq}
              entry={entry}
              top={(first + i) * ROW_HEIGHT}
              selected={entry.seq === selected.value}
              onSelect={() => {
                selected.value = entry.seq === selected.value ? null : entry.seq;
              }}
            />
          ))}
        </div>
        {shown.length === 0 && <p class="empty">No commands yet.</p>}
      </div>
      {chosen && (
        <div class="log-detail">
          <div class="log-detail-head">
            <span class="muted">
              #{chosen.seq} · {chosen.at.toFixed(1)} ms · {chosen.channel} · {chosen.command}
            </span>
            {REPLAYABLE.includes(chosen.command) && open && (
              <button
                type="button"
                class="replay"
                onClick={() => react(chosen.command, chosen.payload, open.game)}
              >
                Play again
              </button>
            )}
          </div>
          <pre>{readablePayload(chosen.payload)}</pre>
        </div>
      )}
    </section>
  );
}
