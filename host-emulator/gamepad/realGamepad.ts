import { PAD_BUTTONS, type PadButton } from './delivery';

/** Button indices of the standard gamepad layout. */
const STANDARD_INDEX: Record<PadButton, number> = { A: 0, X: 2, Y: 3, L2: 6, R2: 7 };

/** Stick travel below this is a resting stick. */
const DEAD_ZONE = 0.12;

export interface PadState {
  buttons: Record<PadButton, boolean>;
  /** The left stick, x to the right and y upwards. */
  x: number;
  y: number;
}

export type PadChange = { button: PadButton; pressed: boolean } | { x: number; y: number };

function settle(axis: number | undefined): number {
  const value = axis ?? 0;
  return Math.abs(value) < DEAD_ZONE ? 0 : Math.max(-1, Math.min(1, value));
}

export function readPad(pad: Pick<Gamepad, 'buttons' | 'axes'>): PadState {
  const buttons = {} as Record<PadButton, boolean>;
  for (const name of PAD_BUTTONS) buttons[name] = pad.buttons[STANDARD_INDEX[name]]?.pressed ?? false;
  // The Gamepad API counts y downwards; hosts hand the game y upwards.
  return { buttons, x: settle(pad.axes[0]), y: -settle(pad.axes[1]) || 0 };
}

/** What changed between two readings, buttons first, then the stick when it moved noticeably. */
export function padChanges(before: PadState | null, after: PadState): PadChange[] {
  const changes: PadChange[] = [];
  for (const name of PAD_BUTTONS) {
    if ((before?.buttons[name] ?? false) !== after.buttons[name]) {
      changes.push({ button: name, pressed: after.buttons[name] });
    }
  }
  const moved = before
    ? Math.abs(before.x - after.x) >= 0.02 || Math.abs(before.y - after.y) >= 0.02
    : after.x !== 0 || after.y !== 0;
  if (moved) changes.push({ x: after.x, y: after.y });
  return changes;
}

/**
 * Reads the connected gamepads once per frame and reports their changes; returns a stop function.
 * Polling is the Gamepad API's only way to see buttons and sticks.
 */
export function watchGamepads(
  onChange: (change: PadChange) => void,
  onPads: (names: string[]) => void,
): () => void {
  const last = new Map<number, PadState>();
  let frame = 0;
  let names = '';
  const poll = () => {
    const pads = navigator.getGamepads().filter((pad): pad is Gamepad => pad?.connected === true);
    const seen = pads.map((pad) => pad.id).join('\n');
    if (seen !== names) {
      names = seen;
      onPads(pads.map((pad) => pad.id));
    }
    for (const pad of pads) {
      const state = readPad(pad);
      for (const change of padChanges(last.get(pad.index) ?? null, state)) onChange(change);
      last.set(pad.index, state);
    }
    frame = requestAnimationFrame(poll);
  };
  frame = requestAnimationFrame(poll);
  return () => cancelAnimationFrame(frame);
}
