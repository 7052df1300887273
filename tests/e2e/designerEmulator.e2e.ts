import { readFile } from 'node:fs/promises';
import { runHe } from '../../tools/he/run';
import { choose, expect, gameFrame, logLines, test } from './helpers/emulator';

const EDITORS = [
  ['speed', '.speed-editor'],
  ['elasticity', '.elasticity-editor'],
  ['roughness', '.roughness-editor'],
  ['rigidity', '.rigidity-editor'],
  ['hitfeel', '.hitfeel-editor'],
] as const;

test.describe('the emulator as the designer host', () => {
  test.beforeEach(async ({ page, emulator }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(emulator.url);
    await choose(page, 'Android');
  });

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

    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Export \.he \(MakeBezierHE\)/ }).click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('MakeBezierHE.he');
    const path = await download.path();
    let said = '';
    const io = { out: (text: string) => (said += text), err: (text: string) => (said += text), cwd: '/' };
    expect(await runHe(['validate', path], io)).toBe(0);
    expect(said).toContain('all valid');
    const document = JSON.parse(await readFile(path, 'utf8'));
    expect(document.PatternList[0].Pattern[0].Event).toMatchObject({ Type: 'continuous', Duration: 800 });
  });
});
