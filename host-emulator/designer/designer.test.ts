/*
 * Tests the designer's host side without rendering the panel: turning a game's answer into text,
 * record and picture, exporting a record as a file, and choosing the push box's first text. The
 * functions are called directly with plain values. The export cases also run the `he` tool in a
 * temporary directory, so that both ways of making an effect are held to the same output.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateHe } from '../../effects/he/validator';
import { runHe } from '../../tools/he/run';
import { openEditor, pictureOf, readAnswer } from './DesignerPanel';
import { exportName, exportRecord } from './designedEffect';
import { exampleRecord } from './examples';

describe('the designer panel', () => {
  // The pattern needs at least one Base64 character, so an empty `imgUrl` gives no picture; a
  // space or an exclamation mark fails it too.
  it.each([
    [{ imgUrl: 'PHN2Zz4=' }, 'data:image/svg+xml;base64,PHN2Zz4='],
    [{ imgUrl: '' }, null],
    [{ imgUrl: 'not base64!' }, null],
    [{ imgUrl: 7 }, null],
    [null, null],
    ['text', null],
  ])('shows the picture of %j as %s', (record, picture) => {
    expect(pictureOf(record)).toBe(picture);
  });

  it('reads an answer given as JSON text or as a value', () => {
    expect(readAnswer('{"a":1}')).toEqual({ text: '{\n  "a": 1\n}', record: { a: 1 } });
    expect(readAnswer({ a: 1 })).toEqual({ text: '{\n  "a": 1\n}', record: { a: 1 } });
    // Text that does not parse is still shown as it came, but its null record yields no picture
    // and no export.
    expect(readAnswer('{broken')).toEqual({ text: '{broken', record: null });
  });

  it.each([
    [
      'speed',
      { title: 'ramp', xFirst: 0.3, yFirst: 0.9, xSecond: 0.7, ySecond: 0.2, intensity: 60, duration: 800 },
      'bezier',
    ],
    ['elasticity', { title: '', tension: 80, rigidity: 960, damping: 0.1184, intensity: 0.8 }, 'spring'],
    [
      'roughness',
      { title: 'sand', grain_width: 35, grain_clarity: 0.5, magnitude_values: [1, 1] },
      'texture',
    ],
    ['rigidity', { title: 'knock', rigidity: 70, intensity: 90 }, 'rigidity'],
  ])('exports the %s record as the valid effect he make writes from it', async (editor, record, kind) => {
    const file = exportRecord(editor, record);
    if (!file) throw new Error('nothing exported');
    expect(validateHe(JSON.parse(file.text))).toEqual([]);
    const dir = mkdtempSync(join(tmpdir(), 'designer-export-'));
    try {
      writeFileSync(join(dir, 'record.json'), JSON.stringify(record));
      const io = { out: () => {}, err: () => {}, cwd: dir };
      // The run is awaited inside the try, so the directory is removed only after it has finished,
      // even when an expectation fails.
      expect(await runHe(['make', kind, 'record.json', '-o', 'made.he'], io)).toBe(0);
      // Comparing the text catches differences in layout and member order that comparing parsed
      // JSON would hide.
      expect(file.text).toBe(readFileSync(join(dir, 'made.he'), 'utf8'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('exports nothing for the hit-feel editor or a record that is no object', () => {
    expect(exportRecord('hitfeel', { title: 'a', rigidity: 1 })).toBeNull();
    expect(exportRecord('rigidity', '{"rigidity":1}')).toBeNull();
    // An array passes the `typeof` object check, so it needs its own refusal.
    expect(exportRecord('rigidity', [1])).toBeNull();
  });

  // Replacing comes before trimming: `../a/b:c*?` with its newline becomes `.._a_b_c___`, then the
  // leading dots go. The newline is an underscore by then, so it is not trimmed as white space. A
  // title with nothing left falls back to the editor's type.
  it.each([
    [{ title: 'Sand paper' }, 'roughness', 'Sand paper.he'],
    [{ title: '' }, 'roughness', 'roughness.he'],
    [{ title: '   ' }, 'speed', 'speed.he'],
    [{}, 'rigidity', 'rigidity.he'],
    [{ title: 7 }, 'rigidity', 'rigidity.he'],
    [{ title: '../a/b:c*?\n' }, 'speed', '_a_b_c___.he'],
    [{ title: '.hidden' }, 'speed', 'hidden.he'],
  ])('names the export of %j from the %s editor %s', (record, editor, name) => {
    expect(exportName(editor, record)).toBe(name);
  });

  it.each([
    ['/games/studio_emulate/index.html?type=roughness&lang=en', 'roughness'],
    ['/games/studio_emulate/index.html?lang=en', ''],
  ])('reads the open editor from %s', (address, editor) => {
    expect(openEditor(address)).toBe(editor);
  });
});

describe('the push box', () => {
  it.each([
    ['speed', ['xFirst', 'duration']],
    ['elasticity', ['tension', 'dampingVal']],
    ['roughness', ['grain_width', 'magnitude_values']],
    ['rigidity', ['rigidity', 'intensity']],
    ['hitfeel', ['title']],
  ])("starts with a record of the %s editor's own kind", (editor, members) => {
    // Parsing also shows that putting lists on one line leaves the text valid JSON.
    const record = JSON.parse(exampleRecord(editor));
    for (const member of members) expect(record).toHaveProperty(member);
  });

  it('lays lists of numbers out on one line, and has nothing for an unknown editor', () => {
    expect(exampleRecord('roughness')).toContain('"base_freq_values": [40, 40],');
    expect(exampleRecord('')).toBe('{}');
  });
});
