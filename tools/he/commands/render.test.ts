/*
 * Runs the plot and audio commands end to end on a scratch folder and inspects the files they
 * leave. The successes check only telling parts of the output, such as a title, a signature or
 * header fields. The refusals compare the whole message and confirm that the folder is unchanged.
 * Both commands share one runner, so these cases also cover its order of checks and its exit
 * codes.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { continuous, sampleV2, transient } from '../../../effects/he/fixtures';
import type { HeDocumentV2 } from '../../../effects/he/model';
import { writeHe } from '../../../effects/he/writer';
import { audioCommand } from './audio';
import { collect, scratchDir } from './collect';
import { plotCommand } from './plot';

const stereo: HeDocumentV2 = {
  ...sampleV2(),
  PatternList: [{ AbsoluteTime: 0, Pattern: [continuous(0, 200, 60, 40, 1), transient(50, 80, 50, 2)] }],
};
/**
 * "tap.svg" holds HE text under a picture's name, so it can serve as input and as an output with
 * an allowed extension. "bad.he" ends in the middle of its JSON.
 */
const dir = scratchDir({
  'tap.he': writeHe(sampleV2()),
  'stereo.he': writeHe(stereo),
  'tap.svg': writeHe(sampleV2()),
  'bad.he': '{"Metadata":',
});
// A folder with an allowed extension gets past the extension check and reaches the directory
// check.
mkdirSync(join(dir, 'out.svg'));
// The link's name differs from "tap.he" and ends in ".wav", so only comparing the real paths
// reveals that both are the same file. Writing through it would replace the input.
symlinkSync(join(dir, 'tap.he'), join(dir, 'alias.wav'));
const plot = (...args: string[]) => collect(plotCommand.run.bind(plotCommand), dir, ...args);
const audio = (...args: string[]) => collect(audioCommand.run.bind(audioCommand), dir, ...args);

describe('he plot and he audio', () => {
  it('plot writes an SVG picture titled by the file stem, or by --title', async () => {
    expect(await plot('tap.he', '-o', 'tap-plot.svg')).toEqual({
      code: 0,
      out: 'wrote tap-plot.svg\n',
      err: '',
    });
    const svg = readFileSync(join(dir, 'tap-plot.svg'), 'utf8');
    expect(svg.startsWith('<svg')).toBe(true);
    // The closing tag in the search text ties the match to the full end of a text element, so a
    // longer title ending otherwise would not pass.
    expect(svg).toContain('>tap</text>');
    await plot('tap.he', '-o', 'titled.svg', '--title', 'Heartbeat');
    expect(readFileSync(join(dir, 'titled.svg'), 'utf8')).toContain('>Heartbeat</text>');
  });

  it('plot writes a PNG picture', async () => {
    expect((await plot('tap.he', '-o', 'tap.png')).code).toBe(0);
    // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 is not a letter and is left
    // out.
    expect(Array.from(readFileSync(join(dir, 'tap.png')).subarray(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  it('audio writes a WAV file', async () => {
    expect(await audio('tap.he', '-o', 'tap.wav')).toEqual({ code: 0, out: 'wrote tap.wav\n', err: '' });
    // A WAV file is a RIFF container, and these four letters open it.
    expect(readFileSync(join(dir, 'tap.wav')).subarray(0, 4).toString('latin1')).toBe('RIFF');
  });

  /** Channels and sample rate from a WAV header. */
  const wavFormat = (file: string) => {
    const wav = readFileSync(join(dir, file));
    // In a WAV header whose format chunk comes first, the channel count is a 16-bit number at byte
    // 22 and the sample rate a 32-bit one at byte 24, both little-endian.
    return { channels: wav.readUInt16LE(22), rate: wav.readUInt32LE(24) };
  };

  it.each([
    ['tap.he', [], { channels: 1, rate: 44100 }],
    ['tap.he', ['--rate', '8000'], { channels: 1, rate: 8000 }],
    ['stereo.he', [], { channels: 2, rate: 44100 }],
    ['stereo.he', ['--rate', '22050'], { channels: 2, rate: 22050 }],
  ])('audio renders %s %j as %j', async (input, options, format) => {
    // The cases overwrite one output file, so the exit code is checked first; after a failed run
    // the format below would be read from the previous case's file.
    expect((await audio(input, '-o', 'format.wav', ...options)).code).toBe(0);
    expect(wavFormat('format.wav')).toEqual(format);
  });

  it('plot takes the width in pixels', async () => {
    expect((await plot('tap.he', '-o', 'wide.svg', '--width', '1500')).code).toBe(0);
    // `[^>]*` keeps the match inside the opening svg tag, so a width on an inner element does not
    // count.
    expect(readFileSync(join(dir, 'wide.svg'), 'utf8')).toMatch(/^<svg [^>]*width="1500"/);
  });

  it('reads the effect from standard input for -', async () => {
    const stdin = new TextEncoder().encode(writeHe(sampleV2()));
    // The CommandIo from collect has no readStdin, so it is copied with one added. Without it the
    // commands would report that standard input cannot be read.
    const run = (command: typeof plotCommand, ...args: string[]) =>
      collect((a, io) => command.run(a, { ...io, readStdin: () => stdin }), dir, ...args);
    expect(await run(plotCommand, '-', '-o', 'piped.svg')).toEqual({
      code: 0,
      out: 'wrote piped.svg\n',
      err: '',
    });
    expect(readFileSync(join(dir, 'piped.svg'), 'utf8')).toContain('>standard input</text>');
    expect((await run(audioCommand, '-', '-o', 'piped.wav')).code).toBe(0);
    // Uses its own wrapper because `run` above feeds the valid effect; a lone "{" is cut off JSON.
    const broken = await collect(
      (a, io) => audioCommand.run(a, { ...io, readStdin: () => new TextEncoder().encode('{') }),
      dir,
      '-',
      '-o',
      'never.wav',
    );
    expect(broken.code).toBe(1);
    expect(broken.err).toMatch(/^he audio: standard input is not a valid HE document: not JSON/);
    // The document is validated before anything is written, so the output must not exist.
    expect(existsSync(join(dir, 'never.wav'))).toBe(false);
  });

  const plotUsage = 'usage: he plot FILE -o OUT.svg|OUT.png [--title TEXT] [--width PX]';
  // Exit 2 goes with the usage text and exit 1 without it. Most rows break one rule and keep the
  // rest valid, so that the intended check is the one that answers. Width 200 consists of digits
  // but lies below 360. "1e3" would convert to 1000, which is in range, and is refused because
  // only plain digits are accepted.
  it.each([
    [plot, ['tap.he'], 2, `he plot: no output given; use -o OUT.svg or OUT.png; ${plotUsage}`],
    [plot, ['tap.he', '-o'], 2, `he plot: option -o needs a value; ${plotUsage}`],
    [plot, ['tap.he', '-o', 'a.svg', '-o', 'b.svg'], 2, `he plot: option -o is given twice; ${plotUsage}`],
    [plot, ['tap.he', '-o', 'tap.jpg'], 2, `he plot: output tap.jpg must end in .svg or .png; ${plotUsage}`],
    [plot, ['tap.svg', '-o', 'tap.svg'], 2, `he plot: output tap.svg is the input file; ${plotUsage}`],
    [plot, ['tap.he', '-o', 'out.svg'], 2, `he plot: output out.svg is a directory; ${plotUsage}`],
    [
      plot,
      ['tap.he', '-o', 'nowhere/a.svg'],
      2,
      `he plot: cannot write nowhere/a.svg: there is no directory nowhere; ${plotUsage}`,
    ],
    [plot, ['tap.he', 'tap.svg', '-o', 'a.svg'], 2, `he plot: give one input file; ${plotUsage}`],
    [
      plot,
      ['bad.he', '-o', 'a.svg'],
      1,
      'he plot: bad.he is not a valid HE document: not JSON: the text ends before the document is complete (truncated?) (rule: an HE file is one JSON object in UTF-8 text)',
    ],
    [plot, ['gone.he', '-o', 'a.svg'], 1, 'he plot: cannot read gone.he: no such file or directory'],
    [
      plot,
      ['tap.he', '-o', 'a.svg', '--width', '200'],
      2,
      `he plot: --width is a whole number of pixels from 360 to 8000, got 200; ${plotUsage}`,
    ],
    [
      plot,
      ['tap.he', '-o', 'a.svg', '--width', '1e3'],
      2,
      `he plot: --width is a whole number of pixels from 360 to 8000, got 1e3; ${plotUsage}`,
    ],
    [
      audio,
      ['tap.he', '-o', 'a.wav', '--rate', 'fast'],
      2,
      'he audio: --rate is a whole number of samples per second from 8000 to 192000, got fast; usage: he audio FILE -o OUT.wav [--rate HZ]',
    ],
    [
      audio,
      ['tap.he', '-o', 'tap.mp3'],
      2,
      'he audio: output tap.mp3 must end in .wav; usage: he audio FILE -o OUT.wav [--rate HZ]',
    ],
    [
      audio,
      ['tap.he', '-o', 'alias.wav'],
      2,
      'he audio: output alias.wav is the input file; usage: he audio FILE -o OUT.wav [--rate HZ]',
    ],
  ])('refuses %#: says why in one line and writes nothing', async (command, args, code, line) => {
    // Both listings are sorted, so the comparison does not depend on the order in which the folder
    // is read.
    const before = readdirSync(dir).sort();
    expect(await command(...args)).toEqual({ code, out: '', err: `${line}\n` });
    expect(readdirSync(dir).sort()).toEqual(before);
    // The listing compares names only, so the input's content is checked separately; this is what
    // would reveal a write through "alias.wav".
    expect(readFileSync(join(dir, 'tap.he'), 'utf8')).toBe(writeHe(sampleV2()));
    // A missing output folder must be reported, not created.
    expect(existsSync(join(dir, 'nowhere'))).toBe(false);
  });
});
