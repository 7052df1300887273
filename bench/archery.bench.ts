import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildGame } from '../scripts/buildGames';
import { builtGameUrl } from '../tests/e2e/helpers/host';
import { onAndroidPhone } from './phone';

const GAME_DIR = resolve(import.meta.dirname, '../dist/games/archery2');
const BUDGET_KB = 25;
const SHOTS = 8;

/** Builds the page afresh, so that the figures are those of the code as it stands, never of an older build. */
async function scriptSize(): Promise<void> {
  await buildGame('archery2');
  const assets = join(GAME_DIR, 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const gzipped = scripts.reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(assets, name)), { level: 9 }).length,
    0,
  );
  const kb = gzipped / 1024;
  console.log(
    `JavaScript gzipped: ${kb.toFixed(1)} KB (budget ${BUDGET_KB} KB${kb > BUDGET_KB ? ', OVER' : ''})`,
  );
}

interface Sample {
  type: string;
  /** From the first listener of the touch's dispatch to the host call. */
  fromDispatch: number;
  /** From the event's own timestamp, set when the browser created it, to the host call. */
  fromEvent: number;
  /** Display frames that passed between the dispatch and the host call. */
  frames: number;
}

/** Real touches through the browser's input pipeline; the page records when each reaches the host. */
async function touchToCommand(): Promise<void> {
  return onAndroidPhone(async (page) => {
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const samples: Sample[] = [];
      w.__samples = samples;
      let frames = 0;
      const count = () => {
        frames += 1;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      let pending: { type: string; at: number; stamp: number; frames: number } | null = null;
      for (const type of ['touchstart', 'touchend']) {
        window.addEventListener(
          type,
          (event) => {
            pending = { type, at: performance.now(), stamp: event.timeStamp, frames };
          },
          { capture: true },
        );
      }
      const host = w.quorvel as { execute: (command: string, payload: string) => void };
      const execute = host.execute;
      host.execute = (command, payload) => {
        const now = performance.now();
        if (pending) {
          samples.push({
            type: pending.type,
            fromDispatch: now - pending.at,
            fromEvent: now - pending.stamp,
            frames: frames - pending.frames,
          });
          pending = null;
        }
        execute(command, payload);
      };
    });
    await page.goto(builtGameUrl('archery2', 'lang=en&orientation=port'));
    await page.waitForSelector('.home');
    const cdp = await page.context().newCDPSession(page);
    for (let shot = 0; shot < SHOTS; shot += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 600 }] });
      await page.waitForTimeout(100);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The arrow's flight and the result take 1.3 s before the next draw can start.
      await page.waitForTimeout(1400);
    }
    const samples = await page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);
    const median = (values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
    };
    const fromDispatch = samples.map((sample) => sample.fromDispatch);
    const fromEvent = samples.map((sample) => sample.fromEvent);
    const frames = Math.max(...samples.map((sample) => sample.frames));
    console.log(
      `touch to host command, ${samples.length} touches (start and end): ` +
        `median ${median(fromDispatch).toFixed(2)} ms, max ${Math.max(...fromDispatch).toFixed(2)} ms from dispatch; ` +
        `median ${median(fromEvent).toFixed(2)} ms from the event's timestamp (the browser's input delivery included); ` +
        `${frames} frames between (${frames === 0 ? 'same task' : 'LATE'})`,
    );
  });
}

export default async function (): Promise<void> {
  await scriptSize();
  await touchToCommand();
}
