import { BufferGeometry, Float32BufferAttribute } from 'three';

/** The score font's em square, its grid cell and the glyphs' advances, in font units. */
export const FONT = { unitsPerEm: 1000, ascender: 1636, descender: -296, cell: 174 } as const;

interface Glyph {
  advance: number;
  /** Rows from the top, "#" where a cell is inked; each row is as wide as the glyph's grid. */
  rows: readonly string[];
}

/** Blocky digits, 4 cells by 5 with strokes one cell thick, and a plus of one-cell arms. */
export const GLYPHS: Record<string, Glyph> = {
  '0': { advance: 868, rows: ['####', '#..#', '#..#', '#..#', '####'] },
  '1': { advance: 521, rows: ['##', '.#', '.#', '.#', '.#'] },
  '2': { advance: 868, rows: ['####', '...#', '####', '#...', '####'] },
  '3': { advance: 868, rows: ['####', '...#', '.###', '...#', '####'] },
  '4': { advance: 868, rows: ['#..#', '#..#', '####', '...#', '...#'] },
  '5': { advance: 868, rows: ['####', '#...', '####', '...#', '####'] },
  '6': { advance: 868, rows: ['####', '#...', '####', '#..#', '####'] },
  '7': { advance: 868, rows: ['####', '...#', '...#', '...#', '...#'] },
  '8': { advance: 868, rows: ['####', '#..#', '####', '#..#', '####'] },
  '9': { advance: 868, rows: ['####', '#..#', '####', '...#', '####'] },
  '+': { advance: 694, rows: ['....', '.#..', '###.', '.#..', '....'] },
};

export interface Outline {
  /** Corners in font units, counter-clockwise, y up from the baseline. */
  points: Array<[number, number]>;
}

/** A glyph's outlines: one rectangle per horizontal run of inked cells, placed at `x`. */
export function glyphOutlines(char: string, x = 0): Outline[] {
  const glyph = GLYPHS[char];
  if (!glyph) return [];
  const { cell } = FONT;
  const outlines: Outline[] = [];
  glyph.rows.forEach((row, r) => {
    const top = (glyph.rows.length - r) * cell;
    const bottom = top - cell;
    let start = -1;
    for (let col = 0; col <= row.length; col++) {
      const inked = row[col] === '#';
      if (inked && start < 0) start = col;
      if (!inked && start >= 0) {
        const left = x + start * cell;
        const right = x + col * cell;
        outlines.push({
          points: [
            [left, bottom],
            [right, bottom],
            [right, top],
            [left, top],
          ],
        });
        start = -1;
      }
    }
  });
  return outlines;
}

/** A line of text laid out in font units, centred on x = 0; unknown characters take no room. */
export function textOutlines(text: string): Outline[] {
  const width = [...text].reduce((sum, char) => sum + (GLYPHS[char]?.advance ?? 0), 0);
  let x = -width / 2;
  const outlines: Outline[] = [];
  for (const char of text) {
    outlines.push(...glyphOutlines(char, x));
    x += GLYPHS[char]?.advance ?? 0;
  }
  return outlines;
}

/** A box's faces by its corners (bit 0: x, bit 1: y, bit 2: z), each counter-clockwise seen from outside. */
const BOX_FACES = [
  [4, 5, 7, 6],
  [1, 0, 2, 3],
  [0, 1, 5, 4],
  [3, 2, 6, 7],
  [2, 0, 4, 6],
  [1, 3, 7, 5],
];

/**
 * The text extruded: `size` world units to the em, `depth` deep from z = 0, no bevel. Each outline
 * is a rectangle, so it extrudes to a box: front and back faces and four sides.
 */
export function scoreTextGeometry(text: string, size = 6, depth = 0.1): BufferGeometry {
  const scale = size / FONT.unitsPerEm;
  const positions: number[] = [];
  for (const { points } of textOutlines(text)) {
    const [[left, bottom] = [0, 0], , [right, top] = [0, 0]] = points;
    const corner = (i: number) => [
      (i & 1 ? right : left) * scale,
      (i & 2 ? top : bottom) * scale,
      i & 4 ? depth : 0,
    ];
    for (const [a = 0, b = 0, c = 0, d = 0] of BOX_FACES) {
      for (const i of [a, b, c, a, c, d]) positions.push(...corner(i));
    }
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.computeVertexNormals();
  return geometry;
}
