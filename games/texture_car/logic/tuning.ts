import { signal } from '@preact/signals';
import { RoadType } from './course';
import { type AndroidGains, copyTextures, DEFAULT_GAINS, type TextureParams } from './textures';

/** The panel's number fields and text-list fields. */
export type NumberParam = 'grain_width' | 'grain_clarity' | 'total_time';
export type ListParam = 'magnitude_times' | 'magnitude_values' | 'base_freq_times' | 'base_freq_values';
export type TunedGain = 'intensity_common' | 'intensity_fast' | 'intensity_slow';

/** Grains narrower than this are not taken from the panel. */
export const MIN_GRAIN_WIDTH = 10;

/**
 * The texture settings: the haptics switch, the parameters of the surface under the car, the Android
 * gains and the tuning panel that edits them. Edits live until the screen reloads.
 */
export class Tuning {
  /** Every surface's parameters; the panel edits the current one. */
  private readonly textures = copyTextures();
  private roadType: RoadType = RoadType.ice;
  private readonly state = {
    hapticFlag: signal(true),
    params: signal<TextureParams>(this.textures[RoadType.ice]),
    gains: signal<AndroidGains>({ ...DEFAULT_GAINS }),
    settingVisible: signal(false),
  };

  get hapticFlag(): boolean {
    return this.state.hapticFlag.value;
  }
  /** The parameters of the surface under the car. */
  get params(): TextureParams {
    return this.state.params.value;
  }
  get gains(): AndroidGains {
    return this.state.gains.value;
  }
  get settingVisible(): boolean {
    return this.state.settingVisible.value;
  }

  /** The car is on this surface: its parameters, as last edited, are the current ones. */
  select(roadType: RoadType): void {
    this.roadType = roadType;
    this.state.params.value = this.textures[roadType];
  }

  toggleHaptics(): void {
    this.state.hapticFlag.value = !this.hapticFlag;
  }

  setSettingVisible(value: boolean): void {
    this.state.settingVisible.value = value;
  }

  /** A number from the panel; one that is not a finite number leaves the field as it was. */
  setNumberParam(field: NumberParam, value: number): void {
    if (!Number.isFinite(value)) return;
    this.editParams({ [field]: field === 'grain_width' ? Math.max(MIN_GRAIN_WIDTH, value) : value });
  }

  /** A list from the panel, as numbers between commas; a list with anything else leaves the field as it was. */
  setListParam(field: ListParam, text: string): void {
    const values = text.split(',').map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
    if (!values.every(Number.isFinite)) return;
    this.editParams({ [field]: values });
  }

  setGainParam(field: TunedGain, value: number): void {
    if (!Number.isFinite(value)) return;
    this.state.gains.value = { ...this.gains, [field]: value };
  }

  private editParams(change: Partial<TextureParams>): void {
    const next = { ...this.params, ...change };
    this.textures[this.roadType] = next;
    this.state.params.value = next;
  }
}
