import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { buildGame } from '../scripts/buildGames';
import { chromiumLaunchOptions } from '../tests/e2e/helpers/chromium';
import { builtGameUrl, installFakeHost, USER_AGENTS } from '../tests/e2e/helpers/host';
import { brickReady, playBrick } from './brickPlay';

const TASK_BUDGET_MS = 50;
const FRAME_BUDGET_MS = 1000 / 120;
const VIEWPORT = { width: 390, height: 844 };
const MOVE_MS = 16;
/** Marks the end of loading in the page and in the trace. */
const PLAY_MARK = 'frames-play';
const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'];
/** Trace events in which the page's JavaScript runs. */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
]);

/** What the page's own observers saw; times in ms of the page's clock. */
interface Observed {
  longTasks: Array<{ start: number; duration: number }>;
  longFrames: Array<{ start: number; duration: number; blocking: number; script: number; render: number }>;
  /** requestAnimationFrame timestamps from the end of loading on. */
  frameStamps: number[];
  playStart: number;
}

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

interface Span {
  start: number;
  end: number;
}

/**
 * A finger on the screen. Chromium acknowledges a dispatched touch only a few frames later, so moves
 * are sent without waiting for that, one per display frame as a real finger's arrive; `end` lifts the
 * finger right behind the last move and waits for every touch to be acknowledged.
 */
interface Touch {
  start(x: number, y: number): Promise<void>;
  move(x: number, y: number): void;
  end(): Promise<void>;
}

const pause = (duration: number) => new Promise((done) => setTimeout(done, duration));

/**
 * Runs in the page before its scripts: the observers, and `__startPlay`, which ends loading there and
 * in the trace at once and starts a frame clock.
 */
function observe(playMark: string): void {
  const observed: Observed = { longTasks: [], longFrames: [], frameStamps: [], playStart: Number.NaN };
  const w = window as unknown as { __observed: Observed; __startPlay: () => void };
  w.__observed = observed;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      observed.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const frame = entry as PerformanceEntry & {
        renderStart: number;
        blockingDuration: number;
        scripts: Array<{ duration: number }>;
      };
      const end = frame.startTime + frame.duration;
      observed.longFrames.push({
        start: frame.startTime,
        duration: frame.duration,
        blocking: frame.blockingDuration,
        script: frame.scripts.reduce((sum, script) => sum + script.duration, 0),
        render: frame.renderStart > 0 ? end - frame.renderStart : 0,
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  w.__startPlay = () => {
    observed.playStart = performance.mark(playMark).startTime;
    const tick = (stamp: number) => {
      observed.frameStamps.push(stamp);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)} ms` : 'n/a');
const verdict = (value: number, budget: number) => (value <= budget ? 'within' : 'OVER');

/** The renderer's main-thread tasks and frame ends, split at the end of loading. */
function readTrace(events: TraceEvent[]) {
  const mark = events.find((event) => event.name === PLAY_MARK);
  if (!mark) throw new Error('the trace lacks the end-of-loading mark');
  const main = events.find(
    (event) =>
      event.name === 'thread_name' && event.pid === mark.pid && event.args?.name === 'CrRendererMain',
  );
  const onMain = (event: TraceEvent) => event.pid === mark.pid && event.tid === main?.tid;
  const mainEvents = events.filter(onMain).sort((a, b) => a.ts - b.ts);
  const tasks = outermost(mainEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X'));
  const scripts = outermost(mainEvents.filter((e) => SCRIPT_EVENTS.has(e.name) && e.ph === 'X'));
  const renders: Span[] = [];
  for (const event of mainEvents.filter((e) => e.name === 'AnimationFrame::Render')) {
    if (event.ph === 'b') renders.push({ start: event.ts / 1000, end: Number.NaN });
    const open = renders.at(-1);
    if (event.ph === 'e' && open) open.end = event.ts / 1000;
  }
  const frameEnds = events
    .filter((event) => event.name === 'AnimationFrame' && event.ph === 'e' && onMain(event))
    .map((event) => event.ts / 1000)
    .sort((a, b) => a - b);
  return {
    tasks,
    scripts,
    renders: renders.filter((span) => Number.isFinite(span.end)),
    frameEnds,
    playStart: mark.ts / 1000,
  };
}

/** Complete events as spans in ms, without those nested in an earlier one, which it already counts. */
function outermost(events: TraceEvent[]): Span[] {
  const spans: Span[] = [];
  for (const event of events) {
    const start = event.ts / 1000;
    const last = spans.at(-1);
    if (last && start < last.end) continue;
    spans.push({ start, end: start + (event.dur ?? 0) / 1000 });
  }
  return spans;
}

/** Time the spans cover between one rendered frame's end and the next, for each frame: the work that frame carried. */
function perFrame(spans: Span[], frameEnds: number[]): number[] {
  const totals: number[] = [];
  for (let i = 1; i < frameEnds.length; i++) {
    const from = frameEnds[i - 1] ?? 0;
    const to = frameEnds[i] ?? 0;
    let busy = 0;
    for (const span of spans) {
      if (span.end <= from || span.start >= to) continue;
      busy += Math.min(span.end, to) - Math.max(span.start, from);
    }
    totals.push(busy);
  }
  return totals;
}

function report(name: string, observed: Observed, trace: ReturnType<typeof readTrace>): void {
  const { tasks, frameEnds, playStart } = trace;
  const longest = (list: Span[]) => Math.max(0, ...list.map((task) => task.end - task.start));
  const loadTask = longest(tasks.filter((task) => task.start < playStart));
  const playTask = longest(tasks.filter((task) => task.start >= playStart));
  const observedIn = (play: boolean) =>
    observed.longTasks.filter((task) => task.start >= observed.playStart === play);
  const observerLine = (play: boolean) => {
    const seen = observedIn(play);
    return seen.length === 0
      ? 'no longtask entry'
      : `${seen.length} longtask entries, longest ${ms(Math.max(...seen.map((task) => task.duration)))}`;
  };
  console.log(
    `${name}: longest main-thread task while loading ${ms(loadTask)}, while playing ${ms(playTask)} ` +
      `(trace of every task), ${verdict(Math.max(loadTask, playTask), TASK_BUDGET_MS)} the ${TASK_BUDGET_MS} ms budget; ` +
      `observer: loading ${observerLine(false)}, playing ${observerLine(true)}`,
  );
  const longFramesIn = (play: boolean) => {
    const frames = observed.longFrames.filter((frame) => frame.start >= observed.playStart === play);
    if (frames.length === 0) return `none, within the ${TASK_BUDGET_MS} ms budget`;
    const most = (pick: (frame: Observed['longFrames'][number]) => number) => Math.max(...frames.map(pick));
    return (
      `${frames.length} OVER the ${TASK_BUDGET_MS} ms budget, longest ${ms(most((f) => f.duration))} (blocking ${ms(most((f) => f.blocking))}), ` +
      `longest script ${ms(most((f) => f.script))}, longest render ${ms(most((f) => f.render))}`
    );
  };
  console.log(
    `${name}: long-animation-frame entries (Chromium reports frames over 50 ms; the duration counts idle time ` +
      `between the frame's tasks, blocking only what delays input): loading ${longFramesIn(false)}; playing ${longFramesIn(true)}`,
  );
  // The first frame of play carries the work from the end of loading on.
  const playFrames = [playStart, ...frameEnds.filter((end) => end > playStart)];
  const work = perFrame(tasks, playFrames);
  console.log(
    `${name}: every frame in play, from the trace: longest script ${ms(Math.max(...perFrame(trace.scripts, playFrames)))}, ` +
      `longest render (style, layout, paint) ${ms(longest(trace.renders.filter((span) => span.start >= playStart)))}`,
  );
  const p99 = quantile(work, 0.99);
  console.log(
    `${name}: main-thread work per frame in play, ${work.length} frames (all renderer main-thread tasks from one ` +
      `frame's end to the next: input, timers, rAF, style, layout, paint, and this benchmark's own page reads): median ${ms(quantile(work, 0.5))}, ` +
      `p99 ${ms(p99)}, max ${ms(Math.max(...work))}, ${work.filter((w) => w > FRAME_BUDGET_MS).length} frames over ` +
      `${FRAME_BUDGET_MS.toFixed(1)} ms; p99 ${verdict(p99, FRAME_BUDGET_MS)} the ${FRAME_BUDGET_MS.toFixed(1)} ms of a 120 Hz frame ` +
      `(while traced, which adds a little to every task)`,
  );
  const stamps = observed.frameStamps;
  const intervals = stamps.slice(1).map((stamp, i) => stamp - (stamps[i] ?? stamp));
  const interval = quantile(intervals, 0.5);
  console.log(
    `${name}: requestAnimationFrame interval in play, ${intervals.length} frames: median ${ms(interval)} ` +
      `(a ${(1000 / interval).toFixed(0)} Hz display), p99 ${ms(quantile(intervals, 0.99))}, ` +
      `max ${ms(Math.max(...intervals))}; a dropped frame shows as a doubled interval`,
  );
}

/** Opens a built page as the host does, with the observers in place and the renderer traced. */
export async function playTraced(
  browser: Browser,
  game: string,
  ready: (page: Page, logs: string[]) => Promise<void>,
  play: (page: Page, touch: Touch, logs: string[]) => Promise<void>,
  query = 'lang=en&orientation=port',
  /**
   * A script for the page before its own, more trace categories, and a reader of the whole trace,
   * for a closer look.
   */
  closer: {
    prepare?: () => void;
    categories?: string[];
    read?: (events: TraceEvent[], playMark: string) => void;
  } = {},
): Promise<void> {
  const context = await browser.newContext({
    userAgent: USER_AGENTS.android,
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // tsx keeps function names by wrapping functions in __name(), which the page lacks when they are sent to it.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await installFakeHost(page, { objects: ['android'] });
    await page.addInitScript(observe, PLAY_MARK);
    const cdp: CDPSession = await context.newCDPSession(page);
    const send = async (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: Array<{ x: number; y: number }>,
    ) => {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    };
    let moves: Array<Promise<void>> = [];
    const touch: Touch = {
      start: (x, y) => send('touchStart', [{ x, y }]),
      move: (x, y) => {
        moves.push(send('touchMove', [{ x, y }]));
      },
      end: async () => {
        const lift = send('touchEnd', []);
        await Promise.all([...moves, lift]);
        moves = [];
      },
    };
    if (closer.prepare) await page.addInitScript(closer.prepare);
    await browser.startTracing(page, { categories: [...TRACE_CATEGORIES, ...(closer.categories ?? [])] });
    await page.goto(builtGameUrl(game, query));
    await ready(page, logs);
    await page.evaluate(() => (window as unknown as { __startPlay: () => void }).__startPlay());
    await play(page, touch, logs);
    // The last frames and observer callbacks land before the figures are read.
    await page.waitForTimeout(200);
    const observed = await page.evaluate(() => (window as unknown as { __observed: Observed }).__observed);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    report(game, observed, readTrace(trace.traceEvents));
    closer.read?.(trace.traceEvents, PLAY_MARK);
  } finally {
    await context.close();
  }
}

const centreOf = (page: Page, selector: string) =>
  page.evaluate((css) => {
    const rect = document.querySelector(css)?.getBoundingClientRect();
    return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 } : null;
  }, selector);

/**
 * One full draw: the finger circles for most of the 2.5 s, then steers the reticle onto the plate's
 * centre every move (the level-2 plate swings) until the full ring lets the arrow go; then the
 * flight and the result.
 */
async function drawAndShoot(page: Page, touch: Touch): Promise<{ heldMs: number; result: string }> {
  const from = { x: 300, y: 600 };
  const finger = { ...from };
  await touch.start(from.x, from.y);
  const started = Date.now();
  while (Date.now() - started < 1500) {
    const angle = (Date.now() - started) / 150;
    finger.x = from.x + 60 * Math.sin(angle);
    finger.y = from.y + 40 * Math.cos(angle) - 40;
    touch.move(finger.x, finger.y);
    await pause(MOVE_MS);
  }
  // Held still for a moment, so that the reticle stands where the finger put it and its offset can be read.
  await pause(100);
  const aim = await centreOf(page, '.reticle');
  const offset = aim ? { x: aim.x - finger.x, y: aim.y - finger.y } : { x: 0, y: 0 };
  while ((await page.locator('.reticle').count()) > 0) {
    const plate = await centreOf(page, '.plate');
    if (plate) touch.move(plate.x - offset.x, plate.y - offset.y);
    await pause(MOVE_MS);
  }
  const heldMs = Date.now() - started;
  await touch.end();
  // The arrow flies for 0.5 s, then the result shows for 0.8 s.
  await page.waitForTimeout(700);
  const result = (await page.locator('.tip').textContent()) ?? '';
  await page.waitForTimeout(700);
  return { heldMs, result };
}

async function playArchery(page: Page, touch: Touch): Promise<void> {
  const shots = [await drawAndShoot(page, touch)];
  if ((await page.locator('.target--level2').count()) > 0) shots.push(await drawAndShoot(page, touch));
  const played = shots.map((shot, i) => `level ${i + 1}: held ${shot.heldMs} ms, result "${shot.result}"`);
  if (shots.length === 1) played.push('level 2 not reached, no level-2 shot');
  console.log(`archery2: shots played with the draw run to full: ${played.join('; ')}`);
}

/** A fast flick, the free spin-down, then a slow drag that catches the spinner and lets it go gently. */
async function playSpinner(page: Page, touch: Touch, logs: string[]): Promise<void> {
  const centre = await centreOf(page, '.spinner-box');
  if (!centre) throw new Error('no spinner on screen');
  const onCircle = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return { x: centre.x + 120 * Math.cos(radians), y: centre.y + 120 * Math.sin(radians) };
  };
  const turn = async (from: number, step: number, moves: number) => {
    const start = onCircle(from);
    await touch.start(start.x, start.y);
    for (let i = 1; i <= moves; i++) {
      // The finger lifts right after its last move, still moving, as it does in a flick.
      if (i > 1) await pause(MOVE_MS);
      const point = onCircle(from + i * step);
      touch.move(point.x, point.y);
    }
    await touch.end();
  };
  await turn(-90, 30, 10);
  await page.waitForTimeout(4000);
  await turn(0, 2, 90);
  await page.waitForTimeout(1000);
  const releases = logs
    .filter((line) => line.startsWith('###onDragStop###'))
    .map((line) => line.split(/\s+/)[1]);
  const patterns = logs.filter((line) => line.startsWith('PlayHapticRaw:')).length;
  console.log(
    `fingertip_spin: played a flick, 4 s of free spin, then a slow drag; releases at ${releases.join(' and ')} °/frame, ` +
      `${patterns} patterns sent to the host`,
  );
}

/**
 * The speed editor: the host's envelope arrives, a handle is dragged around the square for two
 * seconds and let go, then the car preview plays.
 */
async function playDesigner(page: Page, touch: Touch): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { GetBezierSamples: (t: number[], v: number[]) => void }).GetBezierSamples(
      [0, 0.5, 1, 1.5],
      [0, 0.4, 0.9, 1],
    ),
  );
  const canvas = await page.locator('.curve-canvas').boundingBox();
  const handle = await centreOf(page, '[data-handle="second"]');
  if (!canvas || !handle) throw new Error('no curve canvas on screen');
  await touch.start(handle.x, handle.y);
  const started = Date.now();
  while (Date.now() - started < 2000) {
    const angle = (Date.now() - started) / 200;
    touch.move(canvas.x + 85 + 70 * Math.cos(angle), canvas.y + 255 + 70 * Math.sin(angle));
    await pause(MOVE_MS);
  }
  await touch.end();
  const play = await centreOf(page, '.play-control');
  if (play) {
    await touch.start(play.x, play.y);
    await touch.end();
  }
  await page.waitForTimeout(1200);
  console.log('studio_emulate: dragged a handle for 2 s, then played the car preview');
}

/** Holds the pedal from the start to the end line, over every surface and the cans on the way. */
async function playCar(page: Page, touch: Touch): Promise<void> {
  const pedal = await centreOf(page, '.pedal');
  if (!pedal) throw new Error('no pedal on screen');
  const started = Date.now();
  await touch.start(pedal.x, pedal.y);
  while ((await page.locator('.result').count()) === 0 && Date.now() - started < 60_000) await pause(100);
  const heldMs = Date.now() - started;
  await touch.end();
  console.log(`texture_car: held the pedal from the start to the end line in ${heldMs} ms`);
}

/** The play button, then presses of half a second and more with the flights, landings and new blocks between. */
export async function playJump(page: Page, touch: Touch): Promise<void> {
  const play = await centreOf(page, '.play');
  if (!play) throw new Error('no play button on screen');
  await touch.start(play.x, play.y);
  await touch.end();
  await page.waitForTimeout(1000);
  const held: number[] = [];
  for (const ms of [500, 450, 600, 500, 550]) {
    await touch.start(VIEWPORT.width / 2, VIEWPORT.height / 3);
    const started = Date.now();
    await pause(ms);
    await touch.end();
    held.push(Date.now() - started);
    await page.waitForTimeout(1200);
  }
  const score = (await page.locator('.score').textContent()) ?? '';
  console.log(`jump2: played 5 jumps, presses of ${held.join(', ')} ms; score ${score}`);
}

/** Before the page's scripts: keeps the renderer that three.js announces on its devtools hook. */
export function keepRenderer(): void {
  const hook = new EventTarget();
  hook.addEventListener('observe', (event) => {
    const detail = (event as CustomEvent).detail as { isWebGLRenderer?: boolean };
    if (detail.isWebGLRenderer) Object.assign(window, { __renderer: detail });
  });
  Object.assign(window, { __THREE_DEVTOOLS__: hook });
}

/**
 * Loaded once the 3D view has drawn a whole frame of its scene, after every shader is compiled:
 * its renderer (see `keepRenderer`) has made a frame's worth of draw calls. Reading the canvas back
 * instead would wait on the GPU, a long task of the benchmark's own.
 */
export async function jumpReady(page: Page): Promise<void> {
  await page.waitForSelector('.play');
  await page.waitForFunction(() => {
    const renderer = (window as unknown as { __renderer?: { info: { render: { calls: number } } } })
      .__renderer;
    return (renderer?.info.render.calls ?? 0) >= 10;
  });
}

/** The page as built; built now when missing. */
async function builtPage(game: string): Promise<void> {
  const index = resolve(import.meta.dirname, '../dist/games', game, 'index.html');
  if (!existsSync(index)) await buildGame(game);
  console.log(`${game}: page built ${statSync(index).mtime.toISOString()}`);
}

export default async function (): Promise<void> {
  await builtPage('archery2');
  await builtPage('fingertip_spin');
  await builtPage('ball_hit');
  await builtPage('studio_emulate');
  await builtPage('texture_car');
  await builtPage('jump2');
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    await playTraced(
      browser,
      'archery2',
      async (page) => {
        await page.waitForSelector('.home');
      },
      playArchery,
    );
    await playTraced(
      browser,
      'fingertip_spin',
      // Touches count once the frame rate is measured and the rotation input attached.
      async (page, logs) => {
        while (!logs.some((line) => line.startsWith('getScreenFps:'))) await page.waitForTimeout(MOVE_MS);
      },
      playSpinner,
    );
    await playTraced(browser, 'ball_hit', brickReady, playBrick);
    await playTraced(
      browser,
      'studio_emulate',
      async (page) => {
        await page.waitForSelector('.curve-canvas');
      },
      playDesigner,
      'type=speed&lang=en&orientation=port',
    );
    await playTraced(
      browser,
      'texture_car',
      (page) => page.waitForSelector('.pedal').then(() => {}),
      playCar,
    );
    await playTraced(browser, 'jump2', jumpReady, playJump, undefined, { prepare: keepRenderer });
  } finally {
    await browser.close();
  }
}
