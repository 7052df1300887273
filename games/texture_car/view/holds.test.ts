/*
 * Checks the press and release rules of `Holds` by playing short scripts of touch and mouse steps
 * against it. `run` turns a script into calls on a new instance and records the callbacks in the
 * order they fire, and the table pairs each script with the record expected. No real events or
 * timers are involved, as the clock is a counter passed in with the calls that need a time.
 */
import { describe, expect, it } from 'vitest';
import { Holds, MOUSE_ECHO_MS } from './holds';

/**
 * For `land` and `lift` the first list holds the fingers that changed and the second the fingers
 * still on the screen afterwards. The number of `mouseDown` is a delay in ms added to the step's
 * own time.
 */
type Step =
  | ['land', number[], number[]]
  | ['lift', number[], number[]]
  | ['mouseDown', number]
  | ['mouseUp']
  | ['tap']
  | ['prune', number[]]
  | ['clear'];

function run(steps: readonly Step[]): string[] {
  const said: string[] = [];
  // Both callbacks write to one list, so a test sees their order as well as their number.
  const holds = new Holds(
    () => said.push('press'),
    () => said.push('release'),
  );
  let at = 0;
  for (const step of steps) {
    // Steps are 10 ms apart, starting at 10. In the echo case the lift comes at 20 and the mouse
    // at 30, and 10 ms is under `MOUSE_ECHO_MS`, so the mouse is ignored.
    at += 10;
    if (step[0] === 'land') holds.land(step[1], step[2], at);
    else if (step[0] === 'lift') holds.lift(step[1], step[2], at);
    else if (step[0] === 'mouseDown') holds.mouseDown(at + step[1]);
    else if (step[0] === 'mouseUp') holds.mouseUp();
    else if (step[0] === 'tap') holds.tap(at);
    else if (step[0] === 'prune') holds.prune(step[1]);
    else holds.clear();
  }
  return said;
}

describe('holds on a control', () => {
  it.each<[string, Step[], string[]]>([
    [
      'one finger down and up',
      [
        ['land', [1], [1]],
        ['lift', [1], []],
      ],
      ['press', 'release'],
    ],
    [
      'a second finger lifting first keeps the press until the last lifts',
      [
        ['land', [1], [1]],
        ['land', [2], [1, 2]],
        ['lift', [2], [1]],
        ['lift', [1], []],
      ],
      ['press', 'release'],
    ],
    [
      'two fingers landing in one event press once',
      [
        ['land', [1, 2], [1, 2]],
        ['lift', [1, 2], []],
      ],
      ['press', 'release'],
    ],
    [
      'fingers whose end never came are dropped once an event shows them gone',
      [
        ['land', [1], [1]],
        ['land', [2], [1, 2]],
        ['land', [3], [1, 2, 3]],
        ['lift', [3], []],
      ],
      ['press', 'release'],
    ],
    [
      'a lost finger does not hold the control for the next one',
      [['land', [1], [1]], ['clear'], ['land', [2], [2]], ['lift', [2], []]],
      ['press', 'press', 'release'],
    ],
    [
      "the engine's mouse echo of a tap is no second press",
      [['land', [1], [1]], ['lift', [1], []], ['mouseDown', 0], ['mouseUp']],
      ['press', 'release'],
    ],
    [
      'the mouse alone presses and lets go',
      [['mouseDown', MOUSE_ECHO_MS], ['mouseUp'], ['mouseUp']],
      ['press', 'release'],
    ],
    [
      'the mouse lifting while a finger holds lets nothing go',
      [['mouseDown', MOUSE_ECHO_MS], ['land', [1], [1]], ['mouseUp'], ['lift', [1], []]],
      ['press', 'release'],
    ],
    ['an end for a finger never seen lets nothing go', [['lift', [4], []]], []],
    [
      'a touch event elsewhere that shows the holding fingers gone lets go; one that shows them down does not',
      [
        ['land', [1], [1]],
        ['prune', [1, 2]],
        ['prune', [2]],
        ['prune', []],
      ],
      ['press', 'release'],
    ],
    [
      'a tap button acts at each landing, and not again for its mouse echo',
      [['tap'], ['tap'], ['mouseDown', 0], ['mouseUp']],
      ['press', 'press'],
    ],
  ])('%s', (_, steps, said) => {
    // The whole list is compared, so an extra callback fails as surely as a missing one. With
    // three fingers down, lifting finger 3 while the screen shows none takes the holders from 3 to
    // 0 in one call, hence a single release.
    expect(run(steps)).toEqual(said);
  });
});
