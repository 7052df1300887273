/*
 * Runs the list command on a small folder tree and compares its lines, exit codes and messages.
 * The tests share that tree and depend on their order. The first expects exactly two effects in
 * "lib", and the second then adds a broken file there.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { continuous, sampleV1, sampleV2, transient } from '../../../effects/he/fixtures';
import type { HeDocumentV2 } from '../../../effects/he/model';
import { writeHe } from '../../../effects/he/writer';
import { collect, scratchDir } from './collect';
import { listCommand } from './list';

const stereo: HeDocumentV2 = {
  ...sampleV2(),
  PatternList: [{ AbsoluteTime: 0, Pattern: [continuous(0, 400, 60, 40, 2), transient(100, 80, 50, 1)] }],
};
/**
 * "notes.txt" and "tap.he" lie outside "lib", so neither may show up in its listing.
 */
const dir = scratchDir({ 'tap.he': writeHe(sampleV2()), 'notes.txt': 'not an effect' });
mkdirSync(join(dir, 'lib', 'old'), { recursive: true });
mkdirSync(join(dir, 'empty'));
writeFileSync(join(dir, 'lib', 'stereo.he'), writeHe(stereo));
writeFileSync(join(dir, 'lib', 'old', 'v1.he'), writeHe(sampleV1()));
const list = (...args: string[]) => collect(listCommand.run.bind(listCommand), dir, ...args);

describe('he list', () => {
  it('lists every effect below the folder with version, channels, events and length', async () => {
    // "channel 0" has 9 characters and is padded to 13, the length of "channels 1, 2", which lines
    // up the events column.
    expect(await list('lib')).toEqual({
      code: 0,
      err: '',
      out: [
        'lib/old/v1.he  v1  channel 0      2 events    120 ms',
        'lib/stereo.he  v2  channels 1, 2  2 events    400 ms',
        '',
      ].join('\n'),
    });
  });

  it('lists an invalid file with its first problem and exits 1', async () => {
    // The name sorts after "old" and "stereo.he", so this file's line is the third, at index 2
    // below.
    writeFileSync(join(dir, 'lib', 'zz.he'), '{"Metadata":');
    const { code, out } = await list('lib');
    expect(code).toBe(1);
    expect(out.split('\n')[2]).toMatch(/^lib\/zz\.he\s+invalid: not JSON: /);
  });

  // A missing folder exits 1, but a file given in place of a folder is a usage error and exits 2.
  it.each([
    [['empty'], 1, 'he list: empty: no .he files in this folder\n'],
    [['gone'], 1, 'he list: cannot read gone: no such file or directory\n'],
    [['tap.he'], 2, 'he list: tap.he is not a folder; he info describes one file\n'],
    [[], 2, 'he list: give one folder; usage: he list DIR\n'],
  ])('refuses %j in one line', async (args, code, err) => {
    expect(await list(...args)).toEqual({ code, out: '', err });
  });
});
