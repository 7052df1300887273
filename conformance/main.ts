/*
 * Builds the page once at load, as three sections put into #app. The first evaluates each game's
 * channel policy against the user agent, the second probes the window for host objects, and the
 * third makes one line per entry of sendRows. A click passes its row through send, which turns
 * whatever happens into an Outcome that the line and the summary then show. The policies only
 * inform: a row goes to its own channel even when no game would choose that channel under this
 * user agent.
 */
import { type Channel, channelPolicies, deliver, type HostWindow } from '../bridge';
import { agentNotes, GAME_PROTOCOLS, installedCalls } from '../bridge/protocol';
import { describeReturn, gameNames, type Outcome, type SendRow, sendRows } from './rows';
import './conformance.css';

/*
 * Opened in a host's own web view, this page shows what the games would make of it (the user agent,
 * the channels each game chooses, the host objects there are) and sends every command of the
 * protocol through those objects, one row at a time or all at once, showing what each call did.
 */

const host = window as unknown as HostWindow;
const userAgent = navigator.userAgent;
const CHANNEL_NAMES: Record<Channel, string> = { android: 'Android', apple: 'Apple', windows: 'Windows' };

/**
 * An empty `class` leaves the attribute off, while an empty `text` is still set.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: { class?: string; text?: string } = {},
  ...children: Node[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (props.class) made.className = props.class;
  // Set before the children are appended, since assigning textContent removes what the element
  // already holds.
  if (props.text !== undefined) made.textContent = props.text;
  made.append(...children);
  return made;
}

function table(head: readonly string[], rows: readonly (readonly (string | Node)[])[]): HTMLTableElement {
  const headRow = element('tr', {}, ...head.map((text) => element('th', { text })));
  const body = rows.map((cells) =>
    element(
      'tr',
      {},
      ...cells.map((cell) =>
        typeof cell === 'string' ? element('td', { text: cell }) : element('td', {}, cell),
      ),
    ),
  );
  return element('table', {}, element('thead', {}, headRow), element('tbody', {}, ...body));
}

/** Whether the page has the host object of a channel; for Apple, the handler of this command. */
function offers(channel: Channel, command?: string): boolean {
  if (channel === 'android') return typeof host.quorvel?.execute === 'function';
  if (channel === 'windows') return typeof host.chrome?.webview?.postMessage === 'function';
  const handlers = host.webkit?.messageHandlers;
  // typeof null is 'object' too, hence the second test. An object with no handlers in it still
  // counts as the channel being there.
  if (command === undefined) return typeof handlers === 'object' && handlers !== null;
  return typeof handlers?.[command]?.postMessage === 'function';
}

async function send(row: SendRow): Promise<Outcome> {
  // Asks about the channel, not the command, so "absent" means that the host lacks the whole
  // channel. On an Apple host without this command's handler the row still goes on to deliver.
  if (!offers(row.channel))
    return { kind: 'absent', text: `no ${CHANNEL_NAMES[row.channel]} host object here` };
  try {
    // A host whose bridge answers with a promise passes only if the promise keeps.
    const value: unknown = await Promise.resolve(deliver(host, row.channel, row.command, row.payload));
    return { kind: 'returned', text: describeReturn(value) };
  } catch (error) {
    // Reached by a call that throws at once and, through the await, by a promise that rejects. A
    // thrown value that is not an Error is shown as its text.
    return { kind: 'threw', text: `threw: ${error instanceof Error ? error.message : String(error)}` };
  }
}

function agentSection(): HTMLElement {
  const rows = GAME_PROTOCOLS.map((entry) => {
    // A policy may choose no channel or several, and all the chosen ones are listed.
    const chosen = channelPolicies[entry.game](userAgent);
    const calls = installedCalls(entry.game, userAgent).map((call) => call.name);
    return [
      entry.name,
      chosen.length === 0
        ? 'nothing (sends no command)'
        : chosen.map((channel) => CHANNEL_NAMES[channel]).join(' and '),
      calls.join(', ') || 'none',
      agentNotes(entry.game, userAgent).join(', ') || '–',
    ];
  });
  return element(
    'section',
    { class: 'agent' },
    element('h2', { text: 'Your user agent' }),
    element('code', { class: 'ua', text: userAgent }),
    table(['Game', 'Sends on', 'Installs', 'Also'], rows),
  );
}

function objectsSection(): HTMLElement {
  // If no handler names can be listed, the Apple row says just "present".
  const handlers = Object.keys(host.webkit?.messageHandlers ?? {});
  const rows: string[][] = [
    ['Android', 'window.quorvel.execute', offers('android') ? 'present' : 'absent'],
    [
      'Apple',
      'window.webkit.messageHandlers',
      offers('apple') ? `present${handlers.length > 0 ? `: ${handlers.join(', ')}` : ''}` : 'absent',
    ],
    ['Windows', 'window.chrome.webview.postMessage', offers('windows') ? 'present' : 'absent'],
  ];
  return element(
    'section',
    { class: 'objects' },
    element('h2', { text: 'Host objects' }),
    table(['Channel', 'Object', 'Here'], rows),
  );
}

function commandsSection(): HTMLElement {
  const rows = sendRows();
  const status = element('p', { class: 'summary' });
  // Keyed by the row object, so sending a row again replaces its outcome: one row sent three times
  // still reads as 1 sent.
  const outcomes = new Map<SendRow, Outcome>();
  // Counts everything afresh from the map, so a row that failed and then passes moves from one
  // count to the other.
  const summarise = () => {
    const list = [...outcomes.values()];
    const passed = list.filter((outcome) => outcome.kind === 'returned').length;
    const failed = list.filter((outcome) => outcome.kind === 'threw').length;
    const absent = list.filter((outcome) => outcome.kind === 'absent').length;
    status.textContent = `${list.length} of ${rows.length} sent: ${passed} taken, ${failed} failed, ${absent} on channels this host does not offer`;
  };
  const lines = rows.map((row) => {
    const result = element('td', { class: 'result', text: 'not sent' });
    const button = element('button', { text: 'Send' });
    button.type = 'button';
    // Shared by the line's own button and "Send all", so both update the outcome, the cell and the
    // summary alike.
    const run = async () => {
      const outcome = await send(row);
      outcomes.set(row, outcome);
      result.textContent = outcome.text;
      // Replaces the whole class, so the kind from an earlier send does not linger.
      result.className = `result ${outcome.kind}`;
      summarise();
    };
    button.addEventListener('click', () => void run());
    const line = element(
      'tr',
      {},
      element('td', {}, button),
      element('td', { text: row.command }),
      element('td', { text: CHANNEL_NAMES[row.channel] }),
      element('td', { text: gameNames(row.games) }),
      element('td', { class: 'payload', text: row.payload === '' ? '(empty text)' : row.payload }),
      result,
    );
    line.dataset.command = row.command;
    line.dataset.channel = row.channel;
    return { line, run };
  });
  const all = element('button', { class: 'primary', text: 'Send all' });
  all.type = 'button';
  all.addEventListener('click', async () => {
    // One at a time in the order shown: each call's promise settles before the next row goes out.
    // A failed delivery comes back as an outcome, so the rows after it are still sent.
    for (const { run } of lines) await run();
  });
  const head = element(
    'tr',
    {},
    ...['', 'Command', 'Channel', 'Games', 'Payload as sent', 'Result'].map((text) =>
      element('th', { text }),
    ),
  );
  return element(
    'section',
    { class: 'commands' },
    element('h2', { text: 'Commands' }),
    element('p', {
      class: 'note',
      text: 'A host that implements the contract takes every row of the channels it offers: the call returns and throws nothing. This page cannot judge what the host then does: whether a motor moved, a sound played or the view closed (onTextureBack). Feel and watch for each row as you send it.',
    }),
    element('div', { class: 'actions' }, all, status),
    element('table', {}, element('thead', {}, head), element('tbody', {}, ...lines.map(({ line }) => line))),
  );
}

const root = document.getElementById('app');
// Without an #app element nothing is built. The sections are computed once here, so the table of
// host objects shows the state at load, whereas send looks for the channel again at each click.
if (root) {
  root.append(
    element('h1', { text: 'Host conformance' }),
    agentSection(),
    objectsSection(),
    commandsSection(),
  );
}
