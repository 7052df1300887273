/*
 * Pins the exact payload text, spaces included, since `toBe` compares whole strings; the iOS gain
 * carries an extra `gap` field that the Android one lacks.
 */
import { describe, expect, it } from 'vitest';
import { RoadType } from './course';
import { gainPayload, textureHePayload } from './textures';

describe('texture payloads', () => {
  it.each([
    ['android', 50, '{"amp": 50}'],
    ['ios', 100, '{"amp": 100, "gap": 0}'],
    ['ios', 220, '{"amp": 220, "gap": 0}'],
  ] as const)('writes the %s gain %i as %s', (platform, amp, text) => {
    expect(gainPayload(platform, amp)).toBe(text);
  });

  it('names the road type for the Apple host', () => {
    expect(textureHePayload(RoadType.grass)).toBe('{"type": 2}');
  });
});
