/*
 * Checks which PORT texts give a port and which give a problem: blank text counts as unset,
 * surrounding spaces are ignored, and signs, fractions, exponents and hex are refused.
 */
import { describe, expect, it } from 'vitest';
import { portFrom } from './port';

describe('the port npm start serves on', () => {
  it.each([
    [undefined, 5173],
    ['', 5173],
    [' ', 5173],
    ['5301', 5301],
    [' 8080 ', 8080],
    ['0', 0],
    ['65535', 65535],
  ])('PORT %j serves on %d', (text, port) => {
    expect(portFrom(text)).toEqual({ port });
  });

  it.each(['abc', '65536', '-1', '80.5', '1e3', '0x50'])('PORT %j is refused with the reason', (text) => {
    expect(portFrom(text)).toEqual({
      problem: `PORT must be a whole number from 0 to 65535, not ${JSON.stringify(text)}`,
    });
  });
});
