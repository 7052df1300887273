/*
 * Draws the on-screen pad and turns pointer input into pressButton and moveStick calls. What it
 * shows (held buttons, knob position, delivered texts) is read back from the shared state in
 * padInput, not kept here. The open game decides whether the controls respond and which protocol
 * note appears.
 */
import { useRef } from 'preact/hooks';
import { gameEntry } from '../catalog/games';
import { openedGame } from '../host/launch';
import { PAD_BUTTONS } from './delivery';
import { connectedPads, delivered, heldButtons, moveStick, pressButton, stickPosition } from './padInput';

/** Buttons X, Y, A, L2, R2 and a thumbstick, delivered the way the open game's host delivers them. */
export function GamepadPanel() {
  const stick = useRef<HTMLDivElement>(null);

  // Maps the pointer to −1 to 1 on both axes, with y flipped because screen y grows downwards.
  // Half the width serves as the radius for both, so the box has to be square. In a 100 px box, a
  // pointer 75 px right and 25 px down gives x 0.5, y 0.5.
  const stickAt = (event: PointerEvent) => {
    const box = stick.current?.getBoundingClientRect();
    if (!box) return;
    const radius = box.width / 2;
    let x = (event.clientX - box.left - radius) / radius;
    let y = -(event.clientY - box.top - radius) / radius;
    const length = Math.hypot(x, y);
    // Points beyond the rim are pulled back onto the unit circle with their direction kept: (1.5,
    // 2) has length 2.5 and becomes (0.6, 0.8).
    if (length > 1) [x, y] = [x / length, y / length];
    moveStick(x, y);
  };

  const open = openedGame.value;
  const protocol = open ? gameEntry(open.game).gamepad : 'none';
  const knob = stickPosition.value;
  const pads = connectedPads.value;
  return (
    <div class="gamepad">
      <div class="pad">
        <div class="buttons">
          {PAD_BUTTONS.map((name) => (
            <button
              key={name}
              type="button"
              class={`pad-button b-${name}${heldButtons.value.has(name) ? ' held' : ''}`}
              disabled={!open}
              onPointerDown={(event) => {
                // Capture brings the release to this button even when the pointer has left it;
                // otherwise the button could stay held.
                event.currentTarget.setPointerCapture(event.pointerId);
                pressButton(name, true);
              }}
              onPointerUp={() => pressButton(name, false)}
              onPointerCancel={() => pressButton(name, false)}
            >
              {name}
            </button>
          ))}
        </div>
        <div
          class={`stick${open ? '' : ' off'}`}
          ref={stick}
          title={`Thumbstick: x ${knob.x.toFixed(2)}, y ${knob.y.toFixed(2)}`}
          onPointerDown={(event) => {
            // A div has no `disabled` state as the buttons do, so a closed game is checked by
            // hand.
            if (!open) return;
            event.currentTarget.setPointerCapture(event.pointerId);
            stickAt(event);
          }}
          onPointerMove={(event) => {
            // Capture is held only between press and release, so mere hovering leaves the stick
            // alone.
            if (event.currentTarget.hasPointerCapture(event.pointerId)) stickAt(event);
          }}
          onPointerUp={() => moveStick(0, 0)}
          onPointerCancel={() => moveStick(0, 0)}
        >
          <div class="knob" style={{ left: `${50 + knob.x * 38}%`, top: `${50 - knob.y * 38}%` }} />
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
          {pads.length > 0 ? `Forwarding: ${pads.join(', ')}.` : 'No gamepad connected.'}{' '}
          <span class="keys">Keys: X Y A, Q = L2, E = R2.</span>
        </p>
        <ul class="sent" aria-label="Delivered to the game">
          {delivered.value.map((text, i) => (
            <li key={`${i}-${text}`} title={text}>
              <code>{text}</code>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
