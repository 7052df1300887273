/*
 * Polls the opened game's window for functions beyond its baseline, offers them in a list and runs
 * the chosen one with arguments typed as JSON. The names, the choice, the argument text and the
 * last result are signals local to the panel, through which the poll, the list and the Call button
 * work together.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { callGame, gameGlobals } from '../host/callGame';
import { baselineGlobals } from '../host/frameState';
import { openedGame } from '../host/launch';
import { CALL_EXAMPLES, describeResult, installedCalls, parseArguments } from './calls';

/** Games install some calls late (the designer's answer exists only once an editor has published). */
const REFRESH_MS = 500;

/** Calls any function the game installed for its host, with JSON arguments, and shows the answer. */
export function HostCallsPanel() {
  const names = useSignal<string[]>([]);
  const chosen = useSignal('');
  const args = useSignal('');
  const result = useSignal<{ ok: boolean; text: string } | null>(null);
  const open = openedGame.value;

  /** Picks a call and starts its arguments from the example of how its host calls it. */
  const choose = (call: string) => {
    chosen.value = call;
    args.value = CALL_EXAMPLES[call] ?? '';
    result.value = null;
  };

  useEffect(() => {
    const refresh = () => {
      const win = gameGlobals();
      const found = win ? installedCalls(win, baselineGlobals.value) : [];
      // Every poll builds a new array, which a signal would take as a change, so the names are
      // compared as text and the panel redraws only when they differ.
      if (found.join('\n') !== names.value.join('\n')) names.value = found;
      const first = names.value[0];
      // The choice and its typed arguments stay while the call is still installed; otherwise the
      // first name takes over.
      if (!names.value.includes(chosen.value) && first) choose(first);
    };
    refresh();
    const timer = setInterval(refresh, REFRESH_MS);
    return () => clearInterval(timer);
  }, [open?.id]);

  const name = chosen.value;
  const call = () => {
    // The window is looked up again because the function may have gone since the last poll; the
    // click then does nothing and the earlier result stays.
    const win = gameGlobals();
    if (!win || typeof win[name] !== 'function') return;
    try {
      const value = callGame(name, parseArguments(args.value, win.JSON));
      result.value = { ok: true, text: describeResult(value) };
    } catch (error) {
      // An error made in the game's page is no instance of this page's Error, so it goes through
      // String and shows its name too, as in "SyntaxError: …".
      result.value = { ok: false, text: error instanceof Error ? error.message : String(error) };
    }
  };

  if (!open) return <p class="empty">Open a game to call what it installed for its host.</p>;
  if (names.value.length === 0)
    return <p class="empty">The game has installed no host calls on this platform.</p>;
  return (
    <div class="calls">
      <div class="row">
        <select aria-label="Host call" value={name} onChange={(event) => choose(event.currentTarget.value)}>
          {names.value.map((item) => (
            <option key={item} value={item}>
              {item}
            </option>
          ))}
        </select>
        <input
          type="text"
          class="grow"
          aria-label="Arguments as JSON"
          placeholder='Arguments as JSON, e.g. ["X", "1"]'
          value={args.value}
          onInput={(event) => {
            args.value = event.currentTarget.value;
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') call();
          }}
        />
        <button type="button" class="primary" onClick={call}>
          Call
        </button>
      </div>
      {result.value && <pre class={result.value.ok ? 'result' : 'result problem'}>{result.value.text}</pre>}
    </div>
  );
}
