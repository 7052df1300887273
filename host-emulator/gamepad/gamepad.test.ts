// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { deliverButton, deliverStick, type GameWindow } from './delivery';
import { padChanges, readPad } from './realGamepad';

/**
 * The returned `win` and `globals` are one object under two types, so a test installs a game
 * function by assigning to `globals` after the window exists. Both ways in, dispatched events and
 * installed functions, write to the same `seen` list, which therefore also keeps their order.
 */
function gameWindow(): { win: GameWindow; seen: string[]; globals: Record<string, unknown> } {
  const seen: string[] = [];
  const target = new EventTarget();
  target.addEventListener('buttonChanged', (event) =>
    seen.push(`event ${JSON.stringify((event as CustomEvent).detail)}`),
  );
  const globals: Record<string, unknown> = {};
  // Object.assign returns its first argument, not a copy; with a fresh object as the target,
  // functions put on `globals` later would not be on `win`.
  const win = Object.assign(globals, {
    // The call goes through `target` because a plain object is no EventTarget and cannot dispatch
    // by itself.
    dispatchEvent: (event: Event) => target.dispatchEvent(event),
    CustomEvent,
  }) as unknown as GameWindow;
  return { win, seen, globals };
}

describe('gamepad delivery', () => {
  it('calls the installed functions with texts, as the archery host does', () => {
    const { win, seen, globals } = gameWindow();
    globals.buttonPressedChanged = (...args: unknown[]) => seen.push(`button ${JSON.stringify(args)}`);
    globals.thumbstickValueChanged = (...args: unknown[]) => seen.push(`stick ${JSON.stringify(args)}`);
    const logged: string[] = [];
    const log = (call: string, payload: string) => logged.push(`${call} ${payload}`);
    deliverButton(win, 'calls', 'R2', true, log);
    deliverButton(win, 'calls', 'R2', false, log);
    // Numbers reach the game as texts with at most two decimals here: 0.333 becomes "0.33" and -1
    // stays "-1", with "left" put before them.
    deliverStick(win, 'calls', 0.333, -1, log);
    expect(seen).toEqual(['button ["R2","1"]', 'button ["R2","0"]', 'stick ["left","0.33","-1"]']);
    // The log gets each call as the game received it.
    expect(logged).toEqual([
      'buttonPressedChanged ["R2","1"]',
      'buttonPressedChanged ["R2","0"]',
      'thumbstickValueChanged ["left","0.33","-1"]',
    ]);
  });

  it('raises the buttonChanged event for the jump game', () => {
    const { win, seen } = gameWindow();
    const logged: string[] = [];
    // The returned text and the logged payload differ on purpose: the return value is a line to
    // show, with bare keys, while the log gets JSON.
    expect(deliverButton(win, 'event', 'A', true, (call, payload) => logged.push(`${call} ${payload}`))).toBe(
      'buttonChanged {btn: "A", pressed: true}',
    );
    expect(seen).toEqual(['event {"btn":"A","pressed":true}']);
    expect(logged).toEqual(['buttonChanged {"btn":"A","pressed":true}']);
    expect(deliverStick(win, 'event', 1, 1)).toBe('this game takes no thumbstick');
  });

  it('says so when the game has not installed its calls, and delivers nothing', () => {
    const { win, seen } = gameWindow();
    const logged: string[] = [];
    const log = (call: string) => logged.push(call);
    expect(deliverButton(win, 'calls', 'X', true, log)).toBe('buttonPressedChanged is not installed');
    expect(deliverStick(win, 'calls', 1, 0, log)).toBe('thumbstickValueChanged is not installed');
    // With protocol 'none' the refusal comes from the protocol, not from a function that is
    // lacking, so the text differs from the two above.
    expect(deliverButton(win, 'none', 'A', true, log)).toBe('this game takes no gamepad');
    expect(seen).toEqual([]);
    expect(logged).toEqual([]);
  });
});

describe('real gamepads', () => {
  // `pressed` lists button indices, not names, and `value` stays 0 even for a held button, since
  // readPad looks at `pressed` alone.
  const pad = (pressed: number[], axes: number[]) => ({
    buttons: Array.from({ length: 17 }, (_, i) => ({
      pressed: pressed.includes(i),
      touched: false,
      value: 0,
    })),
    axes,
  });

  it('reads the standard layout with y turned upwards and a resting dead zone', () => {
    // Indices 0 and 7 are A and R2. The x of 0.05 lies under the dead zone of 0.12 and becomes 0,
    // while y 0.5 passes and changes sign.
    expect(readPad(pad([0, 7], [0.05, 0.5]))).toEqual({
      buttons: { X: false, Y: false, A: true, L2: false, R2: true },
      x: 0,
      y: -0.5,
    });
  });

  it('reports pressed and released buttons, then stick moves, and the stick coming to rest', () => {
    const first = readPad(pad([2], [0, 0]));
    // With no earlier reading every button counts as released and the stick as resting, so only
    // the held X is a change.
    expect(padChanges(null, first)).toEqual([{ button: 'X', pressed: true }]);
    const second = readPad(pad([6], [0.8, -0.3]));
    expect(padChanges(first, second)).toEqual([
      { button: 'X', pressed: false },
      { button: 'L2', pressed: true },
      { x: 0.8, y: 0.3 },
    ]);
    // The x moved by 0.005, less than the 0.02 that counts as a move, so jitter reports nothing.
    expect(padChanges(second, readPad(pad([6], [0.805, -0.3])))).toEqual([]);
    // A return to rest must be reported, or the game would keep the last tilt. toEqual tells -0
    // from 0, so this also holds readPad to a plain 0 for the negated y.
    expect(padChanges(second, readPad(pad([6], [0, 0])))).toEqual([{ x: 0, y: 0 }]);
  });
});
