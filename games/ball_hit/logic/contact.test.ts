/*
 * Checks which face `hitBrick` reports for a ball placed around one 70 by 34 brick. At (90, 90)
 * the corner is about 14.1 away and counts as top; at (80, 80) it is about 28.3 away, past the
 * radius of 25.
 */
import { describe, expect, it } from 'vitest';
import { Contact, hitBrick } from './contact';

/**
 * The width matters for the deep-inside row: at x = 135 both sides are 35 away, more than the
 * radius.
 */
const BRICK = { left: 100, top: 100, right: 170, bottom: 134 };

describe('hitBrick', () => {
  it.each([
    ['above the middle, touching', 135, 75, Contact.top],
    ['above the middle, one pixel away', 135, 74, Contact.none],
    ['above, near the top-left corner', 90, 90, Contact.top],
    ['above and left, past the corner radius', 80, 80, Contact.none],
    ['above the top-right corner', 180, 90, Contact.top],
    ['below the middle, touching', 135, 159, Contact.bottom],
    ['below the bottom-left corner', 92, 140, Contact.bottom],
    ['beside the left edge', 76, 117, Contact.side],
    ['beside the right edge', 194, 117, Contact.side],
    ['beside, out of reach', 74, 117, Contact.none],
    ['deep inside', 135, 117, Contact.none],
    ['inside, near the left edge', 110, 117, Contact.side],
  ])('a ball of radius 25 %s', (_, x, y, expected) => {
    expect(hitBrick(x, y, 25, BRICK)).toBe(expected);
  });
});
