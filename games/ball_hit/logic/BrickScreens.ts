import { Brick } from './Brick';
import type { Picture } from './pictures';

/** A screen: rows of bricks, drawn and scanned row by row, in stored order within a row. */
export type Screen<P extends Picture = Picture> = Brick<P>[][];

/** Marks a hard brick in the layout tables: it has the hard look and never breaks. */
const H = -1;
const HARD_LOOK = 8;
const GAP = 3;

/**
 * A row on the nine-column grid: grid columns (halves allowed), the looks left to right, and how many
 * pixels the row's last brick stands right of its column.
 */
type GridRow = readonly [columns: readonly number[], looks: readonly number[], lastNudge?: number];

const span = (from: number, to: number): number[] =>
  Array.from({ length: Math.round(to - from) + 1 }, (_, k) => from + k);
const repeat = (row: GridRow, times: number): GridRow[] => Array.from({ length: times }, () => row);
const looks = (text: string): number[] => text.split(' ').map((look) => (look === 'H' ? H : Number(look)));

/** A house with a hard brick in its doorway; the doorway brick sits 2 pixels right of the grid. */
const HOUSE: GridRow[] = [
  [span(3, 5), looks('0 1 2')],
  ...repeat([span(2, 6), looks('0 1 2 3 4')], 2),
  [span(1, 7), looks('0 1 2 3 4 5 6')],
  ...repeat([[1, 2, 3, 5, 6, 7], looks('0 1 2 3 4 5')], 2),
  ...repeat([[0, 1, 2, 6, 7, 8], looks('0 1 2 3 4 5')], 4),
  [[0, 1, 2, 6, 7, 8, 4], looks('0 1 2 3 4 5 H'), 2],
];

const STAIRS: GridRow[] = Array.from({ length: 9 }, (_, n) =>
  n < 8 ? [span(0, n), span(0, n)] : [span(0, 8), looks('H H H H H H H 7 0')],
);

const HEART: GridRow[] = [
  [[2, 3, 5, 6], looks('0 0 0 0')],
  [span(1.5, 6.5), looks('0 0 0 0 0 0')],
  [span(0.5, 7.5), looks('0 0 0 0 0 0 0 0')],
  [span(0, 8), looks('0 0 4 0 4 4 0 4 0')],
  [span(0, 8), looks('0 4 0 4 0 0 4 0 4')],
  [span(0, 8), looks('0 0 4 4 0 0 4 4 0')],
  [span(1, 7), looks('3 0 4 4 4 4 3')],
  [span(2, 6), looks('3 0 0 0 4')],
  [span(3, 5), looks('3 0 3')],
  [[3.5, 4.5], looks('3 3')],
  [[4], looks('3')],
];

const FIGURE: GridRow[] = [
  [[3, 5], looks('3 3')],
  [[2, 4, 6], looks('3 3 3')],
  [span(2, 6), looks('3 5 3 5 3')],
  [span(1, 7), looks('2 2 2 2 2 2 2')],
  [span(1, 7), looks('2 0 2 2 2 0 2')],
  [span(1, 7), looks('2 0 0 2 0 0 2')],
  [span(1, 7), looks('2 2 0 0 0 2 2')],
  [span(2, 6), looks('2 0 4 0 2')],
  [span(2, 6), looks('2 2 0 2 2')],
  [span(3, 5), looks('2 3 2')],
  [[1, 3, 4, 5, 7], looks('2 2 3 2 2')],
  ...repeat([span(0, 8), looks('2 2 2 3 3 3 2 2 2')], 3),
  [span(1, 7), looks('2 2 3 3 3 2 2')],
  [[1, 3, 4, 5, 7], looks('2 3 3 3 2')],
  [[1, 3, 4, 5, 7], looks('2 2 3 2 2')],
  [[0, 1, 2, 4, 6, 7, 8], looks('H H H 3 H H H')],
];

/**
 * The six brick layouts, laid out from the surface size and the brick picture's size so that the
 * figures stand centred on every screen, and played in an order shuffled once per page.
 */
export class BrickScreens<P extends Picture = Picture> {
  /** Number of the screen in play, 1 to 6. */
  screenId = 1;
  readonly screenNum = 6;
  readonly bitMap: readonly P[];
  readonly bgMap: readonly P[];
  /** The layouts in play order: place n - 1 holds screen number n. */
  readonly order: Screen<P>[];
  /** Which layout stands at each place of the play order. */
  private readonly layoutOrder: number[];
  private width: number;
  private height: number;
  /** Break frames by brick look. */
  private readonly breakFrames: ReadonlyArray<readonly P[]>;

  constructor(
    surface: { width: number; height: number },
    bitMap: readonly P[],
    bgMap: readonly P[],
    breakFrames: ReadonlyArray<readonly P[]>,
    random: () => number,
  ) {
    this.width = surface.width;
    this.height = surface.height;
    this.bitMap = bitMap;
    this.bgMap = bgMap;
    this.breakFrames = breakFrames;
    const layouts = this.layouts();
    this.layoutOrder = BrickScreens.getRandomOrderArray(span(0, 5), random);
    this.order = this.layoutOrder.map((k) => layouts[k] as Screen<P>);
  }

  /** Lays every screen out anew on a resized surface; each brick keeps its state. */
  resize(surface: { width: number; height: number }): void {
    this.width = surface.width;
    this.height = surface.height;
    const layouts = this.layouts();
    this.order.forEach((screen, place) => {
      const fresh = layouts[this.layoutOrder[place] as number] as Screen<P>;
      for (const [n, row] of screen.entries()) {
        for (const [k, brick] of row.entries()) {
          const at = fresh[n]?.[k];
          if (at) brick.setPos(at.left, at.top, at.right, at.bottom);
        }
      }
    });
  }

  /** The screen at place n of the play order; any number but 1 to 5 gives the sixth. */
  getScreen(n: number): Screen<P> {
    const index = Number.isInteger(n) && n >= 1 && n <= 5 ? n - 1 : 5;
    return this.order[index] as Screen<P>;
  }

  /** The background of screen number n (all six are the same picture). */
  getBackground(n: number): P | undefined {
    return this.bgMap[n - 1] ?? this.bgMap[0];
  }

  /** Fisher–Yates: a new list in a uniformly random order. */
  static getRandomOrderArray<T>(list: readonly T[], random: () => number): T[] {
    const order = [...list];
    for (let i = order.length - 1; i >= 1; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j] as T, order[i] as T];
    }
    return order;
  }

  private layouts(): Screen<P>[] {
    return [
      this.creatScreen1(),
      this.creatScreen2(),
      this.creatScreen3(),
      this.creatScreen4(),
      this.creatScreen5(),
      this.creatScreen6(),
    ];
  }

  private get brickWidth(): number {
    return this.bitMap[0]?.width ?? 0;
  }
  private get rowPitch(): number {
    return (this.bitMap[0]?.height ?? 0) + GAP;
  }
  private get columnPitch(): number {
    return this.brickWidth + GAP;
  }

  private brick(look: number, left: number, top: number): Brick<P> {
    const picture = this.bitMap[look === H ? HARD_LOOK : look] as P;
    // A broken brick bursts in its own colours; a hard brick never breaks and has no frames.
    const brick = new Brick(picture, left, top, look === H ? [] : (this.breakFrames[look] ?? []));
    if (look === H) brick.setDisap(false);
    return brick;
  }

  /** Six columns in two blocks of three, with margins and a middle gap of about m each. */
  private blockColumns(): number[] {
    const m = (this.width - 6 * this.brickWidth) / 3;
    return span(0, 5).map((c) => (c < 3 ? m : 2 * m) + c * this.columnPitch);
  }

  creatScreen1(): Screen<P> {
    const columns = this.blockColumns();
    return span(0, 5).map((n) => {
      const top = this.height / 6 + n * this.rowPitch + (n >= 3 ? 100 : 0);
      return columns.map((x, c) => this.brick(c, x, top));
    });
  }

  creatScreen2(): Screen<P> {
    const columns = this.blockColumns();
    return span(0, 9).map((n) => {
      const top = this.height / 6 + n * this.rowPitch;
      return columns.map((x) => this.brick(n % 8, x, top));
    });
  }

  creatScreen3(): Screen<P> {
    return this.onGrid(HOUSE, this.height / 6);
  }
  creatScreen4(): Screen<P> {
    return this.onGrid(STAIRS, this.height / 6);
  }
  creatScreen5(): Screen<P> {
    return this.onGrid(HEART, this.height / 6);
  }
  creatScreen6(): Screen<P> {
    return this.onGrid(FIGURE, this.height / 6 - 50);
  }

  private onGrid(rows: readonly GridRow[], firstTop: number): Screen<P> {
    const gridLeft = (this.width - 9 * this.columnPitch) / 2 + 1;
    return rows.map(([columns, rowLooks, lastNudge = 0], n) => {
      const top = firstTop + n * this.rowPitch;
      return columns.map((c, k) => {
        const nudge = k === columns.length - 1 ? lastNudge : 0;
        return this.brick(rowLooks[k] ?? 0, gridLeft + c * this.columnPitch + nudge, top);
      });
    });
  }
}
