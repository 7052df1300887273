/*
 * Checks, on the jumper alone, that particle tweens are stopped and the particles hidden when it
 * jumps. The random draw is fixed at 0.5, so a particle shows 250 ms after its gather or scatter
 * begins and the tween counts come out exact.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { Bottle } from './bottle';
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
