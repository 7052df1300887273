/*
 * Checks the brick layouts and their play order by building real screens from fake pictures and a
 * replayed random source. The layout cases call the six builders directly, so the shuffle cannot
 * affect which layout an index means. The play order cases go through getScreen, whose result
 * depends on the random numbers replayed while the screens are built.
 */
import { describe, expect, it } from 'vitest';
import { BrickScreens } from './BrickScreens';
import { fakePictures, replay } from './testGame';

function build(width = 780, height = 1528, random = replay()) {
  const { source } = fakePictures();
  const bricks = Array.from({ length: 9 }, (_, k) => source.get(`brick${k as 0}`));
  const screens = new BrickScreens({ width, height }, bricks, [source.get('background')], [], random);
  return { screens, bricks };
}

/** The layouts in their building order, before the shuffle. */
function layouts(width = 780, height = 1528) {
  // Index k holds layout k + 1, and each call builds new bricks, so no case sees another's
  // changes.
  const { screens } = build(width, height);
  return [
    screens.creatScreen1(),
    screens.creatScreen2(),
    screens.creatScreen3(),
    screens.creatScreen4(),
    screens.creatScreen5(),
    screens.creatScreen6(),
  ];
}

describe('brick layouts', () => {
  // Columns are layout number, total bricks, hard bricks and rows.
  it.each([
    [1, 36, 0, 6],
    [2, 60, 0, 10],
    [3, 63, 1, 11],
    [4, 45, 7, 9],
    [5, 63, 0, 11],
    [6, 107, 6, 18],
  ])('layout %i has %i bricks, %i of them hard, in %i rows', (layout, count, hard, rows) => {
    const screen = layouts()[layout - 1] ?? [];
    const bricks = screen.flat();
    expect(bricks).toHaveLength(count);
    // A brick with isDisap false is a hard one, which the next check ties to the picture brick8.
    expect(bricks.filter((brick) => !brick.isDisap)).toHaveLength(hard);
    expect(bricks.filter((brick) => !brick.isDisap).every((brick) => brick.bitMap.name === 'brick8')).toBe(
      true,
    );
    expect(screen).toHaveLength(rows);
  });

  it('starts layout 1 columns at 120, 193, 266, 459, 532 and 605 on a 780 surface, with a 100 pixel gap after row 2', () => {
    const [screen1 = []] = layouts();
    // Columns step by 73, a 70 pixel brick plus 3; the middle gap adds 120, so 266 + 73 + 120 =
    // 459.
    expect(screen1[0]?.map((brick) => brick.left)).toEqual([120, 193, 266, 459, 532, 605]);
    // Rows step by 37, a 34 pixel brick plus 3, and the fourth is 74 + 37 + 100 = 211 below the
    // first.
    expect(screen1.map((row) => row[0]?.top)).toEqual([
      1528 / 6,
      1528 / 6 + 37,
      1528 / 6 + 74,
      1528 / 6 + 211,
      1528 / 6 + 248,
      1528 / 6 + 285,
    ]);
    expect(screen1[0]?.map((brick) => brick.bitMap.name)).toEqual([
      'brick0',
      'brick1',
      'brick2',
      'brick3',
      'brick4',
      'brick5',
    ]);
  });

  it('gives every brick its picture size, and layout 2 row n the look n mod 8', () => {
    const screen2 = layouts()[1] ?? [];
    const brick = screen2[9]?.[5];
    expect([brick?.right, brick?.bottom]).toEqual([(brick?.left ?? 0) + 70, (brick?.top ?? 0) + 34]);
    expect(screen2.map((row) => row[0]?.bitMap.name)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 0, 1].map((k) => `brick${k}`),
    );
  });

  it('centres the grid layouts: the house door stands 2 pixels right of column 4, the heart tip on column 4', () => {
    // Nine columns of 73 take 657 pixels, so the grid starts at 123 / 2 + 1 = 62.5.
    const gridLeft = (780 - 9 * 73) / 2 + 1;
    const [, , house = [], , heart = [], figure = []] = layouts();
    // Place in a row is not the column: the door is entry 6 but stands near column 4, while entry
    // 5 is at column 8.
    const door = house[10]?.[6];
    expect(door?.isDisap).toBe(false);
    expect(door?.left).toBe(gridLeft + 4 * 73 + 2);
    expect(house[10]?.[5]?.left).toBe(gridLeft + 8 * 73);
    expect(heart[10]?.[0]?.left).toBe(gridLeft + 4 * 73);
    expect(heart[9]?.map((brick) => brick.left)).toEqual([gridLeft + 3.5 * 73, gridLeft + 4.5 * 73]);
    expect(figure[0]?.map((brick) => [brick.left, brick.top])).toEqual([
      [gridLeft + 3 * 73, 1528 / 6 - 50],
      [gridLeft + 5 * 73, 1528 / 6 - 50],
    ]);
    // These six are all the hard bricks of layout 6; the breakable one in the middle is the only
    // way through the row.
    expect(figure[17]?.map((brick) => brick.isDisap)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it('ends the staircase in seven hard bricks, then looks 7 and 0', () => {
    const stairs = layouts()[3] ?? [];
    // Row n holds n + 1 bricks, and the last two looks are their index mod 8: 7 and 0.
    expect(stairs[8]?.map((brick) => brick.bitMap.name)).toEqual([
      ...Array.from({ length: 7 }, () => 'brick8'),
      'brick7',
      'brick0',
    ]);
    expect(stairs[3]?.map((brick) => brick.bitMap.name)).toEqual(['brick0', 'brick1', 'brick2', 'brick3']);
  });
});

describe('play order', () => {
  it('shuffles by Fisher–Yates: j = floor(u × (i + 1)) for i from 5 down to 1', () => {
    // i=5 swaps with 3, i=4 with 0, i=3 and i=2 stay, i=1 swaps with 0.
    expect(BrickScreens.getRandomOrderArray([0, 1, 2, 3, 4, 5], replay([0.5, 0, 0.99, 0.99, 0]))).toEqual([
      1, 4, 2, 5, 0, 3,
    ]);
  });

  it('hands out six different screens for 1 to 6, and the sixth for anything else', () => {
    const { screens } = build();
    const six = [1, 2, 3, 4, 5, 6].map((n) => screens.getScreen(n));
    // The set compares by identity, so layouts with equal brick counts still count as different.
    expect(new Set(six).size).toBe(6);
    for (const n of [0, 7, -1, 2.5]) expect(screens.getScreen(n)).toBe(six[5]);
  });

  it('differs from page to page with the random source', () => {
    const counts = (random: () => number) => {
      const { screens } = build(780, 1528, random);
      return [1, 2, 3, 4, 5, 6].map((n) => screens.getScreen(n).flat().length);
    };
    expect(counts(replay())).toEqual([36, 60, 63, 45, 63, 107]);
    // With every draw 0, each i from 5 to 1 swaps with index 0, which moves the first layout to
    // the end: 1, 2, 3, 4, 5, 0.
    expect(counts(replay([0, 0, 0, 0, 0]))).toEqual([60, 63, 45, 63, 107, 36]);
  });
});
