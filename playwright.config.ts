import { defineConfig } from '@playwright/test';
import { chooseChromium } from './tests/e2e/helpers/chromium';

const browser = chooseChromium();
// Workers load this file too; the runner alone says which browser it chose.
if (process.env.TEST_WORKER_INDEX === undefined) {
  console.log(`Browser tests use Chromium at ${browser.executablePath} (from ${browser.from})`);
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Playwright's default worker count (half the cores), on CI as everywhere: the suite must pass at
  // the count a new user gets.
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: browser.executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...browser.args,
      ],
    },
    trace: 'off',
  },
});
