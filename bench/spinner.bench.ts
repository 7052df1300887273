/*
 * Times the work done at a release and weighs the page's gzipped JavaScript, printing each against
 * its budget. The release runs in this process, directly on the game's logic, while the script
 * size comes from a build into a temporary directory that is removed afterwards. A figure over
 * budget only changes the printed word to OVER; it throws nothing, so the run goes on.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { writeHe } from '../effects/he/writer';
import { releaseDocument } from '../games/fingertip_spin/logic/patterns';
import { DEFAULT_SETTINGS } from '../games/fingertip_spin/logic/settings';
import type { Material } from '../games/fingertip_spin/logic/templates';
import { buildGame } from '../scripts/buildGames';

const RELEASE_BUDGET_MS = 0.5;
const JS_BUDGET_KB = 25;
const RUNS = 2000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 2000 runs this picks index 1000 of the sorted copy, the upper of the two middle values;
  // an empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** What the page does at a release: build the document and write its text. */
function releaseTime(material: Material): { median: number; bytes: number } {
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    const document = releaseDocument(DEFAULT_SETTINGS, material, 60, 20);
    // A release that yields no document still counts as a run, with empty text.
    const text = document ? writeHe(document) : '';
    times.push(performance.now() - started);
    bytes = text.length;
  }
  return { median: median(times), bytes };
}

/** The page's JavaScript, gzipped, from a build of its own. */
async function pageScriptKb(): Promise<number> {
  const out = mkdtempSync(join(tmpdir(), 'spinner-bench-'));
  try {
    await buildGame('fingertip_spin', out);
    const assets = join(out, 'fingertip_spin', 'assets');
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    // Each script is compressed on its own and the sizes are added, so repetition between files
    // saves nothing.
    const bytes = scripts.reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length, 0);
    return bytes / 1024;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export default async function (): Promise<void> {
  for (const material of [1, 0] as const) {
    const { median: ms, bytes } = releaseTime(material);
    const verdict = ms <= RELEASE_BUDGET_MS ? 'within' : 'OVER';
    console.log(
      `release at 20°/frame, 60 fps, material ${material}: median ${ms.toFixed(3)} ms over ${RUNS} runs ` +
        `(${bytes} bytes of HE), ${verdict} the ${RELEASE_BUDGET_MS} ms budget`,
    );
  }
  const kb = await pageScriptKb();
  const verdict = kb <= JS_BUDGET_KB ? 'within' : 'OVER';
  console.log(`page JavaScript gzipped: ${kb.toFixed(1)} KB, ${verdict} the ${JS_BUDGET_KB} KB budget`);
}
