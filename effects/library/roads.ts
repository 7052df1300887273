/** The car's surfaces, by the type number the host's built-in textures are named with. */
export const RoadType = { ice: 0, stone: 1, grass: 2, gap: 3 } as const;
export type RoadType = (typeof RoadType)[keyof typeof RoadType];

export const ROAD_NAMES: Readonly<Record<RoadType, string>> = { 0: 'ice', 1: 'stone', 2: 'grass', 3: 'gap' };

/** Synthesis parameters of a continuous texture, as the Android host takes them. */
export interface TextureParams {
  grain_width: number;
  grain_clarity: number;
  total_time: number;
  magnitude_times: number[];
  magnitude_values: number[];
  base_freq_times: number[];
  base_freq_values: number[];
}

/** The texture of each surface: what the car sends, and what a host plays for the road type. */
export const ROAD_TEXTURES: Readonly<Record<RoadType, Readonly<TextureParams>>> = {
  [RoadType.ice]: {
    grain_width: 10000,
    grain_clarity: 0.1,
    total_time: 10000,
    magnitude_times: [0, 1],
    magnitude_values: [0.35, 0.35],
    base_freq_times: [0, 0.3, 0.6, 1],
    base_freq_values: [60, 60, 60, 60],
  },
  [RoadType.gap]: {
    grain_width: 20,
    grain_clarity: 0.7,
    total_time: 5000,
    magnitude_times: [0, 0.3, 0.6, 1],
    magnitude_values: [1, 1, 1, 1],
    base_freq_times: [0, 0.3, 0.6, 1],
    base_freq_values: [5, 10, 5, 10],
  },
  [RoadType.stone]: {
    grain_width: 32,
    grain_clarity: 1,
    total_time: 20000,
    magnitude_times: [0, 0.3, 0.6, 1],
    magnitude_values: [1, 0.95, 0.95, 1],
    base_freq_times: [0, 0.3, 0.6, 1],
    base_freq_values: [40, 30, 40, 50],
  },
  [RoadType.grass]: {
    grain_width: 75,
    grain_clarity: 0.5,
    total_time: 10000,
    magnitude_times: [0, 1],
    magnitude_values: [0.8, 0.7],
    base_freq_times: [0, 0.3, 0.6, 1],
    base_freq_values: [10, 15, 7, 12],
  },
};

/** Compact JSON with the members always in the host's order, whatever order the record was built in. */
export function textureEffectPayload(p: TextureParams): string {
  return JSON.stringify({
    grain_width: p.grain_width,
    grain_clarity: p.grain_clarity,
    total_time: p.total_time,
    magnitude_times: p.magnitude_times,
    magnitude_values: p.magnitude_values,
    base_freq_times: p.base_freq_times,
    base_freq_values: p.base_freq_values,
  });
}
