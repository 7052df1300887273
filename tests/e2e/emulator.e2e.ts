/*
 * Exercises the host emulator page in a real browser: the launcher choices, the game in its frame,
 * the command log, the effect picture, the gamepad and host-call panels, and the effect library.
 * Commands travel from the game frame to the page, where they become log rows and pictures; calls
 * travel the other way, from panels or keys into functions the game has installed, and are logged
 * as well. Tests start on a freshly loaded launcher, set the platform and other options, and then
 * open a game and obtain its frame through gameFrame before they send anything. Both directions
 * are asynchronous, so a check usually waits for the page to show a result before values are read
 * once.
 */
import { readFile } from 'node:fs/promises';
import { choose, dragOnGame, expect, gameFrame, logLines, sendFromGame, test } from './helpers/emulator';

/** Long enough for the bow's 2.5 s draw to fill, so that letting go shoots. */
const FULL_DRAW_MS = 2800;

test.describe('host emulator', () => {
  // Tests that install an init script load the address a second time themselves, because such a
  // script takes effect from the next navigation on and this one has already happened.
  test.beforeEach(async ({ page, emulator }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(emulator.url);
  });

  test('lists the six games, the ones not built as coming', async ({ page }) => {
    // The test server has built every game.
    const games = page.locator('.games .game');
    // Given an array, toHaveText also fixes the number of buttons and their order, so a new or
    // moved game must be entered here. Each pattern is anchored and holds the title followed by
    // the game's id.
    await expect(games).toHaveText([
      /^Archery\s*archery2$/,
      /^Jump\s*jump2$/,
      /^Brick breaker\s*ball_hit$/,
      /^Haptic effect designer\s*studio_emulate$/,
      /^Fingertip spinner\s*fingertip_spin$/,
      /^Texture car\s*texture_car$/,
    ]);
    const enabled = await games.evaluateAll((buttons) =>
      buttons.map((button) => !(button as HTMLButtonElement).disabled),
    );
    expect(enabled).toEqual([true, true, true, true, true, true]);
    await expect(page.getByLabel('Editor type').locator('option')).toHaveText([
      'speed',
      'elasticity',
      'roughness',
      'rigidity',
      'hitfeel',
    ]);
  });

  // The second column is the word that log lines start with on that platform, and the third is a
  // word the frame's user agent must contain.
  for (const [platform, channel, agentWord] of [
    ['Android', 'android', 'Android'],
    ['iOS', 'apple', 'iPhone'],
  ] as const) {
    test(`plays a shot of archery on ${platform} and logs its commands`, async ({ page }) => {
      await choose(page, platform);
      await page.getByRole('button', { name: /Archery/ }).click();
      const frame = await gameFrame(page);
      expect(await frame.evaluate(() => navigator.userAgent)).toContain(agentWord);

      await dragOnGame(page, FULL_DRAW_MS);
      await expect(page.locator('.log-row').filter({ hasText: 'bow2_shoot' })).toHaveCount(1);
      // Read once, which is enough because the wait above has already seen the shot, and the draw
      // commands checked here were sent before it.
      const lines = await logLines(page);
      // Each payload as the game wrote it, byte for byte.
      expect(lines).toContain(`${channel} PlayHaptic {"name":"bow2_drag","amp":255}`);
      expect(lines).toContain(`${channel} PlayAudio {"name":"pull_bow"}`);
      expect(lines).toContain(`${channel} PlayHaptic {"name":"bow2_shoot","amp":255}`);
      // One line with another prefix would mean the game had also spoken through a different
      // platform's channel.
      expect(lines.every((line) => line.startsWith(`${channel} `))).toBe(true);
      // The library effect of the last PlayHaptic is drawn.
      await expect(page.locator('.effect img')).toHaveAttribute('alt', /Timeline of bow2_(shoot|hit)/);

      const times = await page.locator('.log-row .at').allTextContents();
      const numbers = times.map(Number);
      // The array is copied before sorting because sort works in place; without the copy the list
      // would be compared with itself and pass in any order. The comparator is needed since the
      // default sort compares numbers as text.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      // The drag lasts 2800 ms, so the last command must stand later than 2300 ms; the 500 ms are
      // slack for timing.
      expect(numbers.at(-1)).toBeGreaterThan(FULL_DRAW_MS - 500);

      // Once the shot is judged the game is quiet; a row then shows its payload laid out, and plays
      // again from the log.
      // A hit ends with arrow_success and then bow2_hit, a miss with arrow_miss.
      await expect
        .poll(async () => {
          // For a hit both names are required: stopping at arrow_success would let the test go on
          // while bow2_hit is still to come.
          const sent = (await logLines(page)).join('\n');
          return sent.includes('arrow_miss') || (sent.includes('arrow_success') && sent.includes('bow2_hit'));
        })
        .toBe(true);
      // The click needs exactly one matching row, as Playwright refuses to act on a locator that
      // matches several.
      await page.locator('.log-row').filter({ hasText: 'bow2_drag' }).click();
      await expect(page.locator('.log-detail pre.exact')).toHaveText('{"name":"bow2_drag","amp":255}');
      await expect(page.locator('.log-detail .parsed pre')).toHaveText(
        '{\n  "name": "bow2_drag",\n  "amp": 255\n}',
      );
      // Choosing the row draws its effect, still: nothing plays until asked.
      await expect(page.locator('.effect img')).toHaveAttribute('alt', 'Timeline of bow2_drag');
      await expect(page.locator('.effect-picture .cursor')).toHaveCount(0);
      await page.getByRole('button', { name: 'Play again' }).click();
      await expect(page.locator('.effect img')).toHaveAttribute('alt', 'Timeline of bow2_drag');
      await expect(page.locator('.effect-picture .cursor')).toBeVisible();
    });
  }

  for (const [platform, channel] of [
    ['Android', 'android'],
    ['iOS', 'apple'],
  ] as const) {
    test(`draws the document the spinner sends on ${platform} as it arrived`, async ({ page }) => {
      await choose(page, platform);
      // The spinner takes touches once it has measured the frame rate, which it logs.
      const measured = page.waitForEvent('console', (message) => message.text().startsWith('getScreenFps:'));
      // The console listener above is already waiting when this click loads the game, so the
      // message can't slip by while the page starts.
      await page.getByRole('button', { name: /Fingertip spinner/ }).click();
      const frame = await gameFrame(page);
      await measured;
      // A quick turn of the mouse-finger around the spinner's centre, 30 degrees a frame, let go
      // while it turns; moved frame by frame inside the page, so that the speed at release is known.
      await frame.evaluate(async () => {
        // On the 390 by 844 phone this gives the centre x 195 and y 168.8 + 195 = 363.8, so the
        // first press at 0 degrees lands at (315, 363.8).
        const [cx, cy, radius] = [innerWidth / 2, innerHeight * 0.2 + innerWidth / 2, 120];
        const mouse = (type: string, degrees: number) => {
          const angle = (degrees * Math.PI) / 180;
          const [clientX, clientY] = [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
          // elementFromPoint returns null for a point outside the viewport, and the body then
          // takes the event. The events bubble, so a listener on an ancestor receives them as
          // well.
          const on = document.elementFromPoint(clientX, clientY) ?? document.body;
          on.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY }));
        };
        mouse('mousedown', 0);
        for (let step = 1; step <= 20; step++) {
          // One move for each animation frame keeps the speed tied to frames: 20 steps of 30
          // degrees turn 600 degrees in all. The mouseup repeats the last position, so it adds no
          // movement of its own.
          await new Promise(requestAnimationFrame);
          mouse('mousemove', step * 30);
        }
        mouse('mouseup', 600);
      });

      // The release carries a long document; the drag clicks before it carry short ones.
      const raws = page.locator('.log-row').filter({ hasText: 'PlayHapticRaw' });
      await expect(raws.last()).toBeVisible();
      await expect(page.locator('.effect img')).toHaveAttribute('alt', 'Timeline of inline document');
      await expect(page.locator('.effect .panel-head')).toContainText('PlayHapticRaw · amp 255');
      const release = raws.last();
      await expect(release.locator('.channel')).toHaveText(channel);
      // The row holds the payload as sent: the document as an escaped JSON text in `raw`.
      const sent = (await release.locator('.payload').textContent()) ?? '';
      // Two parses are needed: the first opens the payload, the second opens the document, which
      // is itself a JSON text inside `raw`.
      expect(JSON.parse(JSON.parse(sent).raw).Metadata.Version).toBe(2);
      await release.click();
      const carried = page.locator('.log-detail .carried');
      // The last part of the pattern asks for at least four digits, that is 1000 ms or more, which
      // tells the long release document from the short ones of the drag.
      await expect(carried).toHaveText(/^raw: HE document, \d+ events?, [1-9]\d{3,} ms$/);
      // Takes the length out of the text, so "…, 12 events, 1500 ms" yields "1500". Without a
      // match the empty array leaves `length` undefined, and the search for it in the picture then
      // fails.
      const [, length] = /, (\d+) ms/.exec((await carried.textContent()) ?? '') ?? [];
      // The picture's address is percent-encoded, so the label has to be encoded too before it can
      // be found: "1500 ms" becomes "1500%20ms".
      await expect(page.locator('.effect-picture img')).toHaveAttribute(
        'src',
        new RegExp(encodeURIComponent(`${length} ms`)),
      );
    });
  }

  test('keeps the game running while the effect library is in sight', async ({ page }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    // A property on the frame's window lasts as long as its document. If switching tabs reloaded
    // or rebuilt the frame, the property would be gone at the check below.
    await frame.evaluate(() => {
      (window as unknown as { stillHere: boolean }).stillHere = true;
    });
    await sendFromGame(frame, [['PlayHaptic', '{"name":"bow2_hit","amp":255}']]);
    await expect(page.locator('.log-row')).toHaveCount(1);
    await page.getByRole('tab', { name: 'Effect library' }).click();
    await expect(page.locator('.library .category').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Play' }).click();
    // The frame is looked up again here, so a replacement frame would be caught too; the old
    // handle could not show that.
    expect(await (await gameFrame(page)).evaluate(() => 'stillHere' in window)).toBe(true);
    expect(await logLines(page)).toEqual(['android PlayHaptic {"name":"bow2_hit","amp":255}']);
  });

  test('writes language and orientation into the address and turns the screen', async ({ page }) => {
    await choose(page, 'cn');
    await choose(page, 'Landscape');
    await choose(page, 'Tablet 820×1180');
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    expect(new URL(frame.url()).search).toBe('?lang=cn&orientation=land');
    // Landscape swaps the sides of the tablet: 820 by 1180 becomes 1180 wide and 820 high inside
    // the frame.
    expect(await frame.evaluate(() => [innerWidth, innerHeight])).toEqual([1180, 820]);

    await choose(page, 'other');
    await page.getByLabel('Language code').fill('de');
    await page.getByLabel('Language code').press('Enter');
    // A new language changes the game's address, so each try looks up the frame again and reads
    // its present URL.
    await expect
      .poll(async () => new URL((await gameFrame(page)).url()).search)
      .toBe('?lang=de&orientation=land');
  });

  test('keeps the launcher choices across visits', async ({ page }) => {
    await choose(page, 'iOS');
    await choose(page, 'Landscape');
    await page.getByText('Vibrate').click();
    await page.reload();
    // One label is on in each group, listed in page order. Phone and "en" were not touched by this
    // test and show the defaults, next to the two choices that must survive the reload.
    await expect(page.locator('.launcher .segmented label.on')).toHaveText([
      'Phone 390×844',
      'Landscape',
      'iOS',
      'en',
    ]);
    await expect(page.getByLabel('Vibrate')).toBeChecked();
  });

  test('drives archery from the gamepad panel through its host calls', async ({ page }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    await gameFrame(page);
    const r2 = page.locator('.pad-button', { hasText: 'R2' });
    const box = await r2.boundingBox();
    // boundingBox gives null for an element that is not visible; failing here names the cause,
    // where the coordinates below would not.
    if (!box) throw new Error('no R2 button');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is pressed with the raw mouse because the test has to look at the state while it
    // is held; click() would release it at once.
    await page.mouse.down();
    // The newest call stands first in the `.sent` list, so the first item is what the last action
    // delivered.
    await expect(page.locator('.sent li').first()).toHaveText('buttonPressedChanged("R2", "1")');
    // The trigger draws the bow: its effect is drawn with a running cursor.
    await expect(page.locator('.log-row').filter({ hasText: 'bow2_drag' })).toHaveCount(1);
    await expect(page.locator('.effect-picture .cursor')).toBeVisible();
    await page.mouse.up();
    await expect(page.locator('.sent li').first()).toHaveText('buttonPressedChanged("R2", "0")');
    await expect(page.locator('.log-row').filter({ hasText: 'bow2_shoot' })).toHaveCount(1);

    // The stick delivers x to the right and y upwards, and comes back to rest when let go.
    const stick = await page.locator('.stick').boundingBox();
    if (!stick) throw new Error('no thumbstick');
    // The pointer goes to the middle of the stick's width and two pixels below its top edge: x is
    // exactly 0, and y falls just short of 1, which the pattern accepts from 0.90 to 0.99.
    await page.mouse.move(stick.x + stick.width / 2, stick.y + 2);
    await page.mouse.down();
    await expect(page.locator('.sent li').first()).toHaveText(
      /^thumbstickValueChanged\("left", "0", "0\.9\d"\)$/,
    );
    await page.mouse.up();
    await expect(page.locator('.sent li').first()).toHaveText('thumbstickValueChanged("left", "0", "0")');

    // A key holds the trigger while the mouse aims with the stick.
    await page.keyboard.down('e');
    await expect(page.locator('.sent li').first()).toHaveText('buttonPressedChanged("R2", "1")');
    // The same is done at the left edge while the key is still down, so x is about -0.9 and y is
    // 0. Key and mouse are held together to show that neither releases the other's input.
    await page.mouse.move(stick.x + 2, stick.y + stick.height / 2);
    await page.mouse.down();
    await expect(page.locator('.sent li').first()).toHaveText(
      /^thumbstickValueChanged\("left", "-0\.9\d", "0"\)$/,
    );
    await page.keyboard.up('e');
    await expect(page.locator('.sent li').first()).toHaveText('buttonPressedChanged("R2", "0")');
    await page.mouse.up();
  });

  test('plays game sounds and, when switched on, each effect as audio and as vibration', async ({
    page,
    emulator,
  }) => {
    // Records what reaches the speaker and the motor instead of playing it.
    await page.addInitScript(() => {
      // Init scripts run in each frame, so the game frame gets an array of its own. The checks
      // read the one of the emulator page, where the host does its playing.
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        heard.push(`play ${new URL(this.src).pathname}`);
        // The real play() returns a promise, so the replacement returns a resolved one for callers
        // that await it or attach handlers.
        return Promise.resolve();
      };
      HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
        heard.push(`pause ${new URL(this.src).pathname}`);
      };
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
        // The length is rounded to tens of milliseconds, so a buffer of 0.1234 s is written as 120
        // ms; a source without a buffer counts as 0. The original start is still called
        // afterwards, so the node goes on to work as usual.
        heard.push(`rendering ${Math.round(((this.buffer?.duration ?? 0) * 1000) / 10) * 10} ms`);
        return start.apply(this, args);
      };
      navigator.vibrate = (pattern) => {
        heard.push(`vibrate ${JSON.stringify(pattern)}`);
        return true;
      };
    });
    // This second load is what makes the replacements above take effect in the emulator page.
    await page.goto(emulator.url);
    await page.getByText('Haptics as audio').click();
    await page.getByText('Vibrate').click();
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    await sendFromGame(frame, [
      ['PlayAudio', '{"name":"pull_bow"}'],
      ['PlayHaptic', '{"name":"bow2_hit","amp":255}'],
    ]);
    const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
    await expect.poll(heard).toContain('play /library/games_effect/audio/archery2/pull_bow.mp3');
    // A vibration pattern alternates between on and off times, so this is a 15 ms pulse, a pause
    // of some length and another 15 ms pulse.
    await expect.poll(heard).toContainEqual(expect.stringMatching(/^vibrate \[15,\d+,15\]$/));
    expect((await heard()).some((line) => line.startsWith('rendering '))).toBe(true);

    await sendFromGame(frame, [
      ['StopAudio', '{"name":"pull_bow"}'],
      ['StopHaptic', ''],
    ]);
    await expect.poll(heard).toContain('pause /library/games_effect/audio/archery2/pull_bow.mp3');
    // A vibration of 0 is how the Vibration API cancels a pattern that is running.
    await expect.poll(heard).toContain('vibrate 0');

    // With the game's sounds switched off, PlayAudio is logged and not played.
    await page.getByText('Sounds', { exact: true }).click();
    // The list only grows, so its length marks this moment, and slicing from there leaves what was
    // recorded afterwards.
    const before = (await heard()).length;
    await sendFromGame(frame, [['PlayAudio', '{"name":"arrow_miss"}']]);
    // The row shows that the command has arrived; checking for silence before that would prove
    // nothing.
    await expect(page.locator('.log-row').filter({ hasText: 'arrow_miss' })).toHaveCount(1);
    expect((await heard()).slice(before).filter((line) => line.startsWith('play '))).toEqual([]);

    // A library effect stops what plays, plays its own sound whatever the game-sound switch, and
    // runs on the motor.
    const chosen = (await heard()).length;
    await page.getByRole('tab', { name: 'Effect library' }).click();
    // The anchored pattern picks the card whose whole text is "Bell", not another one that has the
    // word in a longer title.
    await page.locator('.card', { hasText: /^Bell$/ }).click();
    // Choosing only draws it; the button says which sound it plays.
    await expect(page.locator('.detail img')).toHaveAttribute('alt', 'Timeline of Bell');
    expect((await heard()).slice(chosen)).toEqual([]);
    await page.getByRole('button', { name: 'Library sound (.wav)' }).click();
    // The whole tail is compared, so order and number count: the stops come first, then the sound,
    // then the motor. No "rendering" entry may appear although "Haptics as audio" is on.
    await expect
      .poll(async () => (await heard()).slice(chosen))
      .toEqual([
        'vibrate 0',
        'pause /library/games_effect/audio/archery2/pull_bow.mp3',
        'play /library/instrument_effect/bell.wav',
        expect.stringMatching(/^vibrate \[\d+(,\d+)*\]$/),
      ]);
  });

  test('shows the values of SetGain and of the parametric commands, newest first', async ({ page }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    // SetGain is sent twice on purpose, with other commands in between, to show which value the
    // panel keeps and where it puts it.
    await sendFromGame(frame, [
      ['PlayTextureEffect', '{"grain_width":130,"grain_clarity":0,"total_time":2000}'],
      ['SetGain', '{"amp": 50}'],
      ['PlayPowerHaptic', ''],
      ['SetGain', '{"amp": 200}'],
      ['PlayHaptic', '{"name":"bow2_shoot","amp":255}'],
    ]);
    // Four parametric messages leave three entries: a command has one entry, with its latest
    // values, so amp 200 replaces 50 and moves to the top. PlayHaptic has no entry here.
    await expect(page.locator('.parametric .values')).toHaveText([
      /^SetGain\s*amp 200$/,
      /^PlayPowerHaptic\s*\(empty\)$/,
      /^PlayTextureEffect\s*grain_width 130\s*grain_clarity 0\s*total_time 2000$/,
    ]);
    await expect(page.locator('.effect .panel-head')).toContainText('amp 255 · gain 200');

    // StopHaptic stops the cursor of a long effect at once.
    await sendFromGame(frame, [['PlayHaptic', '{"name":"bow2_drag","amp":128}']]);
    // The cursor has to be seen before StopHaptic is sent, otherwise its absence afterwards could
    // also mean that it had not started.
    await expect(page.locator('.effect-picture .cursor')).toBeVisible();
    await expect(page.locator('.effect .panel-head')).toContainText('amp 128 · gain 200 · playing');
    await sendFromGame(frame, [['StopHaptic', '']]);
    await expect(page.locator('.effect-picture .cursor')).toHaveCount(0);
    await expect(page.locator('.effect .panel-head')).not.toContainText('playing');

    // A parametric command plays the effect the host makes from its values.
    await sendFromGame(frame, [
      ['PlayTextureEffect', '{"grain_width":130,"grain_clarity":0,"total_time":2000}'],
    ]);
    await expect(page.locator('.effect img')).toHaveAttribute('alt', 'Timeline of PlayTextureEffect');
    await expect(page.locator('.effect .panel-head')).toContainText('PlayTextureEffect, synthesised');
    await expect(page.locator('.effect-picture .cursor')).toBeVisible();
  });

  test('forwards a gamepad connected to the computer', async ({ page, emulator }) => {
    // A standard-layout pad whose buttons and stick the test sets, seen through the Gamepad API.
    await page.addInitScript(() => {
      // One object stands for the pad for the life of the page. getGamepads hands out this same
      // object each time, so a change made by the test is seen at the next reading. The buttons
      // come from a factory function and are therefore separate objects, not 17 references to one.
      const pad = {
        id: 'Test pad (STANDARD GAMEPAD)',
        index: 0,
        connected: true,
        mapping: 'standard',
        axes: [0, 0, 0, 0],
        buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
      };
      (window as unknown as { testPad: typeof pad }).testPad = pad;
      navigator.getGamepads = () => [pad as unknown as Gamepad];
    });
    // The page is loaded again so that the replaced getGamepads is in place before the emulator's
    // own scripts run.
    await page.goto(emulator.url);
    await page.getByRole('button', { name: /Archery/ }).click();
    await gameFrame(page);
    await expect(page.locator('.pad-info')).toContainText('Forwarding: Test pad (STANDARD GAMEPAD).');

    // R2 (index 7 of the standard layout) and the left stick, whose y counts downwards.
    const setPad = (r2: boolean, x: number, y: number) =>
      page.evaluate(
        ([pressed, ax, ay]) => {
          // Changes the pad in place. The pressed button is replaced by an object with `pressed`
          // alone, so whatever reads the pad in this test has to manage without a value for it.
          const pad = (
            window as unknown as { testPad: { axes: number[]; buttons: Array<{ pressed: boolean }> } }
          ).testPad;
          pad.buttons[7] = { pressed };
          pad.axes[0] = ax;
          pad.axes[1] = ay;
        },
        [r2, x, y] as const,
      );
    await setPad(true, 0, 0);
    await expect(page.locator('.sent li').first()).toHaveText('buttonPressedChanged("R2", "1")');
    await expect(page.locator('.log-row').filter({ hasText: 'bow2_drag' })).toHaveCount(1);
    // The trigger stays pressed while the stick moves, so the newest call is the stick's. The
    // pad's y of -1 arrives as 1, because the game is given y counted upwards.
    await setPad(true, 0.5, -1);
    await expect(page.locator('.sent li').first()).toHaveText('thumbstickValueChanged("left", "0.5", "1")');
    // The pad is the host's, not the panel's: it still reaches the game while the host calls are in sight.
    await page.getByRole('tab', { name: 'Host calls' }).click();
    // The stick values are the same as before, so the release of R2 is the one change, and it must
    // be the newest call when the Gamepad tab is opened again.
    await setPad(false, 0.5, -1);
    await expect(page.locator('.log-row').filter({ hasText: 'bow2_shoot' })).toHaveCount(1);
    await page.getByRole('tab', { name: 'Gamepad' }).click();
    await expect(page.locator('.sent li').first()).toHaveText('buttonPressedChanged("R2", "0")');
  });

  test('gives a game on no platform no host objects, so nothing reaches the host', async ({ page }) => {
    await choose(page, 'none');
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    const hostObjects = await frame.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      // Chromium may define a `chrome` object of its own, so the check looks for its `webview`
      // member and not for `chrome` itself.
      return [
        typeof w.quorvel,
        typeof w.webkit,
        typeof (w.chrome as { webview?: unknown } | undefined)?.webview,
      ];
    });
    expect(hostObjects).toEqual(['undefined', 'undefined', 'undefined']);
    await page.locator('.pad-button', { hasText: 'X' }).click();
    // The panel still tries the call and reports that the game has not installed the function,
    // instead of failing silently.
    await expect(page.locator('.sent li').first()).toHaveText('buttonPressedChanged is not installed');
    await dragOnGame(page, 300);
    await expect(page.locator('.log .empty')).toHaveText('No commands yet.');
  });

  test('takes messages only from the game frame it opened', async ({ page }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    // The message has the fields of a command, so its content would not give it away; what sets it
    // apart is the window that sends it.
    const forged = {
      kind: 'host-emulator',
      type: 'command',
      channel: 'android',
      command: 'Forged',
      payload: '',
      at: 1,
    };
    await page.evaluate((message) => {
      // Two other senders are tried: the emulator page itself, and a frame that is in the page but
      // was not opened as the game.
      window.postMessage(message, '*');
      const other = document.createElement('iframe');
      other.srcdoc = `<script>parent.postMessage(${JSON.stringify(message)}, '*')</script>`;
      document.body.append(other);
    }, forged);
    // A command from the real frame gives the log something to wait for, and it must then be the
    // only line.
    await sendFromGame(frame, [['Ready', '']]);
    await expect(page.locator('.log-row')).toHaveCount(1);
    expect(await logLines(page)).toEqual(['android Ready']);
  });

  test("shows the game page's uncaught errors under its screen", async ({ page }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    await frame.evaluate(() => {
      // The error is thrown from a timer so that it goes uncaught in the page. Thrown directly, it
      // would reject evaluate and fail the test itself.
      setTimeout(() => {
        throw new Error('texture missing');
      });
    });
    await expect(page.locator('.page-errors')).toContainText('Uncaught Error: texture missing');
  });

  test('closes the game on onTextureBack, as a host closes its view', async ({ page }) => {
    await choose(page, 'iOS');
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    await frame.evaluate(() => {
      const handlers = (
        window as unknown as { webkit: { messageHandlers: Record<string, { postMessage(p: string): void }> } }
      ).webkit.messageHandlers;
      handlers.onTextureBack?.postMessage('');
    });
    await expect(page.locator('.device iframe')).toHaveCount(0);
    await expect(page.locator('.welcome')).toBeVisible();
  });

  test('reads the Windows host messages: an effect object plays, {"name":"onTextureBack"} leaves', async ({
    page,
  }) => {
    await choose(page, 'Windows');
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    // On this platform one text is posted without a separate command name, so the emulator must
    // find the command from the payload.
    const post = (text: string) =>
      frame.evaluate((message) => {
        (
          window as unknown as { chrome: { webview: { postMessage(t: string): void } } }
        ).chrome.webview.postMessage(message);
      }, text);
    await post('{"name":"bow2_hit","amp":255}');
    await expect(page.locator('.effect img')).toHaveAttribute('alt', 'Timeline of bow2_hit');
    // Only the text travelled: the row says so, and its parsed view which command it stands for.
    expect(await logLines(page)).toEqual(['windows text only {"name":"bow2_hit","amp":255}']);
    await page.locator('.log-row:not(.mark)').click();
    await expect(page.locator('.log-detail .parsed .form-head')).toContainText('stands for PlayHaptic');
    await expect(page.locator('.log-detail .replay')).toBeVisible();
    // The typed word does not occur in the payload that was sent, so the row can match only
    // through the command it stands for.
    await page.getByLabel('Filter by command or payload').fill('PlayHaptic');
    await expect(page.locator('.log-row:not(.mark)')).toHaveCount(1);
    await post('{"name":"onTextureBack"}');
    await expect(page.locator('.device iframe')).toHaveCount(0);
  });

  test('calls a function the game installed and shows what it returned', async ({ page }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    await frame.evaluate(() => {
      // Installed after the game has opened, so the list of host calls must pick up a function
      // that was not there at the start.
      (window as unknown as Record<string, unknown>).echoForTest = (...args: unknown[]) =>
        JSON.stringify(args);
    });
    await page.getByRole('tab', { name: 'Host calls' }).click();
    const options = page.getByLabel('Host call').locator('option');
    // The names are in alphabetical order, with the test's function between the two that belong to
    // the game.
    await expect(options).toHaveText(['buttonPressedChanged', 'echoForTest', 'thumbstickValueChanged']);
    // A call the host knows starts from the arguments its host gives it.
    await expect(page.getByLabel('Arguments as JSON')).toHaveValue('["R2", "1"]');
    await page.getByLabel('Host call').selectOption('echoForTest');
    await page.getByLabel('Arguments as JSON').fill('[{"title":"a"}, 2]');
    await page.getByRole('button', { name: 'Call' }).click();
    // The function returns JSON as a string. The panel marks it as text and lays the parsed value
    // out with two spaces of indentation, although the returned string had none.
    await expect(page.locator('.calls .result')).toHaveText('text: [\n  {\n    "title": "a"\n  },\n  2\n]');
    // Text that is not valid JSON must end in a visible problem message when Call is pressed.
    await page.getByLabel('Arguments as JSON').fill('[oops');
    await page.getByRole('button', { name: 'Call' }).click();
    await expect(page.locator('.calls .result.problem')).toBeVisible();
  });

  test('keeps thousands of commands, draws only the rows in sight, filters and exports', async ({ page }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    const started = Date.now();
    // Every tenth command, from n = 0 to 4990, is a StopHaptic: 500 of the 5000. The payload holds
    // the index, so a row or an exported line can be traced to its place in the sequence.
    await sendFromGame(
      frame,
      Array.from(
        { length: 5000 },
        (_, i) => [i % 10 === 0 ? 'StopHaptic' : 'PlayHaptic', `{"n":${i}}`] as const,
      ),
    );
    await expect(page.locator('.log .count')).toHaveText('5000');
    expect(Date.now() - started).toBeLessThan(10_000);
    // Far fewer row elements exist than commands, so the log builds rows just for the part in
    // sight. The next check shows that this part has followed the newest command.
    expect(await page.locator('.log-row').count()).toBeLessThan(80);
    await expect(page.locator('.log-row').last()).toContainText('{"n":4999}');

    await page.getByLabel('Filter by command').fill('stop');
    // The lower-case word finds StopHaptic, so the filter ignores case; the count names the
    // matches first and the total second.
    await expect(page.locator('.log .count')).toHaveText('500 of 5000');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export' }).click();
    const path = await (await download).path();
    const lines = (await readFile(path, 'utf8')).trim().split('\n');
    // The export follows the filter and writes one JSON object per line. The second line is the
    // second match, and since the matches run 0, 10, 20 and so on, its payload must be n = 10.
    expect(lines).toHaveLength(500);
    expect(JSON.parse(lines[1] ?? '')).toMatchObject({
      channel: 'android',
      command: 'StopHaptic',
      payload: '{"n":10}',
    });

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.locator('.log .count')).toHaveText('0');
  });

  test('browses both catalogues in order and language, and the game folders', async ({ page }) => {
    await page.getByRole('tab', { name: 'Effect library' }).click();
    const categories = page.locator('.catalogue .category h3');
    await expect(categories.first()).toHaveText('Racing');
    // Only the first six headings are compared, which leaves room for further categories after
    // them without a change here.
    expect((await categories.allTextContents()).slice(0, 6)).toEqual([
      'Racing',
      'Battle',
      'Shooting',
      'Instrument',
      'Realistic',
      '3D',
    ]);
    await page.locator('.library').getByText('cn', { exact: true }).click();
    expect((await categories.allTextContents()).slice(0, 6)).toEqual([
      '竞速',
      '战斗',
      '枪击',
      '乐器',
      '拟真',
      '3D',
    ]);

    await page.locator('.card', { hasText: /^Bell$/ }).click();
    await expect(page.locator('.detail h2')).toHaveText('Bell');
    await expect(page.locator('.detail code')).toHaveText('instrument_effect/bell');
    await expect(page.locator('.detail img')).toHaveAttribute('alt', 'Timeline of Bell');
    const picture = page.locator('.card', { hasText: /^Bell$/ }).locator('img');
    // naturalWidth stays 0 until an image has loaded and been decoded, so a broken address can't
    // pass this check.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The group is found by the heading inside it. With an array, toContainText asks for these
    // names in this order but lets other files stand between or around them.
    const archery = page.locator('.category', { has: page.locator('h3', { hasText: 'archery2/' }) });
    await expect(archery.locator('.stem')).toContainText(['bow2_drag.he', 'bow2_hit.he', 'bow2_shoot.he']);
    await archery.locator('.stem', { hasText: 'bow2_shoot.he' }).click();
    await expect(page.locator('.detail h2')).toHaveText('bow2_shoot');
    await expect(page.locator('.detail img')).toHaveAttribute('alt', 'Timeline of bow2_shoot');
  });

  test('looks finished at a desktop and at a tablet size', async ({ page }, info) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    await gameFrame(page);
    await dragOnGame(page, FULL_DRAW_MS);
    await expect(page.locator('.log-row').filter({ hasText: 'bow2_shoot' })).toHaveCount(1);
    // outputPath gives each test run its own folder, so the pictures do not overwrite those of
    // another test.
    await page.screenshot({ path: info.outputPath('emulator-1280x800.png') });
    await page.setViewportSize({ width: 1180, height: 820 });
    await page.screenshot({ path: info.outputPath('emulator-1180x820.png') });
    await page.setViewportSize({ width: 820, height: 1180 });
    await page.screenshot({ path: info.outputPath('emulator-820x1180.png'), fullPage: true });
    await page.getByRole('tab', { name: 'Effect library' }).click();
    await page.locator('.card', { hasText: /^Car Crash$/ }).click();
    await page.screenshot({ path: info.outputPath('library-820x1180.png') });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: info.outputPath('library-1280x800.png') });
    // Size is the one automatic check on the pictures: more than 10,000 bytes, which a missing or
    // nearly empty file would not reach. Two of the five files are checked.
    for (const name of ['emulator-1280x800.png', 'library-1280x800.png']) {
      expect((await readFile(info.outputPath(name))).byteLength).toBeGreaterThan(10_000);
    }
  });

  // The columns are the platform, the pixel ratio expected on the phone and on the tablet, and
  // whether the game should find the old `window.orientation` angle.
  for (const [platform, phoneRatio, tabletRatio, mobile] of [
    ['Android', 3, 2, true],
    ['iOS', 3, 2, true],
    ['macOS', 2, 2, false],
    ['Windows', 1.5, 1.5, false],
    ['none', 1, 1, false],
  ] as const) {
    test(`makes the game frame look like the chosen device on ${platform}`, async ({ page }) => {
      const devices = [
        ['Phone 390×844', 390, 844],
        ['Tablet 820×1180', 820, 1180],
      ] as const;
      await choose(page, platform);
      // Two devices in two orientations make four openings per platform, all in one test. Each
      // opening starts from the game button, so the values are read from a frame made for that
      // combination.
      for (const [deviceLabel, width, height] of devices) {
        await choose(page, deviceLabel);
        for (const landscape of [false, true]) {
          await choose(page, landscape ? 'Landscape' : 'Portrait');
          await page.getByRole('button', { name: /Archery/ }).click();
          const frame = await gameFrame(page);
          // The table gives the sizes in portrait, so landscape exchanges them: the phone's 390 by
          // 844 becomes 844 by 390.
          const [w, h] = landscape ? [height, width] : [width, height];
          // All values are read in one call and thus describe the same moment. A missing
          // orientation angle is turned into null, since toEqual would treat an undefined field
          // like an absent one.
          const seen = await frame.evaluate(() => {
            const area = document.querySelector('.home')?.getBoundingClientRect();
            return {
              inner: [innerWidth, innerHeight],
              outer: [outerWidth, outerHeight],
              screen: [screen.width, screen.height, screen.availWidth, screen.availHeight],
              ratio: devicePixelRatio,
              orientation: screen.orientation.type,
              angle: (window as unknown as { orientation?: number }).orientation ?? null,
              landscapeQuery: matchMedia('(orientation: landscape)').matches,
              area: area ? [area.width, area.height] : null,
            };
          });
          // Four combinations share a test, so this label goes into the failure message to say
          // which one differed, for example "iOS Phone 390×844 land".
          const where = `${platform} ${deviceLabel} ${landscape ? 'land' : 'port'}`;
          expect(seen, where).toEqual({
            inner: [w, h],
            outer: [w, h],
            screen: [w, h, w, h],
            ratio: deviceLabel.startsWith('Phone') ? phoneRatio : tabletRatio,
            orientation: landscape ? 'landscape-primary' : 'portrait-primary',
            angle: mobile ? (landscape ? 90 : 0) : null,
            landscapeQuery: landscape,
            // The game's area is the device's screen, whichever size the game reads.
            area: [w, h],
          });
        }
      }
    });
  }

  test('says in the game bar which channels the game chose and how input reaches it', async ({ page }) => {
    const note = page.getByRole('note', { name: 'Channels and input' });
    for (const [platform, channels, input, warning] of [
      ['Android', /Sends on Android/, /Touch: the mouse acts as a finger/, false],
      ['macOS', /Sends on Apple/, /Only the gamepad/, false],
      ['Windows', /Sends nothing/, /Nothing: the game takes touches/, true],
    ] as const) {
      await choose(page, platform);
      await page.getByRole('button', { name: /Archery/ }).click();
      await expect(note).toContainText(channels);
      await expect(note).toContainText(input);
      // Without a warning the class must be exactly "stage-reach", so any additional class fails;
      // with one it is enough that "warning" occurs.
      await expect(note).toHaveClass(warning ? /warning/ : /^stage-reach$/);
    }
  });

  test('takes the pad keys while the game has the focus, and logs what the host delivered', async ({
    page,
  }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    // Clicking inside the frame moves the keyboard focus into the game's document. Key events then
    // go there and no longer to the emulator page, which is the case under test.
    await frame.locator('body').click({ position: { x: 30, y: 400 } });
    expect(await frame.evaluate(() => document.hasFocus())).toBe(true);
    await page.keyboard.down('q');
    await expect(page.locator('.sent li').first()).toHaveText('buttonPressedChanged("L2", "1")');
    await expect(page.locator('.log-row').filter({ hasText: 'bow2_drag' })).toHaveCount(1);
    await page.keyboard.up('q');
    await expect(page.locator('.sent li').first()).toHaveText('buttonPressedChanged("L2", "0")');
    const host = page.locator('.log-row.from-host');
    // Two rows are expected, one for the press and one for the release. The same count serves
    // below as the measure that nothing more was forwarded.
    await expect(host).toHaveCount(2);
    // A key typed into a field of the game's own is no pad key.
    await frame.evaluate(() => {
      const field = document.createElement('input');
      field.id = 'typed';
      document.body.append(field);
      field.focus();
    });
    // Both letters act as pad keys elsewhere, q for L2 and e for R2, so they would add host rows
    // if the field did not take precedence.
    await page.keyboard.type('qe');
    await expect(frame.locator('#typed')).toHaveValue('qe');
    // Forwarded keys would have arrived and been drawn well within this.
    await page.waitForTimeout(300);
    // The count was 2 before the typing too, so this check would pass at once without the pause
    // above and could miss a late row.
    await expect(host).toHaveCount(2);
    expect(await logLines(page)).toEqual(
      expect.arrayContaining([
        'host → buttonPressedChanged ["L2","1"]',
        'host → buttonPressedChanged ["L2","0"]',
      ]),
    );
  });

  test('keeps the log across Back and Reload, with a mark where the game opened again', async ({ page }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    await sendFromGame(await gameFrame(page), [['PlayHaptic', '{"name":"bow2_hit","amp":255}']]);
    await page.getByRole('button', { name: 'Reload' }).click();
    await sendFromGame(await gameFrame(page), [['StopHaptic', '']]);
    // An exact match is needed because names are otherwise matched as substrings, and "Background"
    // also contains "Back".
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: /Archery/ }).click();
    await gameFrame(page);
    // One mark comes from Reload and the other from Back followed by a new opening; the very first
    // opening leaves none.
    await expect(page.locator('.log-row.mark')).toHaveCount(2);
    await expect(page.locator('.log-row.mark').first()).toContainText('game reopened');
    await expect(page.locator('.log-row')).toHaveText([
      /PlayHaptic/,
      /game reopened/,
      /StopHaptic/,
      /game reopened/,
    ]);
    // The marks are rows but not commands, so four rows count as 2.
    await expect(page.locator('.log .count')).toHaveText('2');
  });

  test('opens the game an address names, and keeps the address in step for a reload', async ({
    page,
    emulator,
  }) => {
    await page.goto(`${emulator.url}?game=archery2&platform=ios&device=tablet&lang=cn&orientation=land`);
    const frame = await gameFrame(page);
    // The game's own address receives language and orientation only; game, platform and device
    // stay in the address of the emulator.
    expect(new URL(frame.url()).search).toBe('?lang=cn&orientation=land');
    expect(
      await frame.evaluate(() => [navigator.userAgent.includes('iPad'), innerWidth, innerHeight]),
    ).toEqual([true, 1180, 820]);
    await choose(page, 'Portrait');
    await expect
      .poll(() => new URL(page.url()).search)
      .toBe('?game=archery2&platform=ios&device=tablet&lang=cn&orientation=port');
    // The change of orientation gave the game a new address, so the frame is looked up again
    // before a command is sent from it.
    await (await gameFrame(page)).evaluate(() => {
      const handlers = (
        window as unknown as { webkit: { messageHandlers: Record<string, { postMessage(p: string): void }> } }
      ).webkit.messageHandlers;
      handlers.StopHaptic?.postMessage('');
    });
    await expect(page.locator('.log-row:not(.mark)')).toHaveCount(1);
    await page.reload();
    expect(await (await gameFrame(page)).evaluate(() => [innerWidth, innerHeight])).toEqual([820, 1180]);
    // The log lives on through the reload, and the game opened again follows a mark.
    await expect(page.locator('.log-row')).toHaveText([/StopHaptic/, /game reopened/]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Going back to the launcher empties the query, so a reload from here would not open a game.
    await expect.poll(() => new URL(page.url()).search).toBe('');
  });

  test('times each command from the one before, filters on payloads and moves the selection with the keys', async ({
    page,
  }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    // The pause lies between the first and second commands, and none between the second and third,
    // so the two differences must come out clearly large and clearly small.
    await frame.evaluate(async () => {
      const host = (window as unknown as { quorvel: { execute(c: string, p: string): void } }).quorvel;
      host.execute('PlayHaptic', '{"name":"bow2_drag","amp":255}');
      await new Promise((done) => setTimeout(done, 300));
      host.execute('PlayAudio', '{"name":"pull_bow"}');
      host.execute('PlayHaptic', '{"name":"bow2_hit","amp":255}');
    });
    await expect(page.locator('.log-row')).toHaveCount(3);
    const deltas = await page.locator('.log-row .delta').allTextContents();
    // The first row has nothing before it, so its difference is left blank and not shown as zero.
    expect(deltas[0]).toBe('');
    // Ten milliseconds of tolerance are left below the 300 ms timer, for rounding and for the
    // clock.
    expect(Number(deltas[1])).toBeGreaterThanOrEqual(290);
    expect(Number(deltas[2])).toBeLessThan(50);
    expect(await page.locator('.log-row .at').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\d+\.\d$/)]),
    );

    // This text occurs only in payloads, not in command names: the two PlayHaptic rows have it and
    // PlayAudio does not, hence 2 of 3.
    await page.getByLabel('Filter by command').fill('bow2_');
    await expect(page.locator('.log .count')).toHaveText('2 of 3');
    await page.getByLabel('Filter by command').fill('');

    await page.locator('.log-row').first().click();
    await expect(page.locator('.log-detail pre.exact')).toHaveText('{"name":"bow2_drag","amp":255}');
    // The click above chose the row that the arrow keys start from; each press moves the selection
    // by one row, and the detail view follows.
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('.log-detail pre.exact')).toHaveText('{"name":"pull_bow"}');
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('.log-detail pre.exact')).toHaveText('{"name":"bow2_hit","amp":255}');
    await expect(page.locator('.effect img')).toHaveAttribute('alt', 'Timeline of bow2_hit');
    await page.keyboard.press('ArrowUp');
    await expect(page.locator('.log-row.selected .command')).toHaveText('PlayAudio');
    await expect(page.locator('.log-row.selected')).toBeInViewport();
  });

  test('copies a payload as sent and as parsed', async ({ page, context }) => {
    // Reading the clipboard from a page needs a permission that a fresh browser context does not
    // have.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: /Archery/ }).click();
    await sendFromGame(await gameFrame(page), [['PlayAudio', '{"name":"pull_bow"}']]);
    await page.locator('.log-row').first().click();
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await page.getByRole('button', { name: 'Copy as sent' }).click();
    await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible();
    expect(await clipboard()).toBe('{"name":"pull_bow"}');
    await page.getByRole('button', { name: 'Copy parsed' }).click();
    // This copy is polled, as no change of label is awaited and the clipboard may still hold the
    // earlier text for a moment.
    await expect.poll(clipboard).toBe('{\n  "name": "pull_bow"\n}');
  });

  test('names the export by game, platform and time', async ({ page }) => {
    await choose(page, 'iOS');
    await page.getByRole('button', { name: /Archery/ }).click();
    const frame = await gameFrame(page);
    await frame.evaluate(() => {
      const handlers = (
        window as unknown as { webkit: { messageHandlers: Record<string, { postMessage(p: string): void }> } }
      ).webkit.messageHandlers;
      handlers.StopHaptic?.postMessage('');
    });
    // The listener is set up first and awaited after the click, because a download that started
    // before it would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export' }).click();
    expect((await download).suggestedFilename()).toMatch(
      /^commands-archery2-ios-\d{4}-\d\d-\d\d-\d{6}\.jsonl$/,
    );
  });

  test('sends the game to the background and back, and the spinner stops its haptics', async ({ page }) => {
    // The spinner is ready for use once it has logged its frame rate. The wait is started before
    // the game opens, so that message can't be missed.
    const measured = page.waitForEvent('console', (message) => message.text().startsWith('getScreenFps:'));
    await page.getByRole('button', { name: /Fingertip spinner/ }).click();
    const frame = await gameFrame(page);
    await measured;
    await page.getByRole('button', { name: 'Background' }).click();
    await expect(page.locator('.backgrounded')).toBeVisible();
    // Both properties are read inside the frame, where a game would look; the browser tab of the
    // test itself stays in front.
    await expect
      .poll(() => frame.evaluate(() => [document.hidden, document.visibilityState]))
      .toEqual([true, 'hidden']);
    // The order is part of the check: the host's visibility change comes first and the game's
    // StopHaptic is the reaction to it.
    await expect(page.locator('.log-row')).toHaveText([/host →\s*visibilitychange\s*"hidden"/, /StopHaptic/]);
    await page.getByRole('button', { name: 'Bring to front' }).click();
    await expect.poll(() => frame.evaluate(() => document.visibilityState)).toBe('visible');
    await expect(page.locator('.backgrounded')).toHaveCount(0);
  });

  test("logs every call the host makes into the game, whichever panel makes it, before the game's answer", async ({
    page,
  }) => {
    await page.getByLabel('Editor type').selectOption('speed');
    await page.getByRole('button', { name: /Haptic effect designer/ }).click();
    const frame = await gameFrame(page);
    await expect(frame.locator('.speed-editor')).toBeVisible();
    await page.getByRole('tab', { name: 'Designer' }).click();
    await page.getByLabel('Record to push').fill('{"title":"ramp","duration":800}');
    await page.getByRole('button', { name: /^Push/ }).click();
    // Read calls this function in the game, so the test waits until the editor has installed it.
    await frame.waitForFunction(
      () =>
        typeof (window as unknown as { RequestEmulateParams?: unknown }).RequestEmulateParams === 'function',
    );
    await page.getByRole('button', { name: /^Read/ }).click();
    await expect.poll(() => logLines(page)).toContain('host → RequestEmulateParams []');
    const lines = await logLines(page);
    // Gives the position of the first matching line, or -1 when there is none.
    const at = (pattern: RegExp) => lines.findIndex((line) => pattern.test(line));
    const push = at(/^host → GetEmulateParams \[\{"title":"ramp","duration":800\}\]$/);
    const asked = at(/^android MakeBezierHE .*"duration":800/);
    const answered = at(/^host → GetBezierSamples \[\[0,.*\],\[.*\]\]$/);
    // This must be tested separately: a missing push would be -1, which is smaller than any found
    // position and would satisfy the comparison below. A missing request or answer fails there by
    // itself.
    expect(push).toBeGreaterThanOrEqual(0);
    expect([push < asked, asked < answered]).toEqual([true, true]);
  });

  test('times both directions on one clock: rows in the order they happened, no Δ negative', async ({
    page,
  }) => {
    // Tall enough for every row to be in sight.
    await page.setViewportSize({ width: 1280, height: 1600 });
    await page.getByRole('button', { name: /Jump/ }).click();
    const frame = await gameFrame(page);
    // Ready shows that the game has started; a button pressed earlier might find no function to
    // call.
    await expect(page.locator('.log-row').filter({ hasText: 'Ready' })).toHaveCount(1);
    await page.locator('.pad-button', { hasText: 'A' }).click();
    await expect(frame.locator('.play')).toBeHidden();
    await page.keyboard.down('e');
    await page.keyboard.up('e');
    await expect(page.locator('.log-row').filter({ hasText: 'StopHaptic' })).toHaveCount(1);
    // The rows are read in one pass inside the page, so they belong to one state of the log.
    // Channel and command are joined into one text, such as "android PlayHaptic", for the search
    // below.
    const rows = await page.locator('.log-row:not(.mark)').evaluateAll((all) =>
      all.map((row) => ({
        at: Number(row.querySelector('.at')?.textContent),
        delta: row.querySelector('.delta')?.textContent ?? '',
        line: `${row.querySelector('.channel')?.textContent} ${row.querySelector('.command')?.textContent}`,
      })),
    );
    // A minus sign anywhere in a difference would mean that a row was stamped earlier than the one
    // above it.
    expect(rows.filter((row) => row.delta.includes('-'))).toEqual([]);
    for (let i = 1; i < rows.length; i++) expect(rows[i]?.at).toBeGreaterThanOrEqual(rows[i - 1]?.at ?? 0);
    // What the game sends while the host's call runs comes after the call.
    const press = rows.findIndex((row) => row.line === 'host → buttonChanged');
    // If the call were not found, the index -1 would make the next line look at the first row, so
    // it is checked beforehand.
    expect(press).toBeGreaterThanOrEqual(0);
    expect(rows[press + 1]?.line).toBe('android PlayHaptic');
  });

  test('says a host call returned nothing, and logs the call as from the host', async ({ page }) => {
    await page.getByRole('button', { name: /Archery/ }).click();
    await gameFrame(page);
    await page.getByRole('tab', { name: 'Host calls' }).click();
    await page.getByRole('button', { name: 'Call' }).click();
    // A function without a return value gets a message of its own, so it can't be confused with a
    // call that has not finished or that returned an empty text.
    await expect(page.locator('.calls .result')).toHaveText('returned nothing');
    await expect.poll(() => logLines(page)).toContain('host → buttonPressedChanged ["R2","1"]');
  });

  test('shows the effects outside the catalogues, whole pictures, and a download of the .he', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: 'Effect library' }).click();
    const others = page.locator('.catalogue.others');
    await expect(others.locator('h3')).toHaveText(['feedback/', 'realistic_effect/']);
    // The expected names are sorted by character code, where capitals come before small letters,
    // so "Refresh.he" stands first although it is written fifth here.
    await expect(others.locator('.category').first().locator('.stem')).toHaveText(
      [
        'click.he',
        'off.he',
        'on.he',
        'progress.he',
        'Refresh.he',
        'scan.he',
        'slide.he',
        'splash0418.he',
      ].sort((a, b) => (a < b ? -1 : 1)),
    );
    await expect(others.locator('.category').last().locator('.stem')).toHaveText([
      'Continuous Scrolling.he',
      'Skipping Stone.he',
    ]);
    await others.locator('.stem', { hasText: 'Skipping Stone.he' }).click();
    await expect(page.locator('.detail h2')).toHaveText('Skipping Stone');
    await expect(page.getByRole('button', { name: 'Library sound (.wav)' })).toBeVisible();
    const download = page.waitForEvent('download');
    await page.getByRole('link', { name: 'Download .he' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('Skipping Stone.he');
    const text = await readFile((await saved.path()) ?? '', 'utf8');
    // Parsing the saved file shows that the link delivers the document itself and not some page
    // shown in its place.
    expect(JSON.parse(text).Metadata.Version).toBe(2);

    await expect(page.locator('.card img').first()).toHaveCSS('object-fit', 'contain');

    // At 900 px the chosen effect sits above the list, and no card lies under it.
    await page.setViewportSize({ width: 900, height: 800 });
    await page.locator('.card', { hasText: /^Car Crash$/ }).click();
    // Both boxes are measured after the choice, because the detail has to be filled for its height
    // to count.
    const detail = await page.locator('.detail').boundingBox();
    const list = await page.locator('.library-list').boundingBox();
    if (!detail || !list) throw new Error('library not laid out');
    expect(list.y).toBeGreaterThanOrEqual(detail.y + detail.height);
    // Scrolling to the end brings the last card into view and moves the others up, which is where
    // cards could slide under the detail.
    await page.locator('.library-list').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const lastCard = await page.locator('.card').last().boundingBox();
    if (!lastCard) throw new Error('no card');
    // Boxes are relative to the viewport, so the comparison still holds after scrolling: the last
    // card must begin below the lower edge of the detail.
    expect(lastCard.y).toBeGreaterThanOrEqual(detail.y + detail.height);
  });
});
