/*
 * Drives the emulator in a real browser and checks what its log, effect panel and Protocol tab
 * report about the opened game. Each test loads the emulator afresh, chooses a platform, opens a
 * game and waits on `gameFrame` before it acts inside the game's page. Commands sent from there
 * come back as log rows, and the assertions read the panels that follow from them. The clock is
 * not faked here, so the page assertions retry in real time until the page catches up.
 */
import { choose, expect, gameFrame, sendFromGame, test } from './helpers/emulator';

const SHOTS = process.env.PROTOCOL_SHOTS;

test.describe('host emulator: the protocol', () => {
  test.beforeEach(async ({ page, emulator }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(emulator.url);
  });

  test('marks the rows that depart, counts them in the game bar and shows coverage', async ({ page }) => {
    await choose(page, 'Android');
    await page.getByRole('button', { name: /Texture car/ }).click();
    const frame = await gameFrame(page);
    // Two of these four depart: the gain of 300 exceeds 255, and PlayTextureHE does not belong to
    // this game on Android. The marked count and the coverage below follow from this list, so
    // changing a command changes them too.
    await sendFromGame(frame, [
      ['SetGain', '{"amp": 50}'],
      ['SetGain', '{"amp": 300}'],
      ['PlayTextureHE', '{"type": 1}'],
      ['StopHaptic', ''],
    ]);
    const marked = page.locator('.log-row.departs');
    await expect(marked).toHaveCount(2);
    await expect(page.locator('.marked-count')).toHaveText('2 marked rows');
    // A click on a marked row brings up its reason. The rows stand in the order sent, so the first
    // is the SetGain of 300 and the second PlayTextureHE.
    await marked.first().click();
    await expect(page.getByLabel('Departs from the protocol')).toHaveText(
      'Departs from the protocol: "amp" is 300, above 255',
    );
    await marked.nth(1).click();
    await expect(page.getByLabel('Departs from the protocol')).toHaveText(
      'Departs from the protocol: Texture car sends PlayTextureHE on apple only, not on android',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/marked-rows.png` });

    await page.getByRole('tab', { name: 'Protocol' }).click();
    const coverage = page.getByLabel('Protocol');
    // Four commands make two arrived forms, because both SetGain calls share one row and
    // PlayTextureHE has none in the Android table.
    await expect(coverage.locator('tr.arrived td:first-child')).toHaveText(['StopHaptic', 'SetGain']);
    await expect(coverage.locator('tbody tr td:first-child')).toHaveText([
      'StopHaptic',
      'onTextureBack',
      'PlayTextureEffect',
      'SetGain',
    ]);
    await expect(coverage.locator('.protocol-summary')).toHaveText(
      '2 of 4 forms arrived since the game opened · 2 marked rows',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/protocol-view.png` });
  });

  test('shows the designer’s installed calls, and an iPad with its desktop user agent', async ({ page }) => {
    await choose(page, 'iOS');
    await page.getByLabel('Editor type').selectOption('rigidity');
    await page.getByRole('button', { name: /Haptic effect designer/ }).click();
    const editor = await gameFrame(page);
    // The editor installs its answer once it publishes a record: here, the one the host pushes.
    await editor.evaluate(() =>
      (window as unknown as { GetEmulateParams(record: object): void }).GetEmulateParams({
        title: 'a',
        rigidity: 50,
        intensity: 70,
      }),
    );
    await page.getByRole('tab', { name: 'Protocol' }).click();
    // A locator is looked up anew at each use, so this one also reads the list shown later for the
    // iPad.
    const calls = page.getByLabel('Protocol').locator('.installed li');
    await expect(calls).toHaveText([
      'GetEmulateParams installed',
      'RequestEmulateParams installed',
      'GetBezierSamples installed',
    ]);

    await choose(page, 'iPad (desktop user agent)');
    await page.getByRole('button', { name: /Haptic effect designer/ }).click();
    const frame = await gameFrame(page);
    expect(await frame.evaluate(() => navigator.userAgent)).toContain('Macintosh');
    // Without GetEmulateParams nothing pushed brings the answer in before the user edits.
    await expect(calls).toHaveText([
      'RequestEmulateParams not installed yet (once the open editor has published its record)',
    ]);
    await expect(page.getByLabel('Channels and input')).toContainText(
      'no GetEmulateParams, no GetBezierSamples',
    );

    await page.getByRole('button', { name: /Brick breaker/ }).click();
    // Called only to wait until the game page has loaded; the frame itself is not needed.
    await gameFrame(page);
    await expect(page.getByLabel('Channels and input')).toContainText(
      'desktop layout, no tabs, paddle follows the mouse',
    );
    await expect(page.getByLabel('Channels and input')).toHaveClass(/warning/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/ipad-desktop.png` });
  });

  test('shows PlayPrebake as a prebaked effect id, not under the effect before it', async ({ page }) => {
    await choose(page, 'Android');
    await page.getByRole('button', { name: /Jump/ }).click();
    const frame = await gameFrame(page);
    // The game page sends its own "start" cue 300 ms after it opens; the commands below come after it.
    await expect(page.locator('.log-row').filter({ hasText: '"name":"start"' })).toHaveCount(1);
    await sendFromGame(frame, [
      ['PlayHaptic', '{"name":"start","amp":255}'],
      ['PlayPrebake', '{"id":10001,"amp":255}'],
    ]);
    await expect(page.locator('.effect .prebaked')).toContainText('prebaked effect 10001');
    // These two absences prove something only once the prebaked id is showing: before that, they
    // would also pass on a panel still empty.
    await expect(page.locator('.effect img')).toHaveCount(0);
    await expect(page.locator('.effect .parametric')).toHaveCount(0);
    await expect(page.locator('.marked-count')).toHaveText('Protocol kept');
  });
});
