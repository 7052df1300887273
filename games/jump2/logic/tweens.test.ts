/*
 * Checks the tween clock against times set by hand, so every expected value can be worked out on
 * paper. Each test builds its own clock and tween list, starts movements on plain records, then
 * steps to chosen times and compares the fields and the count of tweens left. The last table runs
 * the same movements through tween.js itself and expects equal numbers at each frame time.
 */
import { Tween } from '@tweenjs/tween.js';
import { describe, expect, it } from 'vitest';
import { ease, Tweens } from './tweens';

/** Tweens on a clock of our own, stepped to a given time. */
function clocked() {
  let now = 0;
  const tweens = new Tweens(() => now);
  // The clock is set before the step, so a tween that a completion begins inside the step starts
  // at the step's own time.
  const stepTo = (ms: number) => {
    now = ms;
    tweens.update(ms);
  };
  return { tweens, stepTo };
}

describe('tweens', () => {
  it('run a sequence step after step, each delayed step starting from where the record is as its delay runs out', () => {
    const { tweens, stepTo } = clocked();
    const record = { x: 0 };
    tweens.to(record, { x: 10 }, 0.1);
    tweens.to(record, { x: 0 }, 0.1, { delay: 0.1 });
    stepTo(50);
    expect(record.x).toBeCloseTo(5, 10);
    expect(tweens.size).toBe(2);
    // The second step takes its start before the first one's last step, and has the last word.
    stepTo(100);
    // At 100 the delayed tween begins first and takes 5 as its start; the first tween then writes
    // 10, and the second, 0 ms in, writes 5 again.
    expect(record.x).toBeCloseTo(5, 10);
    stepTo(150);
    expect(record.x).toBeCloseTo(2.5, 10);
    stepTo(200);
    expect(record.x).toBe(0);
    expect(tweens.size).toBe(0);
  });

  it('step in the order they began, so a later tween of the same field has the last word', () => {
    const { tweens, stepTo } = clocked();
    const record = { x: 0 };
    tweens.to(record, { x: 10 }, 1);
    tweens.to(record, { x: -10 }, 1);
    stepTo(500);
    // Both start from 0, so at half time the first writes 5 and the second overwrites it with -5.
    expect(record.x).toBeCloseTo(-5, 10);
  });

  it('let a stopped tween go at once, also when a completion stops it in the middle of a step', () => {
    const { tweens, stepTo } = clocked();
    const a = { x: 0 };
    const b = { x: 0 };
    const c = { x: 0 };
    // The handle for b exists only after a's tween is made, so the completion reads this variable
    // when it runs.
    let stopB = () => {};
    tweens.to(a, { x: 1 }, 0.1, { onComplete: () => stopB() });
    stopB = tweens.to(b, { x: 1 }, 1).stop;
    const stopC = tweens.to(c, { x: 1 }, 1).stop;
    stepTo(50);
    stopC();
    expect(tweens.size).toBe(2);
    stepTo(100);
    expect(a.x).toBe(1);
    expect(b.x).toBeCloseTo(0.05, 10);
    // Here b was stopped while the step was under way: it stays listed until the loop reaches it,
    // which skips its move and drops it. Stopping c between steps removed it at once.
    expect(tweens.size).toBe(0);
    stepTo(500);
    expect(b.x).toBeCloseTo(0.05, 10);
    expect(c.x).toBeCloseTo(0.05, 10);
  });

  it('step a tween begun by a completion in the same step, from the time it begins', () => {
    const { tweens, stepTo } = clocked();
    const record = { x: 0, y: 0 };
    tweens.to(record, { x: 1 }, 0.1, { onComplete: () => tweens.to(record, { y: 1 }, 0.1) });
    stepTo(100);
    // The new tween joins the end of the list being stepped and is reached in the same pass with 0
    // ms elapsed, so y is still 0.
    expect(record).toEqual({ x: 1, y: 0 });
    expect(tweens.size).toBe(1);
    stepTo(150);
    expect(record.y).toBeCloseTo(0.5, 10);
  });

  it('clear: every running and pending tween ends at its target with its completion, and nothing is left', () => {
    const { tweens, stepTo } = clocked();
    const record = { x: 0, y: 0, z: 0 };
    const done: string[] = [];
    tweens.to(record, { x: 4 }, 1, { onComplete: () => done.push('x') });
    tweens.to(record, { y: 2 }, 1, { delay: 2, onComplete: () => done.push('y') });
    // What a completion begins while everything is cleared is let go, where it starts.
    tweens.to(record, { x: 8 }, 1, { onComplete: () => tweens.to(record, { z: 9 }, 1) });
    stepTo(250);
    tweens.clear();
    // The pending tween is begun and ended too, giving y its 2; x ends at 4, then 8, in starting
    // order.
    expect(record).toEqual({ x: 8, y: 2, z: 0 });
    expect(done).toEqual(['x', 'y']);
    expect(tweens.size).toBe(0);
    stepTo(5000);
    expect(record).toEqual({ x: 8, y: 2, z: 0 });
  });

  it('drive: a step is called with the seconds since it began, last with its length, and not once stopped or after clear', () => {
    const { tweens, stepTo } = clocked();
    const seen: number[] = [];
    const stopped: number[] = [];
    const cleared: number[] = [];
    // Starting at 1000 shows that steps receive time since the start, not clock time: 1100 gives
    // 0.1.
    stepTo(1000);
    tweens.drive(0.3, (t) => seen.push(t));
    const { stop } = tweens.drive(0.3, (t) => stopped.push(t));
    tweens.drive(5, (t) => cleared.push(t));
    for (const time of [1000, 1100, 1250]) stepTo(time);
    stop();
    for (const time of [1299.9, 1333.3, 1400]) stepTo(time);
    expect(seen.map((t) => Number(t.toFixed(4)))).toEqual([0, 0.1, 0.25, 0.2999, 0.3]);
    expect(stopped.map((t) => Number(t.toFixed(4)))).toEqual([0, 0.1, 0.25]);
    expect(tweens.size).toBe(1);
    tweens.clear();
    // Clearing makes one last call with the full length, though only 0.4 of the 5 seconds had
    // passed.
    expect(cleared.at(-1)).toBe(5);
    expect(tweens.size).toBe(0);
  });

  it.each([
    ['linear', ease.linear, 0.14],
    ['bounce', ease.bounceOut, 0.5],
    ['elastic', ease.elasticOut, 0.3],
    ['instant', ease.linear, 0],
  ])('move a record exactly as a tween.js tween does (%s)', (_name, easing, seconds) => {
    const { tweens, stepTo } = clocked();
    const ours = { x: 1.5, y: -2, z: 7 };
    const theirs = { ...ours };
    const target = { x: -Math.PI, y: 0.643 };
    let completions = 0;
    tweens.to(ours, target, seconds, { ease: easing, onComplete: () => completions++ });
    const reference = new Tween(theirs)
      .to(target, seconds * 1000)
      .easing(easing)
      .start(0);
    // Frame times of a 60 Hz display, with one late frame, past the end.
    for (const time of [0, 16.7, 33.3, 50, 83.3, 100, 116.7, 140, 150, 300, 499.9, 500, 516.7]) {
      stepTo(time);
      reference.update(time);
      // Equality is exact, without rounding, so even reordering the interpolation arithmetic could
      // fail here; z, absent from the target, must stay 7.
      expect(ours).toEqual(theirs);
    }
    expect(completions).toBe(1);
  });
});
