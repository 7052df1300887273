/*
 * Turns the game's texture events into host messages. Starting a texture and setting its gain go
 * through the host's channels one by one, because message name, payload or amplitude differ
 * between Android and Apple; stopping and going back are the same for both and use the plain
 * `send` with an empty text.
 */
import type { HostSender } from '../../../bridge/hostSender';
import { type TextureParams, textureEffectPayload } from '../../../effects/library/roads';
import type { RoadType } from './course';
import { type AndroidGains, type GainKind, gainPayload, IOS_GAINS, textureHePayload } from './textures';

export type Log = (...parts: unknown[]) => void;

/**
 * Names the field of the caller's gains that holds each kind's Android amplitude; the Record type
 * makes a new kind without an entry a compile error.
 */
const ANDROID_GAIN: Record<GainKind, keyof AndroidGains> = {
  common: 'intensity_common',
  fast: 'intensity_fast',
  super: 'intensity_super',
};

/**
 * The texture commands, each in the form its platform's host takes: the Android host synthesises the
 * texture from its parameters, the Apple host plays its own texture for the road type.
 */
export class TextureCues {
  constructor(
    private readonly host: HostSender,
    private readonly log: Log,
  ) {}

  startTexture(params: TextureParams, roadType: RoadType): void {
    // A channel that is neither android nor apple is passed over without a message or a log line.
    for (const channel of this.host.channels) {
      if (channel === 'android') {
        const text = textureEffectPayload(params);
        this.log('PlayTextureEffect: ', params, text);
        this.host.sendOn(channel, 'PlayTextureEffect', text);
      } else if (channel === 'apple') {
        const text = textureHePayload(roadType);
        this.log('playTextureHE: ', text);
        this.host.sendOn(channel, 'PlayTextureHE', text);
      }
    }
  }

  /**
   * The caller's `gains` affect Android alone; the Apple amplitude comes from the fixed
   * `IOS_GAINS` table.
   */
  setGain(kind: GainKind, gains: AndroidGains): void {
    for (const channel of this.host.channels) {
      if (channel === 'android') {
        const amp = gains[ANDROID_GAIN[kind]];
        this.log('HapticIntensity:', amp);
        this.host.sendOn(channel, 'SetGain', gainPayload('android', amp));
      } else if (channel === 'apple') {
        const amp = IOS_GAINS[kind];
        this.log('HapticIntensity:', amp);
        this.host.sendOn(channel, 'SetGain', gainPayload('ios', amp));
      }
    }
  }

  stopHaptic(): void {
    this.log('stopHaptic: ');
    this.host.send('StopHaptic', '');
  }

  back(): void {
    this.host.send('onTextureBack', '');
  }
}
