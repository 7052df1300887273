/*
 * Opens the built conformance page behind a fake host, once per platform, and compares what the
 * page reports with what the host recorded. Each case reads the user agent and the games' choices
 * first, then sends the rows and checks the summary against counts derived from the shared row
 * list, so adding a row needs no change here. The fake host has to be installed before the page is
 * opened. A last test makes the host refuse a call and checks how that row is reported.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';
import { sendRows } from '../../conformance/rows';
import { hostCalls, hostObjectsFor, installFakeHost, type Platform, USER_AGENTS } from './helpers/host';

/**
 * Points at the build output, so the page must be built before these tests run. It is resolved
 * from this directory, not from the working directory.
 */
const PAGE = pathToFileURL(resolve(import.meta.dirname, '../../dist/conformance/index.html')).href;
/**
 * A directory for one full-page picture per platform; when unset, no picture is taken.
 */
const SHOTS = process.env.PROTOCOL_SHOTS;
const ROWS = sendRows();

/** What each platform's host takes of the rows, and what each game chooses there. */
const CASES: Array<[Platform, 'android' | 'apple' | 'windows', Record<string, string>]> = [
  ['android', 'android', { Archery: 'Android', 'Brick breaker': 'Android', 'Texture car': 'Android' }],
  ['ios', 'apple', { Archery: 'Apple', 'Fingertip spinner': 'Apple', 'Texture car': 'Apple' }],
  [
    'macos',
    'apple',
    {
      Archery: 'Apple',
      'Fingertip spinner': 'nothing (sends no command)',
      'Texture car': 'nothing (sends no command)',
    },
  ],
  [
    'windows',
    'windows',
    { Archery: 'nothing (sends no command)', 'Brick breaker': 'Windows', Jump: 'Apple' },
  ],
];

test.describe('host conformance page', () => {
  for (const [platform, channel, chosen] of CASES) {
    test(`on ${platform}, shows what the games choose and sends every row through the host`, async ({
      browser,
    }) => {
      const context = await browser.newContext({
        userAgent: USER_AGENTS[platform],
        viewport: { width: 1100, height: 900 },
      });
      const page = await context.newPage();
      await installFakeHost(page, { objects: hostObjectsFor(platform) });
      await page.goto(PAGE);

      await expect(page.locator('.ua')).toHaveText(USER_AGENTS[platform]);
      // The game name matches as a substring, and nth(1) counts from zero, so this reads the
      // second cell of that game's row.
      for (const [game, channels] of Object.entries(chosen)) {
        await expect(page.locator('.agent tr', { hasText: game }).locator('td').nth(1)).toHaveText(channels);
      }
      await expect(page.locator('.objects tr', { hasText: 'window.quorvel' })).toContainText(
        platform === 'android' ? 'present' : 'absent',
      );

      await page.getByRole('button', { name: 'Send all' }).click();
      // Rows for other channels still count as sent: with 20 rows, 8 of them on this channel, the
      // summary reads 8 taken and 12 not offered.
      const mine = ROWS.filter((row) => row.channel === channel);
      await expect(page.locator('.summary')).toHaveText(
        `${ROWS.length} of ${ROWS.length} sent: ${mine.length} taken, 0 failed, ${ROWS.length - mine.length} on channels this host does not offer`,
      );
      // Read after the summary has settled, so the list is complete; the comparison covers order
      // as well as content.
      const received = (await hostCalls(page)).map((call) => [call.channel, call.command, call.payload]);
      // The Windows channel names no command: the example is the whole message.
      expect(received).toEqual(
        mine.map((row) => [channel, channel === 'windows' ? '' : row.command, row.payload]),
      );
      await expect(page.locator(`tr[data-channel="${channel}"] .result.returned`)).toHaveCount(mine.length);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/conformance-${platform}.png`, fullPage: true });
      // This context was made by hand from the browser, so the test closes it itself.
      await context.close();
    });
  }

  test('says which rows a host that throws or rejects fails', async ({ browser }) => {
    const context = await browser.newContext({ userAgent: USER_AGENTS.android });
    const page = await context.newPage();
    await installFakeHost(page, { objects: ['android'], rejects: true });
    await page.goto(PAGE);
    // Several rows may match, and a click needs exactly one element, hence first().
    const row = page.locator('tr[data-command="PlayHaptic"][data-channel="android"]').first();
    await row.getByRole('button', { name: 'Send' }).click();
    await expect(row.locator('.result')).toHaveText('threw: host refused later');
    await expect(row.locator('.result')).toHaveClass(/threw/);
    await expect(page.locator('.summary')).toHaveText(
      `1 of ${ROWS.length} sent: 0 taken, 1 failed, 0 on channels this host does not offer`,
    );
    await context.close();
  });
});
