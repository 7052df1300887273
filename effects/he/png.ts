import { Resvg } from '@resvg/resvg-js';

/**
 * PNG bytes of an SVG picture, drawn with the machine's own fonts. The plots ask for the generic
 * sans-serif family; DejaVu Sans gives the same look on every Linux build, and where it is missing
 * the renderer falls back to another system font.
 */
export function svgToPng(svg: string, options: { scale?: number } = {}): Uint8Array {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans', sansSerifFamily: 'DejaVu Sans' },
    fitTo: { mode: 'zoom', value: options.scale ?? 1 },
  });
  return resvg.render().asPng();
}
