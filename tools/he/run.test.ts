/*
 * Tests the layer above the commands: choosing one by its first argument, answering requests for
 * help and turning errors into one line and an exit code. The tests call runHe through a helper
 * that gathers both streams, mostly with the real command list. Help texts are checked by key
 * phrases rather than in full, so their wording can change while the facts they must state stay
 * pinned.
 */
import { describe, expect, it } from 'vitest';
import { sampleV2 } from '../../effects/he/fixtures';
import { writeHe } from '../../effects/he/writer';
import type { HeCommand } from './command';
import { collect, scratchDir } from './commands/collect';
import { HE_COMMANDS, runHe } from './run';

const dir = scratchDir({ 'tap.he': writeHe(sampleV2()) });
/**
 * The command list is a parameter so that a test can put in a command of its own, as the one for
 * thrown errors does.
 */
const he = (commands: readonly HeCommand[], ...args: string[]) =>
  collect((a, io) => runHe(a, io, commands), dir, ...args);

describe('runHe', () => {
  it('dispatches to the command named first', async () => {
    expect(await he(HE_COMMANDS, 'validate', 'tap.he')).toEqual({
      code: 0,
      out: 'checked 1 file: all valid\n',
      err: '',
    });
  });

  it('offers validate, info, list, plot, audio, spin and make', () => {
    // The order counts as well: the help and the unknown-command message list the names in this
    // sequence.
    expect(HE_COMMANDS.map((c) => c.name)).toEqual([
      'validate',
      'info',
      'list',
      'plot',
      'audio',
      'spin',
      'make',
    ]);
  });

  it('lists every command with what it does on help, and on no command as an error', async () => {
    const help = await he(HE_COMMANDS, '--help');
    expect(help.code).toBe(0);
    const lines = help.out.split('\n');
    for (const c of HE_COMMANDS) {
      // If a usage line is missing, indexOf gives -1 and the next line compared is the heading,
      // which does not match the summary, so the test still fails.
      const at = lines.indexOf(`  he ${c.usage}`);
      expect(lines[at + 1]?.trim()).toBe(c.summary);
    }
    expect(help.out).toContain('- to read the effect from standard input');
    expect(await he(HE_COMMANDS, 'help')).toEqual(help);
    // The same text as the help, but on standard error and with exit code 2, because naming no
    // command is a mistake.
    expect(await he(HE_COMMANDS)).toEqual({ code: 2, out: '', err: help.out });
  });

  // Covers the ways to ask: a flag after the command, the word help before it, and -h behind a
  // file name, where help must win over running the command.
  it.each([
    [
      ['spin', '--help'],
      ['--material 0|1', '0 soft, 1 hard', 'degrees per display frame', 'in milliseconds'],
    ],
    [
      ['help', 'spin'],
      ['inertia 0.995', 'spinner2LowEvent2Frequency 100', 'lowSpeed 5'],
    ],
    [
      ['plot', 'tap.he', '-h'],
      ['--width PX', 'CSS pixels, 360 to 8000'],
    ],
    [
      ['audio', '--help'],
      ['--rate HZ', 'channel 1 left, channel 2 right'],
    ],
    [
      ['info', '--help'],
      ['channels 1, 2', 'milliseconds'],
    ],
    [
      ['list', '--help'],
      ['version', 'exit status'],
    ],
    [
      ['validate', '--help'],
      ['rule', 'no .he file at all'],
    ],
  ])('he %j explains the command and its options', async (args, phrases) => {
    const { code, out, err } = await he(HE_COMMANDS, ...args);
    expect({ code, err }).toEqual({ code: 0, err: '' });
    // In "help spin" the command is the second word, in "spin --help" the first.
    const name = args[0] === 'help' ? args[1] : args[0];
    expect(out.startsWith(`usage: he ${HE_COMMANDS.find((c) => c.name === name)?.usage}\n`)).toBe(true);
    for (const phrase of phrases) expect(out).toContain(phrase);
  });

  it('names every one of the 21 spinner settings with its default in the help of spin', async () => {
    const { out } = await he(HE_COMMANDS, 'spin', '--help');
    const { DEFAULT_SETTINGS } = await import('../../games/fingertip_spin/logic/settings');
    const named = Object.entries(DEFAULT_SETTINGS).filter(([name, value]) =>
      out.includes(`${name} ${value}`),
    );
    // The exact number guards both ways: it fails when a setting is missing from the help, and
    // also when a new one is added while the help text still says 21.
    expect(named).toHaveLength(21);
  });

  it('takes --help after "--" as a file name', async () => {
    // The search for help flags stops at "--", so info receives the word and tries to open it as a
    // file.
    expect((await he(HE_COMMANDS, 'info', '--', '--help')).err).toBe(
      'he info: cannot read --help: no such file or directory\n',
    );
  });

  it('names an unknown command and the known ones in one line', async () => {
    expect(await he(HE_COMMANDS, 'draw')).toEqual({
      code: 2,
      out: '',
      err: 'he: unknown command draw; commands: validate, info, list, plot, audio, spin, make\n',
    });
  });

  it('reports a command that throws in one line, without a trace', async () => {
    const throwing: HeCommand = {
      name: 'boom',
      usage: 'boom',
      summary: 'fails',
      help: '',
      run() {
        // The second line imitates a stack trace; only the text before the first newline may reach
        // the user.
        throw new Error('disk on fire\n    at somewhere (file.ts:1:1)');
      },
    };
    expect(await he([throwing], 'boom')).toEqual({ code: 1, out: '', err: 'he boom: disk on fire\n' });
  });
});
