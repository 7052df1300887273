/*
 * Prints two figures for the ball_hit page against fixed budgets: the gzipped size of its
 * JavaScript and the time of one update plus one drawing in the heaviest scene. The size comes
 * from a throwaway build in a temporary directory. The times come from a script bundled from
 * bench/brick/ and run in a blank Chromium page, which hands its samples back to Node for the
 * statistics. An overrun is only printed as OVER and does not fail the run.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildGame } from '../scripts/buildGames';
import { chromiumLaunchOptions } from '../tests/e2e/helpers/chromium';
import { bundleBenchScript } from './brick/bundle';

const JS_BUDGET_KB = 25;
/** A tenth of a 120 Hz frame. */
const FRAME_BUDGET_MS = 1000 / 120 / 10;
const FRAMES = 1200;

/**
 * Picks an actual sample by rank, without interpolating: for 1200 values and q = 0.99 it takes
 * index 1188, which leaves 11 larger ones. The cap keeps q = 1 on the last element, and an empty
 * list gives NaN.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/** The page's JavaScript, gzipped, from a build of its own. */
async function pageScriptKb(): Promise<number> {
  const out = mkdtempSync(join(tmpdir(), 'brick-bench-'));
  try {
    await buildGame('ball_hit', out);
    const assets = join(out, 'ball_hit', 'assets');
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    return (
      scripts.reduce(
        (sum, name) => sum + gzipSync(readFileSync(join(assets, name)), { level: 9 }).length,
        0,
      ) / 1024
    );
  } finally {
    // In a finally block, so a failed build leaves no directory behind either.
    rmSync(out, { recursive: true, force: true });
  }
}

async function heaviestFrame(): Promise<void> {
  // The second argument becomes the global variable that the evaluate call below reads, so the two
  // names must stay equal.
  const code = await bundleBenchScript('heaviest.ts', 'brickBench');
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // A new page for each mode keeps the first run's canvas and game out of the second.
    for (const rasterise of [false, true]) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.setContent('<!doctype html><body style="margin:0"></body>');
      await page.addScriptTag({ content: code });
      const times = await page.evaluate(
        ([frames, paint]) =>
          (
            window as unknown as { brickBench: { measure(n: number, paint: boolean): Promise<number[]> } }
          ).brickBench.measure(frames, paint),
        [FRAMES, rasterise] as const,
      );
      await page.close();
      const median = quantile(times, 0.5);
      console.log(
        `one update plus one drawing${rasterise ? ', painted (the canvas rasterises before the clock stops)' : ' (canvas commands recorded)'}, ` +
          `layout 6 under the hard-brick look, three balls, a prop falling: median ${median.toFixed(2)} ms, ` +
          `p99 ${quantile(times, 0.99).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms over ${times.length} frames ` +
          `(the page's clock counts in 0.1 ms steps); median ${median <= FRAME_BUDGET_MS ? 'within' : 'OVER'} the ` +
          `${FRAME_BUDGET_MS.toFixed(2)} ms budget (10 % of a 120 Hz frame)`,
      );
    }
  } finally {
    await browser.close();
  }
}

export default async function (): Promise<void> {
  const kb = await pageScriptKb();
  console.log(
    `page JavaScript gzipped: ${kb.toFixed(1)} KB, ${kb <= JS_BUDGET_KB ? 'within' : 'OVER'} the ${JS_BUDGET_KB} KB budget`,
  );
  await heaviestFrame();
}
