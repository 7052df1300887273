/*
 * Drives the host's gamepad calls against an actual store on a fake clock and reads the outcome
 * from the store's fields and the recorded commands. Triggers start and release a draw, X and Y
 * flip the sound and haptic switches, and the stick writes the aim offset. The stick counts only
 * while drawing, so the tests that expect an offset start a draw first.
 */
import { describe, expect, it } from 'vitest';
import { gamepadCalls, stickValue } from './gamepad';
import { Status } from './store';
import { testRound } from './testRound';

function gamepadRound() {
  const round = testRound();
  return { ...round, pad: gamepadCalls(round.main) };
}

describe('gamepad buttons', () => {
  // A state counts as pressed when its text is '1', so the number 1 draws too, while 'pressed' is
  // taken as a release and changes nothing because no draw is running.
  it.each([
    ['X', '1', { audioStatus: false, hapticStatus: true, status: Status.ready }],
    ['Y', '1', { audioStatus: true, hapticStatus: false, status: Status.ready }],
    ['X', '0', { audioStatus: true, hapticStatus: true, status: Status.ready }],
    ['L2', '1', { audioStatus: true, hapticStatus: true, status: Status.drawing }],
    ['R2', '1', { audioStatus: true, hapticStatus: true, status: Status.drawing }],
    ['A', '1', { audioStatus: true, hapticStatus: true, status: Status.ready }],
    ['R2', 'pressed', { audioStatus: true, hapticStatus: true, status: Status.ready }],
    ['R2', 1, { audioStatus: true, hapticStatus: true, status: Status.drawing }],
  ])('%s in state %j', (button, state, expected) => {
    const { main, pad } = gamepadRound();
    pad.buttonPressedChanged(button, state);
    expect({ audioStatus: main.audioStatus, hapticStatus: main.hapticStatus, status: main.status }).toEqual(
      expected,
    );
  });

  it('toggles a switch back on a second press', () => {
    const { main, pad } = gamepadRound();
    pad.buttonPressedChanged('Y', '1');
    pad.buttonPressedChanged('Y', '0');
    pad.buttonPressedChanged('Y', '1');
    expect(main.hapticStatus).toBe(true);
  });

  // Both triggers share one draw: L2 starts it here, and letting go of R2 releases it just as
  // well.
  it.each(['L2', 'R2'])('releases a trigger draw when %s is let go', (trigger) => {
    const { main, pad } = gamepadRound();
    pad.buttonPressedChanged('L2', '1');
    pad.buttonPressedChanged(trigger, '0');
    expect(main.status).toBe(Status.flying);
  });

  it('does nothing on a trigger release while not drawing', () => {
    const { pad, commands } = gamepadRound();
    pad.buttonPressedChanged('R2', '0');
    expect(commands).toEqual([]);
  });
});

describe('thumbstick', () => {
  // Halves round upwards, also below zero: 200 × 0.0025 = 0.5 gives 1, but -500 × 0.001 = -0.5
  // gives 0.
  it.each([
    ['1', '1', 200, -500],
    ['-0.5', '0.25', -100, -125],
    ['0.0025', '0.001', 1, 0],
    ['-0.0025', '-0.001', 0, 1],
  ])('x %s, y %s sets the aim offset to (%d, %d)', (x, y, moveX, moveY) => {
    const { main, pad } = gamepadRound();
    main.startDraw();
    pad.thumbstickValueChanged('left', x, y);
    expect([main.moveX, main.moveY]).toEqual([moveX, moveY]);
  });

  it('sets the offset from the stick position, not adding it up', () => {
    const { main, pad } = gamepadRound();
    main.startDraw();
    pad.thumbstickValueChanged('left', '0.5', '0');
    pad.thumbstickValueChanged('left', '0.5', '0');
    expect(main.moveX).toBe(100);
  });

  // The release zeroes the offset and leaves the round flying, so a stick accepted at that point
  // would show as (200, -500).
  it('is ignored outside a draw', () => {
    const { main, pad } = gamepadRound();
    pad.thumbstickValueChanged('left', '1', '1');
    main.startDraw();
    main.clearProgressTimer();
    pad.thumbstickValueChanged('left', '1', '1');
    expect([main.moveX, main.moveY]).toEqual([0, 0]);
  });

  // Number drops the spaces around ' 0.5 ', and the finite check turns 'Infinity' and NaN into 0.
  it.each([
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [{}, 0],
    ['Infinity', 0],
    [Number.NaN, 0],
    [' 0.5 ', 0.5],
    [0.25, 0.25],
  ])('reads %j as %d', (value, number) => {
    expect(stickValue(value)).toBe(number);
  });
});
