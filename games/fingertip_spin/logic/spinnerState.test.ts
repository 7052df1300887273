/*
 * Exercises the haptic rules of `SpinnerState` by recording each command it sends to the host and
 * comparing the list in order. Some tests call its handlers directly with chosen angles and
 * speeds; others steer a real `RotationInput` whose callbacks lead back into the state. Because
 * most checks compare the full list, an extra `StopHaptic` or click fails them just as a lacking
 * one does.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { writeHe } from '../../../effects/he/writer';
import { releaseDocument } from './patterns';
import { RotationInput } from './rotation';
import { DEFAULT_SETTINGS } from './settings';
import { SpinnerState } from './spinnerState';
import { clickTemplate } from './templates';

/**
 * The payload is compared as text, so the keys must stand in the same order in which `playRaw`
 * writes them.
 */
function raw(text: string): string {
  return JSON.stringify({ raw: text, amp: 255, loop: 0 });
}

const HARD_CLICK = ['PlayHapticRaw', raw(writeHe(clickTemplate(1)))];
const SOFT_CLICK = ['PlayHapticRaw', raw(writeHe(clickTemplate(0)))];
const STOP = ['StopHaptic', ''];

/**
 * Log parts are joined without a separator, so a release at speed 25 and angle 0 reads '250' at
 * its end. With `attached` false the state keeps a frame rate of 0 and has no rotation input to
 * stop.
 */
function setup({ attached = true } = {}) {
  const sent: string[][] = [];
  const logged: string[] = [];
  const clock = new FakeScheduler();
  const state = new SpinnerState(
    DEFAULT_SETTINGS,
    { send: (command, payload = '') => sent.push([command, payload]) },
    (...parts) => logged.push(parts.join('')),
    () => clock.now(),
  );
  // State and input refer to each other: the callbacks need the state first, and `attach` then
  // hands the input back to it.
  const input = new RotationInput(
    clock,
    DEFAULT_SETTINGS.inertia,
    {
      onRotate: (angle, speed) => state.onRotate(angle, speed),
      onDragStart: () => state.onDragStart(),
      onDragStop: (angle, speed) => state.onDragStop(angle, speed),
      onStop: () => state.onStop(),
    },
    () => {},
  );
  if (attached) state.attach(60, input);
  return { state, input, sent, logged };
}

describe('clicks while dragging', () => {
  // Sectors are 100 degrees wide, counted from the angle rounded to one decimal, and the state
  // starts in sector 0. So 99.96 becomes 100.0 and clicks for sector 1, while 359.96 becomes 360.0
  // and stays in sector 3, the short last one.
  it.each([
    [
      'crossing into the next sector',
      [
        [50, 3],
        [100, 3],
        [150, 3],
        [199.9, 3],
        [200, 3],
      ],
      2,
    ],
    ['an angle that rounds up to the sector edge', [[99.96, 3]], 1],
    [
      'an angle that rounds down below it',
      [
        [100.04, 3],
        [99.94, 3],
      ],
      2,
    ],
    [
      'the last sector, 300 to 359.9',
      [
        [300, 3],
        [359.96, 3],
        [0, 3],
      ],
      2,
    ],
    [
      'a speed that rounds to 0',
      [
        [150, 0.04],
        [250, -0.04],
      ],
      0,
    ],
    [
      'a counter-clockwise drag',
      [
        [350, -3],
        [250, -3],
        [199.9, -3],
      ],
      3,
    ],
  ])('click on %s', (_, updates, clicks) => {
    const { state, sent } = setup();
    state.onDragStart();
    for (const [angle = 0, speed = 0] of updates) state.onRotate(angle, speed);
    // Stops are filtered out because the row with speed 0.04 also counts as died down and sends a
    // `StopHaptic`.
    expect(sent.filter(([command]) => command === 'PlayHapticRaw')).toEqual(Array(clicks).fill(HARD_CLICK));
  });

  // The first drag ends in sector 2, so 260 in the next drag is no crossing and only 320 clicks.
  // The stop in between comes from the tab change.
  it('carry the last sector over to the next drag and click with the current material', () => {
    const { state, sent } = setup();
    state.onDragStart();
    state.onRotate(250, 3);
    state.onDragStop(250, 0);
    state.selectTab(1);
    state.onDragStart();
    state.onRotate(260, 3);
    state.onRotate(320, 3);
    expect(sent).toEqual([HARD_CLICK, STOP, SOFT_CLICK]);
  });

  it('are not sent after release, while the spinner turns on its own', () => {
    const { state, sent } = setup();
    state.onDragStart();
    state.onDragStop(10, 0);
    state.onRotate(150, 3);
    expect(sent).toEqual([]);
    expect(state.speedReadout.value).toBe(3);
  });

  // At 150 a click would be due, and with haptics off the update ends there, before the readout
  // and the died-down check. The sector is not stored either, so 50 still matches sector 0, passes
  // through and sends the second stop.
  it('are not sent with haptics off, and such an update changes nothing else', () => {
    const { state, sent } = setup();
    state.toggleHaptics();
    state.onDragStart();
    state.onRotate(150, 0.1);
    expect(sent).toEqual([STOP]);
    expect(state.speedReadout.value).toBe(0);
    state.onRotate(50, 0.1);
    expect(sent).toEqual([STOP, STOP]);
  });
});

describe('dying down', () => {
  // The speed -0.24 counts by its size and rounds to 0.2. Starting a new drag clears the flag,
  // which allows one more stop.
  it('sends StopHaptic once per drag, for the first update at 0.2 or less', () => {
    const { state, sent } = setup();
    state.onDragStart();
    state.onRotate(10, 0.5);
    state.onRotate(11, -0.24);
    state.onRotate(12, 0.1);
    expect(sent).toEqual([STOP]);
    expect(state.speedReadout.value).toBe(0.1);
    state.onDragStart();
    state.onRotate(13, 0.15);
    expect(sent).toEqual([STOP, STOP]);
  });

  it('sends StopHaptic again when the free spin has died out', () => {
    const { state, sent } = setup();
    state.onStop();
    expect(sent).toEqual([STOP]);
  });
});

describe('release', () => {
  // Expected patterns come from the same `releaseDocument` and `writeHe` that the state uses, so
  // these tests check the arguments and the wrapping, not the pattern's content.
  const document = (speed: number, material: 0 | 1 = 1) => {
    const made = releaseDocument(DEFAULT_SETTINGS, material, 60, speed);
    return made && ['PlayHapticRaw', raw(writeHe(made))];
  };

  it.each([
    ['a flick', 25],
    ['a slower release', 8],
    ['a release in the other direction', -25],
  ])('sends the pattern for %s as one PlayHapticRaw, logging its build time', (_, speed) => {
    const { state, sent, logged } = setup();
    state.onDragStart();
    state.onDragStop(0, speed);
    expect(sent).toEqual([document(speed)]);
    // The pattern is itself JSON placed as a string inside JSON, hence the escaped quotes.
    expect(sent[0]?.[1]).toMatch(/^\{"raw":"\{\\"Metadata\\":.*\}","amp":255,"loop":0\}$/);
    expect(logged).toContain(`###onDragStop### ${speed}0`);
    expect(logged.some((line) => line.startsWith('generateHe'))).toBe(true);
  });

  // The single stop in the first row comes from switching haptics off, not from the release.
  it.each([
    ['haptics are off', (state: SpinnerState) => state.toggleHaptics(), [STOP]],
    ['the frame rate is not yet known', () => {}, []],
  ])('sends nothing when %s', (_, prepare, expected) => {
    const { state, sent } = setup({ attached: false });
    prepare(state);
    state.onDragStart();
    state.onDragStop(0, 25);
    expect(sent).toEqual(expected);
  });

  // Tab 1 shows material 0, so the expected pattern is built for 0.
  it('uses the material selected at release', () => {
    const { state, sent } = setup();
    state.selectTab(1);
    state.onDragStart();
    state.onDragStop(0, 25);
    expect(sent).toEqual([STOP, document(25, 0)]);
  });
});

describe('tabs, switch and visibility', () => {
  it('ignores the selected tab; another one stops the spinner, sends StopHaptic and changes material', () => {
    const { state, input, sent } = setup();
    input.grab(0);
    input.follow(30);
    input.release();
    input.speed = 10;
    state.selectTab(0);
    expect(sent).toEqual([]);
    expect(input.speed).toBe(10);
    state.selectTab(1);
    expect(sent).toEqual([STOP]);
    // One stop in total also shows that halting the input does not come back through `onStop` to
    // send another.
    expect(input.speed).toBe(0);
    expect(state.material.value).toBe(0);
  });

  // Stopping the input ends the drag first, and `StopHaptic` follows, so it would also silence
  // anything the release had started.
  it('ends a drag on a tab change as a release at speed 0, which sends nothing more', () => {
    const { state, input, sent, logged } = setup();
    input.grab(0);
    state.selectTab(1);
    expect(input.isDragging).toBe(false);
    expect(logged).toContain('###onDragStop### 00');
    expect(sent).toEqual([STOP]);
  });

  it('sends StopHaptic when haptics go off, nothing when they come back on', () => {
    const { state, sent } = setup();
    state.toggleHaptics();
    expect(state.hapticsOn.value).toBe(false);
    state.toggleHaptics();
    expect(state.hapticsOn.value).toBe(true);
    expect(sent).toEqual([STOP]);
  });

  it('stops the spinner and sends StopHaptic when hidden, once the rotation input is there', () => {
    const early = setup({ attached: false });
    early.state.hide();
    expect(early.sent).toEqual([]);
    const { state, input, sent } = setup();
    input.speed = 12;
    state.hide();
    expect(input.speed).toBe(0);
    expect(sent).toEqual([STOP]);
  });
});
