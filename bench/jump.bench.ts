import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { getHitStatus, launchVelocity, type Point2 } from '../games/jump2/logic/physics';
import { groundAxis } from '../games/jump2/logic/placement';
import { HitStatus } from '../games/jump2/logic/settings';
import { buildGame } from '../scripts/buildGames';
import { chromiumLaunchOptions } from '../tests/e2e/helpers/chromium';
import { runFor, skipUnseenFrames } from '../tests/e2e/helpers/frames';
import { builtGameUrl, commandStream } from '../tests/e2e/helpers/host';
import { bundleBenchScript } from './brick/bundle';
import {
  type TraceEvent as FramesTraceEvent,
  jumpReady,
  keepRenderer,
  playJump,
  playTraced,
} from './frames.bench';
import type { MinimalFrames, run } from './jump/minimalScene';
import { onAndroidPhone } from './phone';

const JS_BUDGET_KB = 156;
/** JUMPS in the environment plays fewer (or more) for a quick look; JUMP_PARTS picks parts (size, tasks, frames, split, memory). */
const PARTS = (process.env.JUMP_PARTS ?? 'size,tasks,frames,split,memory').split(',');
const JUMPS = Number(process.env.JUMPS ?? 300);
const FRAME_MS = 16;
const FRAME_BUDGET_MS = 1000 / 120;
/** Jump's frame may take at most this many times the minimal page's of the same look. */
const RATIO_BUDGET = 1.1;
const ROUNDS = Number(process.env.ROUNDS ?? 5);
/**
 * `JUMP_FRESH_PAGE=1`: every play on a page loaded anew, as the first half minute of a page's life
 * plays, its code not yet compiled for what it runs in every frame.
 */
const FRESH_PAGE = process.env.JUMP_FRESH_PAGE === '1';
/** Every draw of the page's random source is 0.5: each new block then stands 30 units along −z. */
const NEXT_BLOCK_STEP = { x: 0, z: -30 };
/** Jumps played for the frame figures in each round, and the part of each jump's flight measured (it lands after 440–460 ms). */
const FLIGHTS = 12;
const FLIGHT_MS = 400;
/**
 * Frames the minimal page draws before any measured. Its first frames compile the programs, and
 * its code keeps getting faster for hundreds of frames more as the engine optimises it (its frame
 * took ~0.95 ms over frames 30–270 and ~0.7 ms from frame 600 on, in one run): the game's flights
 * are measured after the game has drawn several hundred frames, so the minimal page is measured
 * after as many.
 */
const MINIMAL_WARMUP = 600;

/**
 * An empty page with the game page's own viewport: without it a phone's browser lays the page out
 * 980 px wide, and the minimal page would draw six times the game's pixels.
 */
const BARE_PAGE = `<!doctype html><head>${
  readFileSync(join(import.meta.dirname, '../games/jump2/index.html'), 'utf8').match(
    /<meta name="viewport"[^>]*>/,
  )?.[0] ?? ''
}</head><body style="margin:0;overflow:hidden"></body>`;

/** The page's JavaScript, gzipped, from a build of its own. */
async function pageScriptKb(): Promise<number> {
  const out = mkdtempSync(join(tmpdir(), 'jump-bench-'));
  try {
    await buildGame('jump2', out);
    const assets = join(out, 'jump2', 'assets');
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    const bytes = scripts.reduce(
      (sum, name) => sum + gzipSync(readFileSync(join(assets, name)), { level: 9 }).length,
      0,
    );
    return bytes / 1024;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Where a press of `ms`, held over frames of `FRAME_MS`, lands by the game's own judgement, and on what. */
function landingOf(from: Point2, current: Point2, next: Point2, ms: number) {
  const frames = Math.round(ms / FRAME_MS);
  const depth = (1 - Math.max(0.555, 1 - 0.005 * frames)) * 10;
  return getHitStatus({
    velocity: launchVelocity(ms),
    from: { x: from.x, y: 5 - 0.065 * Math.min(frames, 89), z: from.z },
    axis: groundAxis(from, next),
    currentBlock: current,
    nextBlock: next,
    squashDepth: depth,
  });
}

/**
 * The press, on the frame grid, whose predicted landing is nearest the next block's centre, worked
 * out with the game's own judgement from where the jumper stands.
 */
function pressFor(from: Point2, current: Point2, next: Point2): { ms: number; landing: Point2 } {
  let best = { ms: FRAME_MS, landing: from, distance: Number.POSITIVE_INFINITY };
  for (let frames = 1; frames < 150; frames++) {
    const ms = frames * FRAME_MS;
    const { hit, destination } = landingOf(from, current, next, ms);
    if (!destination || hit !== HitStatus.HIT_NEXT_BLOCK_CENTER) continue;
    const distance = Math.hypot(destination.x - next.x, destination.z - next.z);
    if (distance < best.distance) best = { ms, landing: destination, distance };
  }
  return best;
}

/** Live WebGL objects, counted at their creation and deletion by the page's context. */
function countWebGl(): void {
  const live: Record<string, number> = { buffers: 0, textures: 0, programs: 0, vertexArrays: 0 };
  (window as unknown as { __gl: typeof live }).__gl = live;
  const pairs: Array<[string, string, string]> = [
    ['createBuffer', 'deleteBuffer', 'buffers'],
    ['createTexture', 'deleteTexture', 'textures'],
    ['createProgram', 'deleteProgram', 'programs'],
    ['createVertexArray', 'deleteVertexArray', 'vertexArrays'],
  ];
  for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    const methods = proto as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const [create, remove, key] of pairs) {
      const made = methods[create];
      const deleted = methods[remove];
      if (!made || !deleted) continue;
      methods[create] = function (this: unknown, ...args: unknown[]) {
        live[key] = (live[key] ?? 0) + 1;
        return made.apply(this, args);
      };
      methods[remove] = function (this: unknown, ...args: unknown[]) {
        if (args[0]) live[key] = (live[key] ?? 0) - 1;
        return deleted.apply(this, args);
      };
    }
  }
}

async function memoryOverJumps(): Promise<void> {
  return onAndroidPhone(async (page) => {
    await page.addInitScript(() => {
      Math.random = () => 0.5;
    });
    await page.addInitScript(countWebGl);
    // Only the last frame of each stretch of play is drawn: that leaves the heap and the WebGL
    // objects as they are, and saves the software drawing of thousands of frames nothing looks at.
    await skipUnseenFrames(page);
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto(builtGameUrl('jump2', 'lang=en'));
    await runFor(page, 1000);
    const cdp = await page.context().newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchEnd', x = 195, y = 300) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const tap = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not on screen`);
      await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
      await touch('touchEnd');
    };
    await tap('.play');
    await runFor(page, 1000);

    const measure = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const gl = await page.evaluate(() => ({
        ...(window as unknown as { __gl: Record<string, number> }).__gl,
      }));
      return { heapMb: heap.usedSize / 1024 / 1024, gl };
    };

    let from: Point2 = { x: -15, z: 0 };
    let current: Point2 = { x: -15, z: 0 };
    let next: Point2 = { x: 23, z: 0 };
    // The recording host's own list of calls is read and emptied as play goes, so that it does not
    // count as the page's memory.
    const sent: Array<[string, string]> = [];
    const takeCalls = async () => {
      sent.push(...(await commandStream(page)));
      await page.evaluate(() => {
        (window as unknown as { __hostCalls: unknown[] }).__hostCalls.length = 0;
      });
    };
    let before = await measure();
    let middle = before;
    const started = Date.now();
    for (let jump = 1; jump <= JUMPS; jump++) {
      const press = pressFor(from, current, next);
      await touch('touchStart');
      await runFor(page, press.ms);
      await touch('touchEnd');
      // The flight, then the new block's drop and the camera's glide, both 0.5 s from the landing.
      await runFor(page, 1000);
      from = press.landing;
      current = next;
      next = { x: next.x + NEXT_BLOCK_STEP.x, z: next.z + NEXT_BLOCK_STEP.z };
      if (jump % 10 === 0) await takeCalls();
      if (jump === 10) before = await measure();
      if (jump === Math.round(JUMPS / 2)) middle = await measure();
    }
    await takeCalls();
    const after = await measure();
    const landings = sent.filter(([, payload]) => payload.includes('"fall_0"')).length;
    const falls = sent.filter(([, payload]) => /"fall_(2|from_block)"/.test(payload)).length;
    const score = await page.locator('.score').textContent();
    const seconds = (Date.now() - started) / 1000;
    console.log(
      `jump2: ${JUMPS} jumps (${landings} landings, ${falls} falls, score ${score}) played in ${seconds.toFixed(0)} s on the page's clock`,
    );
    const gl = (m: typeof before) =>
      Object.entries(m.gl)
        .map(([key, value]) => `${value} ${key}`)
        .join(', ');
    console.log(
      `jump2: after jump 10: JS heap ${before.heapMb.toFixed(2)} MB; live WebGL objects ${gl(before)}`,
    );
    console.log(
      `jump2: after jump ${Math.round(JUMPS / 2)}: JS heap ${middle.heapMb.toFixed(2)} MB; live WebGL objects ${gl(middle)}`,
    );
    console.log(
      `jump2: after jump ${JUMPS}: JS heap ${after.heapMb.toFixed(2)} MB; live WebGL objects ${gl(after)}`,
    );
    const grew = Object.entries(after.gl).filter(([key, value]) => value > (before.gl[key] ?? 0));
    console.log(
      `jump2: heap ${after.heapMb - before.heapMb >= 0 ? '+' : ''}${(after.heapMb - before.heapMb).toFixed(2)} MB over ${JUMPS - 10} jumps; ` +
        (grew.length === 0 ? 'no WebGL object count grew' : `grew: ${grew.map(([key]) => key).join(', ')}`),
    );
  });
}

function mean(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/**
 * Frame callback times (ms of the page's clock) of the frames in flight and of all frames of play,
 * the draw calls of each frame in flight, and the thread time (CPU ms, from a trace) of each frame
 * callback in flight.
 */
interface GameFrames {
  inFlight: number[];
  all: number[];
  calls: number[];
  cpu: number[];
  /** Jumps of the play that missed their block (see `playFlights`). */
  misses: number;
}

type TraceEvent = FramesTraceEvent & { tdur?: number; args?: { data?: { message?: string } } };

/**
 * A frame callback's thread time (CPU ms) and, on a page with `stampFrames` installed, its real
 * time split at the draw: the page's own work before `renderer.render`, the draw itself, and the
 * page's work after it (ms).
 */
interface FrameTime {
  cpu: number;
  split?: { before: number; draw: number; after: number };
}

const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing'];

/** The frame callbacks on a trace's busiest main thread (the page's), in order. */
function frameCallbacks(traceEvents: TraceEvent[]): TraceEvent[] {
  const threads = new Map<string, TraceEvent[]>();
  for (const event of traceEvents) {
    if (event.name !== 'FireAnimationFrame' || event.ph !== 'X') continue;
    const key = `${event.pid}:${event.tid}`;
    threads.set(key, [...(threads.get(key) ?? []), event]);
  }
  return ([...threads.values()].sort((a, b) => b.length - a.length)[0] ?? []).sort((a, b) => a.ts - b.ts);
}

/** Where `stampFrames` marked the frame, from its console time stamps. */
function frameSplit(frame: TraceEvent, stamps: TraceEvent[]): FrameTime['split'] {
  const at = (message: string) =>
    stamps.find(
      (stamp) =>
        stamp.args?.data?.message === message &&
        stamp.ts >= frame.ts &&
        stamp.ts <= frame.ts + (frame.dur ?? 0),
    )?.ts;
  const [frameIn, drawIn, drawOut, frameOut] = ['frame-in', 'draw-in', 'draw-out', 'frame-out'].map(at);
  if (frameIn === undefined || drawIn === undefined || drawOut === undefined || frameOut === undefined)
    return undefined;
  return {
    before: (drawIn - frameIn) / 1000,
    draw: (drawOut - drawIn) / 1000,
    after: (frameOut - drawOut) / 1000,
  };
}

/**
 * Runs `during` with every browser of `pages` traced, and returns, for each page, the thread time
 * (CPU ms) of each of its frame callbacks between each pair of the `from` and `to` user-timing marks
 * that the first page sets, split at the draw where the page marks it. Traces of browsers on one
 * machine share its clock, so the other pages' frames are those drawn at the same moments. Thread
 * time leaves out what other processes take of the machine meanwhile.
 */
async function frameThreadTimes(
  pages: Page[],
  during: () => Promise<void>,
  marks: { from: string; to: string },
): Promise<FrameTime[][]> {
  const browsers = pages.map((page) => {
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser to trace');
    return browser;
  });
  for (const [i, browser] of browsers.entries()) {
    await browser.startTracing(pages[i], { categories: TRACE_CATEGORIES });
  }
  await during();
  const traces: TraceEvent[][] = [];
  for (const browser of browsers) {
    traces.push(
      (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents,
    );
  }
  const stamps = (name: string) =>
    (traces[0] ?? [])
      .filter((event) => event.name === name)
      .map((event) => event.ts)
      .sort((a, b) => a - b);
  const starts = stamps(marks.from);
  const ends = stamps(marks.to);
  return traces.map((events) => {
    const frames = frameCallbacks(events);
    const thread = frames[0] && `${frames[0].pid}:${frames[0].tid}`;
    const stamps = events.filter(
      (event) => event.name === 'TimeStamp' && `${event.pid}:${event.tid}` === thread,
    );
    return frames
      .filter((event) => starts.some((start, i) => event.ts >= start && event.ts < (ends[i] ?? start)))
      .map((event) => ({
        cpu: (event.tdur ?? 0) / 1000,
        split: stamps.length ? frameSplit(event, stamps) : undefined,
      }));
  });
}

/**
 * Before a page's scripts: marks in the trace where each frame callback begins and ends and where
 * the three.js renderer's draw begins and ends, so that a frame's time splits into the page's own
 * work and the draw. The marks take a few microseconds each, so the ratio is measured without them.
 */
function stampFrames(): void {
  const w = window as unknown as { __THREE_DEVTOOLS__?: EventTarget };
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      console.timeStamp('frame-in');
      callback(time);
      console.timeStamp('frame-out');
    });
  w.__THREE_DEVTOOLS__ ??= new EventTarget();
  w.__THREE_DEVTOOLS__.addEventListener('observe', (event) => {
    const renderer = (event as CustomEvent).detail as {
      isWebGLRenderer?: boolean;
      render: (scene: unknown, camera: unknown) => void;
    };
    if (!renderer.isWebGLRenderer) return;
    const draw = renderer.render.bind(renderer);
    renderer.render = (scene, camera) => {
      console.timeStamp('draw-in');
      draw(scene, camera);
      console.timeStamp('draw-out');
    };
  });
}

/**
 * Plays jumps from block to block, each aimed at the next centre, with every draw of the page's
 * random source 0.5 (see `NEXT_BLOCK_STEP`): each round plays the same jumps, and every frame
 * measured in flight is one of a real flight, as the minimal page's are. A press lasts longer on
 * the page than the pause between its touches (the events wait for a frame), so each press is
 * timed on the page, the next one shortened by the last one's excess, and the next jump aimed from
 * where the press timed lands. Returns how many jumps missed.
 */
async function playFlights(
  page: Page,
  touch: (type: 'touchStart' | 'touchEnd') => Promise<unknown>,
  tap: (selector: string) => Promise<void>,
  flying: (on: boolean) => Promise<void>,
): Promise<number> {
  let misses = 0;
  let from: Point2 = { x: -15, z: 0 };
  let current: Point2 = from;
  let next: Point2 = { x: 23, z: 0 };
  let excess = 0;
  for (let jump = 0; jump < FLIGHTS; jump++) {
    const aim = pressFor(from, current, next).ms;
    await page.evaluate(() => {
      const w = window as unknown as { __press: Promise<number> };
      w.__press = new Promise((done) =>
        window.addEventListener(
          'touchstart',
          () => {
            const down = performance.now();
            window.addEventListener('touchend', () => done(performance.now() - down), { once: true });
          },
          { once: true },
        ),
      );
    });
    await touch('touchStart');
    await pause(Math.max(0, aim - excess));
    await touch('touchEnd');
    await flying(true);
    await pause(FLIGHT_MS);
    await flying(false);
    const held = await page.evaluate(() => (window as unknown as { __press: Promise<number> }).__press);
    excess += held - aim;
    const { hit, destination } = landingOf(from, current, next, held);
    if (destination && (hit === HitStatus.HIT_NEXT_BLOCK_CENTER || hit === HitStatus.HIT_NEXT_BLOCK_NORMAL)) {
      from = destination;
      current = next;
      next = { x: next.x + NEXT_BLOCK_STEP.x, z: next.z + NEXT_BLOCK_STEP.z };
      await pause(800);
      continue;
    }
    // A press that a loaded machine stretched far: the jumper falls after its flight. The game
    // starts again, out of the frames measured, and play goes on from the first block.
    misses += 1;
    await replay(page, tap);
    from = { x: -15, z: 0 };
    current = from;
    next = { x: 23, z: 0 };
  }
  return misses;
}

/** Pages with the game open, at the first block of a game, and every play before kept in them. */
const playing = new WeakSet<Page>();

/**
 * A press far too long, the fall it ends in, and the replay: the next play starts from the first
 * block, on the same page, whose code has run every play before it.
 */
async function startOver(
  page: Page,
  touch: (type: 'touchStart' | 'touchEnd') => Promise<unknown>,
  tap: (selector: string) => Promise<void>,
): Promise<void> {
  await touch('touchStart');
  await pause(2500);
  await touch('touchEnd');
  await replay(page, tap);
}

/** Once the game-over page shows, its replay: a new game at the first block, the jumper dropped in. */
async function replay(page: Page, tap: (selector: string) => Promise<void>): Promise<void> {
  await page.locator('.replay.shown').waitFor();
  await tap('.replay');
  await pause(1000);
}

/**
 * The game's own work per display frame, in real time: its frame callback (squash, flight, landing,
 * trail, tweens and the scene's draw calls) timed around each call, split into the frames in flight
 * and all frames of play, with the draw calls of each frame in flight read from the renderer. With
 * `beside`, a page drawing in another browser meanwhile, the thread times of that page's frames at
 * the same moments as the game's in flight come with them.
 */
async function gameFrames(
  page: Page,
  beside?: Page,
): Promise<GameFrames & { besideCpu: number[]; split: FrameTime[]; besideSplit: FrameTime[] }> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', x = 195, y = 300) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const tap = async (selector: string) => {
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not on screen`);
    await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
    await touch('touchEnd');
  };
  if (FRESH_PAGE || !playing.has(page)) {
    await page.goto(builtGameUrl('jump2', 'lang=en'));
    await page.waitForSelector('.play');
    await page.waitForTimeout(1500);
    await tap('.play');
    await page.waitForTimeout(1000);
    playing.add(page);
  }
  await page.evaluate(() => {
    (window as unknown as { __frames: unknown[] }).__frames.length = 0;
  });
  const flying = (on: boolean) =>
    page.evaluate((value) => {
      (window as unknown as { __flying: boolean }).__flying = value;
      performance.mark(value ? 'jump-flight' : 'jump-flown');
    }, on);
  let misses = 0;
  const [timed = [], besideTimed = []] = await frameThreadTimes(
    beside ? [page, beside] : [page],
    async () => {
      misses = await playFlights(page, touch, tap, flying);
    },
    { from: 'jump-flight', to: 'jump-flown' },
  );
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: Array<[number, boolean, number]> }).__frames,
  );
  await startOver(page, touch, tap);
  const inFlight = frames.filter(([, flight]) => flight);
  return {
    inFlight: inFlight.map(([time]) => time),
    all: frames.map(([time]) => time),
    calls: inFlight.map(([, , calls]) => calls),
    cpu: timed.map((frame) => frame.cpu),
    besideCpu: besideTimed.map((frame) => frame.cpu),
    split: timed,
    besideSplit: besideTimed,
    misses,
  };
}

/** Before the page's scripts: times every frame callback and reads the renderer's draw calls after it. */
function timeFrames(): void {
  const w = window as unknown as {
    __frames: Array<[number, boolean, number]>;
    __flying: boolean;
    __THREE_DEVTOOLS__: EventTarget;
  };
  w.__frames = [];
  w.__flying = false;
  let renderer: { info: { render: { calls: number } } } | undefined;
  w.__THREE_DEVTOOLS__ = new EventTarget();
  w.__THREE_DEVTOOLS__.addEventListener('observe', (event) => {
    const detail = (event as CustomEvent).detail as { isWebGLRenderer?: boolean };
    if (detail.isWebGLRenderer) renderer = detail as typeof renderer;
  });
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      const started = performance.now();
      callback(time);
      w.__frames.push([performance.now() - started, w.__flying, renderer?.info.render.calls ?? 0]);
    });
}

/**
 * Opens the minimal page of the same look (bench/jump/minimalScene.ts) on `page` and keeps it
 * drawing, frame after frame, until its browser closes: the blocks the game shows in its last
 * jump's flight, where it shows them, and as many draw calls per frame as `calls`. Returns once it
 * has drawn `MINIMAL_WARMUP` frames.
 */
async function startMinimal(page: Page, code: string, calls: number): Promise<void> {
  const open = async (pieces: number, frames: number) => {
    await page.goto('about:blank');
    await page.setContent(BARE_PAGE);
    await page.addScriptTag({ content: code });
    await page.evaluate(
      ([count, n, jump]) => {
        const w = window as unknown as { jumpMinimal: { run: typeof run }; __minimal: MinimalFrames };
        w.__minimal = { times: [], calls: [] };
        w.jumpMinimal.run(count, n < 0 ? Number.POSITIVE_INFINITY : n, jump, w.__minimal);
      },
      [pieces, frames, FLIGHTS] as const,
    );
  };
  const drawn = () =>
    page.evaluate(() => (window as unknown as { __minimal: MinimalFrames }).__minimal.calls.length);
  const lastCalls = async (pieces: number) => {
    await open(pieces, 5);
    await page.waitForFunction(
      () => (window as unknown as { __minimal: MinimalFrames }).__minimal.calls.length >= 5,
    );
    return page.evaluate(
      () => (window as unknown as { __minimal: MinimalFrames }).__minimal.calls.at(-1) ?? 0,
    );
  };
  // What one trail piece adds to a frame's draw calls.
  const base = await lastCalls(0);
  const perPiece = (await lastCalls(1)) - base;
  await open(Math.max(0, Math.round((calls - base) / perPiece)), -1);
  while ((await drawn()) < MINIMAL_WARMUP) await pause(500);
}

/**
 * The mean without the slowest tenth (a landing's new block, a program's first use): the page's
 * clock counts in 0.1 ms steps with jitter, so a mean resolves what a median of such steps cannot.
 */
function typical(times: number[]): number {
  const kept = [...times].sort((a, b) => a - b).slice(0, Math.ceil(times.length * 0.9));
  return kept.reduce((sum, time) => sum + time, 0) / kept.length;
}

/**
 * Runs `measure` with the game's page and the minimal page of the same look drawing in a browser of
 * its own beside it, with the same blocks in every play (every draw of the page's random source is
 * 0.5, for `flightPresses`). A first play, not measured, finds the draw calls the game makes in
 * flight, for the minimal page to make as many; `stamped` marks both pages' frames (`stampFrames`).
 */
async function besideMinimal(
  stamped: boolean,
  measure: (page: Page, minimalPage: Page, calls: number) => Promise<void>,
): Promise<void> {
  const code = await bundleBenchScript('../jump/minimalScene.ts', 'jumpMinimal');
  return onAndroidPhone((minimalPage) =>
    onAndroidPhone(async (page) => {
      await page.addInitScript(timeFrames);
      if (stamped) {
        await page.addInitScript(stampFrames);
        await minimalPage.addInitScript(stampFrames);
      }
      await page.addInitScript(() => {
        Math.random = () => 0.5;
      });
      const calls = quantile((await gameFrames(page)).calls, 0.5);
      await startMinimal(minimalPage, code, calls);
      await measure(page, minimalPage, calls);
    }),
  );
}

/**
 * Jump's frame beside a minimal three.js page of the same look, five times over: the ratio of their
 * typical frame callbacks says what the game adds to drawing its picture, whichever renderer the
 * browser uses. The minimal page draws all along in a browser of its own, and each round sets the
 * game's frames in flight against the minimal page's frames drawn at the same moments, so that the
 * shared machine's load, which moves a single page's figure by half or more from one half minute
 * to the next, moves both sides of the ratio alike. A first play, not counted, finds how many draw
 * calls the game makes in flight, for the minimal page to make as many. The game's page stays
 * loaded from that play on, each round starting again from the first block after a fall: like the
 * minimal page, which draws its warm-up frames first, it is measured as it runs in a game, not in
 * the first half minute after a load, while its code is still being compiled for what it does.
 */
async function frameAgainstMinimal(): Promise<void> {
  return besideMinimal(false, async (page, minimalPage, calls) => {
    const line = (label: string, times: number[]) =>
      `${label} ${times.length} frames: median ${quantile(times, 0.5).toFixed(2)} ms, mean of the fastest 90 % ${typical(times).toFixed(3)} ms, ` +
      `p99 ${quantile(times, 0.99).toFixed(2)} ms, ` +
      `max ${Math.max(...times).toFixed(2)} ms`;
    const ratios: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const game = await gameFrames(page, minimalPage);
      const p99 = quantile(game.inFlight, 0.99);
      const ratio = typical(game.cpu) / typical(game.besideCpu);
      ratios.push(ratio);
      console.log(
        `jump2 run ${round}: the game's frame callback, ${line('in flight', game.inFlight)} (${quantile(game.calls, 0.5)} draw calls, mean ${mean(game.calls).toFixed(1)}, ${FLIGHTS} jumps, ${game.misses} missed); ` +
          `${line('all of play', game.all)}; p99 in flight ${p99 <= FRAME_BUDGET_MS ? 'within' : 'OVER'} the ` +
          `${FRAME_BUDGET_MS.toFixed(1)} ms of a 120 Hz frame`,
      );
      console.log(
        `jump2 run ${round}: thread time of a frame callback, the game's in flight ${line('', game.cpu)}; ` +
          `the minimal three.js page's of the same look (${calls} draw calls) at the same moments ${line('', game.besideCpu)}; ratio ${ratio.toFixed(2)}`,
      );
    }
    const ratio = quantile(ratios, 0.5);
    console.log(
      `jump2: frame ratio to the minimal page ${ratio.toFixed(2)}${FRESH_PAGE ? ' (the game on a page loaded anew for each play)' : ''}, the median of ${ROUNDS} runs (${ratios.map((r) => r.toFixed(2)).join(', ')}), ` +
        `${ratio <= RATIO_BUDGET ? 'within' : 'OVER'} the ${RATIO_BUDGET} budget`,
    );
  });
}

/** Means of the fastest 90 % of each part of the frames' split, in ms. */
function splitLine(frames: FrameTime[]): string {
  const splits = frames.flatMap((frame) => (frame.split ? [frame.split] : []));
  const part = (key: 'before' | 'draw' | 'after') => typical(splits.map((split) => split[key])).toFixed(3);
  const cpu = typical(frames.map((frame) => frame.cpu)).toFixed(3);
  return `${splits.length} frames: before the draw ${part('before')} ms, the draw ${part('draw')} ms, after it ${part('after')} ms (real time); thread time of the whole frame callback ${cpu} ms`;
}

/**
 * Where the frame ratio comes from: the game's frames in flight and the minimal page's at the same
 * moments, both split in real time into the page's own work before the draw, three.js's draw
 * (`renderer.render`) and the work after it, three rounds over, beside each callback's thread time.
 * A draw's real time includes its waits on the GPU process, which its thread time leaves out.
 */
async function frameSplits(): Promise<void> {
  return besideMinimal(true, async (page, minimalPage) => {
    for (let round = 1; round <= 3; round++) {
      const game = await gameFrames(page, minimalPage);
      const draw = (frames: FrameTime[]) =>
        typical(frames.flatMap((frame) => (frame.split ? [frame.split.draw] : [])));
      console.log(
        `jump2 split ${round}: the game in flight, ${splitLine(game.split)}; the minimal page at the same moments, ${splitLine(game.besideSplit)}; ` +
          `the draws' ratio in real time ${(draw(game.split) / draw(game.besideSplit)).toFixed(2)}`,
      );
    }
  });
}

/** What a long task held: its longest pieces of work on the main thread, by trace event. */
function longTaskContents(events: TraceEvent[], playMark: string): void {
  const mark = events.find((event) => event.name === playMark);
  const main = events.find(
    (event) =>
      event.name === 'thread_name' && event.pid === mark?.pid && event.args?.name === 'CrRendererMain',
  );
  const onMain = events
    .filter((event) => event.pid === mark?.pid && event.tid === main?.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const start = onMain[0]?.ts ?? 0;
  for (const task of onMain.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 50_000)) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter(
      (event) => event !== task && event.name !== 'RunTask' && event.ts >= task.ts && event.ts < end,
    );
    const byName = new Map<string, number>();
    for (const event of inside) {
      const data = (event.args as { data?: { functionName?: string; url?: string } } | undefined)?.data;
      const name = data?.functionName ? `${event.name} ${data.functionName}` : event.name;
      byName.set(name, Math.max(byName.get(name) ?? 0, (event.dur ?? 0) / 1000));
    }
    const pieces = [...byName.entries()]
      .filter(([, ms]) => ms >= 5)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)} ms`);
    const when = task.ts >= (mark?.ts ?? 0) ? 'playing' : 'loading';
    console.log(
      `jump2:   ${when} task at ${((task.ts - start) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(1)} ms; longest inside: ${pieces.join('; ')}`,
    );
  }
}

/** The categories the frames benchmark traces, and the GPU's. */
const CONTEXT_TRACE_CATEGORIES = [
  'disabled-by-default-devtools.timeline',
  'devtools.timeline',
  'toplevel',
  'gpu',
];

/**
 * A fresh browser's first WebGL context, made by a page that does nothing else: the game's own
 * context made in one task, its renderer in the next, the canvas sized and the context asked in a
 * third (see `makeContext`), traced. A fresh browser starts its software GPU for the first context it is
 * asked for, whatever the page.
 */
async function contextAlone(code: string): Promise<void> {
  return onAndroidPhone(async (page) => {
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser to trace');
    // As soon after the browser's start as the game's own first run loads its page.
    await browser.startTracing(page, { categories: CONTEXT_TRACE_CATEGORIES });
    await page.setContent(BARE_PAGE);
    await page.addScriptTag({ content: code });
    await page.evaluate(() =>
      (window as unknown as { jumpMinimal: { makeContext: () => Promise<void> } }).jumpMinimal.makeContext(),
    );
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const renderers = new Set(
      traceEvents
        .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        .map((event) => `${event.pid}:${event.tid}`),
    );
    const tasks = traceEvents
      .filter((event) => renderers.has(`${event.pid}:${event.tid}`))
      .filter((event) => event.name === 'RunTask' && event.ph === 'X' && (event.dur ?? 0) > 20_000)
      .map((event) => ((event.dur ?? 0) / 1000).toFixed(1));
    console.log(
      `jump2: a page that only makes the game's renderer, in a fresh browser, traced: tasks over 20 ms ${tasks.join(', ') || 'none'} ms`,
    );
  });
}

/**
 * Loading and playing, traced as the frames benchmark traces every game, three times in one fresh
 * browser, with what each task over 50 ms held; beside it, the first context of a fresh browser alone.
 */
async function longTasks(): Promise<void> {
  await contextAlone(await bundleBenchScript('../jump/minimalScene.ts', 'jumpMinimal'));
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (let run = 1; run <= 3; run++) {
      console.log(`jump2: long tasks, run ${run} of 3`);
      await playTraced(browser, 'jump2', jumpReady, playJump, undefined, {
        prepare: keepRenderer,
        categories: ['gpu', 'toplevel', 'v8'],
        read: longTaskContents,
      });
    }
  } finally {
    await browser.close();
  }
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export default async function (): Promise<void> {
  if (PARTS.includes('size')) {
    const kb = await pageScriptKb();
    console.log(
      `jump2: JavaScript gzipped: ${kb.toFixed(1)} KB (budget ${JS_BUDGET_KB} KB${kb > JS_BUDGET_KB ? ', OVER' : ''})`,
    );
  }
  // The browser figures play the page as built into dist/, built afresh so that they never measure an old build.
  await buildGame('jump2');
  if (PARTS.includes('tasks')) await longTasks();
  if (PARTS.includes('frames')) await frameAgainstMinimal();
  if (PARTS.includes('split')) await frameSplits();
  if (PARTS.includes('memory')) await memoryOverJumps();
}
