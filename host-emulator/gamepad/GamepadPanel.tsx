import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { gameEntry } from '../catalog/games';
import { gameFrame } from '../host/frameState';
import { openedGame } from '../host/launch';
import { deliverButton, deliverStick, type GameWindow, PAD_BUTTONS, type PadButton } from './delivery';
import { watchGamepads } from './realGamepad';

/** The last deliveries, newest first, for the panel to show what reached the game. */
const SHOWN = 3;

/** Keys that hold pad buttons, so that a trigger can stay down while the mouse moves the stick. */
const KEYS: Record<string, PadButton> = { x: 'X', y: 'Y', a: 'A', q: 'L2', e: 'R2' };

function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || /^(INPUT|SELECT|TEXTAREA)$/.test(target.tagName))
  );
}

function target(): { win: GameWindow; protocol: ReturnType<typeof gameEntry>['gamepad'] } | null {
  const open = openedGame.value;
  const win = gameFrame.value?.contentWindow as unknown as GameWindow | null | undefined;
  return open && win ? { win, protocol: gameEntry(open.game).gamepad } : null;
}

/** Buttons X, Y, A, L2, R2 and a thumbstick, delivered the way the open game's host delivers them. */
export function GamepadPanel() {
  const sent = useSignal<string[]>([]);
  const pads = useSignal<string[]>([]);
  const held = useSignal<ReadonlySet<PadButton>>(new Set());
  const knob = useSignal({ x: 0, y: 0 });
  const stick = useRef<HTMLDivElement>(null);

  const note = (text: string) => {
    sent.value = [text, ...sent.value].slice(0, SHOWN);
  };
  const button = (name: PadButton, pressed: boolean) => {
    const to = target();
    if (!to) return;
    const next = new Set(held.value);
    if (pressed) next.add(name);
    else next.delete(name);
    held.value = next;
    note(deliverButton(to.win, to.protocol, name, pressed));
  };
  const move = (x: number, y: number) => {
    knob.value = { x, y };
    const to = target();
    if (to) note(deliverStick(to.win, to.protocol, x, y));
  };

  useEffect(
    () =>
      watchGamepads(
        (change) => {
          if ('button' in change) button(change.button, change.pressed);
          else move(change.x, change.y);
        },
        (names) => {
          pads.value = names;
        },
      ),
    [],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const name = KEYS[event.key.toLowerCase()];
      if (!name || event.repeat || event.ctrlKey || event.metaKey || event.altKey || isTyping(event.target))
        return;
      event.preventDefault();
      button(name, event.type === 'keydown');
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('keyup', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('keyup', onKey);
    };
  }, []);

  const stickAt = (event: PointerEvent) => {
    const box = stick.current?.getBoundingClientRect();
    if (!box) return;
    const radius = box.width / 2;
    let x = (event.clientX - box.left - radius) / radius;
    let y = -(event.clientY - box.top - radius) / radius;
    const length = Math.hypot(x, y);
    if (length > 1) [x, y] = [x / length, y / length];
    move(x, y);
  };

  const open = openedGame.value;
  const protocol = open ? gameEntry(open.game).gamepad : 'none';
  return (
    <div class="gamepad">
      <div class="pad">
        <div class="buttons">
          {PAD_BUTTONS.map((name) => (
            <button
              key={name}
              type="button"
              class={`pad-button b-${name}${held.value.has(name) ? ' held' : ''}`}
              disabled={!open}
              onPointerDown={(event) => {
                event.currentTarget.setPointerCapture(event.pointerId);
                button(name, true);
              }}
              onPointerUp={() => button(name, false)}
              onPointerCancel={() => button(name, false)}
            >
              {name}
            </button>
          ))}
        </div>
        <div
          class={`stick${open ? '' : ' off'}`}
          ref={stick}
          title={`Thumbstick: x ${knob.value.x.toFixed(2)}, y ${knob.value.y.toFixed(2)}`}
          onPointerDown={(event) => {
            if (!open) return;
            event.currentTarget.setPointerCapture(event.pointerId);
            stickAt(event);
          }}
          onPointerMove={(event) => {
            if (event.currentTarget.hasPointerCapture(event.pointerId)) stickAt(event);
          }}
          onPointerUp={() => move(0, 0)}
          onPointerCancel={() => move(0, 0)}
        >
          <div
            class="knob"
            style={{ left: `${50 + knob.value.x * 38}%`, top: `${50 - knob.value.y * 38}%` }}
          />
        </div>
      </div>
      <div class="pad-info">
        <p class="muted">
          {open
            ? protocol === 'calls'
              ? "Sent through the game's host calls."
              : protocol === 'event'
                ? 'Sent as the "buttonChanged" event.'
                : 'This game takes no gamepad.'
            : 'Open a game to use the gamepad.'}{' '}
          {pads.value.length > 0 ? `Forwarding: ${pads.value.join(', ')}.` : 'No gamepad connected.'}{' '}
          <span class="keys">Keys: X Y A, Q = L2, E = R2.</span>
        </p>
        <ul class="sent" aria-label="Delivered to the game">
          {sent.value.map((text, i) => (
            <li key={`${i}-${text}`} title={text}>
              <code>{text}</code>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
