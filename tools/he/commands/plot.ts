import { basename, extname } from 'node:path';
import { plotSvg } from '../../../effects/he/plot';
import { svgToPng } from '../../../effects/he/png';
import { renderCommand } from './output';

/** `he plot FILE -o OUT.svg|OUT.png [--title TEXT]`: the effect's timeline picture, titled by file stem by default. */
export const plotCommand = renderCommand(
  'plot',
  ['.svg', '.png'],
  ['--title'],
  'plot FILE -o OUT.svg|OUT.png [--title TEXT]',
  (document, extension, options, input) => {
    const svg = plotSvg(document, { title: options.get('--title') ?? basename(input, extname(input)) });
    return extension === '.png' ? svgToPng(svg, { scale: 2 }) : svg;
  },
);
