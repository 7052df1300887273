import { describe, expect, it } from 'vitest';
import { sampleV2 } from '../../effects/he/fixtures';
import { writeHe } from '../../effects/he/writer';
import type { HeCommand } from './command';
import { collect, scratchDir } from './commands/collect';
import { HE_COMMANDS, runHe } from './run';

const dir = scratchDir({ 'tap.he': writeHe(sampleV2()) });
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

  it('offers validate, info, plot, audio and spin', () => {
    expect(HE_COMMANDS.map((c) => c.name)).toEqual(['validate', 'info', 'plot', 'audio', 'spin']);
  });

  it('lists the usage of every command on help, and on no command as an error', async () => {
    const help = await he(HE_COMMANDS, 'help');
    expect(help.code).toBe(0);
    expect(help.out.trimEnd().split('\n')).toEqual(['usage:', ...HE_COMMANDS.map((c) => `  he ${c.usage}`)]);
    expect(await he(HE_COMMANDS)).toEqual({ code: 2, out: '', err: help.out });
  });

  it('names an unknown command and the known ones in one line', async () => {
    expect(await he(HE_COMMANDS, 'draw')).toEqual({
      code: 2,
      out: '',
      err: 'he: unknown command draw; commands: validate, info, plot, audio, spin\n',
    });
  });

  it('reports a command that throws in one line, without a trace', async () => {
    const throwing: HeCommand = {
      name: 'boom',
      usage: 'boom',
      run() {
        throw new Error('disk on fire\n    at somewhere (file.ts:1:1)');
      },
    };
    expect(await he([throwing], 'boom')).toEqual({ code: 1, out: '', err: 'he boom: disk on fire\n' });
  });
});
