import { createRequire } from 'node:module';

type Renderer = typeof import('@resvg/resvg-js');

let renderer: Renderer | undefined;

/** The native renderer loads at the first picture, so that whatever draws none starts without it. */
function loadRenderer(): Renderer {
  try {
    renderer ??= createRequire(import.meta.url)('@resvg/resvg-js') as Renderer;
  } catch (error) {
    const reason = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
    throw new Error(`a PNG is drawn by @resvg/resvg-js, which could not be loaded: ${reason}`);
  }
  return renderer;
}

/**
 * PNG bytes of an SVG picture, drawn with the machine's own fonts. The plots ask for the generic
 * sans-serif family; DejaVu Sans gives the same look on every Linux build, and where it is missing
 * the renderer falls back to another system font.
 */
export function svgToPng(svg: string, options: { scale?: number } = {}): Uint8Array {
  const resvg = new (loadRenderer().Resvg)(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans', sansSerifFamily: 'DejaVu Sans' },
    fitTo: { mode: 'zoom', value: options.scale ?? 1 },
  });
  return resvg.render().asPng();
}
