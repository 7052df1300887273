/*
 * Measures the studio_emulate page and the effect synthesis behind it, and prints each figure
 * beside its budget. The page is built first and its JavaScript gzipped. Synthesis is then timed
 * in Node by calling parametricEffect directly, without a browser. Last, a handle is dragged in
 * the built page on an Android-like phone, with marks set inside the page giving the time from
 * touch to finished result. Overruns are only printed and stop nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parametricEffect } from '../effects/parametric';
import { buildGame } from '../scripts/buildGames';
import { builtGameUrl } from '../tests/e2e/helpers/host';
import { onAndroidPhone } from './phone';

const GAME_DIR = resolve(import.meta.dirname, '../dist/games/studio_emulate');
const SIZE_BUDGET_KB = 25;
const DRAG_BUDGET_MS = 1;
const SYNTHESIS_BUDGET_MS = 1;
const MOVES = 60;

/**
 * Sorts a copy and takes the upper middle value: for 60 samples that is index 30. An empty list
 * gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Builds the page afresh, so that the figure is that of the code as it stands. */
async function scriptSize(): Promise<void> {
  // Also leaves behind the built page that the drag test opens later.
  await buildGame('studio_emulate');
  const assets = join(GAME_DIR, 'assets');
  // Compresses each script separately and adds up the sizes, since they are separate files to
  // load.
  const gzipped = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name)), { level: 9 }).length, 0);
  const kb = gzipped / 1024;
  const over = kb > SIZE_BUDGET_KB ? ', OVER' : '';
  console.log(`JavaScript gzipped: ${kb.toFixed(1)} KB (budget ${SIZE_BUDGET_KB} KB${over})`);
}

/**
 * Real touch moves on a control-point handle: from the first listener of each move's dispatch to the
 * end of the last curve stroke and of the new record's publication, all on the main thread.
 */
async function handleDrag(): Promise<void> {
  return onAndroidPhone(async (page) => {
    // Goes in before the page's own scripts, so that the touch listener runs ahead of theirs and
    // the wrapped stroke is the one they call. The accessor turns each assignment of
    // RequestEmulateParams into a time mark, while reads still return the latest value assigned.
    // Every mark is overwritten by the next event, so after a move they hold its last stroke and
    // last publication.
    await page.addInitScript({
      content: `
        window.__drag = { start: 0, strokes: 0, published: 0, samples: [] };
        window.addEventListener('touchmove', () => { window.__drag.start = performance.now(); }, { capture: true });
        const stroke = CanvasRenderingContext2D.prototype.stroke;
        CanvasRenderingContext2D.prototype.stroke = function (...args) {
          stroke.apply(this, args);
          window.__drag.strokes = performance.now();
        };
        let answer;
        Object.defineProperty(window, 'RequestEmulateParams', {
          configurable: true,
          get: () => answer,
          set: (value) => { answer = value; window.__drag.published = performance.now(); },
        });
      `,
    });
    await page.goto(builtGameUrl('studio_emulate', 'type=speed&lang=en&orientation=port'));
    await page.waitForSelector('.curve-canvas');
    // Publication starts once the envelope's picture exists.
    await page.evaluate(() =>
      (window as unknown as { GetBezierSamples: (t: number[], v: number[]) => void }).GetBezierSamples(
        [0, 0.5, 1],
        [0, 0.5, 1],
      ),
    );
    // Without this wait the first moves could come before anything is published, and they would be
    // dropped from the samples.
    await page.waitForFunction(
      () =>
        typeof (window as unknown as { RequestEmulateParams?: unknown }).RequestEmulateParams === 'function',
    );
    const canvas = await page.locator('.curve-canvas').boundingBox();
    const handle = await page.locator('[data-handle="second"]').boundingBox();
    if (!canvas || !handle) throw new Error('no curve canvas');
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty point list when the finger lifts, so the coordinates passed with
    // touchEnd are ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', handle.x + 12, handle.y + 12);
    const samples: number[] = [];
    // Sends one move at a time and reads its marks before the next, so that a mark cannot belong
    // to a later move.
    for (let i = 1; i <= MOVES; i++) {
      // Scatters the points over a 150 px square instead of following a smooth path: the first two
      // moves go to (47, 233) and (84, 286). As 37 and 150 share no factor, no horizontal position
      // repeats within 60 moves.
      const px = 10 + ((i * 37) % 150);
      const py = 180 + ((i * 53) % 150);
      await touch('touchMove', canvas.x + px, canvas.y + py);
      // Wait for the microtasks and the render the move caused to have run, then read the marks.
      const mark = await page.evaluate(
        () =>
          new Promise<{ start: number; strokes: number; published: number }>((done) =>
            setTimeout(
              () =>
                done(
                  (window as unknown as { __drag: { start: number; strokes: number; published: number } })
                    .__drag,
                ),
              0,
            ),
          ),
      );
      // A move that lands on the point already stored publishes nothing new and is not counted.
      if (mark.strokes > mark.start && mark.published > mark.start) {
        // Counts up to whichever finishes last: a start at 100.0, a stroke at 100.4 and a
        // publication at 100.6 give 0.6 ms.
        samples.push(Math.max(mark.strokes, mark.published) - mark.start);
      }
    }
    await touch('touchEnd', 0, 0);
    const over = median(samples) > DRAG_BUDGET_MS ? ', OVER' : '';
    console.log(
      `handle drag, touch move to redrawn curve and published record, ${samples.length} of ${MOVES} moves: ` +
        `median ${median(samples).toFixed(3)} ms, max ${Math.max(...samples).toFixed(3)} ms (budget ${DRAG_BUDGET_MS} ms at the median${over})`,
    );
  });
}

/**
 * Pairs of a command and its payload as text. The text is passed on unparsed, so any parsing falls
 * within the timed call.
 */
const PAYLOADS: ReadonlyArray<[string, string]> = [
  [
    'PlayBezier',
    '{"x1":0.3,"y1":0.9,"x2":0.7,"y2":0.2,"duration":2000,"frequency":0.5,"intensity":0.8,"loop":0}',
  ],
  ['MakeBezierHE', '{"x1":0.3,"y1":0.9,"x2":0.7,"y2":0.2,"duration":2000,"frequency":0.5,"intensity":0.8}'],
  [
    'PlayElasticityHaptic',
    '{"tension":100,"rigidity":300,"damping":0.04,"intensity":1,"frequencyA":0.08,"frequencyB":0.09}',
  ],
  [
    'PlayTextureEffect',
    '{"grain_width":30,"grain_clarity":1,"base_freq_values":[100,100],"base_freq_times":[0,1],"magnitude_values":[1,1],"magnitude_times":[0,1],"total_time":2000,"heMode":0,"israndom":1}',
  ],
  [
    'PlayTextureEffect',
    '{"grain_width":32,"grain_clarity":1,"total_time":20000,"magnitude_times":[0,0.3,0.6,1],"magnitude_values":[1,0.95,0.95,1],"base_freq_times":[0,0.3,0.6,1],"base_freq_values":[40,30,40,50]}',
  ],
  ['PlayRigidityHaptic', '{"rigidity":100,"intensity":100}'],
  ['PlayPowerHaptic', ''],
];

/** Each command's heaviest payload in the editors' ranges (the car's stone texture too), timed over many runs. */
function synthesis(): void {
  for (const [command, payload] of PAYLOADS) {
    // Untimed calls first, so that the JavaScript engine has compiled and optimised the hot code
    // before the samples are taken.
    for (let i = 0; i < 200; i++) parametricEffect(command, payload);
    const times: number[] = [];
    for (let i = 0; i < 500; i++) {
      // Times each call by itself, which makes a median and a maximum possible; a single total
      // would hide the odd slow call.
      const start = performance.now();
      parametricEffect(command, payload);
      times.push(performance.now() - start);
    }
    // Tells the two PlayTextureEffect entries apart in the output. Only the longer one contains
    // 20000; the other has a total_time of 2000 followed by a comma, which does not match.
    const label =
      command === 'PlayTextureEffect' && payload.includes('20000') ? `${command} (car stone, 20 s)` : command;
    // Judged at the median, so a single pause such as a garbage collection shows in the maximum
    // without marking the command as over budget.
    const over = median(times) > SYNTHESIS_BUDGET_MS ? ', OVER' : '';
    console.log(
      `synthesis ${label}: median ${median(times).toFixed(3)} ms, max ${Math.max(...times).toFixed(3)} ms (budget ${SYNTHESIS_BUDGET_MS} ms${over})`,
    );
  }
}

export default async function (): Promise<void> {
  // Awaited before the drag test, which needs the finished build; the synthesis timing between
  // them uses no page.
  await scriptSize();
  synthesis();
  await handleDrag();
}
