/*
 * Draws an effect as an SVG picture and converts it to PNG when the output name asks for that.
 * Argument parsing, path checks, reading and writing are left to renderCommand. Both formats start
 * from the same SVG, so title and width apply to either.
 */
import { basename, extname } from 'node:path';
import { plotSvg } from '../../../effects/he/plot';
import { svgToPng } from '../../../effects/he/png';
import { STDIN } from './files';
import { renderCommand, wholeOption } from './output';

const WIDTH = { min: 360, max: 8000, default: 960 };

/** `he plot FILE -o OUT.svg|OUT.png [--title TEXT] [--width PX]`: the effect's timeline picture. */
export const plotCommand = renderCommand({
  name: 'plot',
  extensions: ['.svg', '.png'],
  extraOptions: ['--title', '--width'],
  usage: 'plot FILE -o OUT.svg|OUT.png [--title TEXT] [--width PX]',
  summary: 'draws the effect as a timeline picture, one lane per channel',
  help: `FILE is an .he file, or - for standard input.

  -o OUT        the picture to write: .svg, or .png (drawn at twice the size)
  --title TEXT  the heading of the picture; the file's stem by default
  --width PX    the picture's width in CSS pixels, ${WIDTH.min} to ${WIDTH.max}; ${WIDTH.default} by default

Strength shows as area (intensity times the envelope), frequency as a line, and
each transient as a spike.`,
  checkOptions: (options) => wholeOption(options, '--width', WIDTH.min, WIDTH.max, 'pixels'),
  render: (document, extension, options, input) => {
    // "lib/tap.he" gives "tap". A title given as empty text is kept, because `??` replaces only a
    // missing one.
    const title =
      options.get('--title') ?? (input === STDIN ? 'standard input' : basename(input, extname(input)));
    const width = options.has('--width') ? Number(options.get('--width')) : WIDTH.default;
    const svg = plotSvg(document, { title, width });
    // The extension arrives in lower case, so "OUT.PNG" takes this path too; a width of 960
    // becomes 1920 pixels.
    return extension === '.png' ? svgToPng(svg, { scale: 2 }) : svg;
  },
});
