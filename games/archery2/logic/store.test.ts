/*
 * Plays the shot cycle on a fake clock and checks the store's state, the score and the cues sent
 * to the host. A shot runs from ready through drawing and flying to a hit or miss, then back to
 * ready, each later step being fired by a timer, so the tests advance the clock by exact amounts
 * to stop just before or on a change. Each test builds its own round, with a plate of radius 53.75
 * px centred at (194.75, 285.75).
 */
import { describe, expect, it } from 'vitest';
import { DRAW_TICK_MS, FLIGHT_MS, RESULT_MS, Status, scoreFor } from './store';
import { Square, testRound } from './testRound';

const DRAW_CUES = ['PlayAudio pull_bow', 'PlayHaptic bow2_drag'];
/**
 * The order is the order of sending. StopHaptic stands alone because its payload is empty and so
 * has no name to show.
 */
const RELEASE_CUES = ['StopAudio pull_bow', 'StopHaptic', 'PlayHaptic bow2_shoot', 'PlayAudio arrow_release'];

describe('draw start', () => {
  it('begins a draw only when ready, with the draw cues', () => {
    const { main, cues } = testRound();
    expect(main.startDraw()).toBe(true);
    expect(main.startDraw()).toBe(false);
    expect(main.status).toBe(Status.drawing);
    expect(cues()).toEqual(DRAW_CUES);
  });

  // An offset of 200 px is about 3.7 plate radii, hence a miss. Waiting 0 ms leaves the arrow in
  // flight, and waiting FLIGHT_MS runs the judging but not the end of the result.
  it.each([
    ['the arrow flies', 0, 0],
    ['a hit shows', 0, FLIGHT_MS],
    ['a miss shows', 200, FLIGHT_MS],
  ])('ignores a press while %s', (_, dx, wait) => {
    const round = testRound();
    round.aimFromCentre(dx);
    round.main.startDraw();
    round.main.clearProgressTimer();
    round.clock.advance(wait);
    const before = round.main.status;
    const sent = round.commands.length;
    expect(round.main.startDraw()).toBe(false);
    expect(round.main.status).toBe(before);
    expect(round.commands).toHaveLength(sent);
  });

  // Compares the raw commands, since cues() reduces a payload to its name and would not notice a
  // changed amplitude or JSON layout.
  it('exposes the payloads the host expects', () => {
    const { main, commands } = testRound();
    main.startDraw();
    main.clearProgressTimer();
    expect(commands).toEqual([
      ['PlayAudio', '{"name":"pull_bow"}'],
      ['PlayHaptic', '{"name":"bow2_drag","amp":255}'],
      ['StopAudio', '{"name":"pull_bow"}'],
      ['StopHaptic', ''],
      ['PlayHaptic', '{"name":"bow2_shoot","amp":255}'],
      ['PlayAudio', '{"name":"arrow_release"}'],
    ]);
  });
});

describe('ticking and the automatic release', () => {
  // 2500 ms is 100 ticks of 0.25, which makes exactly 25. The full ring is detected by strict
  // equality, so the step has to land on that value; the 101st tick then releases instead of
  // adding.
  it('fills the ring in quarter steps and releases once, on the tick after it is full', () => {
    const { main, clock, cues } = testRound();
    main.startDraw();
    clock.advance(2500);
    expect(main.progress).toBe(25);
    expect(main.progressToPx).toBe(3104);
    expect(main.status).toBe(Status.drawing);
    clock.advance(DRAW_TICK_MS);
    expect(main.status).toBe(Status.flying);
    expect(main.progress).toBe(0);
    expect(main.progressTimer).toBe(0);
    // The automatic release has already set the timer to 0, so this second release returns early
    // and sends no further cues.
    main.clearProgressTimer();
    // One millisecond short of the landing, so no hit or miss cue can join the list.
    clock.advance(FLIGHT_MS - 1);
    expect(cues()).toEqual([...DRAW_CUES, ...RELEASE_CUES]);
  });

  // 50 ticks give 12.5 of 25, and half of the 3104 ring units is 1552.
  it('shows half the ring half way', () => {
    const { main, clock } = testRound();
    main.startDraw();
    clock.advance(1250);
    expect(main.progress).toBe(12.5);
    expect(main.progressToPx).toBe(1552);
  });

  it('does nothing on a release while not drawing', () => {
    const { main, commands } = testRound();
    main.clearProgressTimer();
    expect(commands).toEqual([]);
    expect(main.status).toBe(Status.ready);
  });

  // The offset (12, -9) is 15 px from the centre: 15 / 53.75 ≈ 0.279 radii, so 10 - 2.79 rounds to
  // 7.2. At 2525 ms the ring has released the arrow by itself, and the release inside shoot does
  // nothing.
  it.each([0, DRAW_TICK_MS, 1000, 2525])('judges a shot held %d ms like any other', (holdMs) => {
    const round = testRound();
    round.aimFromCentre(12, -9);
    round.shoot(holdMs);
    expect(round.main.status).toBe(Status.hit);
    expect(round.main.score).toBe(7.2);
  });

  it('returns the aim offset to zero on release', () => {
    const { main } = testRound();
    main.startDraw();
    main.setMoveX(40);
    main.setMoveY(-70);
    main.clearProgressTimer();
    expect([main.moveX, main.moveY]).toEqual([0, 0]);
  });
});

describe('scoreFor', () => {
  // 0.155 gives 8.45 and 0.145 gives 8.55, two ties that both go up to the next tenth.
  it.each([
    [0, 10],
    [0.1, 9],
    [0.155, 8.5],
    [0.145, 8.6],
    [0.0449, 9.6],
    [0.95, 0.5],
    [1, 0],
  ])('scores a hit at %d radii as %d', (m, score) => {
    expect(scoreFor(m)).toBe(score);
  });
});

describe('judging', () => {
  // Only a distance above one radius is a miss, so the rim at exactly 53.75 px is a hit worth 0.
  // At 8.3 px the score is 8.456, shown as 8.5; at 8.9 px it is 8.344, shown as 8.3.
  it.each([
    ['the centre', 0, 10],
    ['the rim', 53.75, 0],
    ['a tenth of the radius out', 5.375, 9],
    ['a point that rounds up', 8.3, 8.5],
    ['a point that rounds down', 8.9, 8.3],
    ['just inside the rim', 53.7, 0],
  ])('hits at %s and scores %d', (_, dx, score) => {
    const { main, aimFromCentre, shoot, cues } = testRound();
    aimFromCentre(dx);
    shoot();
    expect(main.status).toBe(Status.hit);
    expect(main.score).toBe(score);
    expect(cues().slice(-2)).toEqual(['PlayAudio arrow_success', 'PlayHaptic bow2_hit']);
  });

  it('misses just beyond the rim, with a sound and no haptic cue', () => {
    const { main, aimFromCentre, shoot, cues } = testRound();
    aimFromCentre(0, 53.76);
    shoot();
    expect(main.status).toBe(Status.miss);
    expect(main.missCount).toBe(1);
    expect(cues()).toEqual([...DRAW_CUES, ...RELEASE_CUES, 'PlayAudio arrow_miss']);
  });

  it('aims where the reticle stood at release, before the bow moves back', () => {
    const { main, reticle, plate, clock } = testRound();
    main.startDraw();
    // The reticle rests 20 px right of the plate's centre, and the offset of -20 set below brings
    // it onto the centre. Release zeroes that offset, so measuring the aim afterwards would score
    // 6.3 instead of 10.
    reticle.centreAt({ x: 194.75 + 20, y: 285.75 });
    // The reticle follows the aim offset, as the bow does on screen.
    const follow = { left: reticle.left, top: reticle.top, width: 93 };
    // The rectangle is computed from moveX at each call, so the measured aim depends on when the
    // store asks.
    main.setAimRef({ getBoundingClientRect: () => ({ ...follow, left: follow.left + main.moveX }) });
    main.setMoveX(-20);
    main.clearProgressTimer();
    expect(main.aimCoord).toEqual({ x: plate.left + 53.75, y: plate.top + 53.75 });
    clock.advance(FLIGHT_MS);
    expect(main.score).toBe(10);
  });

  it('judges against the plate where it stands at the end of the flight', () => {
    const { main, plate, aimFromCentre, clock } = testRound();
    aimFromCentre(0);
    main.startDraw();
    main.clearProgressTimer();
    // The aim point is fixed at release but the plate is measured on landing: a 60 px shift
    // exceeds the 53.75 px radius and turns a perfect shot into a miss.
    plate.left += 60;
    clock.advance(FLIGHT_MS);
    expect(main.status).toBe(Status.miss);
  });

  // The plate's top-left corner is the origin, so its centre is (53.75, 53.75) and the offset
  // (-10, 20) lands at (43.75, 73.75).
  it('keeps the landing point relative to the plate', () => {
    const { main, aimFromCentre, shoot } = testRound();
    aimFromCentre(-10, 20);
    shoot();
    expect(main.landCoord).toEqual({ x: 43.75, y: 73.75 });
  });

  it('lets the flying arrow enter at the right edge on the line of the arrow sprite', () => {
    const { main } = testRound();
    main.startDraw();
    main.clearProgressTimer();
    expect(main.shootStart.x).toBe(390);
    // 90 px from the sprite to the edge, on a line 0.7 rad from upright: 90 / tan 0.7 ≈ 106.85 px lower.
    expect(main.shootStart.y).toBeCloseTo(606.85, 2);
  });

  // Without an arrow sprite the entry point is left untouched, here still at its initial (0, 0); a
  // missing reticle measures as (0, 0). The release goes through either way.
  it('keeps the entry point and aims at (0, 0) when elements are missing', () => {
    const { main } = testRound();
    main.setArrowRef(null);
    main.setAimRef(null);
    main.startDraw();
    main.clearProgressTimer();
    expect(main.shootStart).toEqual({ x: 0, y: 0 });
    expect(main.aimCoord).toEqual({ x: 0, y: 0 });
  });
});

describe('results and levels', () => {
  // Level 1 needs at least 9 to move up: 5.375 px is 0.1 radii and scores 9, while 5.9125 px is
  // 0.11 radii and scores 8.9.
  it.each([
    ['9.0 at level 1 moves up', 1, 5.375, 2],
    ['8.9 at level 1 stays', 1, 5.9125, 1],
    ['10 at level 2 stays', 2, 0, 2],
  ] as const)('a score of %s', (_, level, dx, after) => {
    const round = testRound();
    round.reachLevel(level);
    round.aimFromCentre(dx);
    round.shoot();
    // The level changes only when the result has run its time, so the hit is still shown at the
    // old level.
    expect(round.main.level).toBe(level);
    round.clock.advance(RESULT_MS - 1);
    expect(round.main.status).toBe(Status.hit);
    round.clock.advance(1);
    expect([round.main.level, round.main.status]).toEqual([after, Status.ready]);
  });

  it('ends a miss after 800 ms', () => {
    const { main, aimFromCentre, shoot, clock } = testRound();
    aimFromCentre(300);
    shoot();
    clock.advance(RESULT_MS - 1);
    expect(main.status).toBe(Status.miss);
    clock.advance(1);
    expect(main.status).toBe(Status.ready);
  });

  // Hits at level 2 leave the miss count alone. The third miss is counted on landing, but the drop
  // to level 1, which also clears the count, waits for the result to end.
  it('returns to level 1 when the third miss at level 2 ends, hits between or not', () => {
    const { main, reachLevel, shotAt, aimFromCentre, shoot, clock } = testRound();
    reachLevel(2);
    for (const dx of [200, 0, 200, 0]) shotAt(dx);
    expect([main.level, main.missCount]).toEqual([2, 2]);
    aimFromCentre(200);
    shoot();
    expect([main.level, main.missCount]).toEqual([2, 3]);
    clock.advance(RESULT_MS);
    expect([main.level, main.missCount, main.status]).toEqual([1, 0, Status.ready]);
  });

  // The three-miss rule applies at level 2 only, so four misses here just add up until the level
  // change resets them.
  it('counts misses at level 1 and clears them on entering level 2', () => {
    const { main, shotAt } = testRound();
    for (const dx of [200, 200, 200, 200]) shotAt(dx);
    expect([main.level, main.missCount]).toEqual([1, 4]);
    shotAt(0);
    expect([main.level, main.missCount]).toEqual([2, 0]);
  });

  // The hit's timer still fires after the new draw has begun. It restores ready only from the hit
  // state, so the draw survives; 800 ms is 32 ticks, too few to fill the ring.
  it('leaves a state alone that changed before its result ended', () => {
    const { main, aimFromCentre, shoot, clock } = testRound();
    aimFromCentre(0);
    shoot();
    main.setStatus(Status.ready);
    main.startDraw();
    clock.advance(RESULT_MS);
    expect(main.status).toBe(Status.drawing);
  });
});

describe('switches', () => {
  // Records status and level at fixed times so that runs with different switches can be compared.
  // Nothing here calls the release, so a draw ends only through the full ring, 2525 ms after it
  // starts.
  const fullGame = (haptic: boolean, audio: boolean) => {
    const round = testRound();
    round.main.setHapticStatus(haptic);
    round.main.setAudioStatus(audio);
    const states: number[] = [];
    for (const dx of [0, 300]) {
      round.aimFromCentre(dx);
      round.main.startDraw();
      states.push(round.main.status);
      round.clock.advance(3000);
      states.push(round.main.status, round.main.level);
      round.clock.advance(RESULT_MS);
      states.push(round.main.status, round.main.level);
    }
    return { states, cues: round.cues() };
  };

  it.each([
    [true, true, ['PlayHaptic', 'StopHaptic', 'PlayAudio', 'StopAudio']],
    [false, true, ['PlayAudio', 'StopAudio']],
    [true, false, ['PlayHaptic', 'StopHaptic']],
    [false, false, []],
  ])('haptic %s and sound %s send only %j, and the game plays the same', (haptic, audio, kinds) => {
    const { states, cues } = fullGame(haptic, audio);
    expect(states).toEqual(fullGame(true, true).states);
    // Keeps the command word of each cue without repeats. Both sides are sorted since order is not
    // at issue, and the table's row is copied because sort works in place.
    expect([...new Set(cues.map((cue) => cue.split(' ')[0]))].sort()).toEqual([...kinds].sort());
  });

  // The switch gates stop commands as well, so once haptics are off mid-draw neither StopHaptic
  // nor the shoot haptic is sent, while the sound pair goes on.
  it('reads a switch at the moment of each cue', () => {
    const { main, cues } = testRound();
    main.startDraw();
    main.setHapticStatus(false);
    main.clearProgressTimer();
    expect(cues()).toEqual([...DRAW_CUES, 'StopAudio pull_bow', 'PlayAudio arrow_release']);
  });
});

describe('derived values', () => {
  it('measures one hundredth of the area width and element centres from the width', () => {
    const { main } = testRound();
    main.setClientWidth(844);
    expect(main.vwToPx).toBe(8.44);
    // Half of 91 is 45.5, added to both left 10 and top 20.
    main.setTargetRef(new Square(10, 20, 91));
    expect(main.getTargetCenter()).toEqual({ x: 55.5, y: 65.5 });
    main.setTargetRef(null);
    expect(main.getTargetCenter()).toEqual({ x: 0, y: 0 });
  });
});
