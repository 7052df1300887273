/*
 * Draws the command log as a list that only renders the rows near the visible part, with a filter,
 * an export and a detail view of the chosen row. The rows live in the shared `commandLog`; scroll
 * position and height go through `rowWindow`, which picks the slice that becomes `Row` elements.
 * Clicks and arrow keys both end in `select`, which stores the row's `seq` and may have
 * `drawEntry` show its effect. After a render, two layout effects move the scroller: one to the
 * end while following, one to a newly chosen row.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { PARAMETRIC_COMMANDS } from '../../effects/parametric';
import { platform } from '../host/launch';
import { react } from '../host/reactions';
import { departuresOf } from '../protocol/marks';
import { commandOf, exportFileName, type LogEntry, rowWindow } from './commandLog';
import { drawEntry, hasEffect } from './drawEntry';
import { clearLog, commandLog, logVersion, setLogFilter } from './logState';
import { carriedEffect, readablePayload } from './payloadText';

/** Commands the host can play once more from the log, as if the game had sent them again. */
const REPLAYABLE = ['PlayHaptic', 'PlayHapticRaw', 'PlayAudio', ...PARAMETRIC_COMMANDS];

/** Every row is one line high, so the rows in sight follow from the scroll position alone. */
const ROW_HEIGHT = 24;

/**
 * Saves text as a file through a link that is never put into the page. The object URL has to be
 * revoked after the click, since it would otherwise hold the blob in memory as long as the page
 * lives.
 */
function download(text: string, name: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/x-ndjson' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  URL.revokeObjectURL(url);
}

/**
 * Shared by all renders, as `encode` keeps nothing between calls.
 */
const encoder = new TextEncoder();

/**
 * `top` is the offset within the full-height spacer, so a row stands in its place whichever of its
 * neighbours are drawn.
 */
function Row(props: { entry: LogEntry; top: number; selected: boolean; onSelect: () => void }) {
  const { entry } = props;
  // A mark is a plain `div` without `onSelect`, so a click cannot choose it; `onKey` passes over
  // marks as well.
  if (entry.from === 'mark') {
    return (
      <div class="log-row mark" style={{ top: props.top }} title={entry.payload}>
        <span class="mark-text">{entry.command}</span>
        <span class="payload">{entry.payload}</span>
      </div>
    );
  }
  const host = entry.from === 'host';
  const departures = departuresOf(entry);
  return (
    <button
      type="button"
      class={`log-row${props.selected ? ' selected' : ''}${host ? ' from-host' : ''}${departures.length > 0 ? ' departs' : ''}`}
      style={{ top: props.top }}
      title={departures.length > 0 ? `Departs from the protocol: ${departures.join('; ')}` : undefined}
      aria-pressed={props.selected}
      onClick={props.onSelect}
    >
      <span class="at">{entry.at.toFixed(1)}</span>
      <span class="delta">{entry.delta === null ? '' : `+${entry.delta.toFixed(1)}`}</span>
      <span
        class={`channel ${entry.channel}`}
        title={host ? 'A call the host made into the game' : undefined}
      >
        {host ? 'host →' : entry.channel}
      </span>
      {entry.command === '' && entry.channel === 'windows' ? (
        <span class="command text-only" title={`Only a text was sent; it stands for ${commandOf(entry)}`}>
          text only
        </span>
      ) : (
        <span class="command">{entry.command}</span>
      )}
      {/* The payload exactly as it came, cut at the column's end; the whole text shows on hover. */}
      <span class="payload" title={entry.payload}>
        {entry.payload}
      </span>
    </button>
  );
}

function CopyButton(props: { text: string; label: string }) {
  const done = useSignal(false);
  return (
    <button
      type="button"
      class="copy"
      onClick={async () => {
        // The browser can refuse clipboard access, which rejects the promise; the button then
        // keeps its plain label instead of claiming a copy.
        try {
          await navigator.clipboard.writeText(props.text);
          done.value = true;
          setTimeout(() => {
            done.value = false;
          }, 1200);
        } catch {
          done.value = false;
        }
      }}
    >
      {done.value ? 'Copied' : props.label}
    </button>
  );
}

/**
 * The replay button needs a game as well as a replayable command, because `react` is given both.
 * The parsed form is left out for an empty payload.
 */
function Detail(props: { entry: LogEntry }) {
  const { entry } = props;
  // Counts UTF-8 bytes, which `length` would not: "é" has length 1 but takes 2 bytes.
  const bytes = encoder.encode(entry.payload).length;
  const game = entry.game;
  const departures = departuresOf(entry);
  // For a nameless Windows text this is the command it stands for, so such a row can be replayed
  // too.
  const command = commandOf(entry);
  return (
    <div class="log-detail">
      <div class="log-detail-head">
        <span class="muted">
          #{entry.seq} · {entry.at.toFixed(1)} ms · {entry.from === 'host' ? 'from the host' : entry.channel}{' '}
          · {entry.command || 'text only'}
        </span>
        {REPLAYABLE.includes(command) && game && (
          <button type="button" class="replay" onClick={() => react(command, entry.payload, game)}>
            Play again
          </button>
        )}
      </div>
      {departures.length > 0 && (
        <ul class="departures" aria-label="Departs from the protocol">
          {departures.map((why) => (
            <li key={why}>Departs from the protocol: {why}</li>
          ))}
        </ul>
      )}
      <div class="payload-form sent-form">
        <div class="form-head">
          <strong>{entry.from === 'host' ? 'Arguments as JSON' : 'As sent'}</strong>
          <span class="muted">{bytes === 0 ? 'the empty text' : `${bytes} bytes`}</span>
          <CopyButton text={entry.payload} label="Copy as sent" />
        </div>
        <pre class="exact">{entry.payload}</pre>
      </div>
      {entry.payload !== '' && (
        <div class="payload-form parsed">
          <div class="form-head">
            <strong>Parsed view</strong>
            <span class="muted">laid out by the emulator, not the bytes sent</span>
            {command !== entry.command && <span class="carried">stands for {command}</span>}
            {carriedEffect(entry.payload) && <span class="carried">{carriedEffect(entry.payload)}</span>}
            <CopyButton text={readablePayload(entry.payload)} label="Copy parsed" />
          </div>
          <pre>{readablePayload(entry.payload)}</pre>
        </div>
      )}
    </div>
  );
}

/** The command log: newest at the bottom, followed while scrolled to the end; only rows in sight are drawn. */
export function LogPanel() {
  const scroller = useRef<HTMLDivElement>(null);
  // Written by `onScroll` alone. A scroll made by the layout effects raises the same event, so the
  // drawn rows follow it too.
  const scrollTop = useSignal(0);
  // A starting value until the observer below reports the element's real height.
  const height = useSignal(300);
  const following = useSignal(true);
  // Holds a `seq` and not an index, because indexes shift when a late row is put in earlier or the
  // filter changes.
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

  // Has no dependency list on purpose: it runs after every render, so new rows pull the list
  // along. The browser cuts the value down to the largest scroll position there is.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && following.value) element.scrollTop = element.scrollHeight;
  });

  const select = (entry: LogEntry | null) => {
    selected.value = entry?.seq ?? null;
    // The chosen row stays where it is while its detail opens under the list and new rows come in.
    if (entry) following.value = false;
    // Not awaited, so the selection shows at once while the effect is still being read.
    if (entry && hasEffect(entry)) void drawEntry(entry);
  };

  /** Up and down move the selection over the commands, keeping the chosen row in sight. */
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // Stops the browser from also scrolling the list by the arrow key.
    event.preventDefault();
    const rows = shown.filter((entry) => entry.from !== 'mark');
    if (rows.length === 0) return;
    const at = rows.findIndex((entry) => entry.seq === selected.value);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // With nothing chosen, or the chosen row filtered out, down starts at the first row and up at
    // the last. Otherwise the ends hold: with 5 rows, down from index 4 gives min(4, 5) = 4.
    const next =
      at < 0 ? (step > 0 ? 0 : rows.length - 1) : Math.max(0, Math.min(rows.length - 1, at + step));
    select(rows[next] ?? null);
  };

  // Keeps the chosen row in sight, also once its detail has opened below and taken room from the list.
  useLayoutEffect(() => {
    // Runs only when the selection changes, so the user can scroll away from the chosen row
    // without being pulled back.
    const element = scroller.current;
    // Searches `shown` with its marks, unlike `onKey`, because marks take up height too.
    const at = shown.findIndex((entry) => entry.seq === selected.value);
    if (!element || at < 0) return;
    const top = at * ROW_HEIGHT;
    // Scrolls no further than needed. In a 240 px view at scroll 0, row 12 spans 288 to 312, so
    // the scroll becomes 312 - 240 = 72; a row wholly in view moves nothing.
    if (top < element.scrollTop) element.scrollTop = top;
    else if (top + ROW_HEIGHT > element.scrollTop + element.clientHeight)
      element.scrollTop = top + ROW_HEIGHT - element.clientHeight;
  }, [selected.value]);

  // For example, scroll 2400 and height 300 give rows 92 up to 121: 100 - 8 and 113 + 8.
  const { first, end } = rowWindow(scrollTop.value, height.value, ROW_HEIGHT, shown.length);
  // Null also when the filter hides the chosen row. The detail closes then, but comes back once
  // the filter lets the row through.
  const chosen = shown.find((entry) => entry.seq === selected.value) ?? null;
  // Both counts leave marks out, so Export is disabled when only marks are shown.
  const total = commandLog.count;
  const matching = commandLog.shownCount;
  return (
    <section class="panel log" aria-label="Command log">
      <div class="panel-head">
        <h2>Commands</h2>
        <span class="muted count">{matching === total ? `${total}` : `${matching} of ${total}`}</span>
        <input
          type="search"
          placeholder="Filter"
          aria-label="Filter by command or payload"
          value={commandLog.filter}
          onInput={(event) => setLogFilter(event.currentTarget.value)}
        />
        <button
          type="button"
          onClick={() => {
            // `CommandLog.clear` restarts the numbering, so a kept `seq` would select an unrelated
            // new row.
            selected.value = null;
            clearLog();
          }}
        >
          Clear
        </button>
        <button
          type="button"
          disabled={matching === 0}
          onClick={() => {
            // Takes the game of the newest shown row that has one. The copy matters, as `reverse`
            // works in place and would turn the log's own list around.
            const game = [...shown].reverse().find((entry) => entry.game)?.game ?? 'none';
            download(commandLog.toJsonLines(), exportFileName(game, platform.value, new Date()));
          }}
        >
          Export
        </button>
      </div>
      <div class="log-head" aria-hidden="true">
        <span class="at">ms</span>
        <span class="delta">Δ ms</span>
        <span class="channel">channel</span>
        <span class="command">command</span>
        <span class="payload">payload, as sent</span>
      </div>
      <div
        class="log-rows"
        ref={scroller}
        role="listbox"
        tabIndex={0}
        aria-label="Commands, up and down move the selection"
        onKeyDown={onKey}
        onScroll={(event) => {
          const element = event.currentTarget;
          scrollTop.value = element.scrollTop;
          // Being within one row of the end counts as the end: with 2400 px of rows in a 240 px
          // view, following starts at scroll 2136.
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
                // The list keeps the focus, so that the arrow keys go on working once the row scrolls away.
                scroller.current?.focus({ preventScroll: true });
                // Clicking the chosen row again clears the choice.
                select(entry.seq === selected.value ? null : entry);
              }}
            />
          ))}
        </div>
        {shown.length === 0 && <p class="empty">No commands yet.</p>}
      </div>
      {chosen && <Detail entry={chosen} />}
    </section>
  );
}
