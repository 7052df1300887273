/*
 * Checks both kinds of answer from parseArgs: an object of positionals and an options map, or a
 * plain string saying why the arguments were refused.
 */
import { describe, expect, it } from 'vitest';
import { parseArgs } from './args';

describe('parseArgs', () => {
  // An option takes the next word even if it looks like an option, so `--title -o` stores `-o`;
  // after `--`, `--title` is positional.
  it.each<[string[], string[], Record<string, string>]>([
    [['in.he', '-o', 'out.svg'], ['in.he'], { '-o': 'out.svg' }],
    [['-o', 'out.svg', '--title', 'Gong', 'in.he'], ['in.he'], { '-o': 'out.svg', '--title': 'Gong' }],
    [['--title', '-o'], [], { '--title': '-o' }],
    [['-', 'a.he'], ['-', 'a.he'], {}],
    [['-o', 'x.svg', '--', '-odd.he', '--title'], ['-odd.he', '--title'], { '-o': 'x.svg' }],
  ])('splits %j', (args, positional, options) => {
    expect(parseArgs(args, ['-o', '--title'])).toEqual({
      positional,
      options: new Map(Object.entries(options)),
    });
  });

  it.each([
    [['a.he', '-x'], 'unknown option -x'],
    [['a.he', '-o'], 'option -o needs a value'],
    [['-o', 'a.svg', '-o', 'b.svg'], 'option -o is given twice'],
  ])('refuses %j', (args, reason) => {
    expect(parseArgs(args, ['-o'])).toBe(reason);
  });
});
