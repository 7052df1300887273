/*
 * Plays whole runs of a `CarStore` on a fake clock and compares the run state, the course
 * position, the stored best time and the exact list of host commands with what is expected. Time
 * moves only when a test advances the clock, so ticks and timers fire in a fixed order and the
 * tests can check the last millisecond before a deadline. Sent commands pile up in a list that
 * `take()` empties, so a test first discards the commands of its setup and then checks those of
 * one step. Their order matters: an operation's own commands come first, then the restart that its
 * state change calls for.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../common/storage';
import { ROAD_TEXTURES, textureEffectPayload } from '../../../effects/library/roads';
import { RoadType } from './course';
import { GAME_OVER_MS, GameResult, GameStatus, OIL_BOOST_MS, SUPER_BOOST_MS } from './run';
import { BACK_BURST_MS } from './store';
import { CLOSE_CANS, NO_CANS, testCar } from './testCar';

const ICE = ['PlayTextureEffect', textureEffectPayload(ROAD_TEXTURES[RoadType.ice])] as const;
const GAP = ['PlayTextureEffect', textureEffectPayload(ROAD_TEXTURES[RoadType.gap])] as const;
const STOP = ['StopHaptic', ''] as const;
/**
 * Payloads are compared as text, so the space after the colon is part of what is expected;
 * `JSON.stringify` with its defaults would leave it out and fail the match.
 */
const gain = (amp: number) => ['SetGain', `{"amp": ${amp}}`] as const;
const iosGain = (amp: number) => ['SetGain', `{"amp": ${amp}, "gap": 0}`] as const;
const he = (type: number) => ['PlayTextureHE', `{"type": ${type}}`] as const;

describe('pedal', () => {
  // A tick at speed index 1 moves the car 6 px on ice, so three ticks give a scroll of -18, and
  // the same 48 ms after the release must add nothing.
  it('drives on a press and stops on a release, which arms the game over', () => {
    const { main, ticks, clock } = testCar();
    expect(main.run.started).toBe(false);
    main.pressPedal();
    expect([main.run.gameStatus, main.run.disConnect, main.run.tyreSpeed, main.run.started]).toEqual([
      1,
      false,
      100000,
      true,
    ]);
    // The fake clock starts at 1000 and nothing has advanced it before the press, so the start
    // stamp is exactly that.
    expect(main.run.startTmp).toBe(1000);
    ticks(3);
    expect(main.course.scrollX).toBe(-18);
    main.releasePedal();
    expect([main.run.gameStatus, main.run.disConnect, main.run.tyreSpeed]).toEqual([0, true, 0]);
    ticks(3);
    expect(main.course.scrollX).toBe(-18);
    // The timer was armed at the release and the three idle ticks already used 48 ms of it.
    // Advancing 4,951 ms more reaches 4,999, one short of the limit.
    clock.advance(GAME_OVER_MS - 1 - 3 * 16);
    expect(main.run.gameResult).toBe(GameResult.running);
    clock.advance(1);
    expect(main.run.gameResult).toBe(GameResult.gameOver);
  });

  // The timer is armed by a release of a held pedal, or by showing the page while `disConnect` is
  // true, and both need an earlier press. No pending timers also means that the tick loop is not
  // running yet.
  it('runs no game-over timer before the first press', () => {
    const { main, clock } = testCar();
    clock.advance(60_000);
    expect([main.run.gameResult, main.run.gameStatus, main.run.started]).toEqual([0, 0, false]);
    expect(clock.pendingTimers).toBe(0);
  });

  // The two waits add up to 9,998 ms without a game over, which holds only if the second press
  // clears the first timer and the second release starts a full new one.
  it('cancels the game over when the pedal is pressed again in time', () => {
    const { main, clock } = testCar();
    main.pressPedal();
    main.releasePedal();
    clock.advance(GAME_OVER_MS - 1);
    main.pressPedal();
    main.releasePedal();
    clock.advance(GAME_OVER_MS - 1);
    expect(main.run.gameResult).toBe(GameResult.running);
    clock.advance(1);
    expect(main.run.gameResult).toBe(GameResult.gameOver);
  });

  // `press` returns false while the pedal is held, before it reaches `ticks.start()`. Two ticks
  // therefore give 12 px; a second loop running alongside would give 24.
  it('ignores a second finger on a held pedal, so the car does not tick twice as fast', () => {
    const { main, ticks } = testCar();
    main.pressPedal();
    main.pressPedal();
    ticks(2);
    expect(main.course.scrollX).toBe(-12);
  });

  // In the released case only 100 ms of the timer are left when the page is hidden, so the minute
  // spent hidden would end the run if hiding did not clear it.
  it.each([
    ['while driving', true],
    ['with the pedal already released', false],
  ])('hiding the page %s lets go and holds the game over until the page is shown again', (_, driving) => {
    const { main, clock, take } = testCar();
    main.pressPedal();
    if (!driving) main.releasePedal();
    clock.advance(GAME_OVER_MS - 100);
    take();
    main.setPageHidden(true);
    expect([main.run.gameStatus, main.run.disConnect]).toEqual([0, true]);
    // Hiding while driving goes through `release`, which stops the haptics itself, and the change
    // to stopped then sends the second stop. With the pedal already up, `release` returns at once
    // and the run state stays the same, so nothing goes out.
    expect(take()).toEqual(driving ? [STOP, STOP] : []);
    clock.advance(60_000);
    expect(main.run.gameResult).toBe(GameResult.running);
    // Showing the page arms the full five seconds again, not the 100 ms that were left.
    main.setPageHidden(false);
    clock.advance(GAME_OVER_MS - 1);
    expect(main.run.gameResult).toBe(GameResult.running);
    clock.advance(1);
    expect(main.run.gameResult).toBe(GameResult.gameOver);
  });

  // Showing the page starts the timer only if `disConnect` is true, which it is from a release
  // until the next press. Before the first press it is still false.
  it('arms no game over when the page is shown before the first press, or while the pedal is held', () => {
    const { main, clock } = testCar();
    main.setPageHidden(true);
    main.setPageHidden(false);
    clock.advance(60_000);
    expect([main.run.gameResult, main.run.started]).toEqual([GameResult.running, false]);
    main.setPageHidden(true);
    main.setPageHidden(false);
    main.pressPedal();
    clock.advance(GAME_OVER_MS);
    expect([main.run.gameResult, main.run.gameStatus]).toEqual([GameResult.running, GameStatus.driving]);
  });

  // After the game over `press` returns false, so `pressPedal` leaves before sending a start or a
  // gain, and as the state it compares is unchanged no restart follows either.
  it('ignores the pedal once the run is over', () => {
    const { main, clock, take } = testCar();
    main.pressPedal();
    main.releasePedal();
    clock.advance(GAME_OVER_MS);
    take();
    main.pressPedal();
    clock.advance(1000);
    expect([main.run.gameStatus, main.course.distance, take()]).toEqual([0, 0, []]);
  });
});

describe('road and speed', () => {
  it('changes the surface, its speeds and its texture at the gap strip borders', () => {
    const { main, tickUntil } = testCar();
    main.pressPedal();
    tickUntil(() => main.course.roadType !== RoadType.ice);
    expect([main.course.roadType, main.course.distance > 697, main.course.distance < 775]).toEqual([
      RoadType.gap,
      true,
      true,
    ]);
    // `tick` selects the tuning's texture right after the drive, so the new surface's parameters
    // are in place within the tick that crossed the border.
    expect(main.tuning.params.grain_width).toBe(20);
    tickUntil(() => main.course.roadType !== RoadType.gap);
    expect([main.course.roadType, main.course.speedArr, main.tuning.params.grain_width]).toEqual([
      RoadType.stone,
      [3, 4, 7, 10],
      32,
    ]);
    const before = main.course.distance;
    // Without a boost the speed index is 1, which picks 4 from the stone speeds [3, 4, 7, 10], so
    // the next tick must add exactly 4 px.
    tickUntil(() => main.course.distance > before);
    expect(main.course.distance - before).toBe(4);
  });

  // A tick checks for the finish before it drives, so the finishing tick does not move the car and
  // the distance noted just before it is still the final one. Taking one tick's travel off that
  // distance must land short of the line, which shows that no earlier tick could have finished.
  it('on an 800 px screen finishes at the first tick that finds 6,395 px or more driven', () => {
    const { main, clock } = testCar({ width: 800, cans: NO_CANS });
    main.pressPedal();
    let last = 0;
    while (main.run.gameResult === GameResult.running) {
      last = main.course.distance;
      clock.advance(16);
    }
    expect(main.run.gameResult).toBe(GameResult.finished);
    expect(main.course.distance).toBe(last);
    expect(last).toBeGreaterThanOrEqual(6395);
    expect(last - main.course.speedArr[1]).toBeLessThan(6395);
    expect(main.course.coinList).toEqual([]);
  });
});

describe('oil cans and boosts', () => {
  it('collects every can the car front reaches and boosts at each new one', () => {
    const { main, ticks, tickUntil } = testCar({ cans: CLOSE_CANS });
    main.pressPedal();
    ticks(1);
    expect([main.course.oilAddCount, main.run.gameStatus, main.run.speedIndex]).toEqual([
      1,
      GameStatus.oilBoost,
      2,
    ]);
    expect(main.course.coinList.map((can) => can.show)).toEqual([false, true, true, true, true, true]);
    // The cans at 300 and 500 restart the boost on the way: at 8 px a tick, 200 px take 25 ticks
    // or 400 ms, well inside the 800 ms. The boost therefore ends only after the third can.
    tickUntil(() => main.run.gameStatus === GameStatus.afterBoost);
    expect(main.run.speedIndex).toBe(1);
  });

  it('restarts the oil boost timer when a can comes during an oil boost', () => {
    const { main, clock, ticks, tickUntil } = testCar({ cans: CLOSE_CANS });
    main.pressPedal();
    ticks(1);
    // The wait also stops when the boost is lost, so a timer that was not restarted fails the
    // checks below instead of running on.
    tickUntil(() => main.run.gameStatus !== GameStatus.oilBoost || main.course.oilAddCount === 3);
    // The first can's 800 ms ran out long before the third can's do.
    expect(clock.now() - 1000).toBeGreaterThan(OIL_BOOST_MS / 2);
    clock.advance(OIL_BOOST_MS - 1);
    expect(main.run.gameStatus).toBe(GameStatus.oilBoost);
    clock.advance(1);
    expect([main.run.gameStatus, main.run.speedIndex]).toEqual([GameStatus.afterBoost, 1]);
  });

  // The fourth can lies just 200 px after the third, so the car meets it while the 2 s super boost
  // still runs. `oilBoost` then returns before it touches the gain, the status or a timer, which
  // is why no command is sent and the boost keeps its original end.
  it('leaves a super boost alone when a can comes during it, but for the count', () => {
    const { main, clock, tickUntil, take } = testCar({ cans: [100, 300, 500, 700, 1300, 2000] });
    main.pressPedal();
    tickUntil(() => main.course.oilAddCount === 3);
    main.superBoost();
    const boostStart = clock.now();
    take();
    tickUntil(() => main.course.coinList.some((can) => !can.show));
    expect([main.run.gameStatus, main.run.speedIndex, main.course.oilAddCount]).toEqual([4, 3, 1]);
    expect(take()).toEqual([]);
    clock.advance(boostStart + SUPER_BOOST_MS - 1 - clock.now());
    expect(main.run.gameStatus).toBe(GameStatus.superBoost);
    clock.advance(1);
    expect(main.run.gameStatus).toBe(GameStatus.afterBoost);
  });

  it('spends three cans on a super boost; the button goes with the count at the next tick', () => {
    const { main, ticks, tickUntil, clock } = testCar({ cans: CLOSE_CANS });
    // The car is stopped here, so `moving` is false and the cans are not even asked for.
    main.superBoost();
    expect(main.run.gameStatus).toBe(GameStatus.stopped);
    main.pressPedal();
    tickUntil(() => main.course.oilAddCount === 3);
    expect(main.course.speedShow).toBe(true);
    main.superBoost();
    // Spending takes three of the six cans off the list at once, but `oilAddCount` still reads 3
    // until the next tick brings it to 0.
    expect([
      main.run.gameStatus,
      main.run.speedIndex,
      main.course.coinList.length,
      main.course.oilAddCount,
    ]).toEqual([4, 3, 3, 3]);
    ticks(1);
    expect([main.course.oilAddCount, main.course.speedShow, main.run.gameStatus]).toEqual([0, false, 4]);
    const at = clock.now();
    main.superBoost();
    expect(main.run.gameStatus).toBe(4);
    tickUntil(() => main.run.gameStatus !== 4);
    expect(clock.now() - at).toBeLessThanOrEqual(SUPER_BOOST_MS);
    expect([main.run.gameStatus, main.run.speedIndex]).toEqual([5, 1]);
  });

  // A release clears the oil timer, so `endBoost` never runs and the speed index stays 2; a press
  // does not reset it. The car is then plain driving, yet covers 8 px a tick instead of 6. The
  // 1,600 ms pause outlasts the boost but not the game-over timer.
  it('keeps a boost speed across a release until a later boost ends', () => {
    const { main, ticks, clock } = testCar({ cans: CLOSE_CANS });
    main.pressPedal();
    ticks(1);
    main.releasePedal();
    expect([main.run.gameStatus, main.run.speedIndex]).toEqual([0, 2]);
    clock.advance(OIL_BOOST_MS * 2);
    main.pressPedal();
    const before = main.course.distance;
    ticks(1);
    expect([main.run.gameStatus, main.course.distance - before]).toEqual([1, 8]);
  });
});

describe('timing and the best time', () => {
  // The run includes a 4 s pause with the pedal up, short enough to avoid the game over. The total
  // counts from the first press and so includes the pause, which puts it above 5,000 ms and makes
  // the stored 1000 the faster time.
  it.each([
    ['a stored 0 is replaced by the first finished run', '0', true],
    ['a missing best time is replaced', null, true],
    ['garbage counts as no best time', 'soon', true],
    ['a slower run leaves the best time', '1000', false],
    ['a faster run replaces it', '99999999', true],
  ])('%s', (_, stored, replaced) => {
    const storage = memoryStore(stored === null ? {} : { fastTime: stored });
    const { main, clock, tickUntil } = testCar({ width: 390, cans: NO_CANS, storage });
    main.pressPedal();
    clock.advance(1000);
    main.releasePedal();
    clock.advance(4000);
    main.pressPedal();
    tickUntil(() => main.run.gameResult === GameResult.finished);
    expect(main.run.totalTime).toBe(main.run.endTmp - main.run.startTmp);
    expect(main.run.totalTime).toBeGreaterThan(5000);
    const expected = replaced ? String(main.run.totalTime) : stored;
    expect([String(main.bestTime.fastTime), storage.get('fastTime')]).toEqual([expected, expected]);
  });

  // The stored value changes after the store was built, so a finish that trusted the value read at
  // the start would fail both cases: it would overwrite the faster 1000, or keep a best time that
  // has since been cleared.
  it.each([
    ['a best time stored meanwhile that is faster stands, and is shown', '0', '1000', false],
    ['a best time cleared meanwhile is replaced', '1000', '0', true],
  ])('the finish compares with the best time as stored then: %s', (_, atStart, meanwhile, replaced) => {
    const storage = memoryStore({ fastTime: atStart });
    const { main, tickUntil } = testCar({ width: 390, cans: NO_CANS, storage });
    main.pressPedal();
    storage.set('fastTime', meanwhile);
    tickUntil(() => main.run.gameResult === GameResult.finished);
    const expected = replaced ? String(main.run.totalTime) : meanwhile;
    expect([String(main.bestTime.fastTime), storage.get('fastTime')]).toEqual([expected, expected]);
  });

  // Building the store is enough to write the 0; no pedal is pressed here.
  it('writes 0 for a missing or unreadable best time when the screen starts', () => {
    for (const initial of [{}, { fastTime: 'NaN' }] as Array<Record<string, string>>) {
      const { main, storage } = testCar({ storage: memoryStore(initial) });
      expect([main.bestTime.fastTime, storage.get('fastTime')]).toEqual([0, '0']);
    }
  });
});

describe('commands on Android', () => {
  // `pressPedal` sends the first texture and gain itself. The move from stopped to driving is then
  // noticed once the operation is done, which adds the stop, the texture and the gain again.
  it('starts the ice texture on a press, then again for the state change; stops twice on a release', () => {
    const { main, take, ticks } = testCar();
    main.pressPedal();
    expect(take()).toEqual([ICE, gain(50), STOP, ICE, gain(50)]);
    ticks(20);
    expect(take()).toEqual([]);
    main.releasePedal();
    expect(take()).toEqual([STOP, STOP]);
  });

  it('restarts the texture with the gap parameters at the strip and nothing between', () => {
    const { main, take, tickUntil } = testCar();
    main.pressPedal();
    take();
    tickUntil(() => main.course.roadType === RoadType.gap);
    expect(take()).toEqual([STOP, GAP, gain(50)]);
  });

  // One stop comes from the switch and one from the press, whose own texture and gain are skipped
  // with haptics off. A surface change still sends its gain.
  it('with haptics off, a new surface sends a stop and the gain only', () => {
    const { main, take, tickUntil } = testCar();
    main.toggleHaptics();
    main.pressPedal();
    expect(take()).toEqual([STOP, STOP]);
    tickUntil(() => main.course.roadType === RoadType.gap);
    expect(take()).toEqual([STOP, gain(50)]);
  });

  it('switches haptics off and on while driving', () => {
    const { main, take } = testCar();
    main.pressPedal();
    take();
    main.toggleHaptics();
    expect(take()).toEqual([STOP]);
    main.toggleHaptics();
    expect(take()).toEqual([STOP, ICE, gain(50)]);
  });

  // The next can is at 1800, so this boost runs its 800 ms undisturbed: 50 ticks of 8 px, or 400
  // px, which also keeps the car on the ice and free of surface restarts. The leading gain comes
  // from the boost itself, the other three commands from the status change.
  it('sets the fast gain for an oil can and the common one when it runs out, restarting each time', () => {
    const { main, take, ticks, clock } = testCar({ cans: [100, 1800, 2600, 3300, 4000, 4700] });
    main.pressPedal();
    take();
    ticks(1);
    expect(take()).toEqual([gain(200), STOP, ICE, gain(200)]);
    clock.advance(OIL_BOOST_MS - 1);
    expect(take()).toEqual([]);
    clock.advance(1);
    expect(take()).toEqual([gain(50), STOP, ICE, gain(50)]);
  });

  it('sends the gains of a boost whether haptics are on or off', () => {
    const { main, take, ticks, tickUntil, clock } = testCar({ cans: CLOSE_CANS });
    main.toggleHaptics();
    main.pressPedal();
    take();
    ticks(1);
    expect(take()).toEqual([gain(200), STOP]);
    tickUntil(() => main.course.oilAddCount === 3);
    take();
    main.superBoost();
    expect(take()).toEqual([gain(230), STOP]);
    clock.advance(SUPER_BOOST_MS);
    const sent = take();
    // The car may cross surfaces during the 2 s, and each crossing sends commands of its own, so
    // only the last two are compared.
    expect(sent.slice(-2)).toEqual([gain(50), STOP]);
    expect(sent.filter(([command]) => command === 'PlayTextureEffect')).toEqual([]);
  });

  it('plays a super boost at its gain across a surface change', () => {
    const { main, take, tickUntil } = testCar({ cans: CLOSE_CANS });
    main.pressPedal();
    tickUntil(() => main.course.oilAddCount === 3);
    take();
    main.superBoost();
    expect(take()).toEqual([gain(230), STOP, ICE, gain(230)]);
    tickUntil(() => main.course.roadType === RoadType.gap);
    expect(take()).toEqual([STOP, GAP, gain(230)]);
  });

  // `finish` stops the haptics itself and the changed result sends another stop. The game-over
  // timer only changes the result, hence a single one. Waiting for the grass first lets `take()`
  // drop the commands of the earlier surfaces.
  it('stops twice at the finish and once at a game over', () => {
    const { main, take, tickUntil } = testCar({ cans: NO_CANS });
    main.pressPedal();
    tickUntil(() => main.course.roadType === RoadType.grass);
    take();
    tickUntil(() => main.run.gameResult === GameResult.finished);
    expect(take()).toEqual([STOP, STOP]);
    // The finger is still down at the finish; lifting it clears `held`, but `release` returns
    // before its stop because the run is over.
    main.releasePedal();
    expect(take()).toEqual([]);

    const other = testCar();
    other.main.pressPedal();
    other.main.releasePedal();
    other.take();
    other.clock.advance(GAME_OVER_MS);
    expect(other.take()).toEqual([STOP]);
  });

  it('logs each command as it goes out', () => {
    const { main, logs } = testCar();
    main.pressPedal();
    // The slice skips the first log entry, which was written before the texture command.
    expect(logs.slice(1, 4)).toEqual([
      ['PlayTextureEffect: ', ROAD_TEXTURES[RoadType.ice], ICE[1]],
      ['HapticIntensity:', 50],
      ['stopHaptic: '],
    ]);
  });
});

describe('commands on other platforms', () => {
  it('sends the surface number and the Apple gains on iOS', () => {
    const { main, take, tickUntil } = testCar({ platform: 'ios' });
    main.pressPedal();
    expect(take()).toEqual([he(0), iosGain(100), STOP, he(0), iosGain(100)]);
    tickUntil(() => main.course.roadType === RoadType.gap);
    expect(take()).toEqual([STOP, he(3), iosGain(100)]);
  });

  it('uses the Apple fast and super gains', () => {
    const { main, take, ticks, tickUntil } = testCar({ platform: 'ios', cans: CLOSE_CANS });
    main.pressPedal();
    take();
    ticks(1);
    expect(take()).toEqual([iosGain(215), STOP, he(0), iosGain(215)]);
    tickUntil(() => main.course.oilAddCount === 3);
    take();
    main.superBoost();
    expect(take()).toEqual([iosGain(220), STOP, he(0), iosGain(220)]);
  });

  // With no channels the host's `send` loops over nothing, while the run itself must still reach
  // the finish.
  it('sends nothing where the platform has no host', () => {
    const { main, sent, tickUntil } = testCar({ platform: 'none', cans: CLOSE_CANS });
    main.pressPedal();
    tickUntil(() => main.run.gameResult === GameResult.finished);
    main.back();
    expect(sent).toEqual([]);
  });
});

describe('back arrow', () => {
  // The taps are 199 ms apart, so the fifth comes 796 ms after the first. The window counts from
  // the tap that went out, as ignored taps do not renew it.
  it('sends one command for a burst of taps within a second', () => {
    const { main, take, clock } = testCar();
    for (let i = 0; i < 5; i++) {
      main.back();
      clock.advance(BACK_BURST_MS / 5 - 1);
    }
    expect(take()).toEqual([['onTextureBack', '']]);
    clock.advance(BACK_BURST_MS);
    main.back();
    expect(take()).toEqual([['onTextureBack', '']]);
  });
});

describe('tuning panel fields', () => {
  // Covers input that is not taken as typed: a grain width of 4 ends as 10, NaN leaves the total
  // time a number, and "0,x" yields neither [0] nor a list holding NaN.
  it('edits the current surface, keeps the edit across its per-tick replacement and sends nothing while open', () => {
    const { main, take, ticks } = testCar();
    main.setSettingVisible(true);
    main.setNumberParam('grain_width', 4);
    main.setNumberParam('grain_clarity', 0.4);
    main.setListParam('magnitude_values', '0.5, 0.6');
    main.setListParam('base_freq_times', '0,x');
    main.setNumberParam('total_time', Number.NaN);
    main.setGainParam('intensity_common', 70);
    main.setSettingVisible(false);
    expect(take()).toEqual([]);
    expect(main.tuning.params).toMatchObject({
      grain_width: 10,
      grain_clarity: 0.4,
      total_time: 10000,
      magnitude_values: [0.5, 0.6],
      base_freq_times: [0, 0.3, 0.6, 1],
    });
    main.pressPedal();
    // Each tick selects the surface's texture again, so five ticks would bring back the original
    // parameters if the edit were not kept.
    ticks(5);
    const edited = textureEffectPayload(main.tuning.params);
    expect(take()).toEqual([
      ['PlayTextureEffect', edited],
      gain(70),
      STOP,
      ['PlayTextureEffect', edited],
      gain(70),
    ]);
    // The edit must not reach the shared table, or it would carry over to other cars and to the
    // payloads expected in other tests.
    expect(ROAD_TEXTURES[RoadType.ice].grain_width).toBe(10000);
  });

  it('a grain width edited with the panel closed restarts the texture like a new surface', () => {
    const { main, take } = testCar();
    main.pressPedal();
    take();
    main.setNumberParam('grain_width', 55);
    expect(take()[0]).toEqual(STOP);
  });
});
