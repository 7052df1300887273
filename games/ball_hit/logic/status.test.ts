/*
 * Checks the status transitions one by one, then which statuses let play move. The status before
 * the event matters for `resume` and `serve`: `resume` gives `resumed` only after a pause, and
 * `serve` turns `resumed` into `playing` but leaves `paused`, `ballLost` and `idle` as they are.
 */
import { describe, expect, it } from 'vitest';
import { GameStatus, isPlaying, nextStatus, type StatusEvent } from './status';

const { idle, playing, paused, resumed, ballLost } = GameStatus;

describe('game status', () => {
  it.each([
    [idle, 'start', playing],
    [playing, 'pause', paused],
    [idle, 'pause', paused],
    [paused, 'resume', resumed],
    [ballLost, 'resume', playing],
    [resumed, 'exit', idle],
    [playing, 'stop', idle],
    [idle, 'loseBall', ballLost],
    [resumed, 'serve', playing],
    [playing, 'serve', playing],
    [paused, 'serve', paused],
    [ballLost, 'serve', ballLost],
    [idle, 'serve', idle],
  ] as const)('from %i, %s leads to %i', (status, event: StatusEvent, next) => {
    expect(nextStatus(status, event)).toBe(next);
  });

  it('moves play only while playing or playing again after a pause', () => {
    expect([idle, playing, paused, resumed, ballLost].filter(isPlaying)).toEqual([playing, resumed]);
  });
});
