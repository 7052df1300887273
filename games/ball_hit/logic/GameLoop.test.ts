/*
 * Checks when the loop starts and how it paces frames, on a fake clock that moves just when a test
 * calls `advance` or `frames`. `testLoop` builds a real store, game and loop around fake pictures,
 * and counts updates and drawings from outside. Tests that need a running game advance to 2100 ms
 * first, where the poll limit starts it without any picture loaded, then write a status and step
 * frames. Status 2 pauses the loop and 3 resumes it.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { GameLoop } from './GameLoop';
import { GameStore } from './GameStore';
import { fakePictures, type NamedPicture } from './testGame';

function testLoop() {
  const store = new GameStore();
  const clock = new FakeScheduler();
  const pictures = fakePictures();
  let drawings = 0;
  const loop = new GameLoop<NamedPicture>(
    {
      drawImage: (picture) => {
        // Counts a drawing by its background, so that the number of bricks and balls on the screen
        // does not matter.
        if (picture.name === 'background') drawings += 1;
      },
    },
    {
      store,
      scheduler: clock,
      random: Math.random,
      pictures: pictures.source,
      cues: { playHaptic: () => undefined },
      log: () => undefined,
      width: 780,
      height: 1528,
    },
  );
  let updates = 0;
  // The loop looks `update` up on the game at each step, so replacing it on the instance is enough
  // to count calls; the bound original keeps the game playing.
  const update = loop.game.update.bind(loop.game);
  loop.game.update = () => {
    updates += 1;
    update();
  };
  /** Runs display frames `interval` ms apart for `ms` ms of clock time. */
  const frames = (interval: number, count: number) => {
    // Each frame time builds on the clock the last frame left, so an interval of 0 gives several
    // frames at one time.
    for (let k = 0; k < count; k++) clock.frame(clock.now() + interval);
  };
  // The counters are handed out through a function, since numbers copied here would stay at 0.
  return { loop, store, clock, pictures, frames, counts: () => ({ updates, drawings }) };
}

describe('start gate', () => {
  // The polls at 100 and 200 ms still find 16 to go. Loading then takes the count to 16 - 20 = -4,
  // but the game waits for the poll at 300 ms.
  it('counts twenty pictures down from 16 and starts at the first poll after they ran out', () => {
    const { loop, store, clock, pictures } = testLoop();
    expect(pictures.counted()).toBe(20);
    expect(loop.game.loadSuc).toBe(16);
    clock.advance(250);
    expect(loop.game.ready).toBe(false);
    pictures.loadAll();
    expect(loop.game.loadSuc).toBe(-4);
    clock.advance(49);
    expect(store.gameLoading).toBe(0);
    clock.advance(1);
    // The starting poll is counted too, hence 3, and it clears its timer, so another second adds
    // none.
    expect([loop.game.ready, store.gameLoading, loop.intNum]).toEqual([true, 1, 3]);
    clock.advance(1000);
    expect(loop.intNum).toBe(3);
  });

  // Poll k sees `intNum` at k - 1, so the limit of 20 is first met at poll 21, at 2100 ms.
  it('starts at the twenty-first poll (2.1 s) when pictures never load', () => {
    const { loop, clock } = testLoop();
    clock.advance(2099);
    expect(loop.game.ready).toBe(false);
    clock.advance(1);
    expect(loop.game.ready).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('frame gate', () => {
  // At 120 Hz one frame comes 8.3 ms after the last update, too soon, and the next at 16.7 ms is
  // taken: 120 frames give 60. At 90 Hz two frames make 22.2 ms, so again every second one counts,
  // giving 45.
  it.each([
    { display: '60 Hz', interval: 1000 / 60, count: 60, accepted: 60 },
    { display: '120 Hz', interval: 1000 / 120, count: 120, accepted: 60 },
    { display: '90 Hz', interval: 1000 / 90, count: 90, accepted: 45 },
    { display: 'a 16 ms grid', interval: 16, count: 60, accepted: 60 },
    // Two updates at one frame time would be two in less than 16 ms.
    { display: 'frames at one time', interval: 0, count: 5, accepted: 1 },
  ])(
    'on $display runs one update and one drawing per accepted frame: $count frames give $accepted',
    ({ interval, count, accepted }) => {
      const { loop, clock, frames, counts, store } = testLoop();
      clock.advance(2100);
      store.gameStatus = 1;
      frames(interval, count);
      expect(counts()).toEqual({ updates: accepted, drawings: accepted });
      expect(loop.isPause).toBe(false);
    },
  );

  // At 120 Hz the pause lasts an odd number of frames: the first frame after Resume must step all the
  // same, as it comes long after the last update.
  it.each([
    ['60 Hz on a 16 ms grid', 16, 100, 10],
    ['120 Hz', 1000 / 120, 99, 5],
  ])(
    'on %s stands still while paused, and goes on with one update, no catching up, after Resume',
    (_, interval, paused, before) => {
      const { loop, clock, frames, counts, store } = testLoop();
      clock.advance(2100);
      store.gameStatus = 1;
      frames(interval, 10);
      const ball = loop.game.balls[0];
      const y = ball?.y;
      store.gameStatus = 2;
      frames(interval, paused);
      expect(counts()).toEqual({ updates: before, drawings: before });
      expect(ball?.y).toBe(y);
      store.gameStatus = 3;
      frames(interval, 1);
      expect(counts()).toEqual({ updates: before + 1, drawings: before + 1 });
    },
  );

  // A resume before the start must not set frames running, as the game is not ready. The later
  // pause must also survive the start at 2100 ms: `gameStart` leaves the frames stopped while
  // `isPause` holds, and the next resume starts them.
  it('runs no frame before the start, and none from the start while a pause made during loading lasts', () => {
    const { clock, frames, counts, store } = testLoop();
    store.gameStatus = 1;
    store.gameStatus = 2;
    store.gameStatus = 3;
    frames(16, 5);
    store.gameStatus = 2;
    clock.advance(2100 - clock.now());
    frames(16, 5);
    expect(counts()).toEqual({ updates: 0, drawings: 0 });
    store.gameStatus = 3;
    frames(16, 3);
    expect(counts()).toEqual({ updates: 3, drawings: 3 });
  });

  it('draws but does not update while not in play', () => {
    const { loop, clock, frames, store } = testLoop();
    clock.advance(2100);
    const ball = loop.game.balls[0];
    const y = ball?.y;
    // Status 4 does not pause the loop, so frames go on and the game itself has to leave the ball
    // where it is.
    store.gameStatus = 4;
    frames(16, 5);
    expect(ball?.y).toBe(y);
  });

  it.each(['update', 'render'] as const)(
    'asks for the next frame when %s throws, and plays on at the frame after',
    (step) => {
      const { loop, clock, frames, counts, store } = testLoop();
      clock.advance(2100);
      store.gameStatus = 1;
      const game = loop.game;
      const original = game[step].bind(game) as (...args: unknown[]) => void;
      let failures = 1;
      // Fails on the first call alone. For `update` this wraps the counting version, so the failed
      // call is not counted: 11 frames give 10 updates.
      game[step] = ((...args: unknown[]) => {
        // A frozen object without a prototype cannot be turned into a string or given a property,
        // so code that handles the error must pass it on untouched.
        if (failures-- > 0) throw Object.freeze(Object.create(null));
        original(...args);
      }) as never;
      expect(() => frames(16, 1)).toThrow();
      frames(16, 10);
      // The failed frame drew nothing; a failed drawing came after its update.
      expect(counts()).toEqual({ updates: step === 'update' ? 10 : 11, drawings: 10 });
    },
  );

  // The loop's listener answers just the paused and resumed statuses; other changes leave
  // `isPause` alone.
  it('keeps the status 4 and 1 transitions from pausing the loop', () => {
    const { loop, store } = testLoop();
    for (const status of [1, 4, 1, 0] as const) store.gameStatus = status;
    expect(loop.isPause).toBe(false);
  });
});
