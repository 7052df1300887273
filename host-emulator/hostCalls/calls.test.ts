/*
 * Pins down which window members count as host calls, how typed JSON becomes an argument list and
 * how a result is put into words, with plain objects standing for the game's window.
 */
import { describe, expect, it } from 'vitest';
import { describeResult, installedCalls, parseArguments } from './calls';

describe('host calls', () => {
  it('lists only the functions the game added', () => {
    const win = {
      alert: () => 0,
      quorvel: {},
      buttonPressedChanged: () => 0,
      score: 3,
      GetEmulateParams: () => 0,
    };
    // The default sort compares code units, so the capital G comes before the lower-case b. The
    // number "score" is dropped for not being a function, "alert" for being in the baseline.
    expect(installedCalls(win, new Set(['alert', 'quorvel']))).toEqual([
      'GetEmulateParams',
      'buttonPressedChanged',
    ]);
  });

  it.each([
    ['', []],
    ['  ', []],
    ['["X", "1"]', ['X', '1']],
    ['{"title":"a","rigidity":50}', [{ title: 'a', rigidity: 50 }]],
    ['[[1, 2]]', [[1, 2]]],
    ['7', [7]],
  ])('reads %j as the arguments %j', (text, args) => {
    expect(parseArguments(text, JSON)).toEqual(args);
  });

  it('refuses arguments that are not JSON', () => {
    expect(() => parseArguments('X, 1', JSON)).toThrow();
  });

  it.each([
    [undefined, 'returned nothing'],
    ['{"xFirst":0.2}', 'text: {\n  "xFirst": 0.2\n}'],
    ['plain', 'text: "plain"'],
    [{ a: [1] }, '{\n  "a": [\n    1\n  ]\n}'],
    [null, 'null'],
  ])('shows the result %j as %j', (value, text) => {
    expect(describeResult(value)).toBe(text);
  });
});
