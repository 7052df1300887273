/*
 * Renders SVG text through svgToPng and checks the bytes that come back. The first test sends a
 * real plot through plotSvg and reads the picture's size out of the PNG header; the second draws a
 * small hand-written SVG twice to see that its label reaches the pixels.
 */
import { describe, expect, it } from 'vitest';
import { sampleV2 } from './fixtures';
import { plotSvg } from './plot';
import { svgToPng } from './png';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * A PNG's first chunk puts its data at byte 16: 8 signature bytes, 4 of chunk length, 4 of chunk
 * type. Width and height are its first two fields, both big-endian, which is what getUint32 reads
 * by default.
 */
function size(png: Uint8Array): [number, number] {
  // The byte offset matters because the array may be a view into a larger buffer, where offset 16
  // of the buffer is not offset 16 of the PNG.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('svgToPng', () => {
  it('renders a plot as a PNG of the plot size, or scaled', () => {
    // Both sizes pass through plotLayout unchanged: 640 is above its minimum width of 360, and a
    // given height is used as it is.
    const svg = plotSvg(sampleV2(), { title: 'Sample', width: 640, height: 300 });
    const png = svgToPng(svg);
    expect(Array.from(png.subarray(0, 8))).toEqual(PNG_SIGNATURE);
    expect(size(png)).toEqual([640, 300]);
    // The scale multiplies both sides, so 640 × 300 becomes 1280 × 600.
    expect(size(svgToPng(svg, { scale: 2 }))).toEqual([1280, 600]);
  });

  it('draws text with a font found on the system', () => {
    const picture = (label: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="40"><rect width="200" height="40" fill="#fff"/>` +
      `<text x="10" y="28" font-family="sans-serif" font-size="20">${label}</text></svg>`;
    // The two pictures differ only in their label, so identical bytes would mean that no glyph was
    // drawn.
    expect(svgToPng(picture('Heartbeat'))).not.toEqual(svgToPng(picture('')));
  });
});
