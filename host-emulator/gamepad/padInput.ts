import { signal } from '@preact/signals';
import { gameEntry } from '../catalog/games';
import { gameFrame } from '../host/frameState';
import { openedGame } from '../host/launch';
import { recordHostCall } from '../log/logState';
import { deliverButton, deliverStick, type GameWindow, type PadButton } from './delivery';
import { watchGamepads } from './realGamepad';

/** How many of the last deliveries the panel lists, newest first. */
const SHOWN = 3;

/** Keys that hold pad buttons, so that a trigger can stay down while the mouse moves the stick. */
const KEYS: Record<string, PadButton> = { x: 'X', y: 'Y', a: 'A', q: 'L2', e: 'R2' };

/** What reached the game lately, newest first. */
export const delivered = signal<readonly string[]>([]);
/** The names of the gamepads connected to the computer. */
export const connectedPads = signal<readonly string[]>([]);
export const heldButtons = signal<ReadonlySet<PadButton>>(new Set());
/** The stick, x to the right and y upwards, each from −1 to 1. */
export const stickPosition = signal({ x: 0, y: 0 });

function target(): { win: GameWindow; protocol: ReturnType<typeof gameEntry>['gamepad'] } | null {
  const open = openedGame.value;
  const win = gameFrame.value?.contentWindow as unknown as GameWindow | null | undefined;
  return open && win ? { win, protocol: gameEntry(open.game).gamepad } : null;
}

function note(text: string): void {
  delivered.value = [text, ...delivered.value].slice(0, SHOWN);
}

function logCall(call: string, payload: string): void {
  recordHostCall(gameFrame.value?.contentWindow, call, payload);
}

export function pressButton(name: PadButton, pressed: boolean): void {
  const to = target();
  if (!to) return;
  const next = new Set(heldButtons.value);
  if (pressed) next.add(name);
  else next.delete(name);
  heldButtons.value = next;
  note(deliverButton(to.win, to.protocol, name, pressed, logCall));
}

export function moveStick(x: number, y: number): void {
  stickPosition.value = { x, y };
  const to = target();
  if (to) note(deliverStick(to.win, to.protocol, x, y, logCall));
}

/** A key of the emulator page or of the game's page; says whether it was a pad key. */
export function padKey(key: string, down: boolean, repeat: boolean, modified: boolean): boolean {
  const name = KEYS[key.toLowerCase()];
  if (!name || modified) return false;
  if (!repeat) pressButton(name, down);
  return true;
}

function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || /^(INPUT|SELECT|TEXTAREA)$/.test(target.tagName))
  );
}

/**
 * Forwards the computer's gamepads and the pad keys to the open game for as long as the emulator
 * runs, whichever panel is in sight, as a host forwards its pad; returns a stop function.
 */
export function forwardPadInput(win: Window): () => void {
  const stopWatching = watchGamepads(
    (change) => {
      if ('button' in change) pressButton(change.button, change.pressed);
      else moveStick(change.x, change.y);
    },
    (names) => {
      connectedPads.value = names;
    },
  );
  const onKey = (event: KeyboardEvent) => {
    if (isTyping(event.target)) return;
    const modified = event.ctrlKey || event.metaKey || event.altKey;
    if (padKey(event.key, event.type === 'keydown', event.repeat, modified)) event.preventDefault();
  };
  win.addEventListener('keydown', onKey);
  win.addEventListener('keyup', onKey);
  return () => {
    stopWatching();
    win.removeEventListener('keydown', onKey);
    win.removeEventListener('keyup', onKey);
  };
}
