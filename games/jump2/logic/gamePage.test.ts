/*
 * Plays the game through its inputs (presses, page buttons, gamepad keys) on a clock the tests
 * step, and compares what comes out: the cues sent to the host, the judged hit, the score, the
 * stored values and the page showing. Many tests start from playing(), which gets past the start
 * cues and empties the cue list, and then press for a chosen time, since the length of a press
 * sets its launch speed. Cue lists are compared whole, so an extra, missing or reordered cue
 * fails. A fixed draw of 0.5 is passed where the place of later blocks matters.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_BLOCKS } from './blockRow';
import { getHitStatus, launchVelocity } from './physics';
import { gameSettings, HitStatus } from './settings';
import { testGame } from './testGame';

/**
 * These strings match what commands() yields: the command, a space and the JSON payload. A command
 * sent with an empty payload, such as Ready or StopHaptic, appears as its bare name.
 */
const haptic = (name: string) => `PlayHaptic {"name":"${name}","amp":255}`;
const sound = (name: string) => `PlayAudio {"name":"${name}"}`;
const PRESS = [haptic('press'), sound('jump_shrink')];
const PREBAKE = 'PlayPrebake {"id":10001,"amp":255}';

/** A game on its game page, past the start cues. */
function playing(options: Parameters<typeof testGame>[0] = {}) {
  const t = testGame(options);
  // 400 ms passes the cue due 300 ms after the start page is built. The 1000 ms below covers the
  // next such cue and the 0.6 s drop-in, so the jumper stands on the block when the list is
  // emptied.
  t.run(400);
  t.view.startPage.onGameStart();
  t.run(1000);
  t.clear();
  return t;
}

describe('start-up and play', () => {
  it('sends Ready once as the start page is built, "start" 300 ms later, and the play cues', () => {
    const t = testGame();
    expect(t.commands()).toEqual(['Ready']);
    t.run(299);
    expect(t.commands()).toEqual(['Ready']);
    t.run(1);
    expect(t.commands()).toEqual(['Ready', haptic('start')]);
    t.clear();
    t.view.startPage.onGameStart();
    expect(t.commands()).toEqual([haptic('start'), PREBAKE]);
    t.run(300);
    expect(t.commands()).toEqual([haptic('start'), PREBAKE, haptic('start')]);
  });

  it('routes the controller\'s own "start" by the judged platform', () => {
    const android = testGame({ platform: 'Android' });
    android.view.startPage.onGameStart();
    const other = testGame({ platform: '' });
    other.view.startPage.onGameStart();
    // Each sent entry holds the channel, then the command. No time has passed since the play
    // button, so the first PlayHaptic is the controller's own; an empty platform name falls to the
    // apple channel.
    expect(android.sent.find(([, c]) => c === 'PlayHaptic')?.[0]).toBe('android');
    expect(other.sent.find(([, c]) => c === 'PlayHaptic')?.[0]).toBe('apple');
  });

  it('takes no press before play, and the play button only while the start page shows', () => {
    const t = testGame();
    t.clear();
    t.game.onTriggerPressed();
    t.game.onTriggerReleased();
    expect(t.commands()).toEqual([]);
    t.view.startPage.onGameStart();
    t.clear();
    t.view.startPage.onGameStart();
    expect(t.commands()).toEqual([]);
  });
});

describe('input binding', () => {
  it("binds the 3D view's touches and the page's return at play, removes them at the game over, binds them at replay", () => {
    const t = testGame();
    expect(t.touch.bound).toBeNull();
    t.view.startPage.onGameStart();
    t.run(1000);
    t.clear();
    t.touch.bound?.press();
    t.scheduler.advance(6000);
    t.touch.bound?.cameBack();
    expect(t.commands()).toEqual([...PRESS, 'StopHaptic']);
    expect(t.game.bottle.velocity).toEqual({ vx: 400, vy: 400 });
    // At 400 / 750 s up and as long down, the flight lasts about 1.07 s, and the game-over page
    // comes 1000 ms after the landing, so 2500 ms covers both.
    t.run(2500);
    expect(t.view.gameOverPage.showing).toBe(true);
    expect(t.view.meterShown).toBe(false);
    expect(t.touch.bound).toBeNull();
    t.view.gameOverPage.onGameRestart();
    expect(t.view.meterShown).toBe(true);
    t.clear();
    t.touch.bound?.press();
    t.touch.bound?.release();
    expect(t.commands()).toEqual([...PRESS, 'StopHaptic']);
  });
});

describe('a page that cannot draw', () => {
  it('sends Ready and nothing more, and neither play nor "A" starts a game', () => {
    const t = testGame();
    // Called before the 300 ms start cue is due, so that cue must be dropped too; Ready has
    // already gone out.
    t.view.cannotDraw();
    t.run(1000);
    t.view.startPage.onGameStart();
    t.view.buttonChanged({ btn: 'A', pressed: true });
    t.game.onTriggerPressed();
    t.run(1000);
    expect(t.commands()).toEqual(['Ready']);
    expect(t.view.startPage.showing).toBe(false);
    expect(t.view.meterShown).toBe(false);
  });
});

describe('a jump', () => {
  it('a very short press lands back on the block: fall_0, jump_success, no score', () => {
    const t = playing();
    t.jump(16);
    expect(t.commands()).toEqual([...PRESS, 'StopHaptic', haptic('fall_0'), sound('jump_success')]);
    expect(t.game.hit).toBe(HitStatus.HIT_CURRENT_BLOCK);
    expect(t.game.score).toBe(0);
    expect(t.game.bottle.status).toBe('stop');
    // Exactly 5, not close to it: the landing has to set the height of the block top, not leave
    // the last step of the parabola.
    expect(t.game.bottle.position.y).toBe(5);
  });

  it('a half-second press reaches the first block, 38 away, and scores a centre hit', () => {
    const t = playing();
    t.jump(496);
    expect(t.game.score).toBe(2);
    expect(t.game.combo).toBe(1);
    expect(t.game.bottle.popup.text).toBe('+2');
    expect(t.game.currentBlock.position).toMatchObject({ x: 23, z: 0 });
  });

  it('a very long press ends the game: the drop cue, then the game-over page 1000 ms after landing', () => {
    const t = playing();
    t.game.onTriggerPressed();
    t.run(3000);
    t.game.onTriggerReleased();
    expect(t.game.hit).toBe(HitStatus.NONE);
    let landedAt = 0;
    // Steps a frame at a time until the fall begins, so landedAt is the clock at the landing and
    // the page can be checked 999 and 1000 ms after it.
    while (landedAt === 0) {
      t.run(16);
      if (t.game.bottle.status === 'straight') landedAt = t.scheduler.now();
    }
    expect(t.commands()).toEqual([...PRESS, 'StopHaptic', haptic('fall_2'), sound('jump_fall')]);
    expect(t.game.inputBound).toBe(false);
    t.run(999 - (t.scheduler.now() - landedAt));
    expect(t.view.gameOverPage.showing).toBe(false);
    t.run(1);
    expect(t.view.gameOverPage.showing).toBe(true);
    expect(t.game.bottle.position.y).toBeCloseTo(-3.8, 5);
    t.clear();
    t.view.gameOverPage.onGameRestart();
    expect(t.commands()).toEqual([haptic('start'), PREBAKE]);
    expect(t.game.inputBound).toBe(true);
    expect(t.game.bottle.status).toBe('stop');
    expect(t.game.score).toBe(0);
  });

  it('a press during the drop-in takes the jumper where it is, and its flight comes down on the block', () => {
    const t = testGame();
    t.view.startPage.onGameStart();
    // The drop-in runs 0.6 s from height 30 to 5, so at 160 ms its tween still sets the height.
    // The press has to stop it, or it would go on pulling the jumper down during the flight.
    t.run(160);
    const height = t.game.bottle.position.y;
    expect(height).toBeGreaterThan(5);
    t.game.onTriggerPressed();
    t.run(16);
    expect(t.game.bottle.position.y).toBeLessThan(height);
    t.game.onTriggerReleased();
    let peak = 0;
    for (let frame = 0; frame < 90; frame++) {
      t.run(16);
      peak = Math.max(peak, t.game.bottle.position.y);
    }
    // The flight rises 15 above where it left (vy 150): nothing drags it back towards the block.
    expect(peak).toBeGreaterThan(height + 10);
    expect(t.game.bottle.status).toBe('stop');
    expect(t.game.bottle.position.y).toBe(5);
  });

  it('ignores a release with no press pending', () => {
    const t = playing();
    t.game.onTriggerReleased();
    t.jump(16);
    t.clear();
    t.game.onTriggerReleased();
    expect(t.commands()).toEqual([]);
  });

  it('a release raised again from inside StopHaptic does nothing: one StopHaptic, the jump of the press held', () => {
    // The host answers StopHaptic by releasing again while the first release is still being
    // handled, so the pending press must be cleared before the cue goes out. The name is tested
    // first because playing() sends its own cues before t is assigned.
    const t = playing({ answer: (command) => command === 'StopHaptic' && t.game.onTriggerReleased() });
    t.jump(496);
    expect(t.commands()).toEqual([...PRESS, 'StopHaptic', haptic('fall_0'), sound('jump_success')]);
    expect(t.game.score).toBe(2);
  });

  it('releases a press left pending while away as the page comes back, with the capped speeds', () => {
    const t = playing();
    t.game.onTriggerPressed();
    t.scheduler.advance(6000);
    t.game.handleUnusual();
    expect(t.game.bottle.velocity).toEqual({ vx: 400, vy: 400 });
    expect(t.commands()).toEqual([...PRESS, 'StopHaptic']);
    expect(t.game.pressing).toBe(false);
  });
});

// The rows run in order of reach. Blocks are 16 wide, so the current one ends at −15 + 8 = −7 and
// the next spans 23 − 8 = 15 to 31. A landing point outside both is still a tip, not a straight
// drop, when the body reaches over an edge.
describe('landing outcomes, from the press', () => {
  // The first jump: from the current block's centre (−15, 0) to the next block's, 38 along +x.
  it.each([
    ['back on the block it left', 16, HitStatus.HIT_CURRENT_BLOCK, 'fall_0', 'jump_success', 'stop', 0],
    [
      'just past the current block',
      128,
      HitStatus.GAME_OVER_CURRENT_BLOCK_BACK,
      'fall_from_block',
      'jump_fall_from_block',
      'forerake',
      0,
    ],
    ['in the gap', 256, HitStatus.NONE, 'fall_2', 'jump_fall', 'straight', 0],
    [
      'short of the next block, body over it',
      384,
      HitStatus.GAME_OVER_NEXT_BLOCK_FRONT,
      'fall_from_block',
      'jump_fall_from_block',
      'hypsokinesis',
      0,
    ],
    [
      'on the near side of the next block',
      416,
      HitStatus.HIT_NEXT_BLOCK_NORMAL,
      'fall_0',
      'jump_success',
      'stop',
      1,
    ],
    ['near its centre', 496, HitStatus.HIT_NEXT_BLOCK_CENTER, 'fall_0', 'jump_success', 'stop', 2],
    ['on its far side', 560, HitStatus.HIT_NEXT_BLOCK_NORMAL, 'fall_0', 'jump_success', 'stop', 1],
    [
      'beyond its far edge, body still over it',
      608,
      HitStatus.GAME_OVER_NEXT_BLOCK_BACK,
      'fall_from_block',
      'jump_fall_from_block',
      'forerake',
      0,
    ],
    ['far beyond every block', 3000, HitStatus.NONE, 'fall_2', 'jump_fall', 'straight', 0],
  ] as const)(
    '%s (%i ms): outcome %i, %s and %s, the jumper %s, score %i',
    (_, pressMs, hit, effect, audio, status, score) => {
      const t = playing();
      t.jump(pressMs);
      expect(t.game.hit).toBe(hit);
      expect(t.commands()).toEqual([...PRESS, 'StopHaptic', haptic(effect), sound(audio)]);
      expect(t.game.bottle.status).toBe(status);
      expect(t.game.checkingHit).toBe(false);
      expect(t.game.score).toBe(score);
      expect(t.game.bottle.popup.text).toBe(score > 0 ? `+${score}` : '');
      t.run(1000);
      expect(t.view.gameOverPage.showing).toBe(status !== 'stop');
      expect(t.game.inputBound).toBe(status === 'stop');
    },
  );

  it('scores consecutive centre hits 2, 4, 6; an ordinary hit 1 and a new count; a hit back on the block neither', () => {
    // Every draw is 0.5: each new block stands 30 along −z of the last.
    const t = playing({ random: () => 0.5 });
    // Each centre hit in a row is worth 2 more than the last: 2, then 2 + 4 = 6, then 6 + 6 = 12.
    // The 64 ms hop back onto the block adds nothing but keeps the count, so the next centre hit
    // gives 8 and makes 20. The ordinary hit gives 1 and starts the count over: 21 + 2 = 23.
    const steps: Array<[pressMs: number, hit: HitStatus]> = [
      [496, HitStatus.HIT_NEXT_BLOCK_CENTER],
      [400, HitStatus.HIT_NEXT_BLOCK_CENTER],
      [416, HitStatus.HIT_NEXT_BLOCK_CENTER],
      [64, HitStatus.HIT_CURRENT_BLOCK],
      [352, HitStatus.HIT_NEXT_BLOCK_CENTER],
      [368, HitStatus.HIT_NEXT_BLOCK_NORMAL],
      [432, HitStatus.HIT_NEXT_BLOCK_CENTER],
    ];
    const judged: HitStatus[] = [];
    const scores: number[] = [];
    for (const [pressMs] of steps) {
      t.jump(pressMs);
      judged.push(t.game.hit);
      scores.push(t.game.score);
    }
    expect(judged).toEqual(steps.map(([, hit]) => hit));
    expect(scores).toEqual([2, 6, 12, 12, 20, 21, 23]);
  });
});

describe('falls', () => {
  // Every draw is 0.5: after a first centre hit (496 ms) the next block stands 30 along −z.
  const { GAME_OVER_NEXT_BLOCK_BACK: NEXT_BACK, GAME_OVER_CURRENT_BLOCK_BACK: CURRENT_BACK } = HitStatus;
  const { GAME_OVER_NEXT_BLOCK_FRONT: NEXT_FRONT, NONE } = HitStatus;
  // The presses in the list come before the fall and decide its axis: with none the jump goes
  // along +x and turns about z; after 496 the next block lies along −z and the turn is about x. A
  // forward tip is −π/2 and a backward one +π/2 on either axis.
  it.each([
    ['forward off the next block along x', [], 608, NEXT_BACK, 'z', -Math.PI / 2],
    ['forward off the next block along −z', [496], 496, NEXT_BACK, 'x', -Math.PI / 2],
    ['forward off the current block along x', [], 128, CURRENT_BACK, 'z', -Math.PI / 2],
    ['forward off the current block along −z', [496], 128, CURRENT_BACK, 'x', -Math.PI / 2],
    ['backward along x', [], 384, NEXT_FRONT, 'z', Math.PI / 2],
    ['backward along −z', [496], 288, NEXT_FRONT, 'x', Math.PI / 2],
    ['not at all in a straight drop', [], 256, NONE, 'z', 0],
  ] as const)('a fall turns %s from upright, one way only', (_, before, pressMs, hit, turn, by) => {
    const t = playing({ random: () => 0.5 });
    for (const ms of before) t.jump(ms);
    t.game.onTriggerPressed();
    t.run(pressMs);
    t.game.onTriggerReleased();
    expect(t.game.hit).toBe(hit);
    const angles: number[] = [];
    while (t.game.checkingHit) t.run(16);
    // 100 frames are 1600 ms, enough for the 200 ms wait and the longest tip of 1 s.
    for (let frame = 0; frame < 100; frame++) {
      angles.push(t.game.bottle.rotation[turn]);
      t.run(16);
    }
    const other = turn === 'x' ? 'z' : 'x';
    expect(t.view.gameOverPage.showing).toBe(true);
    expect(t.game.bottle.rotation[other]).toBe(0);
    // The somersault ends at −2π and the fall first brings that within half a turn, −2π + 2π = 0.
    // Without this step the angles would be a whole turn off.
    expect(angles[0]).toBeCloseTo(0, 10);
    expect(angles.at(-1)).toBeCloseTo(by, 10);
    // slice(1) shifts the index, so angles[i] is the angle one frame earlier, and the fallback 0
    // is never reached. A step against the sign of the tip would mean the figure unwinds on its
    // way.
    const steps = angles.slice(1).map((angle, i) => angle - (angles[i] ?? 0));
    expect(steps.every((step) => step * Math.sign(by) >= 0)).toBe(true);
  });
});

describe('presses in flight', () => {
  /** Whether (x, z) lies on the 16 × 16 footprint of one of the blocks in play. */
  const onBlock = (t: ReturnType<typeof playing>, at: { x: number; z: number }) =>
    [t.game.currentBlock, t.game.nextBlock].some(
      (block) => Math.abs(at.x - block.position.x) < 8 && Math.abs(at.z - block.position.z) < 8,
    );

  // Even a flight launched at vy 150 lasts 2 × 150 / 750 = 0.4 s, so with gaps of 80 to 200 ms the
  // next press comes while the jumper is still in the air.
  it.each([
    ['12 taps of 112 ms, 96 ms apart', 12, 112, 96],
    ['12 taps of 80 ms, 160 ms apart', 12, 80, 160],
    ['5 taps of 160 ms, 96 ms apart', 5, 160, 96],
    ['2 quick presses', 2, 64, 80],
    ['a second press of 400 ms', 2, 400, 200],
  ])('%s end with the jumper on a block or beside one, never inside', (_, taps, pressMs, gapMs) => {
    for (const start of [0, 496]) {
      const t = playing();
      if (start > 0) t.jump(start);
      for (let tap = 0; tap < taps; tap++) t.jump(pressMs, gapMs);
      t.run(3000);
      const { position, status } = t.game.bottle;
      if (status === 'stop') {
        expect(position.y).toBe(5);
        expect(onBlock(t, position)).toBe(true);
      } else {
        expect(position.y).toBeCloseTo(-3.8, 5);
        expect(onBlock(t, position)).toBe(false);
      }
    }
  });

  it('a release high in the air is judged where its flight comes down to the block top', () => {
    const t = playing();
    t.jump(48, 160);
    t.game.onTriggerPressed();
    t.run(48);
    const bottle = t.game.bottle;
    // Copied, because the flight changes the position object in place.
    const from = { ...bottle.position };
    expect(from.y).toBeGreaterThan(15);
    t.game.onTriggerReleased();
    let lastAbove = from;
    while (t.game.checkingHit) {
      lastAbove = { ...bottle.position };
      t.run(16);
    }
    const { vx, vy } = bottle.velocity;
    // Coming down from a height h above the block top takes t = (vy + √(vy² + 1500 h)) / 750, and
    // the reach is vx t. With vy 150 and h 10 that is (150 + 193.6) / 750 ≈ 0.46 s, against 0.4 s
    // from the top itself, so a judgement that ignored the height would fall short of the real
    // landing.
    const reach = (vx * (vy + Math.sqrt(vy * vy + 2 * 750 * (from.y - 5)))) / 750;
    expect(bottle.destination?.x).toBeCloseTo(from.x + reach, 1);
    // The landing puts the jumper on the judged point, which must not lie behind where it was a
    // frame earlier.
    expect(bottle.destination?.x).toBeGreaterThanOrEqual(lastAbove.x);
    expect(bottle.position).toMatchObject({ ...bottle.destination, y: 5 });
  });
});

describe('the score popup', () => {
  it('a game over right after a centre hit ends the popup at once instead of freezing it half-faded', () => {
    const t = playing();
    t.game.onTriggerPressed();
    t.run(496);
    t.game.onTriggerReleased();
    while (t.game.checkingHit) t.run(16);
    expect(t.game.bottle.popup).toMatchObject({ text: '+2', visible: true });
    // The press begins as soon as the hit is judged and no time is added after the release, so the
    // fall comes while the popup's 0.7 s fade is still under way.
    t.jump(160, 0);
    while (t.game.checkingHit) t.run(16);
    expect(t.game.inputBound).toBe(false);
    expect(t.game.bottle.popup.visible).toBe(false);
    t.run(1000);
    expect(t.view.gameOverPage.showing).toBe(true);
    expect(t.game.bottle.popup.visible).toBe(false);
    // The block the jumper left stands back at full height, not stopped in its rebound.
    expect(t.game.currentBlock.drawScale.y).toBe(1);
  });
});

describe('high score', () => {
  /** Plays the presses (every draw 0.5, so a centre hit of 496 ms and then an ordinary one of 352), then drops. */
  function scoreThenDrop(stored: Record<string, string>, presses: readonly number[]) {
    const t = playing({ stored, random: () => 0.5 });
    for (const ms of presses) t.jump(ms);
    t.jump(3000);
    return t;
  }

  // 496 ms scores 2 and 352 ms scores 1, making 3. Text that is no number shows as 0, and a score
  // of 0 does not beat it, so abc stays in the store. Infinity counts as no high score either, so
  // 2 replaces it.
  it.each([
    ['beaten', { highScore: '2' }, [496, 352], 3, '3', 3],
    ['equalled', { highScore: '3' }, [496, 352], 3, '3', 3],
    ['not reached', { highScore: '10' }, [496, 352], 3, '10', 10],
    ['absent', {}, [416], 1, '1', 1],
    ['garbage', { highScore: 'abc' }, [], 0, 'abc', 0],
    ['Infinity', { highScore: 'Infinity' }, [496], 2, '2', 2],
  ])(
    '%s: stored %j, presses %j, score %i, stored after "%s", shown %i',
    (_, stored, presses, score, after, shown) => {
      const t = scoreThenDrop(stored, presses);
      expect(t.game.score).toBe(score);
      expect(t.store.get('highScore')).toBe(after);
      expect(t.game.highScore).toBe(shown);
    },
  );

  it.each([
    [1999, false],
    [2000, true],
  ])('a %i ms press on the high-score line opens the reset: %s', (ms, opens) => {
    const t = testGame({ stored: { highScore: '12' } });
    t.view.startPage.highScoreTouchStart();
    t.scheduler.advance(ms);
    t.view.startPage.highScoreTouchEnd();
    expect(t.view.startPage.dialogOpen).toBe(opens);
  });

  it('confirming the reset stores "0" and shows it; cancelling keeps the score', () => {
    const t = testGame({ stored: { highScore: '12' } });
    t.view.startPage.dialogOpen = true;
    t.view.startPage.cancelReset();
    expect(t.game.highScore).toBe(12);
    t.view.startPage.dialogOpen = true;
    t.view.startPage.confirmReset();
    expect(t.store.get('highScore')).toBe('0');
    expect(t.game.highScore).toBe(0);
    expect(t.view.startPage.dialogOpen).toBe(false);
  });
});

describe('switches', () => {
  it('haptics off on the start page: no PlayPrebake and no haptic cue, StopHaptic included; sounds still go', () => {
    const t = testGame();
    // Cues reads the switch at the moment of sending, so turning it off here silences the later
    // haptic cues as well. playPrebake has no check of its own, so its caller must hold it back.
    t.view.startPage.toggle('hapticStatic');
    expect(t.store.get('hapticStatic')).toBe('false');
    t.view.startPage.onGameStart();
    t.run(400);
    t.jump(16);
    expect(t.commands()).toEqual(['Ready', sound('jump_shrink'), sound('jump_success')]);
  });

  it('sound off sends no PlayAudio; a stored switch in other case still counts as on', () => {
    const t = playing();
    t.view.startPage.toggle('musicStatic');
    t.store.set('hapticStatic', 'TRUE');
    t.jump(16);
    expect(t.commands()).toEqual([haptic('press'), 'StopHaptic', haptic('fall_0')]);
  });

  it('replay sends PlayPrebake by the stored haptic switch', () => {
    const t = playing();
    t.jump(3000);
    t.store.set('hapticStatic', 'nope');
    t.clear();
    t.view.gameOverPage.onGameRestart();
    expect(t.commands()).toEqual([]);
  });
});

describe('gamepad', () => {
  // Only a press acts; its release is ignored. Both switches start as true here, so one press
  // stores false and two bring back true.
  it.each([
    ['X toggles the sound', [{ btn: 'X', pressed: true }], 'musicStatic', 'false'],
    ['X released does nothing', [{ btn: 'X', pressed: false }], 'musicStatic', 'true'],
    [
      'Y twice toggles haptics back',
      [
        { btn: 'Y', pressed: true },
        { btn: 'Y', pressed: true },
      ],
      'hapticStatic',
      'true',
    ],
  ])('%s', (_, events, key, value) => {
    const t = testGame();
    for (const event of events) t.view.buttonChanged(event);
    expect(t.store.get(key)).toBe(value);
  });

  it('A plays from the start page, L2 presses and R2 releases, A replays after a game over', () => {
    const t = testGame();
    t.view.buttonChanged({ btn: 'L2', pressed: true });
    expect(t.game.pressing).toBe(false);
    t.view.buttonChanged({ btn: 'A', pressed: true });
    expect(t.view.meterShown).toBe(true);
    t.run(1000);
    t.view.buttonChanged({ btn: 'L2', pressed: true });
    expect(t.game.pressing).toBe(true);
    t.run(3000);
    t.view.buttonChanged({ btn: 'R2', pressed: false });
    t.run(2500);
    expect(t.view.gameOverPage.showing).toBe(true);
    t.view.buttonChanged({ btn: 'A', pressed: true });
    expect(t.view.gameOverPage.showing).toBe(false);
    expect(t.game.inputBound).toBe(true);
    // A null event, and one with an unknown button and no pressed value, must be passed over
    // without throwing.
    t.view.buttonChanged(null);
    t.view.buttonChanged({ btn: 42 });
  });
});

describe('a long game', () => {
  it('keeps only the last few blocks and no dead tweens or timers over 300 jumps', () => {
    const t = playing();
    const { game, scheduler } = t;
    /** Whether a release now would come down on the next block, by the game's own judgement. */
    const landsOnNext = () =>
      getHitStatus(
        {
          velocity: launchVelocity(scheduler.now() - game.press.touchStartTime),
          from: game.bottle.position,
          axis: game.axis,
          currentBlock: game.currentBlock.centre,
          nextBlock: game.nextBlock.centre,
          squashDepth: game.currentBlock.squashDepth,
        },
        gameSettings.gravity,
      ).hit === HitStatus.HIT_NEXT_BLOCK_NORMAL;
    // The press grows a frame at a time until a release at this instant would be an ordinary hit
    // on the next block. As the reach grows, the near side comes before the centre, so each jump
    // scores 1 and 300 jumps score 300.
    for (let i = 0; i < 300; i++) {
      game.onTriggerPressed();
      do t.run(16);
      while (!landsOnNext());
      game.onTriggerReleased();
      // Outlasts the flight and the animations after it, so any tween or timer left at the end is
      // one that was never cleaned up.
      t.run(1600);
    }
    expect(t.game.score).toBe(300);
    expect(t.game.blockRow.blocks.length).toBe(KEPT_BLOCKS);
    expect(t.game.tweens.size).toBe(0);
    expect(t.scheduler.pendingTimers).toBe(0);
    expect(t.game.tail.pieces.length).toBeLessThan(60);
  });
});

describe('the block under the jumper', () => {
  it('squashes 0.05 lower per frame with its bottom on the ground, and a new press stops its rebound', () => {
    const t = playing();
    const block = t.game.currentBlock;
    t.game.onTriggerPressed();
    t.run(16 * 10);
    // Ten frames at 0.005 of scale each give 0.95. On a block 10 high the top drops 0.05 per frame
    // and the centre half as much, 0.25 in all, so the bottom stays at −0.25 − 4.75 = −5.
    expect(block.drawScale.y).toBe(0.95);
    expect(block.position.y - 5 * block.drawScale.y).toBeCloseTo(-5, 10);
    t.game.onTriggerReleased();
    t.run(16 * 3);
    t.game.onTriggerPressed();
    // Read after the press, in mid-rebound: the height goes on from wherever the block is, while
    // the scale starts over from 1. Five frames then lower the centre by 5 × 0.025 = 0.125.
    const y = block.position.y;
    t.run(16 * 5);
    // The squash starts again from scale 1; the rebound's tweens no longer pull scale or height back.
    expect(block.drawScale.y).toBe(0.975);
    expect(block.position.y).toBeCloseTo(y - 5 * 0.025, 10);
  });
});
