/*
 * Pins the exact JSON text sent for each road type and the order of its members. The texts are
 * compared as strings, because parsing them would hide a change in member order.
 */
import { describe, expect, it } from 'vitest';
import { ROAD_TEXTURES, RoadType, type TextureParams, textureEffectPayload } from './roads';

describe('road textures', () => {
  it.each([
    [
      RoadType.ice,
      '{"grain_width":10000,"grain_clarity":0.1,"total_time":10000,"magnitude_times":[0,1],' +
        '"magnitude_values":[0.35,0.35],"base_freq_times":[0,0.3,0.6,1],"base_freq_values":[60,60,60,60]}',
    ],
    [
      RoadType.stone,
      '{"grain_width":32,"grain_clarity":1,"total_time":20000,"magnitude_times":[0,0.3,0.6,1],' +
        '"magnitude_values":[1,0.95,0.95,1],"base_freq_times":[0,0.3,0.6,1],"base_freq_values":[40,30,40,50]}',
    ],
    [
      RoadType.grass,
      '{"grain_width":75,"grain_clarity":0.5,"total_time":10000,"magnitude_times":[0,1],' +
        '"magnitude_values":[0.8,0.7],"base_freq_times":[0,0.3,0.6,1],"base_freq_values":[10,15,7,12]}',
    ],
    [
      RoadType.gap,
      '{"grain_width":20,"grain_clarity":0.7,"total_time":5000,"magnitude_times":[0,0.3,0.6,1],' +
        '"magnitude_values":[1,1,1,1],"base_freq_times":[0,0.3,0.6,1],"base_freq_values":[5,10,5,10]}',
    ],
  ])('road type %i goes out as exactly this text', (type, text) => {
    // Any edit to a surface's numbers in ROAD_TEXTURES must be repeated in its row above.
    expect(textureEffectPayload(ROAD_TEXTURES[type])).toBe(text);
  });

  it('keeps the host order for a record built in another order', () => {
    // Rebuilds the record with base_freq_values first and grain_width last. JSON.stringify follows
    // insertion order, so serialising the record directly would give a different text.
    const { base_freq_values, grain_width, ...rest } = ROAD_TEXTURES[RoadType.gap];
    const shuffled = { base_freq_values, ...rest, grain_width } as TextureParams;
    expect(textureEffectPayload(shuffled)).toBe(textureEffectPayload(ROAD_TEXTURES[RoadType.gap]));
  });

  it('tells the surfaces apart by their grain width', () => {
    const widths = Object.values(ROAD_TEXTURES).map((p) => p.grain_width);
    // A set drops duplicates, so two surfaces sharing a width would leave fewer than 4.
    expect(new Set(widths).size).toBe(4);
  });
});
