/*
 * Drives the built designer page like a finger and a host would, and checks the commands it sends,
 * the record it publishes and what it draws. Each test opens the page through a helper that
 * installs the fake host and a paused clock before navigation and returns a handle for touching,
 * pushing records and reading results. Page timers advance when a test runs the clock, so timings
 * can be checked to a few milliseconds. Commands are read through a cursor: a test that cares
 * about later ones first drains those sent while loading.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  builtGameUrl,
  collectPageErrors,
  commandStream,
  hostCalls,
  hostObjectsFor,
  installFakeHost,
  type Platform,
  USER_AGENTS,
} from './helpers/host';

/**
 * The 390 px width enters the expected drawings: the graphs are 390 − 70 = 320 px wide.
 */
const PORTRAIT = { width: 390, height: 844 };

/**
 * The default payloads are compared as exact text, so the order of the fields and the spelling of
 * the numbers matter too.
 */
const ELASTIC_DEFAULTS =
  '{"tension":80,"rigidity":960,"damping":0.1184,"intensity":0.5,"frequencyA":0.2,"frequencyB":0.6}';
const TEXTURE_DEFAULTS =
  '{"grain_width":130,"grain_clarity":0,"base_freq_values":[0,0],"base_freq_times":[0,1],"magnitude_values":[0,0],"magnitude_times":[0,1],"total_time":2000,"heMode":0,"israndom":1}';
const BEZIER_DEFAULTS = '{"x1":0,"y1":0,"x2":0,"y2":0,"duration":0,"frequency":0,"intensity":0}';

/**
 * The handle a test works with. The errors and logs arrays are filled by page listeners, so they
 * keep growing while the test runs.
 */
interface Designer {
  page: Page;
  errors: string[];
  logs: string[];
  touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<{ x: number; y: number }>,
  ): Promise<void>;
  /** A finger down and up again on the middle of the element. */
  tap(selector: string): Promise<void>;
  /** The (command, payload) pairs received since the last call. */
  newCommands(): Promise<Array<[string, string]>>;
  /** What `RequestEmulateParams` answers, or null when the page has not installed it. */
  request(): Promise<Record<string, unknown> | null>;
  /**
   * Hands the record to the page's `GetEmulateParams`, then runs the clock for 20 ms so that
   * scheduled effects are done before the next check.
   */
  push(record: unknown): Promise<void>;
}

function openDesigner(
  context: BrowserContext,
  query: string,
  platform: Platform = 'android',
): Promise<Designer> {
  return openDesignerWith(context, query, async () => {}, platform);
}

/** Opens the designer's built page with a recording host; `prepare` may add scripts before the page's own. */
async function openDesignerWith(
  context: BrowserContext,
  query: string,
  prepare: (page: Page) => Promise<unknown>,
  platform: Platform = 'android',
): Promise<Designer> {
  const page = await context.newPage();
  // Init scripts apply to navigations that follow them, so this must come before goto.
  await prepare(page);
  const errors = collectPageErrors(page);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await installFakeHost(page, { objects: hostObjectsFor(platform) });
  // The clock is installed before the page loads, so the page's scripts start out with the
  // controlled timers. After pauseAt, time stands at 1000 ms until runFor moves it.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(builtGameUrl('studio_emulate', query));
  // Lets work that was scheduled during loading run before the test looks at the page.
  await page.clock.runFor(50);
  // The DevTools protocol gives separate start, move and end events, which drags need. It ties
  // these tests to Chromium.
  const cdp = await context.newCDPSession(page);
  const touch: Designer['touch'] = async (type, points) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  };
  // How many commands have already been handed out. It starts at zero, so the first newCommands
  // call includes what the page sent while loading.
  let seen = 0;
  return {
    page,
    errors,
    logs,
    touch,
    tap: async (selector) => {
      const box = await page.locator(selector).boundingBox();
      // boundingBox gives null for an element that is not visible; failing here names the
      // selector.
      if (!box) throw new Error(`${selector} is not on the screen`);
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await touch('touchStart', [point]);
      // The list holds the fingers still on the screen, so lifting the last one passes an empty
      // list.
      await touch('touchEnd', []);
    },
    newCommands: async () => {
      const stream = await commandStream(page);
      const fresh = stream.slice(seen);
      seen = stream.length;
      return fresh;
    },
    request: () =>
      page.evaluate(() => {
        // The function returns JSON text, which is parsed inside the page. An absent function
        // becomes null, which lets tests tell "nothing published yet" from a record.
        const call = (window as unknown as { RequestEmulateParams?: () => string }).RequestEmulateParams;
        return typeof call === 'function' ? JSON.parse(call()) : null;
      }),
    push: async (record) => {
      await page.evaluate(
        (r) => (window as unknown as { GetEmulateParams: (r: unknown) => void }).GetEmulateParams(r),
        record,
      );
      await page.clock.runFor(20);
    },
  };
}

/**
 * A missing value becomes the text "undefined" and decodes to junk, so the caller's check on the
 * markup fails instead of this function throwing.
 */
function decode(base64: unknown): string {
  return Buffer.from(String(base64), 'base64').toString('utf8');
}

// These options reach the `context` fixture. A context created by hand from the browser has to
// repeat them.
test.use({ userAgent: USER_AGENTS.android, viewport: PORTRAIT, hasTouch: true, isMobile: true });

test.describe('speed editor', () => {
  test('asks for the curve at once, plays the defaults, and publishes only once the envelope is drawn', async ({
    context,
  }) => {
    const designer = await openDesigner(context, 'type=speed&lang=en&orientation=port');
    expect(await designer.newCommands()).toEqual([['MakeBezierHE', BEZIER_DEFAULTS]]);
    expect(designer.logs).toContain(`param:${BEZIER_DEFAULTS}`);
    // The defaults text has a single closing brace, so replacing it appends the loop field that
    // the play command carries beyond the curve request.
    await designer.tap('.play-control');
    expect(await designer.newCommands()).toEqual([
      ['PlayBezier', BEZIER_DEFAULTS.replace('}', ',"loop":0}')],
    ]);
    expect(await designer.request()).toBeNull();

    // The record holds intensity as a percentage and the payload as a fraction: 50 is sent as 0.5,
    // while the published record below keeps 50.
    await designer.push({ intensity: 50, duration: 800 });
    expect(await designer.newCommands()).toEqual([
      ['MakeBezierHE', '{"x1":0,"y1":0,"x2":0,"y2":0,"duration":800,"frequency":0,"intensity":0.5}'],
    ]);
    // Numeric strings are mixed in and must count as numbers. 0.4 s lies at x = 0.4 / 2 × 320 = 64
    // and 0.8 s at 128; the value 0.5 lies at y = 50 − 0.5 × 50 = 25.
    await designer.page.evaluate(() =>
      (window as unknown as { GetBezierSamples: (t: unknown, v: unknown) => void }).GetBezierSamples(
        [0, '0.4', 0.8],
        [0, 0.5, '1'],
      ),
    );
    await designer.page.clock.runFor(20);
    // W = 390 − 70; two seconds span it; the last point ends on the baseline.
    await expect(designer.page.locator('#bezierPath')).toHaveAttribute('d', 'M0 50 L0 50 L64 25 L128 50');
    const record = await designer.request();
    expect(record).toMatchObject({ intensity: 50, duration: 800, title: '' });
    // The picture travels as base64 SVG text, and it must contain the same path as the one on the
    // screen.
    const markup = decode(record?.imgUrl);
    expect(markup).toContain('id="bezierPath" d="M0 50 L0 50 L64 25 L128 50" transform="translate(1 52)"');
    expect(designer.errors).toEqual([]);
  });

  test('with duration 0 the preview car stays at the start; with a duration it drives and comes back', async ({
    context,
  }) => {
    const designer = await openDesigner(context, 'type=speed&lang=en&orientation=port');
    const { page } = designer;
    // Every shift the car is given; a display frame may come before the timer that ends the preview.
    await page.evaluate(() => {
      // Bound to window because the browser's function may not be called detached from it.
      const nextFrame = window.requestAnimationFrame.bind(window);
      let eagerAt = -1;
      window.requestAnimationFrame = (callback) => {
        // The clock stands still within one instant, so the first request in it runs early as a
        // microtask and further ones take the normal path. Without this test, a callback that
        // requests its next frame would loop without time passing.
        if (performance.now() === eagerAt) return nextFrame(callback);
        eagerAt = performance.now();
        queueMicrotask(() => callback(eagerAt));
        return 0;
      };
      const car = document.querySelector('.road-car') as HTMLElement;
      const shifts: string[] = [];
      (window as unknown as { carShifts: string[] }).carShifts = shifts;
      new MutationObserver(() => shifts.push(car.style.transform)).observe(car, { attributes: true });
    });
    // splice(0) empties the array in place, so the observer keeps writing to the same array and
    // each call returns just the shifts since the last one.
    const shifts = () =>
      page.evaluate(() => (window as unknown as { carShifts: string[] }).carShifts.splice(0));
    await designer.tap('.play-control');
    await page.clock.runFor(200);
    // Writing the start position again is allowed; what must not appear is any other shift.
    expect((await shifts()).filter((shift) => shift !== 'translateX(0px)')).toEqual([]);

    await designer.push({ duration: 800, xFirst: 0.5, yFirst: 0.5, xSecond: 0.5, ySecond: 0.5 });
    await designer.tap('.play-control');
    await page.clock.runFor(400);
    // A transform that does not match gives NaN, which makes the maximum NaN and fails the check.
    // With no shifts at all the maximum is −Infinity, which fails too.
    const moved = (await shifts()).map((shift) => Number(/translateX\((.*)px\)/.exec(shift)?.[1]));
    expect(Math.max(...moved)).toBeGreaterThan(50);
    // 400 + 500 ms is past the 800 ms duration, so the drive is over and the car must be back.
    await page.clock.runFor(500);
    expect((await shifts()).at(-1)).toBe('translateX(0px)');
  });

  test('the handle on top of the start corner, dragged to canvas (85, 171), asks for the curve through (0.5, 0.99) on release', async ({
    context,
  }) => {
    const designer = await openDesigner(context, 'type=speed&lang=en');
    // Drops the curve request made on loading, so the checks below see what the drag causes.
    await designer.newCommands();
    const canvas = await designer.page.locator('.curve-canvas').boundingBox();
    // With the defaults both handles lie on the start corner; the second one is drawn on top.
    const handle = await designer.page.locator('[data-handle="second"]').boundingBox();
    if (!canvas || !handle) throw new Error('no curve canvas');
    // Grabs the handle 12 px inside its corner, so the touch lands on it and not on the canvas
    // behind.
    await designer.touch('touchStart', [{ x: handle.x + 12, y: handle.y + 12 }]);
    await designer.touch('touchMove', [{ x: canvas.x + 85, y: canvas.y + 171 }]);
    await designer.page.clock.runFor(20);
    expect(await designer.newCommands()).toEqual([]);
    await designer.touch('touchEnd', []);
    await designer.page.clock.runFor(20);
    expect(await designer.newCommands()).toEqual([
      ['MakeBezierHE', '{"x1":0,"y1":0,"x2":0.5,"y2":0.99,"duration":0,"frequency":0,"intensity":0}'],
    ]);
    // The unit fields run x1, y1, x2, y2 from index 0, so 2 and 3 belong to the dragged second
    // handle.
    await expect(designer.page.locator('.unit-input-field').nth(2)).toHaveValue('0.5');
    await expect(designer.page.locator('.unit-input-field').nth(3)).toHaveValue('0.99');
  });

  test('a touch move that sets x and then y redraws the curve once and publishes once', async ({
    context,
  }) => {
    // The counters must be in place before the page's scripts run, hence the init script. The
    // setter counts each assignment of the function and the getter still returns the latest one,
    // so the page behaves as usual.
    const designer = await openDesignerWith(context, 'type=speed&lang=en', (page) =>
      page.addInitScript({
        content: `
          window.__seen = { strokes: 0, published: 0 };
          const stroke = CanvasRenderingContext2D.prototype.stroke;
          CanvasRenderingContext2D.prototype.stroke = function (...args) {
            window.__seen.strokes += 1;
            return stroke.apply(this, args);
          };
          let answer;
          Object.defineProperty(window, 'RequestEmulateParams', {
            configurable: true,
            get: () => answer,
            set: (value) => { answer = value; window.__seen.published += 1; },
          });
        `,
      }),
    );
    // Nothing is published before the samples arrive. Delivering them first gives the drag a
    // published record to replace and the count a known start of 1.
    await designer.page.evaluate(() =>
      (window as unknown as { GetBezierSamples: (t: number[], v: number[]) => void }).GetBezierSamples(
        [0, 1],
        [0, 1],
      ),
    );
    await designer.page.clock.runFor(20);
    const seen = () =>
      designer.page.evaluate(
        () => (window as unknown as { __seen: { strokes: number; published: number } }).__seen,
      );
    expect((await seen()).published).toBe(1);
    const canvas = await designer.page.locator('.curve-canvas').boundingBox();
    const handle = await designer.page.locator('[data-handle="second"]').boundingBox();
    if (!canvas || !handle) throw new Error('no curve canvas');
    await designer.touch('touchStart', [{ x: handle.x + 12, y: handle.y + 12 }]);
    await designer.page.clock.runFor(20);
    // Taken after the touch has landed, so strokes caused by the touch itself are not charged to
    // the move. evaluate returns a copy, so this snapshot does not change later.
    const touched = await seen();
    await designer.touch('touchMove', [{ x: canvas.x + 40, y: canvas.y + 200 }]);
    await designer.page.clock.runFor(20);
    const moved = await seen();
    // One redraw strokes the curve and then the two dashed lines in one path.
    expect(moved.strokes - touched.strokes).toBe(2);
    expect(moved.published - touched.published).toBe(1);
  });

  test('asks for the curve again when the view is resized, keeping its layout', async ({ context }) => {
    const designer = await openDesigner(context, 'type=speed&lang=en');
    await designer.newCommands();
    await designer.page.setViewportSize({ width: 430, height: 900 });
    // The resize event comes with the page's next rendering, in real time; the effects it causes run on the clock.
    const made: Array<[string, string]> = [];
    // Each round advances the clock and gathers commands, because newCommands hands out each
    // command once and a plain read would lose it between rounds. The exact comparison below then
    // checks the payload.
    await expect
      .poll(async () => {
        await designer.page.clock.runFor(20);
        made.push(...(await designer.newCommands()));
        return made.length;
      })
      .toBe(1);
    expect(made).toEqual([['MakeBezierHE', BEZIER_DEFAULTS]]);
    await expect(designer.page.locator('.speed-editor')).not.toHaveClass(/land/);
  });

  test('typed coordinates are held to 0 to 1 and rounded, and a tap on a slider track asks for nothing', async ({
    context,
  }) => {
    const designer = await openDesigner(context, 'type=speed&lang=en');
    await designer.newCommands();
    const [x1, y1, x2] = [0, 1, 2].map((i) => designer.page.locator('.unit-input-field').nth(i));
    // A typed value is committed when the field loses focus or Enter is pressed. Moving the focus
    // to the next field therefore commits the previous one.
    await x1?.fill('1.5');
    await y1?.focus();
    await y1?.fill('-3');
    await x2?.focus();
    await x2?.fill('0.456');
    await x2?.press('Enter');
    await designer.page.clock.runFor(20);
    const made = (await designer.newCommands()).map(([command, payload]) => [command, JSON.parse(payload)]);
    // Each commit sends a request: 1.5 is held to 1, −3 to 0, and 0.456 is rounded to 0.46. The
    // second entry equals the first because y1 was already 0, yet it is still sent.
    expect(made.map(([, p]) => [p.x1, p.y1, p.x2])).toEqual([
      [1, 0, 0],
      [1, 0, 0],
      [1, 0, 0.46],
    ]);
    await expect(x1 ?? designer.page.locator('none')).toHaveValue('1');
    const track = await designer.page.locator('.unit-slider-track').nth(1).boundingBox();
    if (!track) throw new Error('no slider');
    // The middle of the second slider's track reads as 50, which shows that the tap was taken
    // although no command follows.
    await designer.touch('touchStart', [{ x: track.x + track.width / 2, y: track.y + track.height / 2 }]);
    await designer.touch('touchEnd', []);
    await designer.page.clock.runFor(20);
    expect(await designer.newCommands()).toEqual([]);
    await expect(designer.page.locator('.slider-input-field').nth(1)).toHaveValue('50');
  });
});

test.describe('elasticity editor', () => {
  test('pulls for tension × 5 ms, then stops the pull and plays the spring with the defaults', async ({
    context,
  }) => {
    const designer = await openDesigner(context, 'type=elasticity&lang=en');
    expect(await designer.request()).toBeNull();
    const box = await designer.page.locator('.play-control').boundingBox();
    if (!box) throw new Error('no play control');
    await designer.touch('touchStart', [{ x: box.x + 10, y: box.y + 10 }]);
    await designer.touch('touchEnd', []);
    // The default tension of 80 means a pull of 80 × 5 = 400 ms, so 600 ms covers the pull and the
    // start of the spring.
    await designer.page.clock.runFor(600);
    const calls = await hostCalls(designer.page);
    expect(calls.map((c) => [c.command, c.payload])).toEqual([
      ['PlayPowerHaptic', ''],
      ['StopHaptic', ''],
      ['PlayElasticityHaptic', ELASTIC_DEFAULTS],
    ]);
    // If the call is missing, NaN makes the comparisons below fail.
    const pressed = calls[0]?.at ?? Number.NaN;
    expect(calls[1]?.at).toBeGreaterThanOrEqual(pressed + 400);
    expect(calls[1]?.at).toBeLessThan(pressed + 410);
    // Stopping the pull and playing the spring happen at the same clock instant, in the order
    // checked above.
    expect(calls[2]?.at).toBe(calls[1]?.at);
    // A second touch while the spring swings does nothing.
    await designer.touch('touchStart', [{ x: box.x + 10, y: box.y + 10 }]);
    await designer.touch('touchEnd', []);
    await designer.page.clock.runFor(2000);
    expect((await hostCalls(designer.page)).length).toBe(3);
    expect(designer.logs).toEqual(
      expect.arrayContaining(['playPowerHaptic', 'stopHaptic', `param:${ELASTIC_DEFAULTS}`]),
    );
  });

  for (const tension of [10, 100]) {
    test(`pulls for ${tension * 5} ms at tension ${tension}`, async ({ context }) => {
      const designer = await openDesigner(context, 'type=elasticity&lang=en');
      await designer.push({ tension });
      await designer.tap('.play-control');
      // Running 50 ms past the pull covers its end: tension 10 pulls for 50 ms and tension 100 for
      // 500 ms.
      await designer.page.clock.runFor(tension * 5 + 50);
      const calls = await hostCalls(designer.page);
      expect(calls.map((c) => c.command)).toEqual(['PlayPowerHaptic', 'StopHaptic', 'PlayElasticityHaptic']);
      const pull = (calls[1]?.at ?? 0) - (calls[0]?.at ?? 0);
      expect(pull).toBeGreaterThanOrEqual(tension * 5);
      expect(pull).toBeLessThan(tension * 5 + 10);
    });
  }

  test('a pushed record restores the editor and is answered with the latest picture', async ({ context }) => {
    const designer = await openDesigner(context, 'type=elasticity&lang=en');
    // The text '50' must come back as the number 50, a damping slider value of 40 as the
    // coefficient 0.1184, and the unknown field `extra` unchanged.
    await designer.push({ rigidity: 960, tension: '50', dampingVal: 40, extra: [1, 'two'] });
    const record = await designer.request();
    expect(record).toMatchObject({
      rigidity: 960,
      tension: 50,
      intensity: 0.5,
      damping: 0.1184,
      extra: [1, 'two'],
    });
    // The curve starts at the left edge at half the picture's height: 204 / 2 = 102.
    expect(decode(record?.imgUrl)).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="320" height="204"><path d="M0 102 L/,
    );
    await designer.push({ tension: 100 });
    expect(await designer.request()).toMatchObject({ tension: 100 });
    await designer.tap('.play-control');
    // Tension 100 pulls for 500 ms, so the spring command, the last of the three, is out after 600
    // ms.
    await designer.page.clock.runFor(600);
    const stream = await designer.newCommands();
    expect(stream.at(-1)?.[1]).toBe(
      '{"tension":100,"rigidity":960,"damping":0.1184,"intensity":0.5,"frequencyA":0.2,"frequencyB":0.6}',
    );
  });
  test('a slider dragged to its end sets the stiffness, and the spring plays with the new values', async ({
    context,
  }) => {
    const designer = await openDesigner(context, 'type=elasticity&lang=en');
    const track = await designer.page.locator('.unit-slider-track').first().boundingBox();
    if (!track) throw new Error('no slider');
    const y = track.y + track.height / 2;
    await designer.touch('touchStart', [{ x: track.x + track.width * 0.33, y }]);
    await designer.touch('touchMove', [{ x: track.x + track.width * 0.6, y }]);
    // The finger ends 30 px beyond the track, and the value is held at 100 instead of running past
    // it.
    await designer.touch('touchMove', [{ x: track.x + track.width + 30, y }]);
    await designer.touch('touchEnd', []);
    await designer.page.clock.runFor(20);
    await expect(designer.page.locator('.slider-input-field').first()).toHaveValue('100');
    // The stiffness brings both frequencies with it: going from 960 to 2300 raises frequencyA from
    // 0.2 to about 0.48 and frequencyB from 0.6 to about 0.68.
    expect(await designer.request()).toMatchObject({ rigidity: 2300, frequencyA: 0.481760356 });
    await designer.tap('.play-control');
    await designer.page.clock.runFor(600);
    expect((await designer.newCommands()).at(-1)).toEqual([
      'PlayElasticityHaptic',
      '{"tension":80,"rigidity":2300,"damping":0.1184,"intensity":0.5,"frequencyA":0.481760356,"frequencyB":0.67957562}',
    ]);
  });
});

test.describe('roughness editor', () => {
  test('plays the defaults, then what a pushed record set, for two seconds each', async ({ context }) => {
    const designer = await openDesigner(context, 'type=roughness&lang=cn');
    await designer.tap('.play-control');
    expect(await designer.newCommands()).toEqual([['PlayTextureEffect', TEXTURE_DEFAULTS]]);
    // A tap while the texture is still playing sends nothing. The 2000 ms below match total_time
    // in the payload, after which a tap plays again.
    await designer.tap('.play-control');
    expect(await designer.newCommands()).toEqual([]);
    await designer.page.clock.runFor(2000);
    await designer.push({ grain_width: 30, grain_clarity: 0.25 });
    // The sliders show converted values: a grain width of 30 is the slider's 100, and a clarity of
    // 0.25 is 25.
    await expect(designer.page.locator('.slider-input-field').nth(0)).toHaveValue('100');
    await expect(designer.page.locator('.slider-input-field').nth(1)).toHaveValue('25');
    await designer.tap('.play-control');
    // With no command the default pair gives empty strings, so the next check fails with a
    // readable difference instead of a destructuring error.
    const [[command, payload] = ['', '']] = await designer.newCommands();
    expect(command).toBe('PlayTextureEffect');
    expect(JSON.parse(payload)).toMatchObject({ grain_width: 30, grain_clarity: 0.25 });
    expect(designer.logs).toContain(`PlayTextureEffect: ${payload}`);
    expect(await designer.request()).toMatchObject({
      grain_width: 30,
      grain_clarity: 0.25,
      base_freq_times: [0, 1],
    });
  });
});

test.describe('rigidity editor', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} two taps 100 ms apart send one command, and a push reaches every slot`, async ({
      context,
    }) => {
      // The fixture's context carries the Android user agent, so it is given up for one whose user
      // agent fits the platform under test.
      await context.close().catch(() => {});
      const browser = context.browser();
      if (!browser) throw new Error('no browser');
      const own = await browser.newContext({
        userAgent: USER_AGENTS[platform],
        viewport: PORTRAIT,
        hasTouch: true,
      });
      // The platform is passed on as well, so that the host objects agree with the user agent.
      const designer = await openDesigner(own, 'type=rigidity&lang=en', platform);
      await designer.tap('.play-control');
      await designer.page.clock.runFor(100);
      await designer.tap('.play-control');
      await designer.page.clock.runFor(600);
      // Neither tap publishes a record; the request below still answers null until the push.
      expect(await designer.newCommands()).toEqual([['PlayRigidityHaptic', '{"rigidity":0,"intensity":0}']]);
      expect(await designer.request()).toBeNull();
      await designer.push({ title: 'a', rigidity: 50, intensity: 70 });
      expect(await designer.request()).toMatchObject({ title: 'a', rigidity: 50, intensity: 70 });
      await expect(designer.page.locator('.unit-title-entry')).toHaveValue('a');
      // The picture follows the rigidity in tens: 50 gives decile 5.
      await expect(designer.page.locator('.rigidity-picture')).toHaveAttribute('data-decile', '5');
      await designer.tap('.play-control');
      // Unlike the speed editor, this one sends the record's numbers unscaled: 70 stays 70 and
      // does not become 0.7.
      expect(await designer.newCommands()).toEqual([
        ['PlayRigidityHaptic', '{"rigidity":50,"intensity":70}'],
      ]);
      await expect(designer.page.locator('.rigidity-picture')).toHaveAttribute('data-kind', 'animation');
      // The animation is over within 600 ms and leaves the second still picture.
      await designer.page.clock.runFor(600);
      await expect(designer.page.locator('.rigidity-picture')).toHaveAttribute('data-kind', 'secondStill');
      await own.close();
    });
  }
});

test.describe('shell', () => {
  test('an unknown type shows nothing and publishes nothing, though pushes still reach the store', async ({
    context,
  }) => {
    // The type is matched with its case, so "Speed" is not "speed".
    const designer = await openDesigner(context, 'type=Speed&lang=en');
    await expect(designer.page.locator('.editor')).toHaveCount(0);
    // The push would reject if the page had not installed its receiving function, so it also shows
    // that one exists without an editor.
    await designer.push({ title: 'x' });
    expect(await designer.request()).toBeNull();
    expect(await designer.newCommands()).toEqual([]);
    expect(designer.errors).toEqual([]);
  });

  test('only the text after the last "?" is read: Chinese texts and no editor', async ({ context }) => {
    const designer = await openDesigner(context, 'type=speed#/?lang=cn');
    await expect(designer.page.locator('.editor')).toHaveCount(0);
    // The text after the last "?" is just lang=cn, so no type is found. The short code cn becomes
    // zh-CN on the document.
    expect(designer.logs).toContain('lang: cn');
    expect(await designer.page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  });

  test('pushed values of the wrong type neither crash the page nor reach a payload', async ({ context }) => {
    const designer = await openDesigner(context, 'type=speed&lang=en');
    await designer.newCommands();
    // In turn: null, a number, an array, broken JSON text, and an object whose fields have the
    // wrong types.
    for (const record of [null, 7, [1, 2], '{"broken"', { xFirst: 'far', duration: null, intensity: {} }])
      await designer.push(record);
    await designer.tap('.play-control');
    const stream = await designer.newCommands();
    // JSON writes NaN and Infinity as null, so looking for "null" catches numbers that went bad
    // before they were serialised.
    expect(stream.every(([, payload]) => !payload.includes('null') && !payload.includes('NaN'))).toBe(true);
    expect(stream.at(-1)).toEqual(['PlayBezier', BEZIER_DEFAULTS.replace('}', ',"loop":0}')]);
    expect(designer.errors).toEqual([]);
  });
});

test.describe('values near the float limit', () => {
  // JSON turns a number that is not finite into null, while text built for SVG attributes spells
  // it out, so both forms are searched for.
  const NOT_FINITE = /null|Infinity|NaN/;
  // The inputs are finite, but one step of arithmetic can pass the limit of about 1.8e308: 2e305 ×
  // 1000 = 2e308, 2e156 squared is 4e312, and 9.5e307 × 2 = 1.9e308.
  const EXTREMES: Array<{ type: string; records: Array<Record<string, unknown>> }> = [
    { type: 'speed', records: [{ intensity: 2e305, duration: 800, xFirst: 0.5 }] },
    // A spring pulled 10 steps plays at once; one pulled 1.3e308 steps never lets go, so only its drawing counts.
    { type: 'elasticity', records: [{ dampingVal: 2e156, tension: 10 }, { tension: 1.3e308 }] },
    {
      type: 'roughness',
      records: [{ grain_clarity: 2e305, base_freq_values: [2e305, 1], magnitude_values: [1e303, 1] }],
    },
    { type: 'rigidity', records: [{ intensity: 9.5e307, rigidity: 2e305 }] },
  ];
  for (const { type, records } of EXTREMES) {
    test(`the ${type} editor sends, publishes and draws only finite numbers`, async ({ context }) => {
      const designer = await openDesigner(context, `type=${type}&lang=en`);
      for (const record of records) {
        await designer.push(record);
        // The samples go to every editor type, so the function must exist whichever one is open.
        // The difference of the two values, 3.4e308, is itself beyond the limit.
        await designer.page.evaluate(() =>
          (window as unknown as { GetBezierSamples: (t: unknown, v: unknown) => void }).GetBezierSamples(
            [0, 0.5, 1.7e308],
            [1.7e308, -1.7e308, 0.5],
          ),
        );
        await designer.page.clock.runFor(20);
        // Play with the first record.
        if (record === records[0]) {
          await designer.tap('.play-control');
          // Long enough for the 50 ms pull at tension 10 and for a texture of 2000 ms to finish
          // before the next record is pushed.
          await designer.page.clock.runFor(2500);
        }
      }
      const commands = await designer.newCommands();
      // Without a command the loop below would pass without checking anything.
      expect(commands.length).toBeGreaterThan(0);
      for (const [, payload] of commands) expect(payload).not.toMatch(NOT_FINITE);
      const answer = await designer.request();
      // A missing answer fails here too, since null is written as "null".
      expect(JSON.stringify(answer)).not.toMatch(NOT_FINITE);
      expect(decode(answer?.imgUrl)).toContain('<svg');
      expect(decode(answer?.imgUrl)).not.toMatch(NOT_FINITE);
      // Gathers each attribute of the drawn SVG together with its tag, so a failure shows which
      // element holds the bad number.
      const drawn = await designer.page.evaluate(() =>
        [...document.querySelectorAll('.editor svg, .editor svg *')].flatMap((element) =>
          [...element.attributes].map((a) => `<${element.tagName} ${a.name}="${a.value}">`),
        ),
      );
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.filter((attribute) => NOT_FINITE.test(attribute))).toEqual([]);
      expect(designer.errors).toEqual([]);
    });
  }
});

test.describe('landscape', () => {
  // Replaces just the viewport; the touch and user agent options set at the top of the tests still
  // apply.
  test.use({ viewport: { width: 844, height: 390 } });

  test('an editor scrolls its own content under a finger while the page stays put', async ({ context }) => {
    const designer = await openDesigner(context, 'type=roughness&lang=en&orientation=land');
    await expect(designer.page.locator('.roughness-editor.land')).toBeVisible();
    await designer.touch('touchStart', [{ x: 200, y: 300 }]);
    // Ten steps of 20 px move the finger up from y = 300 to y = 100, with about one display frame
    // of clock time after each.
    for (let i = 1; i <= 10; i++) {
      await designer.touch('touchMove', [{ x: 200, y: 300 - i * 20 }]);
      await designer.page.clock.runFor(16);
    }
    await designer.touch('touchEnd', []);
    await designer.page.clock.runFor(100);
    const scrolled = await designer.page.evaluate(() => ({
      editor: document.querySelector('.editor')?.scrollTop ?? 0,
      page: window.scrollY,
    }));
    // The scroll has to land in the editor's own container; a page that moved along would show in
    // scrollY.
    expect(scrolled.editor).toBeGreaterThan(0);
    expect(scrolled.page).toBe(0);
  });
});
