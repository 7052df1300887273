/*
 * Runs the validate command over a small tree of good, faulty and cut-off files and compares its
 * report word for word. The tree is built once at load and shared, so adding a file to it changes
 * the counts expected from the walk of the whole folder. A second suite sends the example from the
 * format's documentation through the same command, which keeps that page in step with the rules.
 */
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleV1, sampleV2 } from '../../../effects/he/fixtures';
import { writeHe } from '../../../effects/he/writer';
import { collect, scratchDir } from './collect';
import { validateCommand } from './validate';

/**
 * Gets two faults, a month of 13 and an intensity above 100. This relies on sampleV2 returning a
 * new object on each call, as the later calls must still give a valid document.
 */
const broken = sampleV2();
broken.Metadata.Created = '2024-13-01';
const brokenEvent = broken.PatternList[1]?.Pattern[0]?.Event;
// The guard satisfies the type checker; if the event were absent, the expected intensity line
// would be missing and the walk test would fail.
if (brokenEvent) brokenEvent.Parameters.Intensity = 180;

const dir = scratchDir({ 'tap.he': writeHe(sampleV2()), 'notes.txt': 'not an effect' });
mkdirSync(join(dir, 'old'));
mkdirSync(join(dir, 'old', 'deeper'));
mkdirSync(join(dir, 'empty'));
writeFileSync(join(dir, 'old', 'v1.he'), writeHe(sampleV1()));
writeFileSync(join(dir, 'old', 'deeper', 'broken.he'), JSON.stringify(broken));
// Keeps the first 40 characters, so the JSON stops partway through.
writeFileSync(join(dir, 'old', 'cut.he'), writeHe(sampleV2()).slice(0, 40));
// A link back up the tree must not make the walk go round forever.
symlinkSync(dir, join(dir, 'old', 'loop'));
// A link to a file is checked under its own name, so the two faults of broken.he are reported
// twice.
symlinkSync(join(dir, 'old', 'deeper', 'broken.he'), join(dir, 'old', 'linked.he'));

/**
 * The command reads this.usage in its error message, so run has to stay bound to its object when
 * handed over.
 */
const validate = (...args: string[]) => collect(validateCommand.run.bind(validateCommand), dir, ...args);

describe('he validate', () => {
  it('passes valid files with a one-line summary and exit 0', async () => {
    expect(await validate('tap.he', 'old/v1.he')).toEqual({
      code: 0,
      out: 'checked 2 files: all valid\n',
      err: '',
    });
  });

  it('walks folders for .he files, prints every problem with file, path and rule, and exits 1', async () => {
    const { code, out } = await validate('.');
    expect(code).toBe(1);
    // Five problems: one for cut.he and two each for broken.he and linked.he. The two valid files
    // are old/v1.he and tap.he; notes.txt is passed over. The final empty item comes from the
    // closing newline.
    expect(out.split('\n')).toEqual([
      'old/cut.he: not JSON: the text ends before the document is complete (truncated?) (rule: an HE file is one JSON object in UTF-8 text)',
      'old/deeper/broken.he: Metadata.Created: Created is text "2024-13-01", not a date YYYY-MM-DD (rule: Created is a date written YYYY-MM-DD)',
      'old/deeper/broken.he: PatternList[1].Pattern[0].Event.Parameters.Intensity: Intensity is 180, above 100 (rule: Intensity is a whole number from 0 to 100)',
      'old/linked.he: Metadata.Created: Created is text "2024-13-01", not a date YYYY-MM-DD (rule: Created is a date written YYYY-MM-DD)',
      'old/linked.he: PatternList[1].Pattern[0].Event.Parameters.Intensity: Intensity is 180, above 100 (rule: Intensity is a whole number from 0 to 100)',
      'checked 5 files: 2 valid, 3 invalid (5 problems)',
      '',
    ]);
  });

  it.each([
    ['a missing path', 'gone.he', 'cannot read gone.he: no such file or directory\n', 'checked 0 files'],
    ['a folder without effects', 'empty', 'empty: no .he files in this folder\n', 'checked 0 files'],
    ['a file that is not JSON', 'notes.txt', 'notes.txt: not JSON: ', 'checked 1 file: 0 valid, 1 invalid'],
  ])('reports %s on its own line and exits 1', async (_name, path, line, summary) => {
    const { code, out } = await validate(path);
    const [first, last] = out.trimEnd().split('\n');
    expect(code).toBe(1);
    // Splitting removed the newline, so it is put back: the first two cases then match the full
    // line, while the JSON case gives just its beginning.
    expect(`${first}\n`.startsWith(line)).toBe(true);
    expect(last?.startsWith(summary)).toBe(true);
  });

  it('asks for a path when given none', async () => {
    const { code, out, err } = await validate();
    expect({ code, out }).toEqual({ code: 2, out: '' });
    expect(err).toBe('he validate: no file or folder given; usage: he validate FILE|DIR …\n');
  });
});

describe('the format reference', () => {
  it('gives an example that passes every rule', async () => {
    const reference = readFileSync(join(import.meta.dirname, '../../../docs/he-format.md'), 'utf8');
    // The lazy group ends at the first closing fence, so only the page's first JSON block is
    // tested.
    const example = /```json\n([\s\S]*?)```/.exec(reference)?.[1] ?? '';
    const folder = scratchDir({ 'example.he': example });
    expect(await collect(validateCommand.run.bind(validateCommand), folder, 'example.he')).toEqual({
      code: 0,
      out: 'checked 1 file: all valid\n',
      err: '',
    });
  });
});
