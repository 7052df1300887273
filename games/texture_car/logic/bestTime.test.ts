/*
 * Checks the two pure functions behind the best time: how milliseconds become a clock text and how
 * a stored text is read as a number.
 */
import { describe, expect, it } from 'vitest';
import { formatTime, readFastTime } from './bestTime';

describe('time format', () => {
  // Minutes wrap at the hour: 3,661,000 ms is 61 minutes and 1 second, so it reads 01:01.
  it.each([
    [125_400, '02:05'],
    [0, '00:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_661_000, '01:01'],
    [3_600_000, '00:00'],
    [Number.NaN, '00:00'],
    [-5000, '00:00'],
  ])('%f ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('stored best time', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['12345', 12345],
    [' 42 ', 42],
    ['1e3', 1000],
  ])('%j reads as %i', (text, value) => {
    expect(readFastTime(text)).toBe(value);
  });
});
