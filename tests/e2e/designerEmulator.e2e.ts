/*
 * Drives the haptic effect designer inside the emulator page: a test picks an editor type, opens
 * the designer in a frame, pushes a JSON record into it, and checks what comes back as log lines,
 * pictures, read records and an exported effect file. The editor lives in the frame, while the
 * log, the effect picture and the Designer tab belong to the page around it, so the checks move
 * between `frame` and `page`. Reading a record back depends on the frame having installed
 * RequestEmulateParams, which happens after the editor has taken a push. Exported files are judged
 * by calling runHe, once to validate one and otherwise to build the same effect from the record
 * and compare the two texts.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { runHe } from '../../tools/he/run';
import { choose, expect, gameFrame, logLines, test } from './helpers/emulator';

/**
 * Each pair is an option value of the launcher's "Editor type" list and the selector that must
 * become visible in the frame once that editor is open.
 */
const EDITORS = [
  ['speed', '.speed-editor'],
  ['elasticity', '.elasticity-editor'],
  ['roughness', '.roughness-editor'],
  ['rigidity', '.rigidity-editor'],
  ['hitfeel', '.hitfeel-editor'],
] as const;

test.describe('the emulator as the designer host', () => {
  // Android is chosen explicitly because the log checks below expect lines that start with
  // "android".
  test.beforeEach(async ({ page, emulator }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(emulator.url);
    await choose(page, 'Android');
  });

  // The loop registers one test per pair while the module loads, so a failing editor is reported
  // under its own title and does not hide the others.
  for (const [type, editor] of EDITORS) {
    test(`opens the designer with the ${type} editor`, async ({ page }) => {
      await page.getByLabel('Editor type').selectOption(type);
      await page.getByRole('button', { name: /Haptic effect designer/ }).click();
      const frame = await gameFrame(page);
      await expect(frame.locator(editor)).toBeVisible();
    });
  }

  test('answers MakeBezierHE with the envelope, reads the record with its picture, and exports a valid effect', async ({
    page,
  }) => {
    await page.getByLabel('Editor type').selectOption('speed');
    await page.getByRole('button', { name: /Haptic effect designer/ }).click();
    const frame = await gameFrame(page);
    await expect(frame.locator('.speed-editor')).toBeVisible();
    await page.getByRole('tab', { name: 'Designer' }).click();
    await page
      .getByLabel('Record to push')
      .fill(
        '{"title":"ramp","xFirst":0.3,"yFirst":0.9,"xSecond":0.7,"ySecond":0.2,"intensity":60,"duration":800}',
      );
    await page.getByRole('button', { name: /^Push/ }).click();

    await expect(frame.locator('#bezierPath')).toBeVisible();
    // The log fills asynchronously, so it is read again until one single line has both the command
    // and the pushed duration; two different lines would not satisfy it.
    await expect
      .poll(async () =>
        (await logLines(page)).some(
          (line) => line.startsWith('android MakeBezierHE') && line.includes('"duration":800'),
        ),
      )
      .toBe(true);
    await expect(page.locator('.effect .panel-head')).toContainText('MakeBezierHE, synthesised');

    // The editor publishes, and so installs its answer, one turn after the envelope is drawn.
    await frame.waitForFunction(
      () =>
        typeof (window as unknown as { RequestEmulateParams?: unknown }).RequestEmulateParams === 'function',
    );
    await page.getByRole('button', { name: /^Read/ }).click();
    await expect(page.locator('.designer-records pre').first()).toContainText('"title": "ramp"');
    await expect(page.locator('.designer-picture').first()).toHaveAttribute(
      'src',
      /^data:image\/svg\+xml;base64,/,
    );

    // Waiting starts before the click, since a download that began earlier than the listener would
    // be missed and the test would hang until its timeout.
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Export \.he/ }).click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('ramp.he');
    const path = await download.path();
    // Output and errors go into the same string, so the "all valid" check below sees whatever
    // runHe printed on either channel.
    let said = '';
    const io = { out: (text: string) => (said += text), err: (text: string) => (said += text), cwd: '/' };
    expect(await runHe(['validate', path], io)).toBe(0);
    expect(said).toContain('all valid');
    const document = JSON.parse(await readFile(path, 'utf8'));
    expect(document.PatternList[0].Pattern[0].Event).toMatchObject({ Type: 'continuous', Duration: 800 });
  });

  test("keeps every panel's room after reads, and starts the push box with the open editor's own record", async ({
    page,
  }) => {
    await page.getByLabel('Editor type').selectOption('speed');
    await page.getByRole('button', { name: /Haptic effect designer/ }).click();
    const frame = await gameFrame(page);
    await page.getByRole('tab', { name: 'Designer' }).click();
    await expect(page.getByLabel('Record to push')).toHaveValue(/"xFirst": 0\.3/);
    await page.getByRole('button', { name: /^Push/ }).click();
    await frame.waitForFunction(
      () =>
        typeof (window as unknown as { RequestEmulateParams?: unknown }).RequestEmulateParams === 'function',
    );
    // Runs in the page and copies three plain numbers out of each rectangle, in viewport pixels.
    // The order of the selectors matters, because the callers destructure the result by position.
    const boxes = () =>
      page.evaluate(() =>
        ['.effect', '.log', '.log-rows', '.dock'].map((selector) => {
          const box = (document.querySelector(selector) as HTMLElement).getBoundingClientRect();
          return { top: box.top, bottom: box.bottom, height: box.height };
        }),
      );
    // Taken before the reads, as the height to compare with; the two skipped places are the effect
    // panel and the log as a whole.
    const [, , rowsBefore] = await boxes();
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: /^Read/ }).click();
    await expect(page.locator('.designer-records li')).toHaveCount(5);
    const [effect, log, rows, dock] = await boxes();
    if (!effect || !log || !rows || !dock || !rowsBefore) throw new Error('a panel is missing');
    // No panel covers another, and the log keeps its rows.
    expect(effect.bottom).toBeLessThanOrEqual(log.top);
    expect(log.bottom).toBeLessThanOrEqual(dock.top);
    // The rows may shrink, but not below 150 pixels or their earlier height, whichever is less:
    // from 400 they may go down to 150, from 120 they must stay at 120.
    expect(rows.height).toBeGreaterThanOrEqual(Math.min(rowsBefore.height, 150));
    // What does not fit scrolls inside its panel.
    const scrolls = await page.evaluate(() =>
      ['.effect', '.dock > .designer-host'].map((selector) => {
        const element = document.querySelector(selector) as HTMLElement;
        return element.scrollHeight <= element.clientHeight || getComputedStyle(element).overflowY === 'auto';
      }),
    );
    expect(scrolls).toEqual([true, true]);

    await page.getByLabel('Editor type').selectOption('elasticity');
    await page.getByRole('button', { name: /Haptic effect designer/ }).click();
    await expect(page.getByLabel('Record to push')).toHaveValue(/"dampingVal": 40/);
  });

  test('shows a designer effect as intensity and frequency over ms with the numbers it was made from', async ({
    page,
  }) => {
    await page.getByLabel('Editor type').selectOption('roughness');
    await page.getByRole('button', { name: /Haptic effect designer/ }).click();
    const frame = await gameFrame(page);
    await page.getByRole('tab', { name: 'Designer' }).click();
    await page.getByRole('button', { name: /^Push/ }).click();
    await frame.locator('.play-control').click();
    const view = page.locator('.effect .designed-effect');
    await expect(view.locator('img')).toHaveAttribute(
      'alt',
      'Intensity and frequency of PlayTextureEffect over time',
    );
    // The picture is an SVG in a percent-encoded data URL. Cutting the prefix and decoding the
    // rest gives markup whose axis labels can be searched; a missing src becomes an empty string
    // and fails the checks below.
    const picture = decodeURIComponent(
      ((await view.locator('img').getAttribute('src')) ?? '').replace(
        /^data:image\/svg\+xml;charset=utf-8,/,
        '',
      ),
    );
    expect(picture).toContain('>time (ms)</text>');
    expect(picture).toContain('>2000</text>');
    const row = (member: string) => view.locator('.made-from tr', { hasText: member });
    await expect(row('grain_width')).toContainText('80');
    await expect(row('grain_width')).toContainText('grain amount 50');
    await expect(row('base_freq_values')).toContainText('grain hardness 40');

    // A later push changes the editor; the logged Play still shows what it was made from.
    await page.getByLabel('Record to push').fill('{"grain_width": 35}');
    await page.getByRole('button', { name: /^Push/ }).click();
    await frame.locator('.play-control').click();
    // The two widths show the mapping at work: 80 is displayed as grain amount 50 and 35 as 95, so
    // a smaller width means more grain.
    await expect(row('grain_width')).toContainText('grain amount 95');
    // Rows run from oldest to newest, so the first match is the Play made with width 80, and
    // selecting it must bring back 50 although the editor now stands at 95.
    await page.locator('.log-row', { hasText: 'PlayTextureEffect' }).first().click();
    await expect(row('grain_width')).toContainText('grain amount 50');
  });

  test('exports the effect of the current record, before any Play, named after its title or the editor', async ({
    page,
  }) => {
    await page.getByLabel('Editor type').selectOption('roughness');
    await page.getByRole('button', { name: /Haptic effect designer/ }).click();
    const frame = await gameFrame(page);
    await expect(frame.locator('.roughness-editor')).toBeVisible();
    await page.getByRole('tab', { name: 'Designer' }).click();
    const push = async (record: object) => {
      await page.getByLabel('Record to push').fill(JSON.stringify(record));
      await page.getByRole('button', { name: /^Push/ }).click();
    };

    // Grain amount 50, played; then 95, not played: the export holds the 95.
    await push({ title: 'Sand paper', grain_width: 80, grain_clarity: 0.5, magnitude_values: [1, 1] });
    await frame.locator('.play-control').click();
    // The Play has to be in the log before the next push, so that it is certain to have used width
    // 80 and not 35.
    await expect
      .poll(() => logLines(page))
      .toContainEqual(expect.stringMatching(/PlayTextureEffect .*"grain_width":80/));
    await push({ grain_width: 35 });
    const made = await exportAndMake(page, frame, 'texture');
    // The second push had no title, yet the name comes from the first one: a field that a push
    // leaves out keeps its earlier value.
    expect(made.name).toBe('Sand paper.he');
    expect(made.exported).toBe(made.fromRecord);
    expect(JSON.parse(made.exported).PatternList[0].Pattern[0].Event.Duration).toBeLessThan(300);

    // The rigidity editor without a title, never played.
    await page.getByLabel('Editor type').selectOption('rigidity');
    await page.getByRole('button', { name: /Haptic effect designer/ }).click();
    // Opening another editor loads the frame anew, so the frame is looked up again instead of
    // using the roughness one.
    const rigidity = await gameFrame(page);
    await expect(rigidity.locator('.rigidity-editor')).toBeVisible();
    await page.getByRole('tab', { name: 'Designer' }).click();
    await push({ rigidity: 70, intensity: 90 });
    const knock = await exportAndMake(page, rigidity, 'rigidity');
    expect(knock.name).toBe('rigidity.he');
    expect(knock.exported).toBe(knock.fromRecord);
    // With no such command in the log, the exported effect can't have been taken from a Play.
    expect(await logLines(page)).not.toContainEqual(expect.stringMatching(/PlayRigidityHaptic/));
  });
});

/** Exports from the Designer panel, and makes the same record's effect with `he make` for comparison. */
async function exportAndMake(page: Page, frame: Frame, kind: string) {
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Export \.he/ }).click();
  const download = await saved;
  const exported = await readFile((await download.path()) ?? '', 'utf8');
  // No push happens between the export and this call, so both come from the same record and their
  // texts can be compared exactly.
  const record = await frame.evaluate(() =>
    (window as unknown as { RequestEmulateParams: () => string }).RequestEmulateParams(),
  );
  const dir = await mkdtemp(join(tmpdir(), 'designer-export-'));
  try {
    await writeFile(join(dir, 'record.json'), record);
    // The temporary directory serves as the working directory, which lets the command below name
    // its input and output without a path.
    const io = { out: () => {}, err: () => {}, cwd: dir };
    expect(await runHe(['make', kind, 'record.json', '-o', 'made.he'], io)).toBe(0);
    // The made file is awaited while the object is being built, so it has been read in full before
    // the finally block deletes the directory.
    return {
      name: download.suggestedFilename(),
      exported,
      fromRecord: await readFile(join(dir, 'made.he'), 'utf8'),
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
