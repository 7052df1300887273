import { chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../tests/e2e/helpers/chromium';
import { installFakeHost, USER_AGENTS } from '../tests/e2e/helpers/host';

/**
 * Runs `play` in a fresh Chromium on a 390 × 844 Android phone with touch and a recording Android host,
 * and closes the browser afterwards whatever happens.
 */
export async function onAndroidPhone<T>(play: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({
      userAgent: USER_AGENTS.android,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    // tsx keeps function names by wrapping functions in __name(), which the page lacks when they are sent to it.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await installFakeHost(page, { objects: ['android'] });
    return await play(page);
  } finally {
    await browser.close();
  }
}
