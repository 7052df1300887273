/*
 * Shows how much of its protocol the open game has used. The channels chosen for the game and its
 * user agent, together with the log rows since the last opening, go through coverage to give the
 * table of command forms, while the host calls the protocol lists are compared with the names
 * found on the game's window. Changes of the log reach the panel through a version signal;
 * installed calls are polled on a timer instead.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { channelPolicies } from '../../bridge/channels';
import { agentNotes, installedCalls as tabledCalls } from '../../bridge/protocol';
import { baselineGlobals, gameFrame } from '../host/frameState';
import { openedGame } from '../host/launch';
import { installedCalls } from '../hostCalls/calls';
import { commandLog, logVersion } from '../log/logState';
import { coverage, markedCount, openingRows } from './marks';

/** Games install some calls late (the designer's answer exists only once an editor has published). */
const REFRESH_MS = 500;

/** The functions the game's page holds now that it did not have before its scripts ran. */
function useFoundCalls(): readonly string[] {
  const found = useSignal<readonly string[]>([]);
  const open = openedGame.value;
  useEffect(() => {
    const refresh = () => {
      const win = gameFrame.value?.contentWindow;
      const names = win ? installedCalls(win, baselineGlobals.value) : [];
      // Every look builds a new array, which a signal takes as a change even when the names are
      // the same. Comparing the joined names keeps the panel from being redrawn twice a second for
      // nothing.
      if (names.join() !== found.value.join()) found.value = names;
    };
    // The first look comes at once; with the interval alone, the previous game's calls would stay
    // on show for up to half a second after a switch.
    refresh();
    const timer = setInterval(refresh, REFRESH_MS);
    return () => clearInterval(timer);
  }, [open?.id]);
  return found.value;
}

/**
 * The open game's side of the protocol on this platform: what it may send on the channels it chose
 * and what of it has arrived since it was opened, and which host calls it installed.
 */
export function ProtocolPanel() {
  const found = useFoundCalls();
  const open = openedGame.value;
  // Reading the signal subscribes the panel to changes of the log; the value itself is not needed.
  logVersion.value;
  if (!open) return <p class="empty">Open a game to see what it may send and what it installed.</p>;
  const userAgent = open.config.userAgent;
  const chosen = channelPolicies[open.game](userAgent);
  const rows = openingRows(commandLog.entries);
  const covered = coverage(open.game, chosen, rows);
  // Counts forms, not rows: a form that came three times adds one here. Rows that depart from the
  // table add nothing, as they are counted in marked instead.
  const arrived = covered.filter((item) => item.arrived > 0).length;
  const marked = markedCount(rows);
  const expected = tabledCalls(open.game, userAgent);
  const notes = agentNotes(open.game, userAgent);
  return (
    <section class="protocol" aria-label="Protocol">
      <p class="protocol-summary">
        {chosen.length === 0
          ? 'Its user agent selects no channel here: the game sends nothing.'
          : `${arrived} of ${covered.length} forms arrived since the game opened`}
        {marked > 0 ? ` · ${marked} marked row${marked === 1 ? '' : 's'}` : ''}
        {notes.length > 0 ? ` · ${notes.join(', ')}` : ''}
      </p>
      <table class="coverage">
        <thead>
          <tr>
            <th>Command</th>
            <th>Channels</th>
            <th>Arrived</th>
            <th>Example</th>
          </tr>
        </thead>
        <tbody>
          {covered.map((item) => (
            <tr key={`${item.command} ${item.use.example}`} class={item.arrived > 0 ? 'arrived' : 'waiting'}>
              <td>{item.command}</td>
              <td>{item.channels.join(', ')}</td>
              <td>{item.arrived > 0 ? `✓ ${item.arrived}` : '–'}</td>
              <td class="example" title={item.use.when}>
                {item.use.example === '' ? '(empty)' : item.use.example}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <h3>Host calls</h3>
      <ul class="installed">
        {expected.map((call) => (
          <li key={call.name}>
            <code>{call.name}</code>{' '}
            {call.kind === 'event'
              ? 'an event the game listens to (not visible from outside)'
              : found.includes(call.name)
                ? 'installed'
                : `not installed yet (${call.installed})`}
          </li>
        ))}
        {expected.length === 0 && <li class="muted">none on this platform</li>}
      </ul>
    </section>
  );
}
