/*
 * Plays the built brick breaker in a browser with recording host objects, and later inside the
 * host emulator. openBrick puts the host, the drawing recorder and a paused clock in place before
 * the page loads and returns a Brick, whose frames method moves the game and whose follow method
 * keeps the paddle under the ball. The tests compare three records: the host's calls, the console
 * lines and the last drawing. Drawings are in surface pixels, two to a page pixel, while pointers
 * use page pixels. In the emulator, play runs on real time.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { burstColours, type Drawn, instrument, lastDrawing, recordBurstColours } from './helpers/brick';
import { choose, test as emulatorTest, gameFrame, logLines } from './helpers/emulator';
import {
  builtGameUrl,
  collectPageErrors,
  type FakeHostOptions,
  hostCalls,
  hostObjectsFor,
  installFakeHost,
  type Platform,
  USER_AGENTS,
} from './helpers/host';

const VIEWPORT = { width: 390, height: 844 };
/**
 * Clock time that gives exactly one game frame. The tests rely on this when they compare frame
 * counts, such as 60 + 60 frames adding 120.
 */
const FRAME_MS = 16;
/**
 * The position in this list is the material's number throughout: choose takes it, and the brick
 * and paddle effects below are looked up by it.
 */
const MATERIALS = ['metal', 'plastic', 'rubber'] as const;
const BRICK_EFFECTS = MATERIALS.map((material) => `${material}_ball_hit_brick_normal`);
const PADDLE_EFFECTS = ['ball_hit_metal', 'ball_hit_plastic', 'ball_hit_rubber'];
const UI = '{"name":"game_ui","amp":255}';
/**
 * Page pixels the lowest ball may drift from where the pointer was last put before `follow` moves it
 * again, when the ball is at the paddle; higher up it may drift by half its height above the paddle
 * besides, as the paddle steps faster than the ball falls. Each move waits for a display frame of real
 * time, and the paddle is 80 page pixels wide.
 */
const AIM_SLACK = 6;

/** The shuffle's five draws that put layout n (1 to 6) first and leave the others in order. */
function layoutFirst(n: number): number[] {
  // Fits a shuffle that goes from place 5 down to 1 and swaps place i with floor(draw × (i + 1)).
  // A draw of 0.99 leaves a place alone, and 0 swaps it with the first. For n = 3 the draws are
  // 0.99, 0.99, 0.99, 0, 0.99, so place 2, the third layout, comes first. For n = 1 nothing moves.
  return [5, 4, 3, 2, 1].map((i) => (i === n - 1 ? 0 : 0.99));
}

interface Brick {
  page: Page;
  logs: string[];
  errors: string[];
  touch: boolean;
  frames(count: number): Promise<void>;
  choose(material: number): Promise<void>;
  tapOn(selector: string): Promise<void>;
  /** Every (command, payload) the host received since the last call; Windows posts carry no command. */
  fresh(): Promise<Array<[string, string]>>;
  drawn(): Promise<Drawn>;
  /** Moves the finger (or the mouse on desktop hosts) to x page pixels. */
  pointAt(x: number, by?: 'touch' | 'mouse'): Promise<void>;
  /** Plays `count` frames with the pointer kept under the lowest ball, until `until` is logged. */
  follow(count: number, until?: string): Promise<boolean>;
}

async function openBrick(
  browser: Browser,
  platform: Platform,
  query = 'lang=en',
  draws: number[] = [],
  host: Pick<FakeHostOptions, 'throws' | 'rejects' | 'thrown'> = {},
  recordColours = false,
): Promise<Brick> {
  // Only the two phone platforms get a touch screen. This also decides between taps and clicks in
  // tapOn, and which pointer pointAt uses by default.
  const touch = platform === 'android' || platform === 'ios';
  const context = await browser.newContext({
    viewport: VIEWPORT,
    userAgent: USER_AGENTS[platform],
    hasTouch: touch,
    isMobile: touch,
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const logs: string[] = [];
  // Listens from before the load, as the console lines are how the tests learn of contacts that no
  // host reports.
  page.on('console', (message) => logs.push(message.text()));
  await installFakeHost(page, { objects: hostObjectsFor(platform), ...host });
  // Functions given to the page run there as source text, without this module's scope. Any call of
  // `__name` in them needs this pass-through, so it goes in first, and as plain text.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(instrument, draws);
  if (recordColours) await page.addInitScript(recordBurstColours);
  await page.clock.install({ time: 0 });
  // The clock stops before the page loads, so no game time passes until runFor below, however long
  // the load takes.
  await page.clock.pauseAt(1000);
  await page.goto(builtGameUrl('ball_hit', query));
  await expect(page.locator('canvas')).toBeVisible();
  // The pictures load on their own; then the start poll (at the latest after 2.1 s) starts the frames.
  await page.waitForTimeout(300);
  await page.clock.runFor(2200);
  await expect.poll(() => page.evaluate(lastDrawing).then((drawn) => drawn.frames)).toBeGreaterThan(0);
  const cdp = touch ? await context.newCDPSession(page) : null;
  // State shared by the methods below: how many host calls `fresh` has already given out, whether
  // the finger is on the screen, and the x where the pointer was last put.
  let seen = 0;
  let fingerDown = false;
  let aimedAt: number | null = null;
  const brick: Brick = {
    page,
    logs,
    errors,
    touch,
    frames: (count) => page.clock.runFor(count * FRAME_MS),
    tapOn: async (selector) => {
      if (touch) await page.locator(selector).tap();
      else await page.locator(selector).click();
    },
    choose: (material) => brick.tapOn(`.start .material >> nth=${material}`),
    fresh: async () => {
      // The record of calls is read whole each time and cut at `seen`. After 3 of 5 calls were
      // given out, the next use returns the last 2. Tests also call this just to drop what came
      // before.
      const calls = await hostCalls(page);
      const fresh = calls.slice(seen).map((call): [string, string] => [call.command, call.payload]);
      seen = calls.length;
      return fresh;
    },
    drawn: () => page.evaluate(lastDrawing),
    pointAt: async (x, by = touch ? 'touch' : 'mouse') => {
      // Noted for the mouse as well, because `follow` measures the ball's drift from here
      // whichever pointer is in use.
      aimedAt = x;
      if (by === 'mouse') {
        await page.mouse.move(x, 600);
        return;
      }
      if (!cdp) throw new Error('no touch screen on this platform');
      // The finger goes down once and stays down, so later calls move the same touch and do not
      // start another.
      const type = fingerDown ? 'touchMove' : 'touchStart';
      fingerDown = true;
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: 600 }] });
      // Moves within a few pixels of the touch's start are held back as a possible tap.
      if (type === 'touchStart') {
        // This move goes 40 px down at the same x, which ends the hold without changing where the
        // paddle is sent.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 640 }] });
      }
    },
    follow: async (count, until) => {
      for (let k = 0; k < count; k++) {
        // Looks for the line before each frame, so play stops at the frame that brought it. The
        // check after the loop covers the last frame. Without `until`, all frames are played and
        // the answer is true.
        if (until && logs.includes(until)) return true;
        const { balls, paddle } = await brick.drawn();
        // A larger y is lower on the screen, and the lowest ball is the next one the paddle can
        // meet. With no ball drawn the pointer stays where it is.
        const lowest = balls.reduce<[number, number] | null>(
          (low, ball) => (!low || ball[1] > low[1] ? ball : low),
          null,
        );
        if (lowest) {
          // The ball is 60 surface pixels wide and placed by its corner. Adding 30 gives its
          // centre and halving gives page pixels: a ball at 340 is aimed at with 185.
          const aim = (lowest[0] + 30) / 2;
          // Page pixels between the ball's underside and the paddle, or 0 once the ball is lower.
          // With the paddle at 1250 and the ball at 790 this is (1250 - 790 - 60) / 2 = 200, so
          // the pointer may be 6 + 100 = 106 off before it is moved.
          const above = paddle ? Math.max(0, (paddle[1] - lowest[1] - 60) / 2) : 0;
          if (aimedAt === null || Math.abs(aim - aimedAt) > AIM_SLACK + above / 2) await brick.pointAt(aim);
        }
        await brick.frames(1);
      }
      return until ? logs.includes(until) : true;
    },
  };
  return brick;
}

/**
 * An empty payload or one without a name gives an empty name, which the list of permitted names in
 * the test below does not accept.
 */
const effectNames = (commands: Array<[string, string]>) =>
  commands.map(([, payload]) => (JSON.parse(payload || '{}') as { name?: string }).name ?? '');

/**
 * The rows cover the three materials and the three channels between them. A null channel is a page
 * without a host.
 */
const PLATFORM_PLAYS: Array<{
  platform: Platform;
  material: number;
  channel: 'android' | 'apple' | 'windows' | null;
}> = [
  { platform: 'android', material: 0, channel: 'android' },
  { platform: 'ios', material: 1, channel: 'apple' },
  { platform: 'macos', material: 2, channel: 'apple' },
  { platform: 'windows', material: 0, channel: 'windows' },
  { platform: 'none', material: 2, channel: null },
];

test.describe('brick breaker from file://', () => {
  for (const { platform, material, channel } of PLATFORM_PLAYS) {
    test(`on ${platform}, choosing ${MATERIALS[material]} sends game_ui and play sends that material's contacts`, async ({
      browser,
    }) => {
      const brick = await openBrick(browser, platform);
      expect(await brick.fresh()).toEqual([]);
      await brick.choose(material);
      await brick.follow(260);
      const calls = await hostCalls(brick.page);
      const commands = calls.map((call): [string, string] => [call.command, call.payload]);
      if (channel === null) {
        // Without a host there are no calls to look at, so the console line for a ball meeting an
        // ordinary brick shows that play went on.
        expect(calls).toEqual([]);
        expect(brick.logs).toContain('-----小球碰到普通砖块-----');
      } else {
        expect(calls.every((call) => call.channel === channel)).toBe(true);
        expect(new Set(commands.map(([command]) => command))).toEqual(
          new Set([channel === 'windows' ? '' : 'PlayHaptic']),
        );
        expect(commands[0]?.[1]).toBe(UI);
        const names = effectNames(commands);
        const bricks = names.filter((name) => name.includes('_brick_normal'));
        // The anchors matter: without them the pattern would also match the ends of longer names.
        const paddles = names.filter((name) => /^ball_hit_(metal|plastic|rubber)$/.test(name));
        expect(bricks.length).toBeGreaterThan(0);
        expect(new Set(bricks)).toEqual(new Set([BRICK_EFFECTS[material]]));
        expect(paddles.length).toBeGreaterThan(0);
        expect(new Set(paddles)).toEqual(new Set([PADDLE_EFFECTS[material]]));
        // The sets above check the chosen material's brick and paddle effects. This one checks
        // that nothing outside the game's known effects was sent.
        expect(
          names.every((name) =>
            /^(game_ui|ball_hit_wall|ball_hit_floor|ball_hit_brick_metal|prop_hit_board|.*_ball_hit_brick_normal|ball_hit_(metal|plastic|rubber))$/.test(
              name,
            ),
          ),
        ).toBe(true);
      }
      const desktop = platform === 'macos' || platform === 'windows';
      const surface = await brick.page
        .locator('canvas')
        .evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height, canvas.clientHeight]);
      // The surface has two pixels to a page pixel: 390 × 2 = 780 and 844 × 2 = 1688. On phones it
      // is 80 page pixels shorter, so 764 × 2 = 1528.
      expect(surface).toEqual(desktop ? [780, 1688, 844] : [780, 1528, 764]);
      expect(await brick.page.evaluate(() => localStorage.getItem('mounted'))).toBe('0');
      expect(brick.errors).toEqual([]);
    });
  }

  for (const platform of ['android', 'windows'] as const) {
    test(`on ${platform}, haptics off sends no PlayHaptic at all, and Exit still leaves`, async ({
      browser,
    }) => {
      const brick = await openBrick(browser, platform);
      await brick.choose(1);
      expect(await brick.fresh()).toEqual([[platform === 'windows' ? '' : 'PlayHaptic', UI]]);
      await brick.tapOn('.tool.haptic');
      await brick.follow(200);
      expect(brick.logs).toContain('-----小球碰到普通砖块-----');
      // Resume sends game_ui when haptics are on, as the pause test shows. Here it must stay
      // silent, so the one new call after choosing a material is the one for leaving, which is no
      // haptic. On Windows its name travels inside the payload.
      await brick.tapOn('.pause-icon');
      await brick.tapOn('.pause .filled');
      await brick.frames(20);
      await brick.tapOn('.pause-icon');
      await brick.tapOn('.pause .outlined');
      expect(await brick.fresh()).toEqual([
        platform === 'windows' ? ['', '{"name":"onTextureBack"}'] : ['onTextureBack', ''],
      ]);
      expect(brick.logs.at(-1)).toBe(platform === 'windows' ? 'exitGame to Windows' : 'exitGame Android');
    });
  }

  test('pause stops the picture and the contacts; Resume goes on where it stood', async ({ browser }) => {
    const brick = await openBrick(browser, 'android');
    await brick.choose(0);
    await brick.frames(30);
    await brick.tapOn('.pause-icon');
    await expect(brick.page.locator('.pause-icon')).toHaveCount(0);
    await expect(brick.page.locator('.pause')).toBeVisible();
    const before = await brick.drawn();
    // Drops the calls from play before the pause, so the next use shows what was sent during it.
    await brick.fresh();
    const still = await brick.page.locator('canvas').screenshot();
    await brick.frames(150);
    expect(await brick.fresh()).toEqual([]);
    // The comparison includes the frame count, so no frame at all was drawn in the 150 frames of
    // clock time.
    expect(await brick.drawn()).toEqual(before);
    expect((await brick.page.locator('canvas').screenshot()).equals(still)).toBe(true);
    await brick.tapOn('.pause .filled');
    await expect(brick.page.locator('.pause')).toHaveCount(0);
    expect(await brick.fresh()).toEqual([['PlayHaptic', UI]]);
    await brick.frames(1);
    const after = await brick.drawn();
    expect(after.frames).toBe(before.frames + 1);
    // One update at metal speed: the ball moves on from where it stood, no catching up.
    const [x0 = 0, y0 = 0] = before.balls[0] ?? [];
    const [x1 = 0, y1 = 0] = after.balls[0] ?? [];
    // One metal step is (2, 14) divided by 0.6, a length of 14.14 / 0.6 = 23.6 surface pixels. Had
    // the game made up for the 150 frames of the pause, the ball would have moved much further.
    expect(Math.hypot(x1 - x0, y1 - y0)).toBeCloseTo(Math.hypot(2, 14) / 0.6, 0);
    await brick.frames(200);
    expect((await brick.fresh()).length).toBeGreaterThan(0);
  });

  test('the paddle follows touches on phones and the mouse on desktop hosts, and nothing else', async ({
    browser,
  }) => {
    const phone = await openBrick(browser, 'android');
    await phone.choose(1);
    // A mouse must not move the paddle on a phone, so it stays centred: it is 160 surface pixels
    // wide, and (780 - 160) / 2 = 310. Its top lies a 5.5th of the surface's height above the
    // bottom.
    await phone.pointAt(60, 'mouse');
    await phone.frames(10);
    expect((await phone.drawn()).paddle).toEqual([310, 1528 - 1528 / 5.5]);
    await phone.pointAt(60, 'touch');
    // A dispatched touch reaches the page a few display frames later.
    await phone.page.waitForTimeout(100);
    await phone.frames(10);
    // Page x 60 is surface x 120, and the paddle's left edge is half its width, 80, to the left of
    // that.
    expect((await phone.drawn()).paddle?.[0]).toBe(120 - 80);
    const desktop = await openBrick(browser, 'macos');
    await desktop.choose(1);
    await desktop.pointAt(300, 'mouse');
    await desktop.frames(10);
    expect((await desktop.drawn()).paddle).toEqual([600 - 80, 1688 - 1688 / 5.5]);
  });

  // The last three rows are values that are hard to turn into text: one fails when asked for its
  // text, the other has no toString to inherit. Logging such a failure must not itself stop the
  // game.
  const BROKEN_HOSTS: Array<[string, Pick<FakeHostOptions, 'throws' | 'rejects' | 'thrown'>]> = [
    ['throws', { throws: true }],
    ['rejects', { rejects: true }],
    ['throws a value whose toString throws', { throws: true, thrown: 'unprintable' }],
    ['throws a frozen object without a prototype', { throws: true, thrown: 'bare' }],
    ['rejects with a frozen object without a prototype', { rejects: true, thrown: 'bare' }],
  ];
  for (const [failure, host] of BROKEN_HOSTS) {
    test(`a host that ${failure} is logged and play goes on`, async ({ browser }) => {
      const brick = await openBrick(browser, 'android', 'lang=en', [], host);
      await brick.choose(0);
      const before = (await brick.drawn()).frames;
      await brick.follow(60);
      // Drops the calls of the first 60 frames, so that the count below is of calls made after the
      // host had already failed.
      await brick.fresh();
      await brick.follow(60);
      // Contacts after the first failures still reach the host.
      expect((await brick.fresh()).filter(([command]) => command === 'PlayHaptic').length).toBeGreaterThan(0);
      expect(brick.logs).toContain('-----小球碰到普通砖块-----');
      // Console lines reach the test a little after the page writes them, hence the poll. More
      // than one line shows that logging does not end with the first failure.
      await expect
        .poll(() => brick.logs.filter((line) => line.startsWith('PlayHaptic to android failed')).length)
        .toBeGreaterThan(1);
      expect((await brick.drawn()).frames).toBe(before + 120);
      expect(brick.errors).toEqual([]);
    });
  }

  test('a resized view resizes the surface by the same rule, and touches still land under the finger', async ({
    browser,
  }) => {
    const brick = await openBrick(browser, 'android');
    await brick.choose(1);
    await brick.page.setViewportSize({ width: 300, height: 700 });
    const shown = await brick.page
      .locator('canvas')
      .evaluate((canvas: HTMLCanvasElement) => [
        canvas.clientWidth,
        canvas.clientHeight,
        canvas.width,
        canvas.height,
      ]);
    // The same rule as at the start: 700 - 80 = 620 page pixels high, and twice 300 × 620 for the
    // surface. The touch at 75 then puts the paddle at 150 - 80 = 70.
    expect(shown).toEqual([300, 620, 600, 1240]);
    await brick.pointAt(75);
    await brick.page.waitForTimeout(100);
    await brick.frames(10);
    expect((await brick.drawn()).paddle?.[0]).toBe(150 - 80);
    await expect(brick.page.locator('.tabs')).toBeInViewport();
    expect(brick.errors).toEqual([]);
  });

  test.describe('texts', () => {
    // Anything but lang=en gives Chinese, and the part after the last "?" is what counts. So in
    // the last row the language is lost, although the address contains lang=en.
    for (const [query, english] of [
      ['lang=en', true],
      ['lang=cn', false],
      ['', false],
      ['lang=fr', false],
      ['lang=cn?lang=en', true],
      ['lang=en?orientation=port', false],
    ] as const) {
      test(`"?${query}" gives the ${english ? 'English' : 'Chinese'} texts`, async ({ browser }) => {
        const brick = await openBrick(browser, 'android', query);
        // The order matters to the slices below: first the tip, then the three materials, then the
        // two buttons of the pause dialog.
        const texts = english
          ? ['Choose a material to start the game', 'Metal', 'Plastic', 'Rubber', 'Resume', 'Exit']
          : ['选择一种材质开始游戏', '金属', '塑料', '橡胶', '继续游戏', '退出游戏'];
        await expect(brick.page.locator('.tips')).toHaveText(texts[0] ?? '');
        await expect(brick.page.locator('.start .material')).toHaveText(texts.slice(1, 4));
        await expect(brick.page.locator('.tab')).toHaveText(texts.slice(1, 4));
        expect(await brick.page.evaluate(() => document.documentElement.lang)).toBe(english ? 'en' : 'zh-CN');
        await brick.choose(0);
        await brick.tapOn('.pause-icon');
        await expect(brick.page.locator('.pause button')).toHaveText(texts.slice(4));
      });
    }
  });
});

test.describe('brick breaker pictures at 390 × 844', () => {
  for (const [lang, rubber] of [
    ['en', 'Rubber'],
    ['cn', '橡胶'],
  ] as const) {
    test(`start dialog, play and pause dialog in ${lang}`, async ({ browser }, info) => {
      const brick = await openBrick(browser, 'android', `lang=${lang}`);
      await expect(brick.page.locator('.start .material').nth(2)).toHaveText(rubber);
      // Pictures are saved with the run's results for looking at; no check compares them. What can
      // fail here are the texts.
      await brick.page.screenshot({ path: info.outputPath(`start-${lang}.png`) });
      await brick.choose(2);
      await brick.frames(20);
      await brick.tapOn('.pause-icon');
      await brick.page.screenshot({ path: info.outputPath(`pause-${lang}.png`) });
      await expect(brick.page.locator('.tab.active')).toHaveText(rubber);
    });
  }

  for (const [layout, count] of [
    [1, 36],
    [2, 60],
    [3, 63],
    [4, 45],
    [5, 63],
    [6, 107],
  ] as const) {
    test(`layout ${layout} in play`, async ({ browser }, info) => {
      const brick = await openBrick(browser, 'android', 'lang=en', layoutFirst(layout));
      // Counts the bricks before a material is chosen, while none can have been broken.
      expect((await brick.drawn()).bricks).toBe(count);
      // Spreads the materials over the layouts: 1 to 6 give 1, 2, 0, 1, 2, 0.
      await brick.choose(layout % 3);
      await brick.follow(40);
      await brick.page.screenshot({ path: info.outputPath(`layout-${layout}.png`) });
      expect(brick.errors).toEqual([]);
    });
  }

  test('a broken brick bursts in its own colours, whichever its look', async ({ browser }, info) => {
    const brick = await openBrick(browser, 'android', 'lang=en', [], {}, true);
    await brick.choose(0);
    const breakLine = '-----小球碰到普通砖块-----';
    const breaks = () => brick.logs.filter((line) => line === breakLine).length;
    /** Hue distance on the colour circle. */
    const apart = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));
    const looksSeen: number[] = [];
    // Plays on until three different looks have been broken, for at most 12 breaks. Each break has
    // up to 600 frames to come about, played one at a time so that the burst is caught near its
    // start.
    for (let shot = 0; looksSeen.length < 3 && shot < 12; shot++) {
      const before = breaks();
      for (let k = 0; k < 600 && breaks() === before; k++) await brick.follow(1);
      expect(breaks()).toBeGreaterThan(before);
      await brick.frames(3);
      const { bricks, bursts } = await brick.page.evaluate(burstColours);
      expect(bursts.length).toBeGreaterThan(0);
      for (const { at, hue } of bursts) {
        // The frame's corner is 50 pixels above and left of the broken brick's.
        const [place, brickHue] = Object.entries(bricks)
          .map(([corner, value]): [number, number] => {
            const [x = 0, y = 0] = corner.split(',').map(Number);
            // Undoes that shift: a frame at (100, 200) belongs to a brick at (150, 250). The brick
            // with the smallest distance is taken, and a distance under 1 confirms that it is a
            // real match and not merely a neighbour.
            return [Math.hypot(x - at[0] - 50, y - at[1] - 50), value];
          })
          .reduce((near, each) => (each[0] < near[0] ? each : near));
        expect(place).toBeLessThan(1);
        // Of all the bricks' colours on the screen, the burst's is nearest its own brick's.
        const nearest = Object.values(bricks).reduce((near, each) =>
          apart(each, hue) < apart(near, hue) ? each : near,
        );
        // Compares hues, not places, because bricks of one look share a hue and any of them may
        // turn out nearest.
        expect(apart(nearest, brickHue), `burst hue ${hue}°, brick hue ${brickHue}°`).toBeLessThan(3);
        // A look counts as new when it is more than 10° from those seen so far. The first one
        // passes because the list is still empty.
        if (looksSeen.every((seen) => apart(seen, brickHue) > 10)) {
          looksSeen.push(brickHue);
          await brick.page.screenshot({ path: info.outputPath(`break-${looksSeen.length}.png`) });
        }
      }
    }
    expect(looksSeen.length).toBe(3);
    expect(brick.errors).toEqual([]);
  });

  test('a break animation and the plastic and rubber deformations', async ({ browser }, info) => {
    for (const material of [1, 2]) {
      const brick = await openBrick(browser, 'android', 'lang=en');
      await brick.choose(material);
      expect(await brick.follow(300, '-----小球碰到普通砖块-----')).toBe(true);
      await brick.frames(3);
      if (material === 1) await brick.page.screenshot({ path: info.outputPath('break.png') });
      // The log numbers the paddles from 1, so material 1 is paddle 2 and material 2 is paddle 3.
      const paddleLine = `-----小球与挡板 ${material + 1} 碰撞-----`;
      expect(await brick.follow(300, paddleLine)).toBe(true);
      await brick.frames(2);
      // While the frames play the paddle in use is a transparent stand-in, so only the frame shows.
      const { paddle, deform } = await brick.drawn();
      // The deformation frame shares the paddle's left edge and starts 24 surface pixels above its
      // top.
      expect(deform).toEqual([paddle?.[0], (paddle?.[1] ?? 0) - 24]);
      await brick.page.screenshot({ path: info.outputPath(`deform-${MATERIALS[material]}.png`) });
    }
  });
});

emulatorTest.describe('brick breaker in the host emulator', () => {
  // The Windows channel carries a text alone, so its rows name no command.
  for (const [platform, channel, haptic, leaving] of [
    ['macOS', 'apple', 'PlayHaptic', 'onTextureBack'],
    ['Windows', 'windows', 'text only', 'text only {"name":"onTextureBack"}'],
  ] as const) {
    emulatorTest(
      `on ${platform} the mouse moves the paddle, and the log shows the effects and leaving`,
      async ({ page, emulator }) => {
        await page.setViewportSize({ width: 1280, height: 800 });
        await page.goto(emulator.url);
        await choose(page, platform);
        await page.getByRole('button', { name: /Brick breaker/ }).click();
        const frame = await gameFrame(page);
        // The page is already loaded inside the emulator, so the recorder goes in through evaluate
        // instead of an init script. It has to be there before the paddle's place is asked for.
        await frame.evaluate(instrument, null);
        await frame.locator('.start .material').nth(0).click();
        const device = await page.locator('.device iframe').boundingBox();
        if (!device) throw new Error('no game on screen');
        // Two pixels from the left edge, the paddle's centre would put its own left edge outside
        // the surface, so it must stop at 0. The steps send moves along the way.
        await page.mouse.move(device.x + 2, device.y + device.height / 2, { steps: 5 });
        await expect.poll(() => frame.evaluate(lastDrawing).then((drawn) => drawn.paddle?.[0])).toBe(0);
        // The first contact of the metal ball, whatever it meets first: play runs on real time here,
        // and under load the ball may reach a wall or the floor before a brick.
        const contact =
          /"name":"(ball_hit_wall|ball_hit_floor|ball_hit_brick_metal|metal_ball_hit_brick_normal|ball_hit_metal)"/;
        await expect(page.locator('.log-row').filter({ hasText: contact }).first()).toBeVisible({
          timeout: 15_000,
        });
        // A lost ball has already shown the pause dialog.
        if (!(await frame.locator('.pause').isVisible())) await frame.locator('.pause-icon').click();
        await frame.locator('.pause .outlined').click();
        await expect(page.locator('.device iframe')).toHaveCount(0);
        // The log shows its newest rows once it has drawn them after the game closed.
        await expect.poll(async () => (await logLines(page)).at(-1)).toBe(`${channel} ${leaving}`);
        const lines = await logLines(page);
        expect(lines[0]).toBe(`${channel} ${haptic} {"name":"game_ui","amp":255}`);
        expect(lines.some((line) => contact.test(line))).toBe(true);
        expect(lines.at(-1)).toBe(`${channel} ${leaving}`);
        // No row may come from another channel, including those between the first and the last.
        expect(lines.every((line) => line.startsWith(`${channel} `))).toBe(true);
      },
    );
  }
});
