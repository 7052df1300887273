/*
 * Plays the built archery page as a player's finger or a host's gamepad would, and checks what it
 * shows and which commands reach a recording host. openGame prepares the host, a paused clock and
 * a touch channel before it hands over a Game; shoot then makes a whole shot from where the
 * reticle and the plate stand. Game time moves through clock.runFor, so a test steps through
 * flight, result and next level in chosen milliseconds, while CSS transitions run on real time and
 * must be waited for. A new shot needs the last one's result to have passed.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import {
  builtGameUrl,
  collectPageErrors,
  commandStream,
  hostCalls,
  hostObjectsFor,
  installFakeHost,
  type Platform,
  USER_AGENTS,
  withoutTouchProperties,
} from './helpers/host';

/**
 * Commands and payloads in the order the host must receive them. The tests join these lists to
 * state a whole session, so a changed order within a list fails as surely as a changed payload.
 */
const DRAW: Array<[string, string]> = [
  ['PlayAudio', '{"name":"pull_bow"}'],
  ['PlayHaptic', '{"name":"bow2_drag","amp":255}'],
];
/**
 * The draw's sound and haptic are stopped before the shot's own effects start. StopHaptic names no
 * effect, so its payload is empty.
 */
const RELEASE: Array<[string, string]> = [
  ['StopAudio', '{"name":"pull_bow"}'],
  ['StopHaptic', ''],
  ['PlayHaptic', '{"name":"bow2_shoot","amp":255}'],
  ['PlayAudio', '{"name":"arrow_release"}'],
];
const HIT: Array<[string, string]> = [
  ['PlayAudio', '{"name":"arrow_success"}'],
  ['PlayHaptic', '{"name":"bow2_hit","amp":255}'],
];
const MISS: Array<[string, string]> = [['PlayAudio', '{"name":"arrow_miss"}']];

interface Game {
  page: Page;
  errors: string[];
  close(): Promise<void>;
  touch: {
    start(x: number, y: number): Promise<void>;
    move(x: number, y: number): Promise<void>;
    end(): Promise<void>;
  };
}

/**
 * An option left out falls back to openGame's defaults: an Android phone in portrait, English
 * texts and a host that answers normally.
 */
interface OpenOptions {
  platform?: Platform;
  query?: string;
  throws?: boolean;
  rejects?: boolean;
  viewport?: { width: number; height: number };
  /** Runs before the page loads, to change what the page finds. */
  prepare?: (page: Page) => Promise<void>;
}

/** Opens the built page in a fresh phone context, with the platform's recording host objects and a paused clock. */
async function openGame(
  browser: Browser,
  {
    platform = 'android',
    query = 'lang=en&orientation=port',
    throws = false,
    rejects = false,
    viewport = { width: 390, height: 844 },
    prepare,
  }: OpenOptions = {},
): Promise<Game> {
  // The user agent and the touch flags belong to a browser context, so each game gets its own, and
  // closing the game closes that context with its page.
  const context = await browser.newContext({
    userAgent: USER_AGENTS[platform],
    viewport,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // The fake host, the caller's preparation and the clock all go in before goto, because the
  // page's scripts must find them when they first run.
  await installFakeHost(page, { objects: hostObjectsFor(platform), throws, rejects });
  await prepare?.(page);
  await page.clock.install({ time: 0 });
  await page.goto(builtGameUrl('archery2', query));
  // The clock jumps to 1000 ms and stops there. From here on the page's timers fire when a test
  // calls runFor, which is what makes checks to the millisecond possible.
  await page.clock.pauseAt(1000);
  await expect(page.locator('.home')).toBeVisible();
  const cdp = await context.newCDPSession(page);
  // Touches go in through the browser's own input channel, so they pass hit testing and default
  // actions as a finger's would. A touchEnd carries an empty list, since no finger remains on the
  // screen.
  const send = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<{ x: number; y: number }>,
  ) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  };
  return {
    page,
    errors,
    close: () => context.close(),
    touch: {
      start: (x, y) => send('touchStart', [{ x, y }]),
      move: (x, y) => send('touchMove', [{ x, y }]),
      end: () => send('touchEnd', []),
    },
  };
}

/** The reticle's and the plate's centres now, from their rectangles. */
async function aimAndPlate(page: Page) {
  // Both centres are read in one call, so they belong to the same moment. Half the width serves
  // for y as well, so the result does not depend on a rectangle's height. An element that is not
  // there gives null.
  return page.evaluate(() => {
    const centre = (selector: string) => {
      const rect = document.querySelector(selector)?.getBoundingClientRect();
      return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.width / 2 } : null;
    };
    return { aim: centre('.reticle'), plate: centre('.plate') };
  });
}

/** Draws from (x, y), drags the reticle by (dx, dy) from where it stands, and lets go. */
async function shoot(
  { page, touch }: Game,
  plateOffset: { dx: number; dy: number } | 'centre',
  from = { x: 300, y: 600 },
) {
  await touch.start(from.x, from.y);
  // The bow grows as the draw starts, on a CSS transition that runs on real time; the reticle rides on it.
  await expect(page.locator('.bow')).toHaveCSS('width', '207px');
  const { aim, plate } = await aimAndPlate(page);
  // The reticle is there during a draw, so a press that started none is reported here by name and
  // not as a failed read further down.
  if (!aim || !plate) throw new Error('no reticle or plate on screen');
  const offset = plateOffset === 'centre' ? { dx: 0, dy: 0 } : plateOffset;
  // The finger moves by the gap from reticle to plate plus the offset, which is therefore measured
  // from the plate's centre. With the reticle at (250, 500), the plate at (195, 300), a press at
  // (300, 600) and dx 60, the finger goes to (305, 400). This counts on the reticle following the
  // finger pixel for pixel.
  await touch.move(from.x + plate.x - aim.x + offset.dx, from.y + plate.y - aim.y + offset.dy);
  await touch.end();
}

/**
 * The same element shows the level's hint and a shot's result, so what it reads depends on how far
 * the clock has run.
 */
const tip = (page: Page) => page.locator('.tip');

test.describe('command stream by platform', () => {
  // The second value is the one channel that commands may arrive on; null stands for a page
  // without a host, where none may arrive.
  for (const [platform, channel] of [
    ['android', 'android'],
    ['ios', 'apple'],
    ['macos', 'apple'],
    ['none', null],
  ] as const) {
    test(`a hit and a miss on ${platform}`, async ({ browser }) => {
      const game = await openGame(browser, { platform });
      // 60 px beside the plate's centre is a miss. It comes first because a hit would move on to
      // the next level.
      await shoot(game, { dx: 60, dy: 0 });
      // After 500 ms the result is on show; 800 ms more clear it, and the next press counts again.
      // Other tests run both waits as one of 1300 ms.
      await game.page.clock.runFor(500);
      await expect(tip(game.page)).toHaveText('MISS');
      await game.page.clock.runFor(800);
      await shoot(game, 'centre');
      await game.page.clock.runFor(500);
      // Accepts 10, 9 and 9 with one decimal, which leaves room for a small difference in where
      // the arrow lands.
      await expect(tip(game.page)).toHaveText(/^(10|9(\.\d)?)$/);
      const expected = channel ? [...DRAW, ...RELEASE, ...MISS, ...DRAW, ...RELEASE, ...HIT] : [];
      expect(await commandStream(game.page)).toEqual(expected);
      // The stream comparison does not look at channels, so this checks that no call took another
      // one.
      expect(new Set((await hostCalls(game.page)).map((call) => call.channel))).toEqual(
        new Set(channel ? [channel] : []),
      );
      await game.page.clock.runFor(800);
      await expect(tip(game.page)).toHaveText('Last level');
      expect(game.errors).toEqual([]);
      await game.close();
    });
  }
});

test.describe('drawing', () => {
  test('a held draw releases by itself once, about 2.525 s after the press', async ({ browser }) => {
    const game = await openGame(browser);
    await game.touch.start(300, 600);
    // The two steps pin the moment: at 2524 ms only the draw has been sent, and the single
    // millisecond after that brings the release.
    await game.page.clock.runFor(2524);
    expect(await commandStream(game.page)).toEqual(DRAW);
    await expect(game.page.locator('.bow__head')).toHaveCSS('opacity', '1');
    await game.page.clock.runFor(1);
    expect(await commandStream(game.page)).toEqual([...DRAW, ...RELEASE]);
    // Lifting the finger after the automatic release must not release again, so the stream stays
    // at 2 + 4 commands. The 400 ms end while the arrow still flies, before a hit or miss could
    // add its own.
    await game.touch.end();
    await game.page.clock.runFor(400);
    expect(await commandStream(game.page)).toHaveLength(DRAW.length + RELEASE.length);
    await expect(game.page.locator('.fly-arrow')).toBeVisible();
    await game.close();
  });

  test('a press while the arrow flies or a result shows is ignored', async ({ browser }) => {
    const game = await openGame(browser);
    await shoot(game, 'centre');
    // No time has run since the release, so this press meets the flying arrow. The one after the
    // 500 ms meets the result.
    await game.touch.start(200, 500);
    await game.touch.end();
    await game.page.clock.runFor(500);
    await game.touch.start(200, 500);
    await game.touch.end();
    expect(await commandStream(game.page)).toEqual([...DRAW, ...RELEASE, ...HIT]);
    await game.close();
  });

  test('a drag far beyond the screen leaves the bow at its limits', async ({ browser }) => {
    const game = await openGame(browser);
    await game.touch.start(300, 600);
    // `right` and `bottom` shrink as the bow goes right and down, so this drag meets the lower
    // limits: -44 × 3.9 = -171.6 and -133 × 3.9 = -518.7. The opposite drag meets the upper ones,
    // 55 × 3.9 = 214.5 and 44 × 3.9 = 171.6.
    await game.touch.move(3000, 5000);
    const bow = game.page.locator('.bow');
    // Limits in hundredths of the 390 px width: right from -44 to 55, bottom from -133 to 44.
    await expect(bow).toHaveCSS('right', '-171.6px');
    await expect(bow).toHaveCSS('bottom', '-518.7px');
    await game.touch.move(-3000, -5000);
    await expect(bow).toHaveCSS('right', '214.5px');
    await expect(bow).toHaveCSS('bottom', '171.6px');
    await game.close();
  });

  test('touching a switch toggles it and draws nothing', async ({ browser }) => {
    const game = await openGame(browser);
    const sound = game.page.getByRole('button', { name: 'sound' });
    const box = await sound.boundingBox();
    if (!box) throw new Error('no sound switch');
    // A point 16 px in from the switch's corner, sent the same way as a draw's press. If the press
    // also reached the bow, a reticle and draw commands would show below.
    await game.touch.start(box.x + 16, box.y + 16);
    await game.touch.end();
    await expect(sound).toHaveAttribute('aria-pressed', 'false');
    await expect(game.page.locator('.reticle')).toHaveCount(0);
    expect(await commandStream(game.page)).toEqual([]);
    await shoot(game, 'centre');
    await game.page.clock.runFor(500);
    // With the sound off, the haptic half of the eight commands of a hit is left, still in order:
    // drag, stop, shoot, hit.
    expect((await commandStream(game.page)).map(([command]) => command)).toEqual([
      'PlayHaptic',
      'StopHaptic',
      'PlayHaptic',
      'PlayHaptic',
    ]);
    await game.close();
  });

  test('a touch end soon after another has its default action cancelled', async ({ browser }) => {
    const game = await openGame(browser);
    await game.page.evaluate(() => {
      const seen: boolean[] = [];
      (window as unknown as { __ends: boolean[] }).__ends = seen;
      // The window is the last stop of a bubbling event, so defaultPrevented already holds what
      // handlers further in decided. The list is kept on the window for the later evaluate to
      // read.
      window.addEventListener('touchend', (event) => seen.push(event.defaultPrevented));
    });
    const tap = async () => {
      await game.touch.start(100, 700);
      await game.touch.end();
    };
    await tap();
    // The limit lies between the two waits: an end 300 ms after another is cancelled, one 301 ms
    // after is not. Hence false, true, false.
    await game.page.clock.runFor(300);
    await tap();
    await game.page.clock.runFor(301);
    await tap();
    expect(await game.page.evaluate(() => (window as unknown as { __ends: boolean[] }).__ends)).toEqual([
      false,
      true,
      false,
    ]);
    await game.close();
  });
});

test.describe('gamepad', () => {
  // Calls a global function of the page by name, as a host would. The name and the arguments
  // travel as one tuple because evaluate passes a single value, and a function that does not exist
  // is skipped without an error.
  const call = (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(
      ([fn, values]) => (window as unknown as Record<string, (...a: unknown[]) => void>)[fn]?.(...values),
      [name, args] as const,
    );

  test('a trigger draws, the stick aims, and the trigger or a touch end releases', async ({ browser }) => {
    const game = await openGame(browser, { platform: 'ios' });
    const bow = game.page.locator('.bow');
    await call(game.page, 'buttonPressedChanged', 'L2', '1');
    // At rest in portrait the bow has right 20px and bottom 0px, as the test with values that are
    // not numbers shows. Stick x 0.1 takes 20 px off `right` and y -0.05 takes 25 px off `bottom`,
    // so a positive y points up.
    await call(game.page, 'thumbstickValueChanged', 'left', '0.1', '-0.05');
    await expect(bow).toHaveCSS('right', '0px');
    await expect(bow).toHaveCSS('bottom', '-25px');
    await call(game.page, 'buttonPressedChanged', 'L2', '0');
    expect(await commandStream(game.page)).toEqual([...DRAW, ...RELEASE]);
    await game.page.clock.runFor(1300);
    await call(game.page, 'buttonPressedChanged', 'R2', '1');
    // The trigger already holds a draw, so this press must not start a second one, yet lifting the
    // finger ends the draw. The expected stream therefore has one DRAW and one RELEASE after the
    // miss.
    await game.touch.start(100, 700);
    await game.touch.end();
    expect(await commandStream(game.page)).toEqual([...DRAW, ...RELEASE, ...MISS, ...DRAW, ...RELEASE]);
    await game.close();
  });

  test('X and Y switch sound and haptics, and the switches show it', async ({ browser }) => {
    const game = await openGame(browser);
    await call(game.page, 'buttonPressedChanged', 'X', '1');
    await call(game.page, 'buttonPressedChanged', 'X', '0');
    await expect(game.page.getByRole('button', { name: 'sound' })).toHaveAttribute('aria-pressed', 'false');
    await call(game.page, 'buttonPressedChanged', 'R2', '1');
    await call(game.page, 'buttonPressedChanged', 'R2', '0');
    // No time has run since the release, so haptics go off before the arrow lands. With the sound
    // off too, the result of this shot adds nothing to the stream.
    await call(game.page, 'buttonPressedChanged', 'Y', '1');
    await expect(game.page.getByRole('button', { name: 'haptics' })).toHaveAttribute('aria-pressed', 'false');
    await game.page.clock.runFor(1300);
    await call(game.page, 'buttonPressedChanged', 'X', '1');
    await call(game.page, 'buttonPressedChanged', 'R2', '1');
    await call(game.page, 'buttonPressedChanged', 'R2', '0');
    // The first shot gives haptics alone. The second comes after X has turned the sound back on
    // and Y has turned haptics off, so it gives sounds alone.
    expect(await commandStream(game.page)).toEqual([
      ['PlayHaptic', '{"name":"bow2_drag","amp":255}'],
      ['StopHaptic', ''],
      ['PlayHaptic', '{"name":"bow2_shoot","amp":255}'],
      ...DRAW.slice(0, 1),
      ['StopAudio', '{"name":"pull_bow"}'],
      ['PlayAudio', '{"name":"arrow_release"}'],
    ]);
    await game.close();
  });

  test('values that are not numbers leave the bow at rest, never at NaN', async ({ browser }) => {
    const game = await openGame(browser);
    await call(game.page, 'buttonPressedChanged', 'R2', '1');
    const bow = game.page.locator('.bow');
    for (const [x, y] of [
      ['abc', 'NaN'],
      [undefined, null],
      [{}, []],
    ]) {
      // A valid stick value first moves the bow away from rest, so the check shows that a bad
      // value brings it back and is not merely ignored.
      await call(game.page, 'thumbstickValueChanged', 'left', '0.5', '0.5');
      await call(game.page, 'thumbstickValueChanged', 'left', x, y);
      await expect(bow).toHaveCSS('right', '20px');
      await expect(bow).toHaveCSS('bottom', '0px');
    }
    expect(game.errors).toEqual([]);
    await game.close();
  });

  test('is not installed where no host is there to call it', async ({ browser }) => {
    const game = await openGame(browser, { platform: 'none' });
    expect(
      await game.page.evaluate(
        () => typeof (window as { buttonPressedChanged?: unknown }).buttonPressedChanged,
      ),
    ).toBe('undefined');
    await game.close();
  });
});

test.describe('bad input', () => {
  // Unknown values fall back to Chinese and portrait. In an address with several "?" the part
  // after the last one counts, so the second row is read as lang=en and orientation=land.
  for (const [name, query, text, orientation] of [
    ['unknown language and orientation', 'lang=fr&orientation=square', '射中9环以上将进入下一关', 'port'],
    [
      'an address with several "?"',
      'from=home?lang=en&orientation=land',
      'Hit beyond 9 rings to enter the next level',
      'land',
    ],
    [
      'parameters that look like markup',
      `lang=${encodeURIComponent('<img src=x onerror="window.__injected=1">')}&orientation=${encodeURIComponent('<b>land</b>')}`,
      '射中9环以上将进入下一关',
      'port',
    ],
  ] as const) {
    test(name, async ({ browser }) => {
      const game = await openGame(browser, { query });
      await expect(tip(game.page)).toHaveText(text);
      await expect(game.page.locator('html')).toHaveAttribute(
        'lang',
        text.startsWith('Hit') ? 'en' : 'zh-CN',
      );
      await expect(game.page.locator('.home')).toHaveAttribute('data-orientation', orientation);
      // Neither parameter may become an element of the page, and the handler inside the first must
      // not have run.
      expect(await game.page.locator('img[src="x"], b').count()).toBe(0);
      expect(await game.page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
      expect(game.errors).toEqual([]);
      await game.close();
    });
  }

  // The fake host records a call even when it fails, so the stream must be the same as with a
  // working host. An empty error list shows that the failures did not surface as page errors.
  for (const [name, host] of [
    ['a host that throws on every call', { throws: true }],
    ['a host whose calls answer with promises that reject', { rejects: true }],
  ] as const) {
    test(`${name}: every command goes, the game goes on, nothing is left unhandled`, async ({ browser }) => {
      const game = await openGame(browser, host);
      await shoot(game, 'centre');
      await game.page.clock.runFor(500);
      await expect(tip(game.page)).toHaveText(/^(10|9(\.\d)?)$/);
      expect(await commandStream(game.page)).toEqual([...DRAW, ...RELEASE, ...HIT]);
      expect(game.errors).toEqual([]);
      await game.close();
    });
  }

  test('an engine whose elements have no ontouchstart property: touches still draw, shoot and switch', async ({
    browser,
  }) => {
    const game = await openGame(browser, { prepare: withoutTouchProperties });
    // Confirms that the preparation took effect; otherwise the rest would pass without testing
    // such an engine.
    expect(await game.page.evaluate(() => 'ontouchstart' in document.body)).toBe(false);
    await shoot(game, 'centre');
    await game.page.clock.runFor(500);
    expect(await commandStream(game.page)).toEqual([...DRAW, ...RELEASE, ...HIT]);
    const sound = game.page.getByRole('button', { name: 'sound' });
    const box = await sound.boundingBox();
    if (!box) throw new Error('no sound switch');
    await game.touch.start(box.x + 16, box.y + 16);
    await game.touch.end();
    await expect(sound).toHaveAttribute('aria-pressed', 'false');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  test('a resized view is laid out again as a page opened at the new size, in the chosen orientation', async ({
    browser,
  }) => {
    // Gives one line per element with its selector and rectangle, so a difference names the
    // element that moved. An absent element gives no line of text.
    const layout = (page: Page) =>
      page.evaluate(() =>
        ['.home', '.bow', '.plate', '.tip'].map((selector) => {
          const rect = document.querySelector(selector)?.getBoundingClientRect();
          return rect && [selector, rect.left, rect.top, rect.width, rect.height].join(' ');
        }),
      );
    // A page opened at the new size supplies the expected numbers, so the test holds no layout
    // figures of its own. The resized page is polled because it may lay itself out a little later.
    const fresh = await openGame(browser, { viewport: { width: 844, height: 390 } });
    const resized = await openGame(browser);
    await resized.page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => layout(resized.page)).toEqual(await layout(fresh.page));
    // The view is now wider than tall, but the orientation stays what the address chose.
    await expect(resized.page.locator('.home')).toHaveAttribute('data-orientation', 'port');
    // The default press at y 600 would lie below this view, which is 390 px high.
    await shoot(resized, 'centre', { x: 600, y: 300 });
    await resized.page.clock.runFor(500);
    await expect(tip(resized.page)).toHaveText(/^(10|9(\.\d)?)$/);
    expect(resized.errors).toEqual([]);
    await fresh.close();
    await resized.close();
  });

  test('a page hidden during a draw: the draw still ends and the next shot plays', async ({ browser }) => {
    const game = await openGame(browser);
    await game.touch.start(300, 600);
    await game.page.clock.runFor(1000);
    // Both properties are read-only on the document's prototype, so own properties hide them. They
    // are configurable because they are defined again when the page is shown, and the event has to
    // be sent by hand.
    await game.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The 1000 ms before and these 2000 ms pass the 2525 ms mark, so the draw ends by itself while
    // the page is hidden. The finger's later end finds it over.
    await game.page.clock.runFor(2000);
    await game.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      Object.defineProperty(document, 'hidden', { value: false, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await game.touch.end();
    await game.page.clock.runFor(1300);
    await shoot(game, 'centre');
    await game.page.clock.runFor(500);
    await expect(tip(game.page)).toHaveText(/^(10|9(\.\d)?)$/);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

test('landscape: the bow rests at its landscape place and a shot lands', async ({ browser }) => {
  const game = await openGame(browser, {
    viewport: { width: 844, height: 390 },
    query: 'lang=cn&orientation=land',
  });
  const bow = game.page.locator('.bow');
  // The landscape place differs from the portrait one, which is right 20px and bottom 0px.
  await expect(bow).toHaveCSS('right', '350px');
  await expect(bow).toHaveCSS('bottom', '-100px');
  await shoot(game, 'centre', { x: 600, y: 100 });
  await game.page.clock.runFor(500);
  await expect(tip(game.page)).toHaveText(/^(10|9(\.\d)?)$/);
  await game.page.clock.runFor(800);
  await expect(tip(game.page)).toHaveText('最后一关');
  await game.close();
});

test.describe('level 2', () => {
  /** Stops the swing at a time of its period and gives the plate's centre there. */
  const plateAt = (page: Page, ms: number) =>
    page.evaluate((time) => {
      // Setting the animation time directly gives the plate's place without waiting for real time.
      // The animations stay paused afterwards, so the shots that follow aim at a plate that stands
      // still.
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = time;
      }
      const rect = document.querySelector('.plate')?.getBoundingClientRect();
      return rect ? rect.left + rect.width / 2 : null;
    }, ms);

  // The last two values are the plate's expected centre at a quarter and at three quarters of the
  // period. 82.5 is its distance from the box's left edge, 37 px plus half the plate. In portrait
  // this gives 102 and 271, in landscape 335.7 and 533.5.
  for (const [orientation, viewport, periodMs, quarter, threeQuarters] of [
    // Port, 390 px wide: the box (182 px, plate 37 px in) shifts by -45 vw, then by 45 vw - 182 px.
    ['port', { width: 390, height: 844 }, 2000, 195 - 175.5 + 82.5, 195 + 175.5 - 182 + 82.5],
    // Land, 844 px wide: by -20 vw, then by 25 vw - 182 px.
    ['land', { width: 844, height: 390 }, 3000, 422 - 168.8 + 82.5, 422 + 211 - 182 + 82.5],
  ] as const) {
    test(`the target swings over ${periodMs / 1000} s in ${orientation}, and three misses go back`, async ({
      browser,
    }) => {
      const game = await openGame(browser, { viewport, query: `lang=en&orientation=${orientation}` });
      // A hit on level 1 opens the swinging level. The press point is taken from the view's size
      // so that it lies on the screen in both orientations.
      await shoot(game, 'centre', { x: viewport.width - 100, y: viewport.height / 2 });
      await game.page.clock.runFor(1300);
      await expect(tip(game.page)).toHaveText('Last level');
      // At the start and end of the period the box is centred, and 91 is half its width: 186.5 in
      // portrait and 413.5 in landscape. A precision of 0 digits allows less than half a pixel
      // either way.
      expect(await plateAt(game.page, 0)).toBeCloseTo(viewport.width / 2 - 91 + 82.5, 0);
      expect(await plateAt(game.page, periodMs / 4)).toBeCloseTo(quarter, 0);
      expect(await plateAt(game.page, (periodMs * 3) / 4)).toBeCloseTo(threeQuarters, 0);
      expect(await plateAt(game.page, periodMs)).toBeCloseTo(viewport.width / 2 - 91 + 82.5, 0);

      await shoot(game, 'centre', { x: viewport.width - 100, y: viewport.height / 2 });
      await game.page.clock.runFor(500);
      await expect(tip(game.page)).toHaveText(/^(10|9(\.\d)?)$/);
      await game.page.clock.runFor(800);
      // The hit just before did not leave level 2, as it is the last. Three misses in a row then
      // lead back to level 1, which the hint and the target below show.
      for (let miss = 1; miss <= 3; miss += 1) {
        await shoot(game, { dx: -60, dy: 0 }, { x: viewport.width - 100, y: viewport.height / 2 });
        await game.page.clock.runFor(500);
        await expect(tip(game.page)).toHaveText('MISS');
        await game.page.clock.runFor(800);
      }
      await expect(tip(game.page)).toHaveText('Hit beyond 9 rings to enter the next level');
      await expect(game.page.locator('.target--level1')).toBeVisible();
      expect(game.errors).toEqual([]);
      await game.close();
    });
  }
});
