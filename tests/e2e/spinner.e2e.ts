/*
 * Drives the built spinner page with dispatched touch events and checks the exact commands that
 * reach a fake host. openSpinner loads a page on a paused fake clock and returns a Spinner, whose
 * methods put a finger down, move it round a circle, lift it and read back what the host received.
 * Page time advances only when a test runs the clock, so speeds and generated patterns can be
 * compared exactly. Each test opens its own page. Inside a test the order of calls matters,
 * because newCommands hands out each command once and moves past it.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { validateHe } from '../../effects/he/validator';
import { writeHe } from '../../effects/he/writer';
import { releaseDocument } from '../../games/fingertip_spin/logic/patterns';
import { DEFAULT_SETTINGS } from '../../games/fingertip_spin/logic/settings';
import { clickTemplate } from '../../games/fingertip_spin/logic/templates';
import {
  builtGameUrl,
  collectPageErrors,
  commandStream,
  hostCalls,
  hostObjectsFor,
  installFakeHost,
  type Platform,
  standInStorage,
  USER_AGENTS,
  withoutTouchProperties,
} from './helpers/host';

const VIEWPORT = { width: 390, height: 844 };
/** Centre of the spinner box in portrait: 20% down, as wide as the screen. */
const CENTRE = { x: VIEWPORT.width / 2, y: VIEWPORT.height * 0.2 + VIEWPORT.width / 2 };
/**
 * Smaller than half the box width (195), so the whole circle stays inside the spinner box: from y
 * 243.8 at the top to 483.8 at the bottom, well clear of the tabs and the haptics switch.
 */
const FINGER_RADIUS = 120;
/**
 * Length of one fake frame. The page should therefore measure 1000 / 16 = 62.5 frames per second,
 * which the flick test checks.
 */
const FRAME_MS = 16;
/** Tab items: 140 wide each in a 280 strip centred at the bottom, 80 high in portrait. */
const HARD_TAB = { x: VIEWPORT.width / 2 - 70, y: VIEWPORT.height - 40 };
/**
 * The strip spans x 55 to 335 and splits at 195, so the tab centres are x 125 and x 265, both at y
 * 804. A layout change must be followed here, as the taps go to these points and not to elements.
 */
const SOFT_TAB = { x: VIEWPORT.width / 2 + 70, y: VIEWPORT.height - 40 };
const HAPTICS_SWITCH = { x: 24 + 16, y: 40 + 16 };

const STOP: [string, string] = ['StopHaptic', ''];

/**
 * Builds the text the host is expected to receive. Payloads are compared as strings, so the key
 * order raw, amp, loop is part of the expectation. The raw value is itself JSON text, which is why
 * the tests parse twice to reach the pattern.
 */
function payload(raw: string): string {
  return JSON.stringify({ raw, amp: 255, loop: 0 });
}

/**
 * The click expected while the tab selected on opening is still active. It goes through the game's
 * own template and writer, so a change to either moves the expectation along with the page.
 */
const HARD_CLICK: [string, string] = ['PlayHapticRaw', payload(writeHe(clickTemplate(1)))];

interface Spinner {
  page: Page;
  errors: string[];
  logs: string[];
  fps: number;
  /** Lifts the finger and waits for the page to log the drag's end. */
  lift(): Promise<void>;
  /** Puts a finger down on the spinner's circle at `degrees` (clockwise from the right). */
  grab(degrees: number): Promise<void>;
  /** Moves the finger along the circle by `step` degrees per frame, one frame per step. */
  turn(from: number, step: number, frames: number): Promise<void>;
  tap(point: { x: number; y: number }): Promise<void>;
  /** One touch event with the fingers at these points (none for a touch end). */
  touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<{ x: number; y: number }>,
  ): Promise<unknown>;
  frames(count: number): Promise<void>;
  /** The (command, payload) pairs received since the last call. */
  newCommands(): Promise<Array<[string, string]>>;
}

/**
 * Screen y grows downwards, so larger angles run clockwise: 0 gives (315, 363.8) on the right and
 * -90 gives (195, 243.8) at the top.
 */
function onCircle(degrees: number) {
  const radians = (degrees * Math.PI) / 180;
  return { x: CENTRE.x + FINGER_RADIUS * Math.cos(radians), y: CENTRE.y + FINGER_RADIUS * Math.sin(radians) };
}

interface SpinnerOptions {
  throws?: boolean;
  rejects?: boolean;
  /** Runs before the page loads, to change what the page finds. */
  prepare?: (page: Page) => Promise<void>;
}

async function openSpinner(
  context: BrowserContext,
  platform: Platform,
  { throws = false, rejects = false, prepare }: SpinnerOptions = {},
): Promise<Spinner> {
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await installFakeHost(page, { objects: hostObjectsFor(platform), throws, rejects });
  // Must come before goto: init scripts registered here take effect only on a later page load.
  await prepare?.(page);
  // Paused before the page loads, so that every frame of the rate measurement is on the fake clock.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(builtGameUrl('fingertip_spin', 'lang=en&orientation=port'));
  await expect(page.locator('.spinner')).toBeVisible();
  // The frame rate is measured over 51 frames before the spinner takes touches.
  await page.clock.runFor(60 * FRAME_MS);
  // Console messages reach the test asynchronously, even though the page clock is paused, so the
  // line is polled for before its second word is read as the rate.
  await expect.poll(() => logs.find((line) => line.startsWith('getScreenFps:'))).toBeTruthy();
  const fps = Number(logs.find((line) => line.startsWith('getScreenFps:'))?.split(/\s+/)[1]);
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  // Length of the command stream at the last newCommands call. It starts at zero, so the first
  // call also returns anything sent while the page was loading.
  let seen = 0;
  const spinner: Spinner = {
    page,
    errors,
    logs,
    fps,
    grab: async (degrees) => {
      await touch('touchStart', [onCircle(degrees)]);
    },
    turn: async (from, step, frames) => {
      // Counts from 1 because grab has already touched the starting angle: turn(-90, 30, 4) moves
      // to -60, -30, 0 and 30, which is 120 degrees in all. Each move comes before its frame, so
      // every frame sees exactly one step and the speed equals the step.
      for (let i = 1; i <= frames; i++) {
        await touch('touchMove', [onCircle(from + i * step)]);
        await page.clock.runFor(FRAME_MS);
      }
    },
    lift: async () => {
      const stops = () => logs.filter((line) => line.startsWith('###onDragStop###')).length;
      // Counted before the finger goes up, so that an earlier drag's log line can't satisfy the
      // wait. Without the wait, a test could read the release speed or the commands too early.
      const before = stops();
      await touch('touchEnd', []);
      await expect.poll(stops).toBe(before + 1);
    },
    // Does not wait for a drag-stop line as lift does, and runs no frames, so a spin already under
    // way does not advance during a tap.
    tap: async (point) => {
      await touch('touchStart', [point]);
      await touch('touchEnd', []);
    },
    touch,
    frames: (count) => page.clock.runFor(count * FRAME_MS),
    newCommands: async () => {
      const stream = await commandStream(page);
      const fresh = stream.slice(seen);
      seen = stream.length;
      return fresh;
    },
  };
  return spinner;
}

/** The release speed and angle the page logged for its last drag stop. */
function lastRelease(logs: string[]): { speed: number; angle: number } {
  // Takes the newest matching line, since a test may drag more than once. The first word is the
  // marker and is skipped. With no such line both results are NaN, which fails a comparison with a
  // real number.
  const line = logs.filter((text) => text.startsWith('###onDragStop###')).at(-1) ?? '';
  const [, speed, angle] = line.split(/\s+/).filter(Boolean);
  return { speed: Number(speed), angle: Number(angle) };
}

const PLATFORMS: Array<{ platform: Platform; channel: 'android' | 'apple' | null }> = [
  { platform: 'android', channel: 'android' },
  { platform: 'ios', channel: 'apple' },
  { platform: 'none', channel: null },
];

// The same gestures run on every platform. Where there is no channel the expected lists become
// empty, yet the spinner must still turn, log and stay free of page errors.
for (const { platform, channel } of PLATFORMS) {
  test.describe(`spinner on ${platform}`, () => {
    test.use({ userAgent: USER_AGENTS[platform], viewport: VIEWPORT, hasTouch: true, isMobile: true });

    /** What the host receives: the commands themselves where the platform has a channel, else nothing. */
    const received = (commands: Array<[string, string]>) => (channel === null ? [] : commands);

    test('a flick sends one generated pattern at release, then stops when the spin dies down', async ({
      context,
    }) => {
      const spinner = await openSpinner(context, platform);
      expect(spinner.fps).toBeCloseTo(1000 / FRAME_MS, 6);
      await spinner.grab(-90);
      await spinner.turn(-90, 30, 4);
      // Read before the lift, so the click made during the drag is kept apart from the pattern
      // sent at release.
      expect(await spinner.newCommands()).toEqual(received([HARD_CLICK]));
      await spinner.lift();
      const release = lastRelease(spinner.logs);
      // The last step was 30 degrees per frame and the logged speed is that step damped once by
      // the default inertia: 30 * 0.995 = 29.85.
      expect(release.speed).toBeCloseTo(30 * 0.995, 6);
      // The expected pattern is rebuilt from the rate and speed the page itself logged, because
      // the comparison below is on the full text and a slightly different input could change it.
      const document = releaseDocument(DEFAULT_SETTINGS, 1, spinner.fps, release.speed);
      if (document === null) throw new Error('a flick must make a pattern');
      const sent = await spinner.newCommands();
      expect(sent).toEqual(received([['PlayHapticRaw', payload(writeHe(document))]]));
      if (channel !== null) {
        // The equality check above has already shown that one command arrived, so the fallback
        // text only satisfies the type checker here.
        const raw = JSON.parse(sent[0]?.[1] ?? '{}').raw as string;
        expect(validateHe(JSON.parse(raw))).toEqual([]);
        expect((await hostCalls(spinner.page)).every((call) => call.channel === channel)).toBe(true);
      }
      // 3000 frames are 48 seconds of page time, enough for a spin of 29.85 degrees per frame to
      // die down. The end of the spin is expected to send StopHaptic twice.
      await spinner.frames(3000);
      expect(await spinner.newCommands()).toEqual(received([STOP, STOP]));
      expect(spinner.logs).toContain('onStop');
      expect(spinner.errors).toEqual([]);
    });

    test('a slow drag clicks once per sector and sends nothing when let go at rest', async ({ context }) => {
      const spinner = await openSpinner(context, platform);
      await spinner.grab(-90);
      // 84 steps of 5 degrees make 420 degrees, more than a full turn, for which four clicks are
      // expected.
      await spinner.turn(-90, 5, 84);
      // The finger rests for three frames before it is lifted. This brings the release speed down
      // to 0, so no release pattern follows the clicks.
      await spinner.frames(3);
      await spinner.lift();
      expect(lastRelease(spinner.logs).speed).toBe(0);
      expect(await spinner.newCommands()).toEqual(received([HARD_CLICK, HARD_CLICK, HARD_CLICK, HARD_CLICK]));
      expect(spinner.errors).toEqual([]);
    });

    test('StopHaptic on a tab change, on switching haptics off, and when the page is hidden', async ({
      context,
    }) => {
      const spinner = await openSpinner(context, platform);
      // This tab is already selected, so tapping it must not send a stop.
      await spinner.tap(HARD_TAB);
      expect(await spinner.newCommands()).toEqual([]);
      await spinner.grab(-90);
      await spinner.turn(-90, 30, 2);
      await spinner.lift();
      // Discards the commands of the flick, so the next read shows only what the tab change sends.
      await spinner.newCommands();
      await spinner.tap(SOFT_TAB);
      expect(await spinner.newCommands()).toEqual(received([STOP]));
      await expect(spinner.page.locator('.tab.selected')).toHaveText('Soft');
      await expect(spinner.page.locator('.spinner')).toHaveAttribute('src', /spinnerSoft/);
      // The tab change must also end the flick: a spin still running would send its own commands
      // during these 200 frames.
      await spinner.frames(200);
      expect(await spinner.newCommands()).toEqual([]);

      await spinner.tap(HAPTICS_SWITCH);
      expect(await spinner.newCommands()).toEqual(received([STOP]));
      // With haptics off, a full flick sends nothing, neither clicks nor a release pattern.
      // Switching back on is silent too; only switching off sends a stop.
      await spinner.grab(-90);
      await spinner.turn(-90, 30, 4);
      await spinner.lift();
      expect(await spinner.newCommands()).toEqual([]);
      await spinner.tap(HAPTICS_SWITCH);
      expect(await spinner.newCommands()).toEqual([]);

      // Shadows the document's own getter to imitate a hidden page. Redefining the property fires
      // no event, so the event is dispatched by hand afterwards.
      await spinner.page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      expect(await spinner.newCommands()).toEqual(received([STOP]));
      // No frame has run since the last flick was let go, so it would still be turning. An
      // unchanged transform after 100 frames shows that hiding the page halts the spin itself and
      // not just the haptics.
      const angle = await spinner.page
        .locator('.spinner')
        .evaluate((img) => (img as HTMLElement).style.transform);
      await spinner.frames(100);
      expect(
        await spinner.page.locator('.spinner').evaluate((img) => (img as HTMLElement).style.transform),
      ).toBe(angle);
      expect(await spinner.newCommands()).toEqual([]);
      expect(spinner.errors).toEqual([]);
    });
  });
}

test.describe('spinner on a host that throws', () => {
  test.use({ userAgent: USER_AGENTS.android, viewport: VIEWPORT, hasTouch: true, isMobile: true });

  test('goes on sending after every send has failed', async ({ context }) => {
    const spinner = await openSpinner(context, 'android', { throws: true });
    await spinner.grab(-90);
    await spinner.turn(-90, 30, 4);
    await spinner.lift();
    await spinner.tap(SOFT_TAB);
    await spinner.tap(HAPTICS_SWITCH);
    const commands = (await spinner.newCommands()).map(([command]) => command);
    // In order: the drag's click, the release pattern, the tab change and the switch. All four are
    // attempted although each earlier call threw, and the empty error list shows that no exception
    // escaped into the page.
    expect(commands).toEqual(['PlayHapticRaw', 'PlayHapticRaw', 'StopHaptic', 'StopHaptic']);
    await expect(spinner.page.locator('.tab.selected')).toHaveText('Soft');
    expect(spinner.errors).toEqual([]);
  });
});

/** Stores texts in the page's storage before its scripts run. */
function stored(values: Record<string, string>) {
  return async (page: Page) => {
    // The function runs inside the page and can't see this scope, so the values are handed over as
    // an argument. It runs again on every load, and would overwrite anything the page had stored
    // before a reload.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, values);
  };
}

test.describe('spinner on hostile input', () => {
  test.use({ userAgent: USER_AGENTS.android, viewport: VIEWPORT, hasTouch: true, isMobile: true });

  /** A flick, its spin-down, then a slow drag that must still click. */
  async function flickThenDrag(spinner: Spinner): Promise<void> {
    await spinner.grab(-90);
    await spinner.turn(-90, 30, 4);
    await spinner.lift();
    // Gives a growing speed 600 frames in which to overflow. The readout is checked before the
    // next drag can replace the value.
    await spinner.frames(600);
    await expect(spinner.page.locator('.speed-readout')).not.toHaveText(/Infinity|NaN/);
    // Drops the flick's commands, so that the PlayHapticRaw looked for below can come only from
    // the slow drag of 30 * 5 = 150 degrees.
    await spinner.newCommands();
    await spinner.grab(0);
    await spinner.turn(0, 5, 30);
    await spinner.lift();
    expect((await spinner.newCommands()).map(([command]) => command)).toContain('PlayHapticRaw');
  }

  test('a host whose calls answer with promises that reject: every command goes, nothing is left unhandled', async ({
    context,
  }) => {
    const spinner = await openSpinner(context, 'android', { rejects: true });
    await spinner.grab(-90);
    await spinner.turn(-90, 30, 4);
    await spinner.lift();
    await spinner.tap(SOFT_TAB);
    const commands = (await spinner.newCommands()).map(([command]) => command);
    expect(commands).toEqual(['PlayHapticRaw', 'PlayHapticRaw', 'StopHaptic']);
    expect(spinner.errors).toEqual([]);
  });

  // All are above 1, so used unchanged as a per-frame factor they would speed the spin up: 30 *
  // 1e308 is already Infinity. The hexadecimal text reads as 16 through Number but as 0 through
  // parseFloat.
  for (const inertia of ['2', '0x10', '1e308']) {
    test(`a stored inertia of ${inertia}: the spin stays finite and the spinner answers the next drag`, async ({
      context,
    }) => {
      const spinner = await openSpinner(context, 'android', { prepare: stored({ inertia }) });
      await flickThenDrag(spinner);
      expect(spinner.errors).toEqual([]);
    });
  }

  // Each bound is finite, but their difference, 1e308 - (-1e308), overflows to Infinity, which
  // JSON can only write as null.
  test('stored intensity bounds that overflow: a flick still sends a valid pattern', async ({ context }) => {
    const spinner = await openSpinner(context, 'android', {
      prepare: stored({ spinner2Event1Max: '1e308', spinner2Event1Min: '-1e308' }),
    });
    await spinner.grab(-90);
    await spinner.turn(-90, 30, 4);
    await spinner.lift();
    const sent = (await spinner.newCommands()).filter(([command]) => command === 'PlayHapticRaw');
    // The last command is the release pattern, as the drag's click comes before it. If none was
    // sent, raw is undefined and JSON.parse throws, so the test fails.
    const raw = JSON.parse(sent.at(-1)?.[1] ?? '{}').raw as string;
    expect(validateHe(JSON.parse(raw))).toEqual([]);
    expect(spinner.errors).toEqual([]);
  });

  // Real storage returns a string or null. These values stand for hosts that answer with something
  // else, on which string methods would throw or give nonsense.
  for (const [name, value] of [
    ['a number', 7],
    ['an object', { inertia: 2 }],
    ['undefined', undefined],
  ] as const) {
    test(`a stand-in storage that reads back ${name}: the spinner shows and spins`, async ({ context }) => {
      const spinner = await openSpinner(context, 'android', {
        prepare: (page) => standInStorage(page, value),
      });
      await flickThenDrag(spinner);
      expect(spinner.errors).toEqual([]);
    });
  }

  test('an engine whose elements have no ontouchstart property: tabs and the haptic switch answer touches', async ({
    context,
  }) => {
    const spinner = await openSpinner(context, 'android', { prepare: withoutTouchProperties });
    // Confirms that the preparation took effect; otherwise the taps below would prove nothing
    // about such an engine.
    expect(await spinner.page.evaluate(() => 'ontouchstart' in document.body)).toBe(false);
    await spinner.tap(SOFT_TAB);
    await expect(spinner.page.locator('.tab.selected')).toHaveText('Soft');
    await spinner.tap(HAPTICS_SWITCH);
    await expect(spinner.page.locator('.haptics-switch')).toHaveAttribute('aria-checked', 'false');
    expect(await spinner.newCommands()).toEqual([STOP, STOP]);
    expect(spinner.errors).toEqual([]);
  });

  test('a view resized to a wide one keeps the spinner and the tabs on screen, and the spinner turns', async ({
    context,
  }) => {
    const spinner = await openSpinner(context, 'android');
    await spinner.page.setViewportSize({ width: 844, height: 390 });
    const inView = (selector: string) =>
      spinner.page.locator(selector).evaluate((element) => {
        const rect = element.getBoundingClientRect();
        return rect.top >= 0 && rect.left >= 0 && rect.bottom <= innerHeight && rect.right <= innerWidth;
      });
    await expect.poll(() => inView('.spinner-box')).toBe(true);
    expect(await inView('.tab-strip')).toBe(true);
    // The centre is measured from the page because the fixed CENTRE holds only for the portrait
    // viewport. For the same reason this test sends its own touches and does not use grab and
    // turn.
    const box = await spinner.page.locator('.spinner-box').boundingBox();
    if (!box) throw new Error('no spinner box');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const at = (degrees: number) => ({
      x: centre.x + (box.width / 3) * Math.cos((degrees * Math.PI) / 180),
      y: centre.y + (box.width / 3) * Math.sin((degrees * Math.PI) / 180),
    });
    await spinner.touch('touchStart', [at(-90)]);
    for (let i = 1; i <= 30; i++) {
      await spinner.touch('touchMove', [at(-90 + 5 * i)]);
      await spinner.frames(1);
    }
    await spinner.lift();
    expect((await spinner.newCommands()).map(([command]) => command)).toContain('PlayHapticRaw');
    expect(spinner.errors).toEqual([]);
  });
});

test.describe('spinner tuning dialog', () => {
  test.use({ userAgent: USER_AGENTS.android, viewport: VIEWPORT, hasTouch: true, isMobile: true });

  test('opens only programmatically, keeps an emptied field open, stores and reloads on confirm', async ({
    context,
  }) => {
    const { page, errors } = await openSpinner(context, 'android');
    const settingsButton = page.locator('.settings-button');
    await expect(settingsButton).toBeHidden();
    // The button is hidden, and a Playwright click would wait for it to become visible, so the
    // click is made from inside the page.
    await settingsButton.evaluate((button) => (button as HTMLElement).click());
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('设置');
    await expect(dialog.locator('input')).toHaveCount(21);
    await expect(dialog.locator('input[name=inertia]')).toHaveValue('');
    // The fields are filled by a timer on the paused clock: they stay empty until this time is
    // run.
    await page.clock.runFor(300);
    await expect(dialog.locator('input[name=inertia]')).toHaveValue('0.995');
    await expect(dialog.locator('input[name=gapOffet]')).toHaveValue('5');

    // One empty field must hold back the whole save: the dialog stays open, marks that field and
    // writes nothing to storage for it.
    await dialog.locator('input[name=startGap]').fill('');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog.locator('.field.missing')).toHaveCount(1);
    await expect(dialog).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('startGap'))).toBeNull();

    await dialog.locator('input[name=startGap]').fill('7');
    await dialog.locator('input[name=inertia]').fill('0.9');
    // The wait for the load starts before the click, or a quick reload could finish unnoticed.
    await Promise.all([page.waitForEvent('load'), dialog.getByRole('button', { name: '确认' }).click()]);
    expect(
      await page.evaluate(() => [localStorage.getItem('startGap'), localStorage.getItem('inertia')]),
    ).toEqual(['7', '0.9']);
    await page.locator('.settings-button').evaluate((button) => (button as HTMLElement).click());
    await page.clock.runFor(300);
    await expect(page.getByRole('dialog').locator('input[name=inertia]')).toHaveValue('0.9');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
