/*
 * Drives the built texture car page in an emulated phone browser and checks the pictures it shows
 * and the exact haptic commands it sends. openCar prepares a page with a recording host, fixed
 * random draws and a paused clock, and returns a Car. A test then presses and lifts fingers
 * through it, moves time by hand with runFor, and reads what was sent since its last take, so the
 * order of those three decides what each assertion sees. Touches that openCar's emulation cannot
 * express are dispatched inside the page by fingers. The last group plays the game inside the host
 * emulator instead.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { ROAD_TEXTURES, RoadType, textureEffectPayload } from '../../effects/library/roads';
import { choose, test as emulatorTest, gameFrame, logLines } from './helpers/emulator';
import {
  builtGameUrl,
  collectPageErrors,
  commandStream,
  hostObjectsFor,
  installFakeHost,
  type Platform,
  standInStorage,
  USER_AGENTS,
  withoutTouchProperties,
} from './helpers/host';

/**
 * A command name and its payload text. Payloads are compared as strings, so spacing and key order
 * count: `{"amp": 50}` and `{"amp":50}` would not match.
 */
type Command = [string, string];

/**
 * JSON.stringify writes keys in the order they were given, so a caller must list the parameters in
 * the order the game sends them.
 */
const texture = (params: object): Command => ['PlayTextureEffect', JSON.stringify(params)];
/**
 * Taken from the effects library rather than copied, so a retuned road texture changes the
 * expectation along with it.
 */
const road = (type: RoadType): Command => ['PlayTextureEffect', textureEffectPayload(ROAD_TEXTURES[type])];
const ICE = road(RoadType.ice);
const GAP = road(RoadType.gap);
const STONE = road(RoadType.stone);
const STOP: Command = ['StopHaptic', ''];
const BACK: Command = ['onTextureBack', ''];
const gain = (amp: number): Command => ['SetGain', `{"amp": ${amp}}`];
/**
 * The iOS gain carries a second field, so the two platforms' gain commands never compare equal,
 * even at the same amp.
 */
const iosGain = (amp: number): Command => ['SetGain', `{"amp": ${amp}, "gap": 0}`];
const he = (type: number): Command => ['PlayTextureHE', `{"type": ${type}}`];

/**
 * The cans lie where the page's random draws put them: every draw 0.999 puts the first one 1900 px on,
 * past the first gap strip; every draw 0 puts one at the start, picked up at the first tick.
 */
type Cans = 'far' | 'at start';
/**
 * The value that Math.random returns on every call in the page, for each placement.
 */
const DRAW: Record<Cans, number> = { far: 0.999, 'at start': 0 };

/**
 * Everything is optional: the defaults give an Android phone of 390x844 in English, with the cans
 * far off and no best time seeded.
 */
interface OpenOptions {
  platform?: Platform;
  lang?: string;
  cans?: Cans;
  viewport?: { width: number; height: number };
  fastTime?: string;
  /** A host that throws at every call, or answers each with a promise that rejects. */
  broken?: 'throws' | 'rejects';
  /** Sets up the page before its scripts run. */
  prepare?: (page: Page) => Promise<void>;
}

/**
 * One opened page with its own browser context. Fingers and the read position of take persist
 * between calls, so a test has to account for what it left held and unread.
 */
interface Car {
  page: Page;
  errors: string[];
  close(): Promise<void>;
  /** Fingers down on the named elements, up again; the other fingers stay. */
  down(selector: string): Promise<void>;
  /**
   * Works from the remembered finger and not from the element, so it can lift a finger whose
   * element has since left the page.
   */
  up(selector: string): Promise<void>;
  /**
   * Other fingers stay down, so a test can tap the haptics switch while the pedal is held.
   */
  tap(selector: string): Promise<void>;
  /** A press and release of the mouse on the element, as an engine sends after a touch it did not cancel. */
  mouseTap(selector: string): Promise<void>;
  /** Commands since the last call. */
  take(): Promise<Command[]>;
}

/** Opens the built page from local files in a phone context, with a recording host and a paused clock. */
async function openCar(
  browser: Browser,
  {
    platform = 'android',
    lang = 'en',
    cans = 'far',
    viewport = { width: 390, height: 844 },
    fastTime,
    broken,
    prepare,
  }: OpenOptions = {},
): Promise<Car> {
  // Each car gets a fresh context, so the best time stored by one test cannot reach another.
  const context = await browser.newContext({
    userAgent: USER_AGENTS[platform],
    viewport,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // The fake host has to be in place before goto, so that the page's scripts find it when they
  // start.
  await installFakeHost(page, {
    objects: hostObjectsFor(platform),
    throws: broken === 'throws',
    rejects: broken === 'rejects',
  });
  await prepare?.(page);
  await page.addInitScript(
    ({ draw, stored }) => {
      // One constant for every draw makes the course repeatable, which the exact command lists and
      // millisecond limits below depend on.
      Math.random = () => draw;
      // Seeded once: a reload keeps what the page stored.
      if (stored !== null && localStorage.getItem('fastTime') === null)
        localStorage.setItem('fastTime', stored);
    },
    { draw: DRAW[cans], stored: fastTime ?? null },
  );
  // Installed before the page loads, so the game's timers run on the fake clock from the start.
  // Once paused at 1000 ms, time moves only by runFor, however long the browser takes.
  await page.clock.install({ time: 0 });
  await page.goto(builtGameUrl('texture_car', `lang=${lang}`));
  await page.clock.pauseAt(1000);
  await expect(page.locator('.screen')).toBeVisible();
  // Raw protocol input is needed because a test must hold one finger while another lands, which a
  // plain tap cannot do. The protocol session exists in Chromium only.
  const cdp = await context.newCDPSession(page);
  // Keyed by selector, so there can be one finger per selector: a second down on the same one
  // replaces the first entry.
  const fingers = new Map<string, { x: number; y: number; id: number }>();
  let nextFinger = 1;
  const centre = async (selector: string) => {
    // boundingBox gives null for an element that is not visible. Throwing here names the selector
    // instead of sending a touch to a meaningless point.
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not on screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // The emulated screen compares each event's fingers with the last: a finger missing from a move is
  // lifted, and an end lifts all of them.
  const dispatch = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [...fingers.values()],
    });
  let seen = 0;
  const down = async (selector: string) => {
    // The centre is measured once, at landing. The finger keeps that point in later events, even
    // if the element moves.
    fingers.set(selector, { ...(await centre(selector)), id: nextFinger++ });
    await dispatch('touchStart');
  };
  const up = async (selector: string) => {
    // The finger must leave the map before the dispatch, since the event lists what is still down.
    // With the pedal and the switch held, lifting the switch sends a touchMove holding the pedal
    // alone; lifting the pedal next empties the map and sends touchEnd.
    fingers.delete(selector);
    await dispatch(fingers.size > 0 ? 'touchMove' : 'touchEnd');
  };
  return {
    page,
    errors,
    close: () => context.close(),
    down,
    up,
    async tap(selector) {
      await down(selector);
      await up(selector);
    },
    async mouseTap(selector) {
      // Leaves the fingers map alone: this is separate mouse input at the same point that a
      // finger's tap would use.
      const { x, y } = await centre(selector);
      for (const type of ['mousePressed', 'mouseReleased'] as const)
        await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    },
    async take() {
      // The stream is the whole history, so the part already returned is cut off. With 5 commands
      // read and 7 recorded, slice(5) returns the last two and the next call starts at 7. Tests
      // also call take just to discard commands they do not check.
      const all = await commandStream(page);
      const fresh = all.slice(seen);
      seen = all.length;
      return fresh;
    },
  };
}

const PEDAL = '.pedal';
const SWITCH = '.haptics-switch';

test.describe('command streams', () => {
  test('Android: a press starts the ice texture twice, a release stops it twice', async ({ browser }) => {
    const car = await openCar(browser);
    await car.down(PEDAL);
    // The press sends start and gain, then a stop, then the same pair again. Other tests call take
    // right after the press to drop these five.
    expect(await car.take()).toEqual([ICE, gain(50), STOP, ICE, gain(50)]);
    await car.page.clock.runFor(1000);
    // Holding the pedal on an unchanged surface repeats nothing: a second later the car is still
    // on the ice.
    expect(await car.take()).toEqual([]);
    await car.up(PEDAL);
    expect(await car.take()).toEqual([STOP, STOP]);
    expect(car.errors).toEqual([]);
    await car.close();
  });

  test('iOS: a press sends the surface number and the Apple gain', async ({ browser }) => {
    const car = await openCar(browser, { platform: 'ios' });
    await car.down(PEDAL);
    expect(await car.take()).toEqual([he(0), iosGain(100), STOP, he(0), iosGain(100)]);
    await car.page.clock.runFor(2000);
    // Two seconds of driving carry the car from the ice, surface 0, onto the gap strip, surface 3.
    // A surface change is one stop and one start, not the doubled start of a press.
    expect(await car.take()).toEqual([STOP, he(3), iosGain(100)]);
    await car.up(PEDAL);
    expect(await car.take()).toEqual([STOP, STOP]);
    await car.close();
  });

  // The new gain goes out before the restart and again after it. Only the numbers and the payload
  // form differ by platform: 200 over the common 50 on Android, 215 over 100 on iOS.
  for (const [platform, commands] of [
    ['android', [gain(200), STOP, ICE, gain(200)]],
    ['ios', [iosGain(215), STOP, he(0), iosGain(215)]],
  ] as const) {
    test(`${platform}: a can sets the fast gain and restarts, and 800 ms on the common gain`, async ({
      browser,
    }) => {
      const car = await openCar(browser, { platform, cans: 'at start' });
      await car.down(PEDAL);
      await car.take();
      // One 16 ms frame is enough to reach the can at the start.
      await car.page.clock.runFor(16);
      expect(await car.take()).toEqual(commands);
      // The 800 ms count from the pickup. At 799 nothing may have been sent, and the single
      // millisecond after it brings the common gain back, which pins the limit from both sides.
      await car.page.clock.runFor(799);
      expect(await car.take()).toEqual([]);
      await car.page.clock.runFor(1);
      const common =
        platform === 'android' ? [gain(50), STOP, ICE, gain(50)] : [iosGain(100), STOP, he(0), iosGain(100)];
      expect(await car.take()).toEqual(common);
      // The collected can stays on show after its boost has run out.
      await expect(car.page.locator('.can-icon')).toHaveCount(1);
      await car.close();
    });
  }

  test('Android: the gap strip restarts the texture once in and once out, nothing between', async ({
    browser,
  }) => {
    const car = await openCar(browser);
    await car.down(PEDAL);
    await car.take();
    // The steps bracket the strip: still on ice at 1800 ms, on the gap by 2000 and on stone by
    // 2200. Each restart carries the gain again.
    await car.page.clock.runFor(1800);
    expect(await car.take()).toEqual([]);
    await car.page.clock.runFor(200);
    expect(await car.take()).toEqual([STOP, GAP, gain(50)]);
    await car.page.clock.runFor(200);
    expect(await car.take()).toEqual([STOP, STONE, gain(50)]);
    await car.close();
  });

  test('Android: haptics off and on while driving, and a new surface with haptics off', async ({
    browser,
  }) => {
    const car = await openCar(browser);
    await car.down(PEDAL);
    await car.take();
    await car.tap(SWITCH);
    expect(await car.take()).toEqual([STOP]);
    await expect(car.page.locator(`${SWITCH} img`)).toHaveAttribute('src', /hapticOff/);
    // Long enough to change from ice to gap while haptics are off. The change still sends its stop
    // and gain, but no texture.
    await car.page.clock.runFor(2000);
    expect(await car.take()).toEqual([STOP, gain(50)]);
    await car.tap(SWITCH);
    // Switching on starts the surface the car is on now, the gap, and not the ice it was on when
    // haptics went off. The pedal finger has been down throughout.
    expect(await car.take()).toEqual([STOP, GAP, gain(50)]);
    await expect(car.page.locator(`${SWITCH} img`)).toHaveAttribute('src', /hapticOn/);
    await car.close();
  });

  // The can, the surface changes, the switch, the release and the back arrow each send commands on
  // a phone, so an empty list here covers all of those paths.
  for (const platform of ['none', 'macos', 'windows'] as const) {
    test(`${platform}: nothing is sent`, async ({ browser }) => {
      const car = await openCar(browser, { platform, cans: 'at start' });
      await car.down(PEDAL);
      await car.page.clock.runFor(3000);
      await car.tap(SWITCH);
      await car.up(PEDAL);
      await car.tap('.back');
      expect(await car.take()).toEqual([]);
      expect(car.errors).toEqual([]);
      await car.close();
    });
  }
});

test.describe('the run', () => {
  test('no game over before the first press; five seconds released after one end the run', async ({
    browser,
  }) => {
    const car = await openCar(browser);
    const { page } = car;
    // Twelve times the five-second limit, to show that the countdown does not begin when the page
    // opens.
    await page.clock.runFor(60_000);
    await expect(page.locator('.hint')).toHaveText('Hold to start');
    await expect(page.locator('.result')).toHaveCount(0);
    await car.down(PEDAL);
    await car.up(PEDAL);
    await expect(page.locator('.hint')).toHaveCount(0);
    // Drops the commands of the press and release, so the check at the end sees only the stop that
    // the game over itself sends.
    await car.take();
    // The limit is pinned to the millisecond: no result at 4999 ms after the release, game over at
    // 5000.
    await page.clock.runFor(4999);
    await expect(page.locator('.result')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.locator('.banner')).toHaveText('GAME OVER');
    await expect(page.locator('.restart')).toHaveText('Restart');
    await expect(page.locator(PEDAL)).toHaveCount(0);
    expect(await car.take()).toEqual([STOP]);
    await car.close();
  });

  test('a full run finishes at the end line, keeps the best time, and restart keeps only that', async ({
    browser,
  }) => {
    const car = await openCar(browser);
    const { page } = car;
    await car.down(PEDAL);
    // Three seconds driven, then three released. The pause stays below the five seconds that would
    // end the run, and it counts towards the time, which is why the best time must exceed 6000 ms.
    await page.clock.runFor(3000);
    await car.up(PEDAL);
    await page.clock.runFor(3000);
    await car.down(PEDAL);
    await car.take();
    await page.clock.runFor(20_000);
    // The finish stops the texture twice; an oil boost still running ends after it with its gain and a stop.
    const tail = await car.take();
    // Finds the last texture start and skips it and the gain that follows it, hence the 2. A tail
    // ending in start, gain, STOP, STOP leaves [STOP, STOP]. Surface changes before that start
    // vary with the course and are left out.
    const afterLastStart = tail.slice(tail.map(([command]) => command).lastIndexOf('PlayTextureEffect') + 2);
    // The accepted endings are the subject and the real one is the argument, so matching either of
    // the two passes.
    expect([
      [STOP, STOP],
      [STOP, STOP, gain(50), STOP],
    ]).toContainEqual(afterLastStart);
    await expect(page.locator('.total')).toBeVisible();
    const best = await page.evaluate(() => localStorage.getItem('fastTime'));
    expect(Number(best)).toBeGreaterThan(6000);
    const shown = await page.locator('.total-value').textContent();
    const seconds = Math.floor(Number(best) / 1000);
    // Whole seconds, rounded down: 23,700 ms shows as 00:23. The fixed 00 minutes hold because the
    // clock has run only 26 seconds since the first press.
    expect(shown).toBe(`00:${String(seconds).padStart(2, '0')}`);
    await expect(page.locator('.best-time-value')).toHaveText(shown ?? '');
    await expect(page.locator(PEDAL)).toHaveCount(0);
    await expect(page.locator('.can')).toHaveCount(0);
    // This finger was still down when the pedal was taken off the screen. Lifting it must not send
    // the stops of a normal release.
    await car.up(PEDAL);
    expect(await car.take()).toEqual([]);
    // The restart reloads as the finger lands; the reloaded page never sees it lift.
    await Promise.all([page.waitForEvent('load'), car.down('.restart')]);
    // The clock stood at 27,000 ms before the reload (1000 + 3000 + 3000 + 20,000). pauseAt can
    // only go forward, so its target has to lie beyond that.
    await page.clock.pauseAt(100_000);
    await expect(page.locator('.hint')).toBeVisible();
    await expect(page.locator('.best-time-value')).toHaveText(shown ?? '');
    // No fastTime was passed to openCar, so nothing seeds the reloaded page: the value can only be
    // what the finished run stored.
    expect(await page.evaluate(() => localStorage.getItem('fastTime'))).toBe(best);
    await car.close();
  });

  test('on an 800 px screen the run ends at the first tick with 6,395 px or more driven', async ({
    browser,
  }) => {
    const car = await openCar(browser, { viewport: { width: 800, height: 600 } });
    const { page } = car;
    // The slice drops the 12 characters of `translate3d(`, so parseFloat starts at the x offset. A
    // missing course gives NaN, which fails both comparisons below.
    const driven = () =>
      page.evaluate(() =>
        Math.abs(
          Number.parseFloat(document.querySelector<HTMLElement>('.course')?.style.transform.slice(12) ?? ''),
        ),
      );
    await car.down(PEDAL);
    await page.clock.runFor(20_000);
    await expect(page.locator('.result')).toBeVisible();
    // The course stands where the finishing tick found it: one 6 px grass step past the line or less.
    const d = await driven();
    expect(d).toBeGreaterThanOrEqual(6395);
    // Together the two checks demand 6395 <= d < 6401. A d of 6398 passes, since 6392 is below the
    // line; 6401 would mean that the tick before had already reached it.
    expect(d - 6).toBeLessThan(6395);
    await car.close();
  });

  test('a slower run leaves the stored best time, and garbage shows as none', async ({ browser }) => {
    // Four seconds is less than any run can take here, so the finished run must not overwrite it.
    const slow = await openCar(browser, { fastTime: '4000' });
    await expect(slow.page.locator('.best-time-value')).toHaveText('00:04');
    await slow.down(PEDAL);
    await slow.page.clock.runFor(20_000);
    await expect(slow.page.locator('.total')).toBeVisible();
    expect(await slow.page.evaluate(() => localStorage.getItem('fastTime'))).toBe('4000');
    await slow.close();
    const garbage = await openCar(browser, { fastTime: 'NaN' });
    await expect(garbage.page.locator('.best-time-value')).toHaveText('00:00');
    await garbage.close();
  });

  test('the back arrow sends one command for a burst of taps within a second', async ({ browser }) => {
    const car = await openCar(browser);
    // The taps fall at 0, 150, 300, 450 and 600 ms, all inside one second. After the loop and the
    // next 1000 ms the clock is 1750 ms past the first tap and 1150 past the last, so the sixth
    // tap counts as new.
    for (let i = 0; i < 5; i++) {
      await car.tap('.back');
      await car.page.clock.runFor(150);
    }
    expect(await car.take()).toEqual([BACK]);
    await car.page.clock.runFor(1000);
    await car.tap('.back');
    expect(await car.take()).toEqual([BACK]);
    await car.close();
  });

  test('a touch on the course neither drives nor scrolls', async ({ browser }) => {
    const car = await openCar(browser);
    await car.tap('.road >> nth=0');
    await car.page.clock.runFor(1000);
    expect(await car.take()).toEqual([]);
    // The hint goes away at the first press of the pedal, so its presence shows that the run has
    // not begun.
    await expect(car.page.locator('.hint')).toBeVisible();
    expect(await car.page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
    await car.close();
  });
});

test.describe('hostile surroundings', () => {
  for (const broken of ['throws', 'rejects'] as const) {
    test(`a host that ${broken} changes nothing for the run`, async ({ browser }) => {
      const car = await openCar(browser, { broken, cans: 'at start' });
      await car.down(PEDAL);
      await car.page.clock.runFor(100);
      await car.up(PEDAL);
      await car.tap('.back');
      // The same five commands as with a working host. The slice leaves out what the can, the
      // release and the back arrow add after them.
      expect((await car.take()).slice(0, 5)).toEqual([ICE, gain(50), STOP, ICE, gain(50)]);
      await expect(car.page.locator('.can-icon')).toHaveCount(1);
      expect(car.errors).toEqual([]);
      await car.close();
    });
  }

  test('drives in an engine whose elements lack the touch handler properties', async ({ browser }) => {
    const car = await openCar(browser, { prepare: withoutTouchProperties });
    await car.down(PEDAL);
    expect(await car.take()).toEqual([ICE, gain(50), STOP, ICE, gain(50)]);
    await car.close();
  });

  // An object, a bare number, two numeric strings that are no usable time, and null. The format is
  // checked before the run and after it, because the finish compares its time with the stored one.
  for (const value of [{ fastTime: 1 }, 12, 'Infinity', '-1', null]) {
    test(`a stored best time read as ${JSON.stringify(value)} shows a time, never NaN`, async ({
      browser,
    }) => {
      const car = await openCar(browser, { prepare: (page) => standInStorage(page, value) });
      await expect(car.page.locator('.best-time-value')).toHaveText(/^\d\d:\d\d$/);
      await car.down(PEDAL);
      await car.page.clock.runFor(20_000);
      await expect(car.page.locator('.total-value')).toHaveText(/^\d\d:\d\d$/);
      await expect(car.page.locator('.best-time-value')).toHaveText(/^\d\d:\d\d$/);
      expect(car.errors).toEqual([]);
      await car.close();
    });
  }

  test('hiding the page lets go of the pedal, and the run is not lost until five seconds after it is shown', async ({
    browser,
  }) => {
    const car = await openCar(browser);
    const visibility = (state: 'hidden' | 'visible') =>
      car.page.evaluate((value) => {
        // An own property on document hides the browser's getter. It must be configurable, or the
        // second call, for 'visible', would throw. Setting it fires nothing, so the event is
        // dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await car.down(PEDAL);
    await car.take();
    await visibility('hidden');
    expect(await car.take()).toEqual([STOP, STOP]);
    // A minute hidden does not use up the five seconds; they are counted in full from the moment
    // the page is shown, as the 4999 and 1 ms steps check. The emulated finger is never lifted, so
    // the release comes from the hiding alone.
    await car.page.clock.runFor(60_000);
    await expect(car.page.locator('.result')).toHaveCount(0);
    await visibility('visible');
    await car.page.clock.runFor(4999);
    await expect(car.page.locator('.result')).toHaveCount(0);
    await car.page.clock.runFor(1);
    await expect(car.page.locator('.banner')).toHaveText('GAME OVER');
    await car.close();
  });

  test('a resized view lays the course out again at the new width', async ({ browser }) => {
    const car = await openCar(browser);
    const panelWidth = () =>
      car.page
        .locator('.panel')
        .first()
        .evaluate((panel) => panel.getBoundingClientRect().width);
    expect(await panelWidth()).toBe(390);
    await car.page.setViewportSize({ width: 844, height: 390 });
    // Polled because the page lays itself out again some time after the viewport changes, not
    // within the call.
    await expect.poll(panelWidth).toBe(844);
    await expect(car.page.locator('.screen')).toHaveCSS('height', '390px');
    await car.close();
  });
});

/**
 * Touch events made in the page, each finger by number on the element it landed on: the browser's
 * own emulation lifts fingers in the order they landed, not the one a test names.
 */
async function fingers(
  page: Page,
  steps: ReadonlyArray<readonly ['touchstart' | 'touchend', number, string]>,
): Promise<void> {
  await page.evaluate((list) => {
    // The held touches are kept on window, so a finger that lands in one call is still listed by
    // the events of the next.
    const state = window as unknown as { heldTouches?: Touch[] };
    let down = state.heldTouches ?? [];
    for (const [type, identifier, selector] of list) {
      const target = document.querySelector(selector) as Element;
      const box = target.getBoundingClientRect();
      const touch = new Touch({ identifier, target, clientX: box.x + box.width / 2, clientY: box.y + 5 });
      // Updated before the event goes out, as in real touch events: a landing finger is already in
      // touches, and a lifted one is gone from it and appears in changedTouches alone.
      down = type === 'touchstart' ? [...down, touch] : down.filter((t) => t.identifier !== identifier);
      target.dispatchEvent(
        new TouchEvent(type, { touches: down, changedTouches: [touch], bubbles: true, cancelable: true }),
      );
    }
    state.heldTouches = down;
  }, steps);
}

test.describe('fingers', () => {
  test('the pedal holds until the last finger on it lifts', async ({ browser }) => {
    const car = await openCar(browser);
    await fingers(car.page, [['touchstart', 1, PEDAL]]);
    await car.take();
    // The second finger lands on the picture inside the pedal, so its events reach the pedal by
    // bubbling. Neither its landing nor its lift may restart or stop the texture.
    await fingers(car.page, [
      ['touchstart', 2, `${PEDAL} img`],
      ['touchend', 2, `${PEDAL} img`],
    ]);
    expect(await car.take()).toEqual([]);
    // Had the second finger's lift released the pedal, these five seconds would have ended the
    // run.
    await car.page.clock.runFor(5000);
    await expect(car.page.locator('.result')).toHaveCount(0);
    await expect(car.page.locator('.pedal--held')).toHaveCount(1);
    await car.take();
    await fingers(car.page, [['touchend', 1, PEDAL]]);
    expect(await car.take()).toEqual([STOP, STOP]);
    await car.close();
  });

  test('after a storm of a thousand touches a tap acts once, whatever events the engine sends', async ({
    browser,
  }) => {
    const car = await openCar(browser);
    // Fingers land and lift on the pedal, the switch and the course; one end in ten is lost, as in
    // an engine overwhelmed by a storm.
    await car.page.evaluate(
      ({ count, selectors }) => {
        // A fixed seed makes the storm the same on every run, so a failure can be repeated. The
        // first draw turns 7 into 1282168116, which is 0 modulo 3, so the first finger lands on
        // the pedal.
        let seed = 7;
        const next = (n: number) => {
          seed = (seed * 1103515245 + 12345) % 2 ** 31;
          return seed % n;
        };
        const targets = selectors.map((selector) => document.querySelector(selector) as Element);
        let down: Touch[] = [];
        let id = 0;
        // Reads down when called, so the list has to be changed before send, on landing and on
        // lifting alike.
        const send = (type: string, target: EventTarget, changed: Touch[]) =>
          target.dispatchEvent(
            new TouchEvent(type, {
              touches: down,
              targetTouches: down.filter((touch) => touch.target === target),
              changedTouches: changed,
              bubbles: true,
              cancelable: true,
            }),
          );
        for (let i = 0; i < count; i++) {
          // With nothing held a finger must land, and with five held one must lift; in between a
          // draw decides. Any held finger may be the one to lift, whatever the order of landing.
          if (down.length === 0 || (down.length < 5 && next(2) === 0)) {
            const target = targets[next(targets.length)] as Element;
            const box = target.getBoundingClientRect();
            id += 1;
            const touch = new Touch({ identifier: id, target, clientX: box.x + 5, clientY: box.y + 5 });
            down = [...down, touch];
            send('touchstart', target, [touch]);
          } else {
            const touch = down[next(down.length)] as Touch;
            down = down.filter((other) => other !== touch);
            // The finger has already left the list. When its end is not sent, the page can learn
            // of it only from the touches of a later event. One in five of the ends that are sent
            // is a cancel.
            if (next(10) > 0) send(next(5) === 0 ? 'touchcancel' : 'touchend', touch.target, [touch]);
          }
        }
      },
      { count: 1000, selectors: [PEDAL, SWITCH, '.course'] },
    );
    // A finger lands on the pedal and its end is lost: the next touch anywhere shows it gone.
    await fingers(car.page, [['touchstart', 99, PEDAL]]);
    await car.page.clock.runFor(100);
    await expect(car.page.locator('.pedal--held')).toHaveCount(1);
    const picture = () => car.page.locator(`${SWITCH} img`).getAttribute('src');
    const before = await picture();
    await car.tap(SWITCH);
    // If the mouse press after the touch also counted, the switch would flip twice and show its
    // first picture again, which the comparison with before would catch.
    await car.mouseTap(SWITCH);
    await car.page.clock.runFor(100);
    const after = await picture();
    expect(after).not.toBe(before);
    await expect(car.page.locator('.pedal--held')).toHaveCount(0);
    await car.tap(SWITCH);
    await car.mouseTap(SWITCH);
    expect(await picture()).toBe(before);
    await car.take();
    await car.down(PEDAL);
    await expect(car.page.locator('.pedal--held')).toHaveCount(1);
    await car.up(PEDAL);
    // The same check for the pedal: a late mouse press and release must not leave it held with no
    // finger on it.
    await car.mouseTap(PEDAL);
    await expect(car.page.locator('.pedal--held')).toHaveCount(0);
    expect(car.errors).toEqual([]);
    await car.close();
  });
});

test.describe('languages', () => {
  // In this table a null label means that the label is an image, and the banner 'picture' stands
  // for an image too. French takes the English texts, but its banner is empty.
  for (const [lang, texts] of [
    [
      'cn',
      {
        hint: '长按开始',
        best: '最佳记录',
        label: '加油包',
        banner: '到达',
        total: '总计用时',
        restart: '重新开始',
      },
    ],
    [
      'en',
      {
        hint: 'Hold to start',
        best: 'Fastest record',
        label: null,
        banner: 'picture',
        total: 'Total time',
        restart: 'Restart',
      },
    ],
    [
      'fr',
      {
        hint: 'Hold to start',
        best: 'Fastest record',
        label: null,
        banner: '',
        total: 'Total time',
        restart: 'Restart',
      },
    ],
  ] as const) {
    test(`lang=${lang}`, async ({ browser }) => {
      const car = await openCar(browser, { lang });
      const { page } = car;
      await expect(page.locator('.hint')).toHaveText(texts.hint);
      await expect(page.locator('.best-time-label')).toHaveText(texts.best);
      if (texts.label) await expect(page.locator('.oil-label')).toHaveText(texts.label);
      else await expect(page.locator('img.oil-label')).toBeVisible();
      await car.down(PEDAL);
      await page.clock.runFor(20_000);
      await expect(page.locator('.total-label')).toHaveText(texts.total);
      await expect(page.locator('.restart')).toHaveText(texts.restart);
      const banner = page.locator('.banner');
      if (texts.banner === 'picture') await expect(banner.locator('img')).toBeVisible();
      else {
        await expect(banner).toHaveText(texts.banner);
        await expect(banner.locator('img')).toHaveCount(0);
      }
      await car.close();
    });
  }
});

/** Opens the tuning panel through the store: nothing on the screen opens it. */
async function openTuningPanel(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Preact keeps the rendered tree on the container; the screen's props hold the store.
    type Node = { __k?: Array<Node | null>; props?: { main?: { setSettingVisible(v: boolean): void } } };
    // Depth first, looking at a node before its children, so the outermost node with a main prop
    // wins. Children may be null, and those are passed over.
    const find = (node: Node | null | undefined): Node['props'] | undefined => {
      if (!node) return undefined;
      if (node.props?.main) return node.props;
      for (const child of node.__k ?? []) {
        const found = find(child);
        if (found) return found;
      }
      return undefined;
    };
    // Without a match the optional calls do nothing; the dialog check in the tuning test is what
    // would show it.
    find((document.getElementById('app') as unknown as { __k?: Node }).__k)?.main?.setSettingVisible(true);
  });
}

test.describe('tuning panel', () => {
  test('edits the texture sent at the next press, and its close mark hides it', async ({ browser }) => {
    const car = await openCar(browser);
    const { page } = car;
    await openTuningPanel(page);
    await expect(page.getByRole('dialog', { name: 'Texture setting' })).toBeVisible();
    await page.getByLabel('Grain width').fill('3');
    // A field takes its value on blur. The 3 is not kept: the field goes back to 10, and 10 is
    // what the press sends below.
    await page.getByLabel('Grain width').blur();
    await expect(page.getByLabel('Grain width')).toHaveValue('10');
    await page.getByLabel('intensity_common').fill('70');
    await page.getByLabel('intensity_common').blur();
    // Looked up within its group, because a label as general as Value does not say which trend it
    // belongs to.
    const trendValue = page.getByRole('group', { name: 'Intensity Trend' }).getByLabel('Value');
    await trendValue.fill('0.5,0.25');
    await trendValue.blur();
    // A list with anything but numbers is refused, and the field shows what is kept.
    const frequencyTimes = page.getByRole('group', { name: 'Frequency Trend' }).getByLabel('Time');
    await frequencyTimes.fill('0,soon');
    await frequencyTimes.blur();
    await expect(frequencyTimes).toHaveValue('0,0.3,0.6,1');
    await car.tap('.tuning-close');
    await expect(page.locator('.tuning')).toHaveCount(0);
    // Editing and closing send nothing by themselves; the new values go out with the next press.
    expect(await car.take()).toEqual([]);
    await car.down(PEDAL);
    // Three edits show in the expected commands: the magnitude values and, through gain(70), the
    // common intensity are new, while the refused frequency times keep their old list.
    const edited = texture({
      grain_width: 10,
      grain_clarity: 0.1,
      total_time: 10000,
      magnitude_times: [0, 1],
      magnitude_values: [0.5, 0.25],
      base_freq_times: [0, 0.3, 0.6, 1],
      base_freq_values: [60, 60, 60, 60],
    });
    expect(await car.take()).toEqual([edited, gain(70), STOP, edited, gain(70)]);
    await car.close();
  });
});

const SHOTS = resolve(import.meta.dirname, '../../test-results/car-screens');

/**
 * The result's fades, the banner's pop, the car's roll and the exhaust's fade run on the compositor's
 * own clock, not on the fake one: this ends every one of them that has an end, as a wait for them
 * would, and waits for the ended exhaust to be taken away.
 */
async function endAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      // finish throws on an animation without an end, so endless ones are left running.
      if (animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY) animation.finish();
    }
  });
  await expect(page.locator('.puff, .flame')).toHaveCount(0);
}

test.describe('screens', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    for (const lang of ['en', 'cn']) {
      test(`${viewport.width}x${viewport.height} ${lang}`, async ({ browser }) => {
        // recursive also makes this succeed when the folder is already there, as it is for every
        // viewport and language after the first.
        mkdirSync(SHOTS, { recursive: true });
        const car = await openCar(browser, { lang, viewport, cans: 'at start' });
        const { page } = car;
        const shot = (name: string) =>
          page.screenshot({ path: `${SHOTS}/${viewport.width}x${viewport.height}-${lang}-${name}.png` });
        // Steps one frame at a time, for at most 400 frames or 6400 ms. It returns quietly when
        // the condition is never met, so the step after it has to notice.
        const runUntil = async (done: string) => {
          for (let i = 0; i < 400 && !(await page.evaluate(done)); i++) await page.clock.runFor(16);
        };
        // The course moves left and its offset is negative, so the sign is turned to give a
        // distance that grows.
        const driven = () =>
          page.evaluate(
            () =>
              -Number.parseFloat(
                document.querySelector<HTMLElement>('.course')?.style.transform.slice(12) ?? '',
              ),
          );
        /**
         * Runs the clock to the first frame at which the course has moved `distance` px, within 400
         * frames. Each step runs half the frames the last step's speed needs for the rest of the way, so
         * the stop is that first frame unless the car more than doubles its speed within a step.
         */
        const driveTo = async (distance: number) => {
          let at = await driven();
          let speed = 0;
          for (let frames = 0; frames < 400 && at < distance; ) {
            // With 100 px to go at 6 px a frame the steps are 8, 4, 2, 1, 1 and 1 frames: 17 in
            // all, stopping at 102 px, the first frame at or past 100. The floor of 1 keeps the
            // loop moving when the halved figure drops below a frame, and before a speed is known.
            const step = speed > 0 ? Math.max(1, Math.floor((distance - at) / speed / 2)) : 1;
            await page.clock.runFor(step * 16);
            frames += step;
            const now = await driven();
            speed = (now - at) / step;
            at = now;
          }
        };
        await shot('start');
        await car.down(PEDAL);
        await page.clock.runFor(16);
        await shot('boost');
        await page.clock.runFor(900);
        await shot('ice');
        const width = viewport.width;
        // The surfaces scale with the screen, so the stops are given in widths. This one is 701 px
        // on a 390 px screen and 1745.2 px on an 844 px one.
        await driveTo(2.5 * width - 200 - 0.2 * width + 4);
        await shot('gap');
        await driveTo(4 * width);
        await shot('stone');
        await runUntil(`document.querySelector('.super-boost') !== null`);
        await car.tap('.super-boost');
        await page.clock.runFor(200);
        await shot('super-boost');
        await driveTo(7 * width);
        await shot('grass');
        await page.clock.runFor(20_000);
        // The fake clock does not move these animations, so without this the picture could catch a
        // fade halfway and differ from run to run.
        await endAnimations(page);
        await shot('finish');
        await openTuningPanel(page);
        await shot('tuning-panel');
        await car.close();

        // The first car has finished its run, and a game over needs one that was released early,
        // so a second page is opened for it.
        const over = await openCar(browser, { lang, viewport });
        await over.down(PEDAL);
        await over.up(PEDAL);
        await over.page.clock.runFor(5000);
        await endAnimations(over.page);
        await over.page.screenshot({
          path: `${SHOTS}/${viewport.width}x${viewport.height}-${lang}-game-over.png`,
        });
        await expect(over.page.locator('.banner')).toHaveText(lang === 'cn' ? '游戏结束' : 'GAME OVER');
        // The pictures are saved and not compared; apart from the banner text, this is what can
        // fail the test once all of them are taken.
        expect([...car.errors, ...over.errors]).toEqual([]);
        await over.close();
      });
    }
  }
});

emulatorTest.describe('in the host emulator', () => {
  for (const [platform, source, label] of [
    ['Android', 'PlayTextureEffect · looping', 'texture'],
    ['iOS', 'PlayTextureHE · looping', 'ice texture'],
  ] as const) {
    emulatorTest(
      `plays the texture on ${platform} while the pedal is held, at the game's gain`,
      async ({ page, emulator }) => {
        await page.setViewportSize({ width: 1280, height: 800 });
        await page.goto(emulator.url);
        await choose(page, platform);
        await page.getByRole('button', { name: /Texture car/ }).click();
        const frame = await gameFrame(page);
        const pedal = await frame.locator('.pedal').boundingBox();
        if (!pedal) throw new Error('no pedal');
        // boundingBox measures from the main page's viewport even for an element inside a frame,
        // so the mouse can use the numbers unchanged.
        await page.mouse.move(pedal.x + pedal.width / 2, pedal.y + pedal.height / 2);
        await page.mouse.down();
        const head = page.locator('.effect .panel-head');
        // The same common gains as in the command streams above, 50 and 100, here as the emulator
        // reports them after taking in the game's commands.
        await expect(head).toContainText(
          `${source} · amp 255 · gain ${platform === 'Android' ? 50 : 100} · playing`,
        );
        await expect(page.locator('.effect img')).toHaveAttribute('alt', `Timeline of ${label}`);
        await page.mouse.up();
        await expect(head).not.toContainText('playing');
        const lines = await logLines(page);
        expect(lines.some((line) => line.includes('StopHaptic'))).toBe(true);
      },
    );
  }
});
