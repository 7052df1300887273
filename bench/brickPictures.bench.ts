/*
 * Bundles the picture-loading script, runs it in a blank Chromium page and prints how long the
 * images' load handlers hold the main thread. The script does the timing inside the page; Node
 * only sorts the returned numbers and compares the longest with the long-task limit.
 */
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../tests/e2e/helpers/chromium';
import { bundleBenchScript } from './brick/bundle';
import type { LoadTimes } from './brick/pictures';

const LONG_TASK_MS = 50;

/** The brick breaker's pictures loaded in Chromium as the page loads them, one image at a time. */
export default async function (): Promise<void> {
  const code = await bundleBenchScript('pictures.ts', 'brickPictures');
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<!doctype html><body></body>');
    await page.addScriptTag({ content: code });
    // Waits for the promise that measure returns, so the result arrives only after the last
    // picture has loaded.
    const times = await page.evaluate(() =>
      (window as unknown as { brickPictures: { measure(): Promise<LoadTimes> } }).brickPictures.measure(),
    );
    // Sorted ascending in a copy, so the last element is the longest handler and the middle one
    // the median; with no handler timed, both print as 0.
    const sorted = [...times.handlers].sort((a, b) => a - b);
    const longest = sorted.at(-1) ?? 0;
    console.log(
      `pictures: ${times.images} images loaded one at a time in ${times.totalMs.toFixed(0)} ms; ` +
        `load handler (drawing into canvases, the break strips cut into frames): median ${(sorted[Math.floor(sorted.length / 2)] ?? 0).toFixed(2)} ms, ` +
        `longest ${longest.toFixed(2)} ms, ${longest < LONG_TASK_MS ? 'under' : 'OVER'} the ${LONG_TASK_MS} ms of a long task`,
    );
  } finally {
    await browser.close();
  }
}
