import type { Page } from '@playwright/test';
import { choose, expect, gameFrame, logLines, test } from './helpers/emulator';
import { runUnseen, skipUnseenFrames } from './helpers/frames';

/**
 * Runs the fake clock in steps until `check` passes: the game and the emulator's log go on only as far
 * as the clock is run. The checks read the log and the page, not the game's drawing, so no frame of the
 * game is drawn.
 */
async function runUntil(page: Page, check: () => Promise<unknown>): Promise<void> {
  await expect(async () => {
    await runUnseen(page, 100);
    await check();
  }).toPass({ intervals: [0], timeout: 10_000 });
}

test.describe('host emulator with the jump game', () => {
  test.beforeEach(async ({ page, emulator }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await skipUnseenFrames(page);
    await page.clock.install({ time: 0 });
    await page.goto(emulator.url);
    await page.clock.pauseAt(1000);
  });

  for (const [platform, channel] of [
    ['Android', 'android'],
    ['iOS', 'apple'],
  ] as const) {
    test(`opens the jump game on ${platform}, plays it from the gamepad panel and logs its commands`, async ({
      page,
    }) => {
      const now = { timeout: 1 };
      await choose(page, platform);
      await page.getByRole('button', { name: /Jump/ }).click();
      const frame = await gameFrame(page);
      await runUntil(page, () => expect(frame.locator('.play')).toBeVisible(now));
      await runUntil(page, () =>
        expect(page.locator('.log-row').filter({ hasText: 'Ready' })).toHaveCount(1, now),
      );

      const pad = (name: string) => page.locator('.pad-button', { hasText: name });
      await pad('A').click();
      await runUntil(page, () => expect(frame.locator('.play')).toBeHidden(now));
      await runUntil(page, () =>
        expect(page.locator('.log-row').filter({ hasText: 'PlayPrebake' })).toHaveCount(1, now),
      );
      const lines = await logLines(page);
      expect(lines).toContain(`${channel} PlayPrebake {"id":10001,"amp":255}`);

      // A held trigger key squashes the jumper, and letting go launches it; the landing's effect is drawn.
      await page.keyboard.down('e');
      await runUntil(page, () =>
        expect(page.locator('.log-row').filter({ hasText: '"press"' })).toHaveCount(1, now),
      );
      await page.keyboard.up('e');
      await runUntil(page, () =>
        expect(page.locator('.log-row').filter({ hasText: 'StopHaptic' })).toHaveCount(1, now),
      );
      await runUntil(page, () =>
        expect(page.locator('.log-row').filter({ hasText: /"fall_(0|2|from_block)"/ })).toHaveCount(1, now),
      );
      await runUntil(page, () =>
        expect(page.locator('.effect img')).toHaveAttribute(
          'alt',
          /^Timeline of fall_(0|2|from_block)$/,
          now,
        ),
      );

      await pad('X').click();
      await runUntil(page, () =>
        expect(frame.locator('.switch.music')).toHaveAttribute('data-on', 'false', now),
      );
      const all = await logLines(page);
      // Besides the host's own calls into the game, every row came on the platform's one channel.
      const sent = all.filter((line) => !line.startsWith('host →'));
      expect(sent.every((line) => line.startsWith(`${channel} `))).toBe(true);
      expect(all).toContain('host → buttonChanged {"btn":"X","pressed":true}');
      await expect(page.locator('.page-errors')).toHaveCount(0);
    });
  }
});
