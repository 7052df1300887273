import { describe, expect, it } from 'vitest';
import { RoadType } from './course';
import {
  gainPayload,
  TEXTURES,
  type TextureParams,
  textureEffectPayload,
  textureHePayload,
} from './textures';

describe('texture payloads', () => {
  it('writes the ice parameters as compact JSON in the host order', () => {
    expect(textureEffectPayload(TEXTURES[RoadType.ice])).toBe(
      '{"grain_width":10000,"grain_clarity":0.1,"total_time":10000,"magnitude_times":[0,1],' +
        '"magnitude_values":[0.35,0.35],"base_freq_times":[0,0.3,0.6,1],"base_freq_values":[60,60,60,60]}',
    );
  });

  it('keeps the host order for a record built in another order', () => {
    const { base_freq_values, grain_width, ...rest } = TEXTURES[RoadType.gap];
    const shuffled = { base_freq_values, ...rest, grain_width } as TextureParams;
    expect(textureEffectPayload(shuffled)).toBe(
      '{"grain_width":20,"grain_clarity":0.7,"total_time":5000,"magnitude_times":[0,0.3,0.6,1],' +
        '"magnitude_values":[1,1,1,1],"base_freq_times":[0,0.3,0.6,1],"base_freq_values":[5,10,5,10]}',
    );
  });

  it('tells the surfaces apart by their grain width', () => {
    const widths = Object.values(TEXTURES).map((p) => p.grain_width);
    expect(new Set(widths).size).toBe(4);
  });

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
