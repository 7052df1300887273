import type { GamepadProtocol } from '../catalog/games';

export const PAD_BUTTONS = ['X', 'Y', 'A', 'L2', 'R2'] as const;
export type PadButton = (typeof PAD_BUTTONS)[number];

/** The part of the game's window the host reaches into. */
export interface GameWindow {
  dispatchEvent(event: Event): boolean;
  CustomEvent: typeof CustomEvent;
}

type Call = (...args: unknown[]) => unknown;

/** Told of each call or event just before it reaches the game, with its arguments (or detail) as JSON. */
export type DeliveryLog = (call: string, payload: string) => void;

const noLog: DeliveryLog = () => {};

function globalCall(win: GameWindow, name: string): Call | null {
  const value = (win as unknown as Record<string, unknown>)[name];
  return typeof value === 'function' ? (value as Call) : null;
}

/** Sticks travel as short texts, as a host writes them. */
function stickText(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * Hands a button change to the game as its protocol says, and says what was done. A game that
 * takes calls but has not installed them (as on a platform where it does not) gets nothing.
 */
export function deliverButton(
  win: GameWindow,
  protocol: GamepadProtocol,
  button: PadButton,
  pressed: boolean,
  log: DeliveryLog = noLog,
): string {
  switch (protocol) {
    case 'calls': {
      const call = globalCall(win, 'buttonPressedChanged');
      const state = pressed ? '1' : '0';
      if (!call) return 'buttonPressedChanged is not installed';
      log('buttonPressedChanged', JSON.stringify([button, state]));
      call(button, state);
      return `buttonPressedChanged("${button}", "${state}")`;
    }
    case 'event': {
      log('buttonChanged', JSON.stringify({ btn: button, pressed }));
      win.dispatchEvent(new win.CustomEvent('buttonChanged', { detail: { btn: button, pressed } }));
      return `buttonChanged {btn: "${button}", pressed: ${pressed}}`;
    }
    case 'none':
      return 'this game takes no gamepad';
  }
}

/** Hands the stick's position to the game; x to the right and y upwards, each from −1 to 1. */
export function deliverStick(
  win: GameWindow,
  protocol: GamepadProtocol,
  x: number,
  y: number,
  log: DeliveryLog = noLog,
): string {
  if (protocol !== 'calls') return 'this game takes no thumbstick';
  const call = globalCall(win, 'thumbstickValueChanged');
  if (!call) return 'thumbstickValueChanged is not installed';
  const [tx, ty] = [stickText(x), stickText(y)];
  log('thumbstickValueChanged', JSON.stringify(['left', tx, ty]));
  call('left', tx, ty);
  return `thumbstickValueChanged("left", "${tx}", "${ty}")`;
}
