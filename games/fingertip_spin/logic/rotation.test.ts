/*
 * Drives RotationInput with touches and hand-fed frames, and checks the callbacks it makes, the
 * angles it draws and the frames it asks for. Speed is measured and rotate reported on a frame,
 * not on a touch, so the tests step the clock between touches. Callbacks are logged as rounded
 * text, which lets a test compare their order and values at once.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { normalizeAngle, RotationInput, turnBetween } from './rotation';

function setup(inertia = 0.9) {
  const clock = new FakeScheduler();
  const log: string[] = [];
  const drawn: number[] = [];
  const input = new RotationInput(
    clock,
    inertia,
    {
      onRotate: (angle, speed) => log.push(`rotate ${angle.toFixed(2)} ${speed.toFixed(4)}`),
      onDragStart: () => log.push('dragStart'),
      onDragStop: (angle, speed) => log.push(`dragStop ${angle.toFixed(2)} ${speed.toFixed(4)}`),
      onStop: () => log.push('stop'),
    },
    (angle) => drawn.push(angle),
  );
  let time = 0;
  const frames = (count: number) => {
    for (let i = 0; i < count; i++) {
      time += 16;
      clock.frame(time);
    }
  };
  return { input, log, drawn, frames };
}

describe('angles', () => {
  // In the last row -1e-15 + 360 rounds to exactly 360 in floating point, which is outside the
  // range and becomes 0.
  it.each([
    [0, 0],
    [360, 0],
    [725, 5],
    [-90, 270],
    [-1e-15, 0],
  ])('%d degrees is drawn as %d', (angle, expected) => {
    expect(normalizeAngle(angle)).toBeCloseTo(expected, 9);
  });

  // A half turn could go either way and stays positive: 180 is kept, while 181 becomes 181 − 360 =
  // -179.
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
    [0, 181, -179],
  ])('the turn from %d to %d is %d', (from, to, turn) => {
    expect(turnBetween(from, to)).toBe(turn);
  });
});

describe('RotationInput', () => {
  it('follows the finger around, measuring each frame the turn since the last, in hundredths', () => {
    const { input, log, frames } = setup(1);
    input.grab(170);
    // From 170 to -175.004 is a turn of 14.996 degrees across the half-circle seam, measured as
    // 15.00. Inertia applies to drag frames too, so setup uses 1 to leave the measured speed
    // unchanged.
    input.follow(-175.004);
    frames(1);
    input.follow(-170);
    frames(1);
    expect(log).toEqual(['dragStart', 'rotate 15.00 15.0000', 'rotate 20.00 5.0000']);
    expect(input.angle).toBeCloseTo(20, 9);
  });

  it('spins on after release, slowing by the inertia each frame, and reports stop once', () => {
    const { input, log, frames } = setup(0.5);
    input.grab(0);
    input.follow(40);
    frames(1);
    input.release();
    // Released at 40·0.5 = 20: then 10, 5, 2.5, … falls below 0.001 on the 15th free frame.
    expect(log).toEqual(['dragStart', 'rotate 40.00 20.0000', 'dragStop 40.00 20.0000']);
    frames(3);
    expect(input.angle).toBeCloseTo(40 + 20 + 10 + 5, 9);
    frames(20);
    // The frame that brings the speed below 0.001 reports stop. One more frame then sets the tiny
    // remainder to 0 without reporting again.
    expect(log.filter((line) => line === 'stop')).toHaveLength(1);
    expect(input.speed).toBe(0);
    expect(input.angle).toBeCloseTo(80, 2);
  });

  it('reports rotate only when the angle has moved a tenth of a degree since the last drawing', () => {
    const { input, drawn, frames } = setup(1);
    input.grab(0);
    for (let i = 1; i <= 10; i++) {
      input.follow(i * 0.03);
      frames(1);
    }
    // Distance is counted from the last drawn angle, so small steps add up: 0.09 is too little,
    // 0.12 is enough, and the next drawing waits for 0.24. The last steps, up to 0.30, stay
    // undrawn.
    expect(drawn.map((angle) => angle.toFixed(2))).toEqual(['0.12', '0.24']);
  });

  it('keeps the angle in 0 to 360 while turning backwards', () => {
    const { input, log, frames } = setup(1);
    input.grab(0);
    input.follow(-30);
    frames(1);
    expect(input.angle).toBeCloseTo(330, 9);
    // The speed is the shortest turn between two frames, so going from 0 to 330 counts as -30.
    expect(log.at(-1)).toBe('rotate 330.00 -30.0000');
  });

  it('resets the speed when a finger catches the spinning picture', () => {
    const { input, log, frames } = setup(0.99);
    input.grab(0);
    input.follow(30);
    frames(1);
    input.release();
    frames(5);
    // Catching at 90 does not turn the picture, because only changes of the finger's angle do. The
    // two frames without movement then measure a speed of 0.
    input.grab(90);
    expect(input.speed).toBe(0);
    frames(2);
    input.release();
    expect(log.at(-1)).toMatch(/^dragStop .* 0\.0000$/);
  });

  it('has no free spin with an inertia of 0', () => {
    const { input, log, frames } = setup(0);
    input.grab(0);
    input.follow(30);
    frames(1);
    input.release();
    frames(3);
    // The drag frame already multiplies 30 by 0, so the release speed is 0; no free spin runs and
    // no stop is reported.
    expect(log).toEqual(['dragStart', 'rotate 30.00 0.0000', 'dragStop 30.00 0.0000']);
  });

  it('stops at once, ending a drag, and ignores touches once unbound', () => {
    const { input, log, frames } = setup(0.99);
    input.grab(0);
    input.follow(20);
    frames(1);
    input.stop();
    expect(log.at(-1)).toBe('dragStop 20.00 0.0000');
    frames(5);
    expect(input.angle).toBe(20);
    input.unbind();
    input.grab(0);
    input.follow(50);
    frames(2);
    // The three entries are dragStart, rotate and dragStop from before the unbinding.
    expect(log).toHaveLength(3);
  });

  it('requests no frames while at rest', () => {
    const clock = new FakeScheduler();
    let requested = 0;
    // Inherits from the clock and overrides only requestFrame, so requests are counted and still
    // reach the clock that fires them.
    const counting = Object.assign(Object.create(clock), {
      requestFrame: (callback: (time: number) => void) => {
        requested++;
        return clock.requestFrame(callback);
      },
    });
    const input = new RotationInput(
      counting,
      0.5,
      { onRotate() {}, onDragStart() {}, onDragStop() {}, onStop() {} },
      () => {},
    );
    input.grab(0);
    input.follow(10);
    clock.frame(16);
    input.release();
    for (let t = 32; t < 1000; t += 16) clock.frame(t);
    const afterSpin = requested;
    for (let t = 1000; t < 2000; t += 16) clock.frame(t);
    expect(requested).toBe(afterSpin);
    // Released at 5, the spin takes 13 free frames to fall below 0.001 and one more to settle at
    // 0; with the drag frame that makes 15 requests.
    expect(afterSpin).toBeLessThan(20);
  });
});
