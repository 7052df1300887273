/*
 * Checks the score font at its three stages: the outlines of single glyphs, a laid-out line of
 * text, and the extruded triangles. Expected values are counted in grid cells or worked out from
 * the advances, so a change to a glyph's rows or to the cell size shows up here.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { FONT, GLYPHS, glyphOutlines, scoreTextGeometry, textOutlines } from './scoreFont';

/** The inked area of a glyph in cells, from its outlines. */
function cells(char: string): number {
  // The first and third points are opposite corners, enough for a rectangle's area. "1" gives 2 +
  // 1 + 1 + 1 + 1 = 6.
  return glyphOutlines(char).reduce((sum, { points }) => {
    const [[x0, y0] = [0, 0], , [x1, y1] = [0, 0]] = points;
    return sum + ((x1 - x0) * (y1 - y0)) / (FONT.cell * FONT.cell);
  }, 0);
}

describe('score font', () => {
  it.each([
    ['0', 14],
    ['1', 6],
    ['2', 14],
    ['3', 13],
    ['4', 10],
    ['5', 14],
    ['6', 15],
    ['7', 8],
    ['8', 16],
    ['9', 15],
    ['+', 5],
  ])('"%s" inks %i cells', (char, count) => {
    expect(cells(char)).toBe(count);
  });

  it('stands every digit 5 cells high on the baseline, the plus in between, each within its advance', () => {
    for (const [char, glyph] of Object.entries(GLYPHS)) {
      const ys = glyphOutlines(char).flatMap(({ points }) => points.map(([, y]) => y));
      const xs = glyphOutlines(char).flatMap(({ points }) => points.map(([x]) => x));
      // The plus has an empty row above and below, so its ink runs from 1 to 4 cells.
      const [low, high] = char === '+' ? [1, 4] : [0, 5];
      expect([Math.min(...ys), Math.max(...ys)]).toEqual([low * FONT.cell, high * FONT.cell]);
      expect(Math.max(...xs)).toBeLessThanOrEqual(glyph.advance);
    }
    expect([GLYPHS['0']?.advance, GLYPHS['1']?.advance, GLYPHS['+']?.advance]).toEqual([868, 521, 694]);
  });

  it('centres a line of text and skips characters it has no glyph for', () => {
    const xs = textOutlines('+12').flatMap(({ points }) => points.map(([x]) => x));
    // The advances add up to 2083, so the line must stay within 1041.5 on either side of 0.
    const width = 694 + 521 + 868;
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-width / 2);
    expect(Math.max(...xs)).toBeLessThanOrEqual(width / 2);
    expect(textOutlines('x')).toEqual([]);
  });

  it('extrudes each rectangle to a box of 12 triangles, every one facing away from its box', () => {
    const position = scoreTextGeometry('1').getAttribute('position');
    const at = (i: number) => new Vector3(position.getX(i), position.getY(i), position.getZ(i));
    // "1" is a run of two cells and four runs of one: five boxes.
    expect(position.count).toBe(5 * 36);
    for (let box = 0; box < 5; box++) {
      const centre = new Vector3();
      // Vertices are not shared, so each run of 36 is one box. Their mean lies inside it, which is
      // all the direction test needs.
      for (let i = 0; i < 36; i++) centre.add(at(box * 36 + i));
      centre.divideScalar(36);
      for (let t = 0; t < 12; t++) {
        const [a, b, c] = [0, 1, 2].map((k) => at(box * 36 + t * 3 + k)) as [Vector3, Vector3, Vector3];
        // This product points to the side from which the corners run counter-clockwise, the side
        // three.js draws by default.
        const facing = new Vector3().crossVectors(b.clone().sub(a), c.clone().sub(a));
        const outwards = a.clone().add(b).add(c).divideScalar(3).sub(centre);
        expect(facing.dot(outwards)).toBeGreaterThan(0);
      }
    }
  });

  it('extrudes the text at size 6 and depth 0.1', () => {
    const geometry = scoreTextGeometry('8');
    geometry.computeBoundingBox();
    const box = geometry.boundingBox;
    // 5 cells of 174 units at size 6 make 5.22; positions are stored as 32-bit floats, hence the
    // tolerance.
    expect(box?.max.y).toBeCloseTo((5 * FONT.cell * 6) / 1000, 6);
    expect((box?.max.z ?? 0) - (box?.min.z ?? 0)).toBeCloseTo(0.1, 6);
  });
});
