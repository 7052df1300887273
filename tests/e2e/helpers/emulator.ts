import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, type Frame, type Page } from '@playwright/test';
import { type EmulatorServer, startEmulatorServer } from '../../../host-emulator/server/server';
import { buildGame } from '../../../scripts/buildGames';
import { buildLibrary } from '../../../scripts/buildLibrary';

/**
 * Each test worker builds the game pages it plays and the effect library into a folder of its own,
 * then serves the emulator on a free port, so that workers never share files or ports.
 */
export const test = base.extend<object, { emulator: EmulatorServer }>({
  emulator: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function needs from this pattern.
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'emulator-'));
      for (const game of ['archery2', 'ball_hit', 'fingertip_spin', 'jump2', 'studio_emulate', 'texture_car'])
        await buildGame(game, join(dir, 'games'));
      buildLibrary(join(dir, 'library'));
      const server = await startEmulatorServer({
        port: 0,
        gamesDir: join(dir, 'games'),
        libraryDir: join(dir, 'library'),
      });
      await use(server);
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

export { expect } from '@playwright/test';

/** The game's frame, once its page has loaded. */
export async function gameFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('.device iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no game frame');
  await frame.waitForLoadState();
  return frame;
}

/** Picks a device, orientation, platform or language in the launcher. */
export async function choose(page: Page, label: string): Promise<void> {
  await page.getByLabel('Launcher').getByText(label, { exact: true }).click();
}

/** Sends commands from inside the game page through the Android host object, as a game on Android does. */
export async function sendFromGame(
  frame: Frame,
  commands: ReadonlyArray<readonly [string, string]>,
): Promise<void> {
  await frame.evaluate((list) => {
    const host = (window as unknown as { quorvel: { execute(command: string, payload: string): void } })
      .quorvel;
    for (const [command, payload] of list) host.execute(command, payload);
  }, commands);
}

/** Presses on the game's screen with the mouse, holds, moves a little, and lets go. */
export async function dragOnGame(page: Page, holdMs: number): Promise<void> {
  const box = await page.locator('.device iframe').boundingBox();
  if (!box) throw new Error('the game frame is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 6, y - 12, { steps: 4 });
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** The log's command rows in sight as "channel command payload" lines, the payload as sent. */
export async function logLines(page: Page): Promise<string[]> {
  return page.locator('.log-row:not(.mark)').evaluateAll((rows) =>
    rows.map((row) =>
      ['.channel', '.command', '.payload']
        .map((cell) => row.querySelector(cell)?.textContent ?? '')
        .join(' ')
        .trim(),
    ),
  );
}
