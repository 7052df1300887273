/*
 * Exercises the spin command in process: arguments go in, and the exit code and the text written
 * to each stream come out. Expected documents are built by calling the spinner's own pattern
 * functions and serialising them with the same writer, so the command is held to what the game
 * would send, byte for byte. Settings files are written once, when the module loads, into a
 * temporary folder that then serves as the command's working folder. The last tables cover the
 * simulated phases and the refusals.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { HeDocumentV2 } from '../../../effects/he/model';
import { validateHe } from '../../../effects/he/validator';
import { writeHe } from '../../../effects/he/writer';
import { generateHe, releaseDocument, trimToSpeed } from '../../../games/fingertip_spin/logic/patterns';
import { DEFAULT_SETTINGS } from '../../../games/fingertip_spin/logic/settings';
import { spinCommand } from './spin';

/**
 * Passed to the command as its working folder, so the tests can name settings files without a path
 * and still depend on nothing in the real one.
 */
const dir = mkdtempSync(join(tmpdir(), 'he-spin-'));
writeFileSync(join(dir, 'tuned.json'), JSON.stringify({ startGap: 12, spinner1LowEvent1Frequency: 40 }));
// With an inertia of 1 the spin keeps its speed from frame to frame, which is what makes the
// simulation give up.
writeFileSync(join(dir, 'endless.json'), JSON.stringify({ inertia: 1 }));
writeFileSync(join(dir, 'typo.json'), JSON.stringify({ gapOffset: 3 }));
// Valid JSON, but the number is in quotes, so it must be refused rather than converted.
writeFileSync(join(dir, 'text.json'), JSON.stringify({ inertia: '0.9' }));
writeFileSync(join(dir, 'list.json'), '[1, 2]');
// Cut off after the colon, so parsing itself throws before any check of the settings runs.
writeFileSync(join(dir, 'broken.json'), '{"inertia": ');

/** The tool's output for a document the spinner sends. */
function printed(document: HeDocumentV2 | null): string {
  // Throwing here keeps a null expectation from being compared with output as if it were a
  // pattern.
  if (document === null) throw new Error('the spinner sends nothing here');
  return `${writeHe(document)}\n`;
}

/**
 * Runs the command with both streams gathered into strings; repeated writes are appended in order.
 */
async function spin(...args: string[]) {
  let out = '';
  let err = '';
  const code = await spinCommand.run(args, {
    out: (text) => (out += text),
    err: (text) => (err += text),
    cwd: dir,
  });
  return { code, out, err };
}

describe('he spin', () => {
  it('prints the full pattern of a fast release, as the spinner sends it', async () => {
    const { code, out } = await spin('--material', '1', '--fps', '60', '--speed', '20');
    expect(code).toBe(0);
    expect(out).toBe(printed(generateHe(DEFAULT_SETTINGS, 1, 60, 20)));
    expect(validateHe(JSON.parse(out))).toEqual([]);
  });

  it('prints the trimmed pattern of a slower release', async () => {
    const medium = generateHe(DEFAULT_SETTINGS, 0, 60, 20);
    const { out } = await spin('--material', '0', '--fps', '60', '--speed', '10');
    // A null pattern passes through the && unchanged and then makes printed throw. The 0.995 is
    // the default inertia written out, 10 the release speed and 20 the speed the full pattern was
    // made for.
    expect(out).toBe(printed(medium && trimToSpeed(medium, 60, 0.995, 10, 20)));
  });

  it('takes the settings a file sets by name, the defaults for the rest', async () => {
    const { code, out } = await spin(
      '--settings',
      'tuned.json',
      '--material',
      '0',
      '--fps',
      '120',
      '--speed',
      '30',
    );
    const tuned = { ...DEFAULT_SETTINGS, startGap: 12, spinner1LowEvent1Frequency: 40 };
    const expected = releaseDocument(tuned, 0, 120, 30);
    expect(code).toBe(0);
    // Both sides of the comparison below come from releaseDocument, so this pins the setting on
    // its own: a startGap of 12 must show up as the first event's time.
    expect(expected?.PatternList[0]?.Pattern[0]?.Event.RelativeTime).toBe(12);
    expect(out).toBe(printed(expected));
  });

  it.each([
    ['a release at 0.2', ['--speed', '0.2']],
    ['a spin that never dies down', ['--speed', '20', '--settings', 'endless.json']],
  ])('prints nothing and succeeds for %s', async (_, args) => {
    expect(await spin('--material', '1', '--fps', '60', ...args)).toEqual({ code: 0, out: '', err: '' });
  });

  // Times are whole frames turned into milliseconds: at 60 frames per second 2300 is 138 frames,
  // 4600 is 276, and 16.7 is a single frame after rounding.
  it.each([
    ['20', 'duration 14566.7\nmediumSpeedTime 16.7\nlowSpeedTime 4600\n'],
    // The spinner judges a release by its magnitude, so turning the other way changes nothing.
    ['-20', 'duration 14566.7\nmediumSpeedTime 16.7\nlowSpeedTime 4600\n'],
    ['10', 'duration 12250\nmediumSpeedTime 0\nlowSpeedTime 2300\n'],
  ])('prints the simulated phases of a release at %s with --frames', async (speed, phases) => {
    const { code, out } = await spin('--material', '1', '--fps', '60', '--speed', speed, '--frames');
    expect(code).toBe(0);
    expect(out).toBe(phases);
  });

  // Code 2 stands for a mistake in the arguments, code 1 for a settings file that cannot be used
  // or a spin that does not end.
  it.each([
    [['--fps', '60', '--speed', '20'], 2, '--material is required'],
    [['--material', '2', '--fps', '60', '--speed', '20'], 2, '--material is 0 (soft) or 1 (hard)'],
    [['--material', '1', '--fps', '0', '--speed', '20'], 2, '--fps must be above 0'],
    [['--material', '1', '--fps', 'fast', '--speed', '20'], 2, '--fps needs a number, got fast'],
    [['--material', '1', '--fps', '60', '--speed'], 2, '--speed needs a number, got nothing'],
    [['--material', '1', '--fps', '60', '--speed', '1', '--loop'], 2, 'unknown argument --loop'],
    [
      ['--material', '1', '--fps', '60', '--speed', '1', '--settings', 'typo.json'],
      1,
      'gapOffset is not a spinner setting',
    ],
    [
      ['--material', '1', '--fps', '60', '--speed', '1', '--settings', 'text.json'],
      1,
      'inertia must be a number',
    ],
    [['--material', '1', '--fps', '60', '--speed', '1', '--settings', 'list.json'], 1, 'expected an object'],
    [['--material', '1', '--fps', '60', '--speed', '1', '--settings', 'broken.json'], 1, 'JSON'],
    [['--material', '1', '--fps', '60', '--speed', '1', '--settings', 'missing.json'], 1, 'ENOENT'],
    [
      ['--material', '1', '--fps', '60', '--speed', '20', '--frames', '--settings', 'endless.json'],
      1,
      'does not die down',
    ],
  ])('refuses %j with exit code %d', async (args, code, message) => {
    const result = await spin(...args);
    expect(result.code).toBe(code);
    expect(result.out).toBe('');
    // Only a part is matched, because the command wraps the message in its own prefix and, for
    // code 2, a usage line.
    expect(result.err).toContain(message);
  });
});
