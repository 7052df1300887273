import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { Bottle, HEAD_HEIGHT } from './bottle';
import { Tweens } from './tweens';

/** A jumper on a fake clock, its tweens stepped every 16 ms. */
function jumper() {
  const scheduler = new FakeScheduler(1000);
  const tweens = new Tweens(() => scheduler.now());
  const bottle = new Bottle(scheduler, tweens, () => 0.5);
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      scheduler.advance(16);
      tweens.update(scheduler.now());
    }
  };
  return { bottle, tweens, run };
}

describe('the particles', () => {
  it('gathered during a press stop moving when the jumper leaves, and show again on the next press', () => {
    const { bottle, tweens, run } = jumper();
    bottle.shrink();
    // The last ten particles appear at 250 ms and travel for 0.7 s, so all ten are under way at
    // 400; the first ten start gathering at 1000 ms.
    run(400);
    const moving = tweens.size;
    expect(bottle.particles.filter((p) => p.visible)).toHaveLength(10);
    expect(moving).toBeGreaterThanOrEqual(10);
    bottle.jump();
    expect(bottle.particles.some((p) => p.visible)).toBe(false);
    expect(tweens.size).toBe(moving - 10);
    run(1000);
    bottle.stop();
    bottle.shrink();
    run(400);
    expect(bottle.particles.filter((p) => p.visible)).toHaveLength(10);
  });

  it('scattered at a landing stop with the next jump', () => {
    const { bottle, tweens, run } = jumper();
    bottle.scatterParticles();
    run(300);
    expect(tweens.size).toBe(10);
    bottle.jump();
    expect(tweens.size).toBe(0);
    expect(bottle.particles.some((p) => p.visible)).toBe(false);
  });
});

/** The jumper's pose: its turn, head and body. */
function pose({ rotation, head, body }: Bottle) {
  return {
    turnX: rotation.x,
    turnZ: rotation.z,
    headX: head.x,
    headY: head.y,
    headZ: head.z,
    bodyX: body.x,
    bodyY: body.y,
    bodyZ: body.z,
  };
}

/** The somersault as a sequence of delayed tweens, each step from where the record is when it begins. */
function tweenedSomersault(tweens: Tweens, bottle: Bottle): void {
  const t = tweens;
  const turn = bottle.direction === 0 ? 'z' : 'x';
  t.to(bottle.rotation, { [turn]: -Math.PI }, 0.14);
  t.to(bottle.rotation, { [turn]: -2 * Math.PI }, 0.18, { delay: 0.14 });
  const side = bottle.direction === 0 ? 'x' : 'z';
  const sign = bottle.direction === 0 ? 1 : -1;
  const from = { side: bottle.head[side], y: bottle.head.y };
  t.to(bottle.head, { [side]: from.side + sign * 0.63, y: from.y + 1.26 }, 0.1);
  t.to(bottle.head, { [side]: from.side - sign * 0.63, y: from.y - 1.26 }, 0.1, { delay: 0.1 });
  t.to(bottle.head, { [side]: 0, y: HEAD_HEIGHT }, 0.15, { delay: 0.25 });
  const [a, b, c] = bottle.direction === 0 ? [0.1, 0.1, 0.3] : [0.05, 0.05, 0.2];
  t.to(bottle.body, { x: 0.714, y: 1.4, z: 0.714 }, a);
  t.to(bottle.body, { x: 1.4, y: 0.643, z: 1.4 }, b, { delay: a });
  t.to(bottle.body, { x: 1, y: 1, z: 1 }, c, { delay: a + b });
}

describe('the somersault', () => {
  /** Two jumpers squashed alike, stepped together every millisecond. */
  function pair(direction: 0 | 1) {
    const scheduler = new FakeScheduler(1000);
    const ours = new Tweens(() => scheduler.now());
    const theirs = new Tweens(() => scheduler.now());
    const [a, b] = [ours, theirs].map((tweens) => {
      const bottle = new Bottle(scheduler, tweens, () => 0.5);
      bottle.setDirection(direction, direction === 0 ? { x: 1, z: 0 } : { x: 0, z: -1 });
      Object.assign(bottle.body, { x: 1.2, y: 0.6, z: 1.2 });
      bottle.head.y -= 0.9;
      return bottle;
    }) as [Bottle, Bottle];
    const step = (ms: number, each: () => void = () => {}) => {
      for (let t = 0; t < ms; t++) {
        scheduler.advance(1);
        ours.update(scheduler.now());
        theirs.update(scheduler.now());
        each();
      }
    };
    return { ours: a, theirs: b, oursTweens: ours, theirsTweens: theirs, step };
  }

  it.each([0, 1] as const)(
    'poses the jumper as the sequence of tweens it stands for (direction %i)',
    (direction) => {
      const { ours, theirs, oursTweens, theirsTweens, step } = pair(direction);
      ours.rotate();
      tweenedSomersault(theirsTweens, theirs);
      // A delayed tween starts from the last step's values, one millisecond behind the ends the
      // somersault's steps go from: they agree within what a part moves in a millisecond.
      step(600, () => {
        const a = pose(ours);
        const b = pose(theirs);
        for (const key of Object.keys(a) as (keyof typeof a)[]) expect(a[key]).toBeCloseTo(b[key], 1);
      });
      expect(pose(ours)).toEqual(pose(theirs));
      expect(oursTweens.size).toBe(0);
    },
  );

  it('leaves a part alone once it is over, is replaced by a new launch and ends with the tweens cleared', () => {
    const { ours: bottle, oursTweens: tweens, step } = pair(0);
    bottle.rotate();
    step(360);
    // The turn is over, the body still moves: what a fall sets the turn to stays.
    expect(bottle.rotation.z).toBe(-2 * Math.PI);
    bottle.rotation.z = 0;
    step(100);
    expect(bottle.rotation.z).toBe(0);
    expect(bottle.body.y).not.toBe(1);

    bottle.rotate();
    step(100);
    bottle.rotate();
    step(70);
    // Only the new launch moves the turn: 70 ms into its first half turn.
    expect(bottle.rotation.z).toBeCloseTo(-Math.PI / 2, 10);
    expect(tweens.size).toBe(1);
    tweens.clear();
    expect(pose(bottle)).toEqual({
      turnX: 0,
      turnZ: -2 * Math.PI,
      headX: 0,
      headY: HEAD_HEIGHT,
      headZ: 0,
      bodyX: 1,
      bodyY: 1,
      bodyZ: 1,
    });
  });
});
