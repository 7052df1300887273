/*
 * Turns an effect into WAV bytes and leaves the rest to renderCommand, which parses the arguments,
 * checks the output path, reads the document and writes what `render` returns. The rate is checked
 * before the effect is read. `render` can therefore convert it without testing it again.
 */
import {
  AUDIO_DEFAULTS,
  encodeWav,
  isTwoChannel,
  renderAudio,
  renderStereoAudio,
} from '../../../effects/he/audio';
import { renderCommand, wholeOption } from './output';

const RATE = { min: 8000, max: 192000 };

/** `he audio FILE -o OUT.wav [--rate HZ]`: the effect as a sound to listen to, stereo for two channels. */
export const audioCommand = renderCommand({
  name: 'audio',
  extensions: ['.wav'],
  extraOptions: ['--rate'],
  usage: 'audio FILE -o OUT.wav [--rate HZ]',
  summary: 'renders the effect as a sound: a tone per continuous event, a click per transient',
  help: `FILE is an .he file, or - for standard input.

  -o OUT.wav  the sound to write: 16-bit PCM WAV, mono for an effect on channel 0,
              stereo for a two-channel effect (channel 1 left, channel 2 right)
  --rate HZ   samples per second, ${RATE.min} to ${RATE.max}; ${AUDIO_DEFAULTS.sampleRate} by default

The pitch follows the frequency setting (0 to 100 gives 80 Hz to 640 Hz), the
loudness the intensity and envelope.`,
  checkOptions: (options) => wholeOption(options, '--rate', RATE.min, RATE.max, 'samples per second'),
  render: (document, _extension, options) => {
    // checkOptions has already refused texts such as "fast" or "7999", so Number gives a whole
    // rate within RATE.
    const sampleRate = options.has('--rate') ? Number(options.get('--rate')) : AUDIO_DEFAULTS.sampleRate;
    if (!isTwoChannel(document)) return encodeWav(renderAudio(document, { sampleRate }), sampleRate);
    // Rendering and encoding must use the same rate, or the sound would play at another pitch and
    // length.
    const { left, right } = renderStereoAudio(document, { sampleRate });
    return encodeWav(left, sampleRate, right);
  },
});
