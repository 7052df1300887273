/**
 * Plays every game's built page in WebKitGTK under a virtual X screen, as an iPhone and as an Android
 * phone, and checks each main path by the commands the host receives. Arguments, if any, keep only
 * the visits whose name holds one of them.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { archery } from './checks/archery';
import { brick } from './checks/brick';
import { car } from './checks/car';
import type { Check } from './checks/check';
import { designer } from './checks/designer';
import { jump, jumpWithoutWebGL } from './checks/jump';
import { spinner } from './checks/spinner';
import { GamePage, type Phone, VIEWPORT } from './gamePage';
import { childrenOf, endProcesses, missingPrograms, startDriver, startXvfb } from './processes';
import { visitAgainOnCrash } from './retry';
import { PageCrashed } from './webdriver';

const CHECKS: Check[] = [archery, spinner, jump, jumpWithoutWebGL, brick, ...designer, car];
const PHONES: Array<{ phone: Phone; label: string; channel: string }> = [
  { phone: 'ios', label: 'iPhone', channel: 'apple' },
  { phone: 'android', label: 'Android', channel: 'android' },
];
const ROOT = resolve(import.meta.dirname, '../..');
const SHOTS = join(ROOT, 'test-results/webkit');

interface Visit {
  name: string;
  check: Check;
  phone: (typeof PHONES)[number];
}

const slug = (visit: Visit) => visit.name.replaceAll(' ', '-');
const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** One visit in a fresh browser window: the check, then the channel and the page's errors; a screenshot unless the page crashed. */
async function playOnce(driver: string, visit: Visit, folder: string): Promise<void> {
  const { check, phone } = visit;
  const page = await GamePage.open(driver, { ...check, phone: phone.phone, folder });
  let crashed = false;
  try {
    await check.play(page);
    const channels = [...new Set((await page.calls()).map((call) => call.channel))];
    if (channels.some((channel) => channel !== phone.channel)) {
      throw new Error(`commands went to ${channels.join(', ')}, not only to ${phone.channel}`);
    }
    const errors = await page.errors();
    if (errors.length > 0) throw new Error(`the page reported ${errors.join('; ')}`);
  } catch (error) {
    // A command that was running when the page process died fails with an error of its own.
    crashed = error instanceof PageCrashed || (await page.session.crashed());
    if (crashed) throw error instanceof PageCrashed ? error : new PageCrashed(String(error));
    // An uncaught error is often why the path went astray.
    const errors = await page.errors().catch(() => []);
    const message = error instanceof Error ? error.message : String(error);
    throw errors.length > 0 ? new Error(`${message}; the page reported ${errors.join('; ')}`) : error;
  } finally {
    if (!crashed) {
      await page.screenshot(join(SHOTS, `${slug(visit)}.png`)).catch(() => {});
      await page.close().catch(() => {});
    }
  }
}

async function main(): Promise<number> {
  const missing = missingPrograms();
  if (missing) {
    console.error(missing);
    return 1;
  }
  if (!existsSync(join(ROOT, 'dist/games'))) {
    console.error('WebKit checks play the built pages: run npm run build first');
    return 1;
  }
  const wanted = process.argv.slice(2);
  const visits: Visit[] = CHECKS.flatMap((check) =>
    PHONES.map((phone) => ({ name: `${check.name} on ${phone.label}`, check, phone })),
  ).filter((visit) => wanted.length === 0 || wanted.some((word) => visit.name.includes(word)));
  if (visits.length === 0) {
    console.error(`No visit's name holds ${wanted.join(' or ')}`);
    return 1;
  }
  // The folder holds this run's screenshots only.
  rmSync(SHOTS, { recursive: true, force: true });
  mkdirSync(SHOTS, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'webkit-checks-'));
  const began = Date.now();
  const xvfb = await startXvfb(VIEWPORT.width, VIEWPORT.height);
  const running = [xvfb.pid];
  // Stopped from outside, the run still ends what it started: the browsers, the driver and the screen.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      endProcesses(running.flatMap((pid) => [...childrenOf(pid), pid]).reverse());
      rmSync(work, { recursive: true, force: true });
      process.exit(1);
    });
  }
  let failed = 0;
  try {
    const driver = await startDriver(xvfb.display, join(SHOTS, 'driver.log'));
    running.push(driver.pid);
    try {
      for (const visit of visits) {
        const start = Date.now();
        const failure = await visitAgainOnCrash(
          async (round) => {
            try {
              await playOnce(driver.url, visit, join(work, `${slug(visit)}-${round}`));
            } finally {
              // A crashed session leaves its browser behind; between visits the driver has no other.
              endProcesses(childrenOf(driver.pid));
            }
          },
          (message) =>
            console.log(`  ${visit.name}: the page process crashed (${message}); visiting once more`),
        );
        if (failure) failed++;
        console.log(
          `${failure ? 'FAIL' : 'ok  '} ${visit.name} (${seconds(start)})${failure ? `: ${failure}` : ''}`,
        );
      }
    } finally {
      await driver.stop();
    }
  } finally {
    await xvfb.stop();
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`WebKitGTK, ${visits.length} visits in ${seconds(began)}; screenshots in test-results/webkit/`);
  console.log(`${visits.length - failed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

process.exitCode = await main();
