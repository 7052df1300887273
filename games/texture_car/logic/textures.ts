import { RoadType } from './course';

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

export const TEXTURES: Readonly<Record<RoadType, Readonly<TextureParams>>> = {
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

/** A fresh, editable copy of every surface's parameters. */
export function copyTextures(): Record<RoadType, TextureParams> {
  const copy = (p: Readonly<TextureParams>): TextureParams => ({
    ...p,
    magnitude_times: [...p.magnitude_times],
    magnitude_values: [...p.magnitude_values],
    base_freq_times: [...p.base_freq_times],
    base_freq_values: [...p.base_freq_values],
  });
  return { 0: copy(TEXTURES[0]), 1: copy(TEXTURES[1]), 2: copy(TEXTURES[2]), 3: copy(TEXTURES[3]) };
}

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

/** The Apple host plays its own texture per surface, named by the road type. */
export function textureHePayload(roadType: RoadType): string {
  return `{"type": ${roadType}}`;
}

export type TexturePlatform = 'android' | 'ios';

export function gainPayload(platform: TexturePlatform, amp: number): string {
  return platform === 'android' ? `{"amp": ${amp}}` : `{"amp": ${amp}, "gap": 0}`;
}

/** Which gain a run state plays at. */
export type GainKind = 'common' | 'fast' | 'super';

export const IOS_GAINS: Readonly<Record<GainKind, number>> = { common: 100, fast: 215, super: 220 };

/** The Android gains, tunable in the settings panel. */
export interface AndroidGains {
  intensity_common: number;
  intensity_fast: number;
  intensity_super: number;
  /** Edited in the panel; no command sends it. */
  intensity_slow: number;
}

export const DEFAULT_GAINS: Readonly<AndroidGains> = {
  intensity_common: 50,
  intensity_fast: 200,
  intensity_super: 230,
  intensity_slow: 40,
};
