import { AUDIO_DEFAULTS, encodeWav, renderAudio } from '../../../effects/he/audio';
import { renderCommand } from './output';

/** `he audio FILE -o OUT.wav`: the effect as a sound to listen to. */
export const audioCommand = renderCommand('audio', ['.wav'], [], 'audio FILE -o OUT.wav', (document) =>
  encodeWav(renderAudio(document), AUDIO_DEFAULTS.sampleRate),
);
