/*
 * Times the in-process work on one synthetic effect first, then the built command-line tool in
 * processes of its own. The same document object goes through writing, validation, plotting and
 * audio rendering, and the text written from it feeds the text validator. Both halves take their
 * medians from one synchronous timing helper. The second half builds the tool and the library into
 * a temporary directory, which is removed even when a run fails.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { renderAudio } from '../effects/he/audio';
import { HE_LIMITS, type HeCurvePoint, type HeDocumentV2, type HeEvent } from '../effects/he/model';
import { plotSvg } from '../effects/he/plot';
import { validateHe, validateHeText } from '../effects/he/validator';
import { writeHe } from '../effects/he/writer';
import { buildHe, HE_SCRIPT } from '../scripts/buildHe';
import { buildLibrary } from '../scripts/buildLibrary';

/** The largest document the format allows: 16 pattern entries of 16 continuous events of 16 curve points. */
function largestEffect(): HeDocumentV2 {
  const points = HE_LIMITS.pointsPerCurve;
  const duration = 600;
  // With 16 points over 600 the times step by 40, so the last point falls exactly on the event's
  // duration. Intensity is forced to 0 at both ends, and frequency cycles through -8, -4, 0, 4, 8.
  const curve: HeCurvePoint[] = Array.from({ length: points }, (_, i) => ({
    Time: Math.round((i * duration) / (points - 1)),
    Intensity: i === 0 || i === points - 1 ? 0 : Math.round(100 * Math.abs(Math.sin(i))) / 100,
    Frequency: (i % 5) * 4 - 8,
  }));
  // Events start 20 apart but last 600, so all of them overlap. The last of 16 starts at 300 with
  // intensity 85 and frequency 80. They share one curve array, so a change to it would show in
  // every event.
  const events: HeEvent[] = Array.from({ length: HE_LIMITS.eventsPerPattern }, (_, i) => ({
    Event: {
      Type: 'continuous',
      RelativeTime: i * 20,
      Duration: duration,
      Parameters: { Intensity: 40 + i * 3, Frequency: 20 + i * 4, Curve: curve },
      Index: 0,
    },
  }));
  return {
    Metadata: { Version: 2, Created: '2026-12-23', Description: 'Benchmark' },
    PatternList: Array.from({ length: HE_LIMITS.patternsPerDocument }, (_, i) => ({
      AbsoluteTime: i * 400,
      Pattern: events,
    })),
  };
}

/**
 * `work` must be synchronous: a returned promise is not awaited, so only the time to create it
 * would count.
 */
function medianMs(runs: number, work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // An odd `runs` has a true middle: 11 runs give index 5. With 0 runs the result is NaN.
  return times[Math.floor(runs / 2)] ?? Number.NaN;
}

/** Every .he file below `dir`. */
function effectFiles(dir: string): string[] {
  // Sorting fixes the order, so the first file, used for the `info` figure, does not depend on how
  // the directory is read.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.he'))
    .map((name) => join(dir, name))
    .sort();
}

/** Median wall time of a fresh `node` process running the given arguments to its end. */
function processMs(runs: number, args: readonly string[]): number {
  return medianMs(runs, () => {
    const run = spawnSync(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    // A process ended by a signal has a null status, so it throws here too instead of counting as
    // a fast run.
    if (run.status !== 0) throw new Error(`node ${args.join(' ')} failed`);
  });
}

/**
 * Start-up of the built tool on the whole effect library, beside a plain `node` that only reads and
 * parses the same files: what is left between the two is the tool's own start and work.
 */
async function startUp(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'he-bench-'));
  try {
    await buildHe(dir);
    const library = join(dir, 'library');
    buildLibrary(library);
    const files = effectFiles(library);
    const he = join(dir, HE_SCRIPT);
    // `JSON.stringify` turns the paths into an array literal, with quotes and backslashes escaped
    // for the script.
    const parseOnly = `for (const f of ${JSON.stringify(files)}) JSON.parse(require('node:fs').readFileSync(f, 'utf8'))`;
    const runs = 11;
    const figures = [
      ['plain node reading and parsing them', ['-e', parseOnly]],
      ['he validate DIR', [he, 'validate', library]],
      ['he list DIR', [he, 'list', library]],
      ['he info FILE', [he, 'info', files[0] ?? '']],
    ] as const;
    console.log(`start-up on ${files.length} library effects, median of ${runs} fresh processes:`);
    for (const [label, args] of figures) console.log(`  ${label}: ${processMs(runs, args).toFixed(0)} ms`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Median times for the largest effect the format allows, and the built tool's start-up. */
export default async function (): Promise<void> {
  const doc = largestEffect();
  const text = writeHe(doc);
  const problems = validateHe(doc).length;
  const events = doc.PatternList.length * HE_LIMITS.eventsPerPattern;
  console.log(
    `largest effect: ${events} events, ${(text.length / 1024).toFixed(0)} KB of text, ${problems} problems`,
  );
  console.log(`validateHe: ${medianMs(101, () => validateHe(doc)).toFixed(2)} ms (median of 101)`);
  console.log(`validateHeText: ${medianMs(101, () => validateHeText(text)).toFixed(2)} ms (median of 101)`);
  console.log(
    `plotSvg: ${medianMs(51, () => plotSvg(doc, { title: 'Largest' })).toFixed(2)} ms (median of 51)`,
  );
  const seconds = (renderAudio(doc).length / 44100).toFixed(1);
  console.log(
    `renderAudio: ${medianMs(11, () => renderAudio(doc)).toFixed(1)} ms for ${seconds} s at 44.1 kHz (median of 11)`,
  );
  await startUp();
}
