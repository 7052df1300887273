/*
 * Measures the texture_car game in three ways and prints the results: the gzipped size of its
 * built JavaScript, the cost of its rules per tick, and the layout and style work Chromium does
 * while the car drives. The rules run in Node on a fake clock, with no page involved. The driving
 * test opens the same temporary build that the size was read from, so the build has to come first
 * and the directory must last until the driving ends.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { FakeScheduler } from '../common/fakeScheduler';
import { memoryStore } from '../common/storage';
import { TextureCues } from '../games/texture_car/logic/cues';
import { GameResult } from '../games/texture_car/logic/run';
import { CarStore, TICK_MS } from '../games/texture_car/logic/store';
import { buildGame } from '../scripts/buildGames';
import { onAndroidPhone } from './phone';

const JS_BUDGET_KB = 25;
const TICK_BUDGET_MS = 1000 / 120;
const RUNS = 200;
const DRIVE_MS = 3000;

/**
 * Takes the upper of the two middle values when the count is even: for 200 runs that is index 100
 * of the sorted copy. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The built page's JavaScript, gzipped, from a build of its own. */
async function pageScriptKb(out: string): Promise<number> {
  await buildGame('texture_car', out);
  const assets = join(out, 'texture_car', 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  return scripts.reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length, 0) / 1024;
}

/** The rules of a whole run on a fake clock, cans and texture restarts included: time per tick. */
function tickTime(): { median: number; ticks: number } {
  // Holds one average per run, not one time per tick, so the median returned is that of 200 run
  // averages. The tick count is reset for each run, and the one returned belongs to the last run.
  const perTick: number[] = [];
  let ticks = 0;
  for (let run = 0; run < RUNS; run++) {
    // Each run gets its own clock, store and storage, so nothing carries over from the run before.
    const clock = new FakeScheduler();
    // Discards whatever the cues send, so no real host's cost enters the figure.
    const host = { channels: ['android'] as const, send() {}, sendOn() {} };
    const main = new CarStore({
      scheduler: clock,
      random: Math.random,
      cues: new TextureCues(host, () => {}),
      storage: memoryStore(),
      log: () => {},
      width: 390,
      lang: 'en',
    });
    // Pressed before the timer starts, which leaves the setup and the press out of the
    // measurement.
    main.pressPedal();
    const started = performance.now();
    ticks = 0;
    while (main.run.gameResult === GameResult.running) {
      // Advances by exactly one tick length per pass, so that passes and ticks correspond. The
      // fake clock's own work is part of the measured time.
      clock.advance(TICK_MS);
      ticks++;
    }
    perTick.push((performance.now() - started) / ticks);
  }
  return { median: median(perTick), ticks };
}

/** Holds the pedal in Chromium over ice with no can near, counting style and layout passes per tick. */
async function layoutsWhileDriving(out: string): Promise<string> {
  return onAndroidPhone(async (page) => {
    // The first can lies 1900 px on, so three seconds on the ice change nothing but the offset.
    await page.addInitScript(() => {
      // Has to be installed before the page's scripts run, since they may draw random numbers
      // while loading.
      Math.random = () => 0.999;
    });
    // The query is added after the path has become a URL; inside the path, its question mark would
    // be escaped.
    await page.goto(`${pathToFileURL(join(out, 'texture_car', 'index.html')).href}?lang=en`);
    await page.waitForSelector('.pedal');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const box = await page.locator('.pedal').boundingBox();
    if (!box) throw new Error('no pedal');
    // No touchEnd follows until both readings are taken, so the pedal stays held throughout the
    // drive.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
    });
    // The press itself renders once (the hint goes, the tyres start); count from after it.
    await page.waitForTimeout(200);
    // The browser's counters accumulate from the start of the page, so only the difference between
    // two readings says anything about the drive. The time is taken from Node's clock.
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const read = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
      return { layouts: read('LayoutCount'), styles: read('RecalcStyleCount'), at: performance.now() };
    };
    const before = await metric();
    const offsetBefore = await page.evaluate(
      () => document.querySelector<HTMLElement>('.course')?.style.transform,
    );
    await page.waitForTimeout(DRIVE_MS);
    const after = await metric();
    const offsetAfter = await page.evaluate(
      () => document.querySelector<HTMLElement>('.course')?.style.transform,
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Reads the first number of the transform: "translate3d(-120px, 0px, 0px)" becomes "-120px,
    // 0px, 0px)", which parses as -120 and gives 120. Going from 120 to 1200 is then 1080 px, or
    // 180 ticks at 6 px each.
    const driven = (text: string | undefined) =>
      Math.abs(Number.parseFloat(text?.slice('translate3d('.length) ?? ''));
    // Ice moves 6 px a tick.
    const ticks = Math.round((driven(offsetAfter) - driven(offsetBefore)) / 6);
    return (
      `${((after.at - before.at) / 1000).toFixed(1)} s of driving (${ticks} ticks, course ${offsetBefore} → ${offsetAfter}): ` +
      `${after.layouts - before.layouts} layouts, ${after.styles - before.styles} style recalculations ` +
      `(the course moves by its transform alone)`
    );
  });
}

export default async function (): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'car-bench-'));
  try {
    // Must come before the driving test, which loads the page this call builds.
    const kb = await pageScriptKb(out);
    console.log(
      `page JavaScript gzipped: ${kb.toFixed(1)} KB, ${kb <= JS_BUDGET_KB ? 'within' : 'OVER'} the ${JS_BUDGET_KB} KB budget`,
    );
    // The median is in milliseconds: it is compared with the budget as it is and multiplied by
    // 1000 only for printing in µs.
    const { median: ms, ticks } = tickTime();
    console.log(
      `run rules per tick (${ticks} ticks a run on a 390 px screen, ${RUNS} runs): median ${(ms * 1000).toFixed(2)} µs, ` +
        `${ms <= TICK_BUDGET_MS ? 'within' : 'OVER'} the ${TICK_BUDGET_MS.toFixed(1)} ms of a 120 Hz frame`,
    );
    console.log(`Chromium: ${await layoutsWhileDriving(out)}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
