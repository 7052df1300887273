import { ROAD_TEXTURES, type TextureParams } from '../../../effects/library/roads';
import type { RoadType } from './course';

export type { TextureParams } from '../../../effects/library/roads';

/** A fresh, editable copy of every surface's parameters. */
export function copyTextures(): Record<RoadType, TextureParams> {
  const copy = (p: Readonly<TextureParams>): TextureParams => ({
    ...p,
    magnitude_times: [...p.magnitude_times],
    magnitude_values: [...p.magnitude_values],
    base_freq_times: [...p.base_freq_times],
    base_freq_values: [...p.base_freq_values],
  });
  return {
    0: copy(ROAD_TEXTURES[0]),
    1: copy(ROAD_TEXTURES[1]),
    2: copy(ROAD_TEXTURES[2]),
    3: copy(ROAD_TEXTURES[3]),
  };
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
