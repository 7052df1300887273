/*
 * Plays the built jump game in a touch-enabled browser context and checks what reaches the host,
 * what the page shows and what lands in storage. `openJump` prepares the page before it loads
 * (fake host, paused clock, chosen random source and storage) and returns a `Jump`, through which
 * the tests touch the screen and read the commands. Page time moves only when a test runs the
 * clock, so a command's place in the stream and its distance from another are exact. Commands are
 * read through a cursor: `newCommands` consumes what it returns, so each expected list covers the
 * stretch since the previous read. Pictures are judged by the share of the canvas that shows
 * shapes, or by figures taken from the three.js scene itself.
 */
import { mkdirSync } from 'node:fs';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { runFor, skipUnseenFrames } from './helpers/frames';
import {
  builtGameUrl,
  collectPageErrors,
  commandStream,
  hostCalls,
  installFakeHost,
  type Platform,
  USER_AGENTS,
  withoutTouchProperties,
} from './helpers/host';
import { jumperSeen, watchThreeScenes } from './helpers/threeScene';

/**
 * Payloads are compared as text, not as parsed JSON, so key order, spacing and the `amp` value all
 * have to match what the game sends.
 */
const haptic = (name: string): [string, string] => ['PlayHaptic', `{"name":"${name}","amp":255}`];
const sound = (name: string): [string, string] => ['PlayAudio', `{"name":"${name}"}`];
const READY: [string, string] = ['Ready', ''];
const PREBAKE: [string, string] = ['PlayPrebake', '{"id":10001,"amp":255}'];
const STOP: [string, string] = ['StopHaptic', ''];
/**
 * What the start of a press sends, in this order. `STOP` is left out because it belongs to the
 * release: a test can then check the two moments apart, or spread both into one list.
 */
const PRESS = [haptic('press'), sound('jump_shrink')];
const LANDED = [haptic('fall_0'), sound('jump_success')];
const SHOTS = 'test-results/jump-screens';
/** Least share of a screen's view that the scene's shapes cover when the whole frame is drawn; half a frame has less. */
const SCENE_SHARE = 0.06;

/**
 * An opened game together with the means to drive it. Touches by themselves leave the fake clock
 * where it stands, so a test has to run the clock for a hold, a flight or a delayed cue to happen.
 */
interface Jump {
  page: Page;
  /** Uncaught errors and console errors of the page, WebGL's included. */
  errors: string[];
  /** Commands received since the last call. */
  newCommands(): Promise<Array<[string, string]>>;
  touchStart(x: number, y: number): Promise<void>;
  touchEnd(): Promise<void>;
  /** Taps a control by its selector: a touch start and end at its centre. */
  tap(selector: string): Promise<void>;
  /** Presses on the 3D view for ms of game time and lets go. */
  press(ms: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Everything is optional. With no options the game opens as on an Android phone held upright, in
 * English, with empty storage, a host that works and draws of 0.5.
 */
interface OpenOptions {
  /** A seed for a varied but repeatable random source; without one every draw is 0.5. */
  seed?: number;
  platform?: Platform;
  lang?: string;
  viewport?: { width: number; height: number };
  /**
   * Entries written to `localStorage` before the game's scripts run. Leave it empty when `prepare`
   * makes storage throw, since writing an entry would then fail too.
   */
  stored?: Record<string, string>;
  /** A broken host: every call throws, or answers with a promise that rejects. */
  host?: { throws?: boolean; rejects?: boolean };
  /** Runs before the page's scripts, to make the engine or the storage hostile. */
  prepare?: (page: Page) => Promise<void>;
}

/**
 * Opens the built page from local files in a fresh phone context, with recording host objects, a
 * paused clock and a fixed random source (every new block then stands 30 units along −z). Its time
 * is run with `runFor`, which draws only the last frame of each stretch.
 */
async function openJump(
  browser: Browser,
  {
    seed = 0,
    platform = 'android',
    lang = 'en',
    viewport = { width: 390, height: 844 },
    stored = {},
    host = {},
    prepare,
  }: OpenOptions = {},
): Promise<Jump> {
  // A context of its own gives each opened game empty storage, so a high score or a switch left by
  // one test cannot reach the next.
  const context = await browser.newContext({
    userAgent: USER_AGENTS[platform],
    viewport,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // Adds to the same array that `collectPageErrors` fills. Its unhandled rejection lines are
  // written with `console.log`, whose type is not `error`, so they are not counted twice here.
  page.on('console', (entry) => {
    if (entry.type() === 'error') errors.push(entry.text());
  });
  // An Apple host for the unknown platform: the jump game sends there when nothing else matches.
  await installFakeHost(page, { objects: platform === 'android' ? ['android'] : ['apple'], ...host });
  await skipUnseenFrames(page);
  // Has to finish before `goto`: an init script acts on documents created after it was added, so
  // one added later would miss the game's start.
  await prepare?.(page);
  await page.addInitScript(
    ({ values, start }) => {
      // A multiplicative generator: each draw multiplies the state by 16807 modulo 2147483647,
      // then scales it to at least 0 and below 1. Seed 11 gives state 184877 and a first draw of
      // about 0.000086. The products stay far below 2^53, so they are exact and the sequence
      // repeats on every run. A seed should lie between 1 and 2147483646, as a state of 0 would
      // stay 0 and yield a negative draw.
      let state = start;
      Math.random =
        start === 0
          ? () => 0.5
          : () => {
              state = (state * 16807) % 2147483647;
              return (state - 1) / 2147483646;
            };
      // With nothing stored this loop never touches `localStorage`, which lets the test whose
      // storage getter throws share this set-up.
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { values: stored, start: seed },
  );
  // The clock is installed and paused before the page loads, so the game's first timers and frames
  // already belong to it. Installed later, it would leave the start running on real time.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(builtGameUrl('jump2', `lang=${lang}`));
  await expect(page.locator('.play')).toBeVisible();
  // Long enough for the opening cue, which follows `Ready` by 300 ms. A working game has therefore
  // already sent both when `openJump` returns, and the first `newCommands` call reports them.
  await runFor(page, 1000);
  // The DevTools protocol, which needs a Chromium browser, can send a touch start and its end
  // separately. That is what allows the clock to run while the finger is down.
  const cdp = await context.newCDPSession(page);
  // Count of recorded calls already handed out. The page keeps the full record, and this cursor
  // marks where the next `newCommands` slice begins; it assumes the page is not reloaded, which
  // would start a new record.
  let seen = 0;
  const touch = async (type: 'touchStart' | 'touchEnd', points: Array<{ x: number; y: number }>) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  };
  const jump: Jump = {
    page,
    errors,
    async newCommands() {
      const all = await commandStream(page);
      const fresh = all.slice(seen);
      seen = all.length;
      return fresh;
    },
    touchStart: (x, y) => touch('touchStart', [{ x, y }]),
    // The protocol wants an empty list of points for a touch end; the finger that was down is the
    // one lifted.
    touchEnd: () => touch('touchEnd', []),
    async tap(selector) {
      // The box is null for an element that is not visible, so tapping a hidden control fails here
      // with its selector instead of touching some other spot.
      const box = await page.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not on screen`);
      await jump.touchStart(box.x + box.width / 2, box.y + box.height / 2);
      await jump.touchEnd();
    },
    async press(ms) {
      // Half the width and a third of the height of the size the game was opened with, not of a
      // later one. After the resize from 390 × 844 to 844 × 390 this is still (195, 281), which
      // lies inside the new view as well.
      await jump.touchStart(viewport.width / 2, viewport.height / 3);
      await runFor(page, ms);
      await jump.touchEnd();
    },
    close: () => context.close(),
  };
  return jump;
}

/**
 * How much of the canvas shows the scene's shapes, read back through the kept drawing buffer: opaque
 * pixels of another colour than the background. A canvas not drawn yet is see-through, so it counts 0.
 */
async function drawnShare(page: Page): Promise<number> {
  // Samples the canvas as 64 × 64 pixels, 4096 in all. Squeezing it into a square distorts the
  // shapes but not the share they cover, so one threshold can serve both orientations.
  // `SCENE_SHARE` of 0.06 asks for at least 246 differing samples.
  return page.evaluate(() => {
    const source = document.getElementById('scene') as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    copy.width = 64;
    copy.height = 64;
    const c = copy.getContext('2d');
    if (!c) return 0;
    c.drawImage(source, 0, 0, 64, 64);
    const { data } = c.getImageData(0, 0, 64, 64);
    let differing = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      // The three channel distances from the background (215, 219, 230) are added up and must
      // exceed 24. A pixel of (207, 211, 222) is off by 8 + 8 + 8 = 24 and still counts as
      // background; (205, 211, 222) is off by 26 and counts as a shape. The margin absorbs small
      // differences from scaling and blending.
      if (a > 128 && Math.abs(r - 0xd7) + Math.abs(g - 0xdb) + Math.abs(b - 0xe6) > 24) differing++;
    }
    return differing / (64 * 64);
  });
}

/**
 * Runs the page's time a frame at a time until its canvas shows the scene: the first frame is drawn
 * once the GPU has prepared every shader, which takes real time however the page's clock runs.
 */
async function untilSceneDrawn(page: Page): Promise<void> {
  // Each attempt advances the game by one drawn frame, then 10 ms of real time pass for the GPU.
  // How many attempts it takes varies, so the page's clock stands at an unpredictable time
  // afterwards; later checks should measure from a recorded call, not from the page's start.
  await expect
    .poll(
      async () => {
        await runFor(page, 16);
        return drawnShare(page);
      },
      { timeout: 8000, intervals: [10] },
    )
    .toBeGreaterThan(0);
}

test.describe('command stream by platform, from file://', () => {
  for (const [platform, channel] of [
    ['android', 'android'],
    ['ios', 'apple'],
    ['none', 'apple'],
  ] as const) {
    test(`start, play, a very short press and a long one on ${platform}`, async ({ browser }) => {
      const jump = await openJump(browser, { platform });
      const { page } = jump;
      expect(await jump.newCommands()).toEqual([READY, haptic('start')]);
      await untilSceneDrawn(page);
      expect(await drawnShare(page)).toBeGreaterThan(SCENE_SHARE);

      await jump.tap('.play');
      // No clock time has passed since the tap, so these two go out at once. The second `start`
      // cue is on a 300 ms timer and shows up after the next run.
      expect(await jump.newCommands()).toEqual([haptic('start'), PREBAKE]);
      await runFor(page, 300);
      expect(await jump.newCommands()).toEqual([haptic('start')]);
      const calls = await hostCalls(page);
      // Call times come from the page's `performance.now()`, which the fake clock drives, so the
      // gaps are exact apart from rounding. `starts[0]` is the opening cue, `starts[1]` answers
      // the tap on play and `starts[2]` is its delayed repeat.
      const ready = calls[0]?.at ?? 0;
      const starts = calls.filter((call) => call.payload.includes('"start"')).map((call) => call.at);
      expect(Math.round((starts[0] ?? 0) - ready)).toBe(300);
      expect(Math.round((starts[2] ?? 0) - (starts[1] ?? 0))).toBe(300);
      await expect(page.locator('.meter')).toBeVisible();
      await runFor(page, 700);

      await jump.touchStart(195, 300);
      expect(await jump.newCommands()).toEqual(PRESS);
      await expect(page.locator('.meter')).toHaveClass(/charging/);
      // So short a hold that the jumper comes down on the block it left: the landing cues go out,
      // yet the score stays 0.
      await runFor(page, 20);
      await jump.touchEnd();
      expect(await jump.newCommands()).toEqual([STOP]);
      await runFor(page, 1000);
      expect(await jump.newCommands()).toEqual(LANDED);
      await expect(page.locator('.score')).toHaveText('0');

      await jump.press(3000);
      expect(await jump.newCommands()).toEqual([...PRESS, STOP]);
      await runFor(page, 900);
      expect(await jump.newCommands()).toEqual([haptic('fall_2'), sound('jump_fall')]);
      const fell = (await hostCalls(page)).at(-1)?.at ?? 0;
      await expect(page.locator('.replay')).toBeHidden();
      // Runs to just under 20 ms before the replay button is due, one second after the fall. For a
      // fall at 7000 and a clock at 7350.5 it runs ceil(649.5) − 20 = 630 ms, to 7980.5; the 40 ms
      // further down then end at 8020.5, past the due time. The fall happened within the preceding
      // 900 ms, so at least 80 ms are left to run and the argument cannot turn negative.
      await runFor(page, Math.ceil(fell + 1000 - (await page.evaluate(() => performance.now()))) - 20);
      await expect(page.locator('.replay')).toBeHidden();
      await runFor(page, 40);
      await expect(page.locator('.replay')).toBeVisible();
      await expect(page.locator('.meter')).toBeHidden();

      await jump.tap('.replay');
      expect(await jump.newCommands()).toEqual([haptic('start'), PREBAKE]);
      await expect(page.locator('.replay')).toBeHidden();
      await runFor(page, 1000);
      await jump.press(20);
      await runFor(page, 1000);
      expect(await jump.newCommands()).toEqual([haptic('start'), ...PRESS, STOP, ...LANDED]);

      // Comparing sets proves that every command of the whole game used the one expected channel
      // and that no other host object was called.
      expect(new Set((await hostCalls(page)).map((call) => call.channel))).toEqual(new Set([channel]));
      expect(jump.errors).toEqual([]);
      await jump.close();
    });
  }
});

test.describe('playing', () => {
  test('a half-second press reaches the first block and scores 2 with its popup', async ({ browser }) => {
    const jump = await openJump(browser);
    await jump.tap('.play');
    await runFor(jump.page, 1000);
    // Discards what was sent while opening and starting, so that the next list holds this jump
    // alone.
    await jump.newCommands();
    // 31 frames of 16 ms. With every draw at 0.5 the first block stands at a fixed distance, and
    // this hold carries the jumper onto its centre, which scores 2.
    await jump.press(496);
    await runFor(jump.page, 1000);
    expect(await jump.newCommands()).toEqual([...PRESS, STOP, ...LANDED]);
    await expect(jump.page.locator('.score')).toHaveText('2');
    expect(jump.errors).toEqual([]);
    await jump.close();
  });

  test('a beaten high score is stored and shown; garbage in storage shows as 0', async ({ browser }) => {
    const jump = await openJump(browser, { stored: { highScore: 'NaN' } });
    const { page } = jump;
    await expect(page.locator('.best-value')).toHaveText('0');
    await jump.tap('.play');
    await runFor(page, 1000);
    await jump.press(496);
    await runFor(page, 1000);
    // Ends the game on purpose: the new best is looked at on the game-over page, after a fall that
    // adds nothing to the 2 points.
    await jump.press(3000);
    await runFor(page, 2000);
    await expect(page.locator('.replay')).toBeVisible();
    await expect(page.locator('.best-value')).toHaveText('2');
    expect(await page.evaluate(() => localStorage.getItem('highScore'))).toBe('2');
    await jump.close();
  });

  test('switching haptics off on the start page silences every haptic cue, but not Ready', async ({
    browser,
  }) => {
    const jump = await openJump(browser, { platform: 'ios' });
    const { page } = jump;
    await jump.tap('.switch.haptic');
    await expect(page.locator('.switch.haptic')).toHaveAttribute('data-on', 'false');
    // Two taps put the music switch back on, which is why both sounds still appear below. The
    // `start` cue in that list was sent before haptics were switched off; after that the prebake
    // and the stop are silenced along with the cues.
    await jump.tap('.switch.music');
    await jump.tap('.switch.music');
    await jump.tap('.play');
    await runFor(page, 1000);
    await jump.press(20);
    await runFor(page, 1000);
    expect(await jump.newCommands()).toEqual([
      READY,
      haptic('start'),
      sound('jump_shrink'),
      sound('jump_success'),
    ]);
    expect(await page.evaluate(() => localStorage.getItem('hapticStatic'))).toBe('false');
    await jump.close();
  });

  test('a haptic switch changed in the page storage mid-game rules every later cue, replay included', async ({
    browser,
  }) => {
    const jump = await openJump(browser);
    const { page } = jump;
    // Writes the stored value without touching the page's switch. The later cues can follow it
    // only if the game reads storage again each time instead of keeping the value it started with.
    const storeHaptic = (value: string) =>
      page.evaluate((text) => localStorage.setItem('hapticStatic', text), value);
    await jump.tap('.play');
    await runFor(page, 1000);
    await jump.newCommands();

    await storeHaptic('false');
    await jump.press(20);
    await runFor(page, 1000);
    expect(await jump.newCommands()).toEqual([sound('jump_shrink'), sound('jump_success')]);

    await storeHaptic('true');
    await jump.press(20);
    await runFor(page, 1000);
    expect(await jump.newCommands()).toEqual([...PRESS, STOP, ...LANDED]);

    await storeHaptic('false');
    await jump.press(3000);
    await runFor(page, 2500);
    await jump.tap('.replay');
    expect(await jump.newCommands()).toEqual([sound('jump_shrink'), sound('jump_fall')]);
    // The start page's own switch was never touched.
    await expect(page.locator('.switch.haptic')).toHaveAttribute('data-on', 'true');
    // Replay's delayed `start` cue is still waiting here, as the clock has not moved since the
    // tap. Its arrival shows that the setting is read when a cue fires, not when it is scheduled.
    await storeHaptic('true');
    await runFor(page, 1000);
    expect(await jump.newCommands()).toEqual([haptic('start')]);
    expect(jump.errors).toEqual([]);
    await jump.close();
  });

  test('the gamepad plays, presses, releases, toggles and replays', async ({ browser }) => {
    const jump = await openJump(browser);
    const { page } = jump;
    const pad = (btn: string, pressed: boolean) =>
      page.evaluate(
        ([b, p]) =>
          window.dispatchEvent(new CustomEvent('buttonChanged', { detail: { btn: b, pressed: p } })),
        [btn, pressed] as const,
      );
    await jump.newCommands();
    // Turns the music off, which is why the list at the end of this test has no sounds.
    await pad('X', true);
    await expect(page.locator('.switch.music')).toHaveAttribute('data-on', 'false');
    await pad('A', true);
    await expect(page.locator('.play')).toBeHidden();
    await runFor(page, 1000);
    // Press and release deliberately use different buttons, L2 and R2: the release does not have
    // to come from the button that began the press.
    await pad('L2', true);
    await runFor(page, 3000);
    await pad('R2', false);
    await runFor(page, 3000);
    await expect(page.locator('.replay')).toBeVisible();
    await pad('A', true);
    await expect(page.locator('.replay')).toBeHidden();
    expect(await jump.newCommands()).toEqual([
      haptic('start'),
      PREBAKE,
      haptic('start'),
      haptic('press'),
      STOP,
      haptic('fall_2'),
      haptic('start'),
      PREBAKE,
    ]);
    await jump.close();
  });

  test('a page that comes back into view while pressed releases the jump at once', async ({ browser }) => {
    const jump = await openJump(browser);
    const { page } = jump;
    await jump.tap('.play');
    await runFor(page, 1000);
    await jump.newCommands();
    await jump.touchStart(195, 300);
    await runFor(page, 500);
    // The document was never really hidden, so the handler finds it visible, just as on a return
    // to the page. `STOP` must follow with no touch end and no clock time.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(await jump.newCommands()).toEqual([...PRESS, STOP]);
    await jump.close();
  });

  // The two sides of the limit, one millisecond apart. The paused clock makes this dependable:
  // time spent by the test itself adds nothing to the hold.
  for (const [held, opens] of [
    [1999, false],
    [2000, true],
  ] as const) {
    test(`a ${held} ms press on the high-score line ${opens ? 'opens' : 'does not open'} the reset`, async ({
      browser,
    }) => {
      const jump = await openJump(browser, { stored: { highScore: '7' } });
      const { page } = jump;
      const box = await page.locator('.best').boundingBox();
      if (!box) throw new Error('no high-score line');
      await jump.touchStart(box.x + box.width / 2, box.y + box.height / 2);
      await runFor(page, held);
      await jump.touchEnd();
      // The closed case matches the whole class attribute, so it fails on any added class, not
      // just on `open`.
      await expect(page.locator('.dialog-layer')).toHaveClass(opens ? /open/ : /^dialog-layer$/);
      if (opens) {
        // The dialog grows in over 0.2 s (a CSS transition, on real time); tap it once it stands full size.
        await expect(page.locator('.dialog')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
        await jump.tap('.dialog .confirm');
        await expect(page.locator('.best-value')).toHaveText('0');
        // Confirming writes a score of 0 as text; it does not remove the entry.
        expect(await page.evaluate(() => localStorage.getItem('highScore'))).toBe('0');
        await expect(page.locator('.dialog-layer')).not.toHaveClass(/open/);
      }
      await jump.close();
    });
  }
});

test.describe('hostile surroundings', () => {
  /** Plays a game through: play, a short press that lands back, a very long one that falls. */
  async function playThrough(jump: Jump) {
    await jump.tap('.play');
    await runFor(jump.page, 1000);
    await jump.press(20);
    await runFor(jump.page, 1000);
    await jump.press(3000);
    await runFor(jump.page, 2500);
    await expect(jump.page.locator('.replay')).toBeVisible();
  }
  // The complete stream from page load to the fall, `Ready` included. It matches only when
  // `newCommands` has not been called before `playThrough` ends.
  const WHOLE_GAME = [
    READY,
    haptic('start'),
    haptic('start'),
    PREBAKE,
    haptic('start'),
    ...PRESS,
    STOP,
    ...LANDED,
    ...PRESS,
    STOP,
    haptic('fall_2'),
    sound('jump_fall'),
  ];

  for (const [name, host] of [
    ['a host that throws on every call', { throws: true }],
    ['a host whose calls answer with promises that reject', { rejects: true }],
  ] as const) {
    test(`${name}: every command goes, the game goes on, nothing is left unhandled`, async ({ browser }) => {
      const jump = await openJump(browser, { host });
      await playThrough(jump);
      expect(await jump.newCommands()).toEqual(WHOLE_GAME);
      expect(jump.errors).toEqual([]);
      await jump.close();
    });
  }

  test('storage that throws: the game plays on its memory, the switches work and no NaN shows', async ({
    browser,
  }) => {
    const jump = await openJump(browser, {
      prepare: async (page) => {
        await page.addInitScript(() => {
          Object.defineProperty(window, 'localStorage', {
            get() {
              throw new Error('storage is disabled');
            },
          });
        });
      },
    });
    await expect(jump.page.locator('.best-value')).toHaveText('0');
    await playThrough(jump);
    expect(await jump.newCommands()).toEqual(WHOLE_GAME);
    // With storage gone the switch can only take effect through memory. Replay would otherwise
    // send `start` and the prebake at once, so an empty list proves that the game remembered it.
    await jump.tap('.switch.haptic');
    await jump.tap('.replay');
    expect(await jump.newCommands()).toEqual([]);
    expect(jump.errors).toEqual([]);
    await jump.close();
  });

  test('an engine whose elements have no ontouchstart property: touches still play and switch', async ({
    browser,
  }) => {
    const jump = await openJump(browser, { prepare: withoutTouchProperties });
    // Checks the preparation itself; if the properties were still there, the rest would pass
    // without testing anything.
    expect(await jump.page.evaluate(() => 'ontouchstart' in document.body)).toBe(false);
    await playThrough(jump);
    expect(await jump.newCommands()).toEqual(WHOLE_GAME);
    await jump.tap('.switch.music');
    await expect(jump.page.locator('.switch.music')).toHaveAttribute('data-on', 'false');
    expect(jump.errors).toEqual([]);
    await jump.close();
  });

  test('a resized view fills the new size and plays on in the orientation it started in', async ({
    browser,
  }) => {
    const jump = await openJump(browser);
    await jump.page.setViewportSize({ width: 844, height: 390 });
    // Polled because the resize and the layout after it happen in real time, whatever the page's
    // clock does.
    await expect
      .poll(() =>
        jump.page.evaluate(() => {
          const canvas = document.getElementById('scene') as HTMLCanvasElement;
          return [canvas.clientWidth, canvas.clientHeight, localStorage.getItem('orientation')];
        }),
      )
      .toEqual([844, 390, 'port']);
    await expect(jump.page.locator('.play')).toBeInViewport({ ratio: 1 });
    await playThrough(jump);
    // The camera has followed the far fall into the empty; a new game shows the blocks again.
    await jump.tap('.replay');
    await runFor(jump.page, 1000);
    expect(await drawnShare(jump.page)).toBeGreaterThan(0.05);
    expect(jump.errors).toEqual([]);
    await jump.close();
  });
});

test.describe('screens', () => {
  for (const lang of ['en', 'cn']) {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      test(`${lang} at ${viewport.width} × ${viewport.height}: start, squash, flight, landing, game over`, async ({
        browser,
      }) => {
        mkdirSync(SHOTS, { recursive: true });
        // A fixed seed gives varied scenery that is the same on each run, so pictures from
        // different runs can be compared.
        const jump = await openJump(browser, { lang, viewport, seed: 11 });
        const { page } = jump;
        const shot = async (name: string) => {
          await page.screenshot({
            path: `${SHOTS}/${lang}-${viewport.width}x${viewport.height}-${name}.png`,
          });
        };
        /** The two blocks, the jumper and their shadows fill 8 to 12 % of the view at either size. */
        const fullyDrawn = async () => expect(await drawnShare(page)).toBeGreaterThan(SCENE_SHARE);
        await untilSceneDrawn(page);
        await shot('start');
        await fullyDrawn();
        await jump.tap('.play');
        await runFor(page, 1000);
        // The touch is split up instead of using `press`, because the squash has to be
        // photographed while the finger is still down. The paused clock holds the pose during the
        // screenshot.
        await jump.touchStart(viewport.width / 2, viewport.height / 3);
        await runFor(page, 496);
        await shot('squash');
        await fullyDrawn();
        await jump.touchEnd();
        await runFor(page, 200);
        await shot('flight');
        await fullyDrawn();
        // 550 ms after the release: the jumper is down and the score has already changed.
        await runFor(page, 350);
        await shot('landing');
        await fullyDrawn();
        await expect(page.locator('.score')).toHaveText('2');
        await runFor(page, 1000);
        await jump.press(3000);
        await runFor(page, 2500);
        await expect(page.locator('.replay')).toBeVisible();
        // The coverage check is left out here, since the camera has followed the fall away from
        // the blocks and little may remain in view.
        await shot('over');
        expect(jump.errors).toEqual([]);
        await jump.close();
      });
    }
  }
});

test.describe('without WebGL', () => {
  for (const lang of ['en', 'cn']) {
    test(`a device that refuses the 3D context gets one line saying the game cannot run (${lang})`, async ({
      browser,
    }) => {
      const jump = await openJump(browser, {
        lang,
        prepare: async (page) => {
          await page.addInitScript(() => {
            // The original is kept so that other context types, such as 2D, still work. The
            // pattern catches `webgl` and `webgl2` alike, and null is the standard answer when a
            // context cannot be had.
            const getContext = HTMLCanvasElement.prototype.getContext;
            HTMLCanvasElement.prototype.getContext = function (
              this: HTMLCanvasElement,
              type: string,
              ...rest
            ) {
              return /webgl/.test(type) ? null : getContext.call(this, type, ...rest);
            } as typeof getContext;
          });
        },
      });
      const { page } = jump;
      const line = page.locator('.cannot-draw');
      await expect(line).toBeVisible();
      await expect(line).toHaveText(lang === 'en' ? /cannot run on this device/ : /此设备无法运行本游戏/);
      // The play button was visible when `openJump` looked, before the clock ran, so this checks
      // that it is taken away again. The check also passes for a control that is not in the page
      // at all.
      for (const control of ['.play', '.best', '.switches', '.score', '.meter']) {
        await expect(page.locator(control)).toBeHidden();
      }
      // Tries each way of starting a game: a tap, a long press and the gamepad. None may send
      // anything, and even the opening haptic cue has to be missing from the stream.
      await jump.touchStart(195, 600);
      await jump.touchEnd();
      await jump.press(500);
      await page.evaluate(() =>
        window.dispatchEvent(new CustomEvent('buttonChanged', { detail: { btn: 'A', pressed: true } })),
      );
      await runFor(page, 2000);
      expect(await jump.newCommands()).toEqual([READY]);
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/${lang}-no-webgl.png` });
      // The one console error is the 3D library's own line on the refused context; nothing is thrown.
      expect(jump.errors.filter((error) => !error.includes('Error creating WebGL context'))).toEqual([]);
      await jump.close();
    });
  }
});

test.describe('what the player sees of a jump', () => {
  // The scene hook has to be in place before the page's scripts, as a scene announces itself once,
  // when it is made.
  const open = (browser: Browser) => openJump(browser, { prepare: watchThreeScenes });
  /** Runs frame by frame until a command whose payload holds `text` has gone out. */
  async function runUntilSent(jump: Jump, text: string) {
    // Looks before it runs, so a command already waiting costs no time; otherwise it stops within
    // a frame of the sending and gives up after 200 frames, or 3200 ms. It consumes the commands
    // it reads, so they are missing from a later `newCommands`, and an old match cannot satisfy
    // the next wait.
    for (let frame = 0; frame < 200; frame++) {
      if ((await jump.newCommands()).some(([, payload]) => payload.includes(text))) return;
      await runFor(jump.page, 16);
    }
    throw new Error(`${text} was never sent`);
  }

  test('quick taps in flight end with the jumper on a block or beside one, never inside', async ({
    browser,
  }) => {
    const jump = await open(browser);
    const { page } = jump;
    await jump.tap('.play');
    await runFor(page, 1000);
    // Twelve rounds of 112 ms held and 96 ms free, about 2.5 s in all, so that presses also fall
    // while the jumper is in the air.
    for (let tap = 0; tap < 12; tap++) {
      await jump.press(112);
      await runFor(page, 96);
    }
    await runFor(page, 3000);
    const { position, blocks } = await jumperSeen(page);
    // Blocks whose square footprint contains the jumper's centre, with the edges excluded. A block
    // of width 20 at x = 30 covers x between 20 and 40, and the same rule applies along z.
    const under = blocks.filter(
      (block) =>
        Math.abs(position.x - block.x) < block.width / 2 && Math.abs(position.z - block.z) < block.width / 2,
    );
    // A height of 5 means standing on top, which must be over exactly one block. Anything lower
    // has missed, and then its centre may not be within any footprint.
    if (position.y > 4.99) {
      expect(position.y).toBeCloseTo(5, 5);
      expect(under.length).toBe(1);
    } else {
      expect(under).toEqual([]);
    }
    await page.screenshot({ path: `${SHOTS}/taps-in-flight.png` });
    expect(jump.errors).toEqual([]);
    await jump.close();
  });

  test('a fall far beyond the blocks is followed by the camera', async ({ browser }) => {
    const jump = await open(browser);
    const { page } = jump;
    await jump.tap('.play');
    await runFor(page, 1000);
    await jump.press(3000);
    await runUntilSent(jump, 'fall_2');
    const fell = await jumperSeen(page);
    // Beyond 1 is outside the canvas, so at the moment of the fall the camera has not caught up
    // yet. Without this check the later one could pass with a camera that never moved.
    expect(Math.abs(fell.onScreen.x)).toBeGreaterThan(1);
    await runFor(page, 900);
    const { onScreen } = await jumperSeen(page);
    expect(Math.abs(onScreen.x)).toBeLessThan(0.2);
    expect(Math.abs(onScreen.y)).toBeLessThan(0.3);
    await page.screenshot({ path: `${SHOTS}/far-fall.png` });
    expect(jump.errors).toEqual([]);
    await jump.close();
  });

  test('a fall right after a centre hit leaves no score popup over the game-over page', async ({
    browser,
  }) => {
    const jump = await open(browser);
    const { page } = jump;
    await jump.tap('.play');
    await runFor(page, 1000);
    await jump.press(496);
    await runUntilSent(jump, 'fall_0');
    const landed = await jumperSeen(page);
    expect(landed.popup).toMatchObject({ visible: true, opacity: 1 });
    // Dark digits over the dark head would not read: the popup rises from above it.
    expect(landed.popup.aboveHead).toBeGreaterThan(0);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/score-popup.png` });
    await jump.press(160);
    // Any fall or landing name will do here. The earlier `fall_0` was consumed by the previous
    // wait, so this matches the second jump.
    await runUntilSent(jump, 'fall_');
    await page.screenshot({ path: `${SHOTS}/fall-after-popup.png` });
    await runFor(page, 1100);
    await expect(page.locator('.replay')).toBeVisible();
    expect((await jumperSeen(page)).popup.visible).toBe(false);
    expect(jump.errors).toEqual([]);
    await jump.close();
  });

  test('a backward fall tips the jumper a quarter turn back from upright, never further', async ({
    browser,
  }) => {
    const jump = await open(browser);
    const { page } = jump;
    await jump.tap('.play');
    await runFor(page, 1000);
    await jump.newCommands();
    // Lands about 1.5 short of the first block's near edge: the body is over it, the feet are not.
    await jump.press(392);
    await runUntilSent(jump, 'fall_from_block');
    await runFor(page, 16);
    const tilts: number[] = [];
    for (let sample = 0; sample < 16; sample++) {
      // `atan2` turns the figure's up direction into a lean: (0, 1) gives 0 for upright, (−1, 0)
      // gives π/2 for lying back, and a forward lean comes out negative. Sixteen samples 80 ms
      // apart follow the fall for 1.2 s.
      const { up } = await jumperSeen(page);
      // Positive leans back, towards the block it jumped from (−x).
      tilts.push(Math.atan2(-up.x, up.y));
      await runFor(page, 80);
    }
    expect(tilts[0]).toBeCloseTo(0, 5);
    expect(Math.min(...tilts)).toBeGreaterThan(-1e-6);
    expect(tilts.at(-1)).toBeCloseTo(Math.PI / 2, 5);
    // The lean may not shrink between samples, apart from rounding. As the last one is a quarter
    // turn, no sample can have gone past it and swung back.
    expect(tilts.every((tilt, i) => i === 0 || tilt >= (tilts[i - 1] ?? 0) - 1e-9)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/backward-fall.png` });
    expect(jump.errors).toEqual([]);
    await jump.close();
  });
});
