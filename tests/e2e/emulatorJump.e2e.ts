import { choose, expect, gameFrame, logLines, test } from './helpers/emulator';

test.describe('host emulator with the jump game', () => {
  test.beforeEach(async ({ page, emulator }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(emulator.url);
  });

  for (const [platform, channel] of [
    ['Android', 'android'],
    ['iOS', 'apple'],
  ] as const) {
    test(`opens the jump game on ${platform}, plays it from the gamepad panel and logs its commands`, async ({
      page,
    }) => {
      await choose(page, platform);
      await page.getByRole('button', { name: /Jump/ }).click();
      const frame = await gameFrame(page);
      await expect(frame.locator('.play')).toBeVisible();
      await expect(page.locator('.log-row').filter({ hasText: 'Ready' })).toHaveCount(1);

      const pad = (name: string) => page.locator('.pad-button', { hasText: name });
      await pad('A').click();
      await expect(frame.locator('.play')).toBeHidden();
      await expect(page.locator('.log-row').filter({ hasText: 'PlayPrebake' })).toHaveCount(1);
      const lines = await logLines(page);
      expect(lines).toContain(`${channel} PlayPrebake {"id":10001,"amp":255}`);

      // A held trigger key squashes the jumper, and letting go launches it; the landing's effect is drawn.
      await page.keyboard.down('e');
      await expect(page.locator('.log-row').filter({ hasText: '"press"' })).toHaveCount(1);
      await page.keyboard.up('e');
      await expect(page.locator('.log-row').filter({ hasText: 'StopHaptic' })).toHaveCount(1);
      await expect(page.locator('.log-row').filter({ hasText: /"fall_(0|2|from_block)"/ })).toHaveCount(1);
      await expect(page.locator('.effect img')).toHaveAttribute('alt', /^Timeline of fall_(0|2|from_block)$/);

      await pad('X').click();
      await expect(frame.locator('.switch.music')).toHaveAttribute('data-on', 'false');
      const all = await logLines(page);
      // Besides the host's own calls into the game, every row came on the platform's one channel.
      const sent = all.filter((line) => !line.startsWith('host →'));
      expect(sent.every((line) => line.startsWith(`${channel} `))).toBe(true);
      expect(all).toContain('host → buttonChanged {"btn":"X","pressed":true}');
      await expect(page.locator('.page-errors')).toHaveCount(0);
    });
  }
});
