/*
 * Checks the brick game's rules without a browser, using named pictures and a surface that is 780
 * by 1528 by default. A typical case builds a game with `testGame`, puts a ball or prop at an
 * exact spot, runs a collision check, a paddle step or a whole update, and then reads positions,
 * the status, the log or the effects sent. `hitCheck` alone does not move a ball, so calling it
 * twice tests the same contact again, while `update` moves things as well. Random draws and the
 * clock are under the test's control, so results repeat exactly.
 */
import { describe, expect, it } from 'vitest';
import { type Ball, DIRECTIONS } from './Ball';
import type { Brick } from './Brick';
import { SERVE_DELAY_MS } from './BrickGame';
import type { Material } from './GameStore';
import type { DrawSurface } from './pictures';
import { PROP_TIME } from './props';
import { afterShuffle, type NamedPicture, testGame } from './testGame';

/**
 * A paddle 160 wide, centred on a surface 780 wide: (780 - 160) / 2 = 310, with its middle at 390.
 */
const PADDLE_LEFT = 310;
const PADDLE_TOP = 1528 - 1528 / 5.5;
/**
 * The ball's radius. Many cases put the centre 20 pixels from an edge, which is less than 26.5 and
 * therefore a contact.
 */
const R = 26.5;

/**
 * Takes the centre of the ball and derives the picture's corner from it, because the ball stores
 * both and they must agree. The velocity is set directly, so `offsetId` keeps its earlier value.
 */
function place(ball: Ball<NamedPicture>, x: number, y: number, vx: number, vy: number): void {
  ball.setPos(x - ball.r, y - ball.r, x, y);
  ball.hitCorner(vx, vy);
}

function firstBall(game: ReturnType<typeof testGame>['game']): Ball<NamedPicture> {
  const ball = game.balls[0];
  if (!ball) throw new Error('no ball');
  return ball;
}

/** Leaves only the given bricks of the screen standing. */
function onlyStanding(game: ReturnType<typeof testGame>['game'], keep: Brick<NamedPicture>[]): void {
  // The other bricks stay in the screen's rows and are only marked as gone. A case that needs the
  // screen to last must keep a breakable brick, since a screen without one is replaced at the next
  // check.
  for (const brick of game.screen.flat()) brick.setExist(keep.includes(brick));
}

/**
 * Records each draw as a line "name x y", with width and height added only when the caller passes
 * them, so both the order and the scaling of draws can be compared.
 */
function recordingSurface() {
  const drawn: string[] = [];
  const surface: DrawSurface<NamedPicture> = {
    drawImage: (picture, x, y, width, height) =>
      drawn.push([picture.name, x, y, ...(width === undefined ? [] : [width, height])].join(' ')),
  };
  return { surface, drawn };
}

describe('set-up', () => {
  it.each([
    [0, 0.6],
    [1, 0.8],
    [2, 1],
  ] as const)(
    'serves a material %i ball resting on the centred paddle, in direction 6 divided by %f',
    (material, factor) => {
      const { game } = testGame({ material });
      const paddle = game.paddle.active;
      expect([paddle?.left, paddle?.top, paddle?.right, paddle?.bitMap.name]).toEqual([
        PADDLE_LEFT,
        PADDLE_TOP,
        PADDLE_LEFT + 160,
        `paddle${material}`,
      ]);
      const ball = firstBall(game);
      expect([ball.x, ball.y, ball.r, ball.left, ball.top]).toEqual([
        390,
        PADDLE_TOP - R,
        R,
        390 - R,
        PADDLE_TOP - 2 * R,
      ]);
      // Direction 6 is (2, -14), and dividing by the factor makes a smaller factor faster:
      // material 0 starts at about (3.33, -23.33), material 2 at exactly (2, -14).
      expect([ball.offsetId, ball.xOffset, ball.yOffset, ball.bitMap.name]).toEqual([
        6,
        2 / factor,
        -14 / factor,
        `ball${material}`,
      ]);
      expect(game.balls).toHaveLength(1);
      // The paddle's top is split into 12 aiming segments of about 13.33 pixels each.
      expect(game.paddle.segmentWidth).toBeCloseTo(160 / 12);
      expect(game.paddle.target).toBe(390);
    },
  );
});

describe('a resized surface', () => {
  it('lays the bricks out as a game built at the new size, keeps broken ones broken, and moves the rest in proportion', () => {
    const { game } = testGame();
    const built = testGame({ width: 600, height: 1240 }).game;
    const broken = game.screen[0]?.[0];
    broken?.setExist(false);
    const ball = firstBall(game);
    // Half of 780 and half of 1528, so the scaled position is easy to read: 390 becomes 300 and
    // 764 becomes 620. The velocity is expected to stay (3, -4).
    place(ball, 390, 764, 3, -4);
    game.resize({ width: 600, height: 1240 });
    // Compares the bricks of all the screens, not just the one in play, because later screens must
    // fit the new size too.
    const boxes = (screens: typeof game.screens) =>
      screens?.order.map((screen) => screen.flat().map((b) => [b.left, b.top, b.right, b.bottom]));
    expect(boxes(game.screens)).toEqual(boxes(built.screens));
    expect(broken?.isExist).toBe(false);
    expect([game.floorY, game.paddle.active.left, game.paddle.active.top]).toEqual([
      1220,
      built.paddle.active.left,
      built.paddle.active.top,
    ]);
    expect([ball.x, ball.y, ball.left, ball.top, ball.xOffset, ball.yOffset]).toEqual([
      300,
      620,
      300 - R,
      620 - R,
      3,
      -4,
    ]);
    expect(game.paddle.target).toBe(300);
  });

  it('keeps the paddle inside the walls', () => {
    const { game } = testGame();
    game.paddle.target = 780;
    // The paddle moves at most 30 pixels a step, so 20 steps are more than enough to bring it from
    // 310 to the right wall at 620.
    for (let k = 0; k < 20; k++) game.moveBoard();
    game.resize({ width: 400, height: 1528 });
    // Moving the paddle in proportion alone would leave its right end beyond 400, so it is held at
    // 400 - 160 = 240.
    expect([game.paddle.active.left, game.paddle.active.right]).toEqual([240, 400]);
  });
});

describe('brick contacts', () => {
  it('breaks only the first of two touched bricks, in scan order, and bounces off its bottom', () => {
    const { game, sent } = testGame();
    const [a, b] = game.screen[0] ?? [];
    if (!a || !b) throw new Error('layout 1 expected');
    const ball = firstBall(game);
    // Under the gap between the first two bricks of row 0, touching both bottom corners.
    place(ball, (a.right + b.left) / 2, a.bottom + 20, 0, -10);
    game.hitCheck();
    expect([a.isExist, b.isExist]).toEqual([false, true]);
    // A single flip proves that one contact was handled; bouncing off both bricks would have
    // turned the ball upwards again.
    expect([ball.xOffset, ball.yOffset]).toEqual([0, 10]);
    expect(sent()).toEqual(['plastic_ball_hit_brick_normal']);
  });

  // A top or bottom contact only turns a ball that is moving into that face, so one already
  // leaving keeps its velocity. A side contact has no such test. The brick breaks in every row,
  // whatever the velocity does.
  it.each([
    ['a top contact while moving up keeps the velocity', 'top', 3, -5, [3, -5]],
    ['a top contact while moving down turns it up', 'top', 3, 5, [3, -5]],
    ['a bottom contact while moving down keeps it', 'bottom', 3, 5, [3, 5]],
    ['a side contact flips vx whatever the motion', 'side', 3, 5, [-3, 5]],
  ] as const)('%s, and still breaks the brick', (_, face, vx, vy, velocity) => {
    const { game, sent } = testGame({ material: 0 });
    const brick = game.screen[5]?.[0] as Brick<NamedPicture>;
    // The second brick keeps a breakable one on the screen after the tested brick is gone.
    onlyStanding(game, [brick, game.screen[0]?.[0] as Brick<NamedPicture>]);
    const middle = (brick.left + brick.right) / 2;
    const at = {
      top: [middle, brick.top - 20],
      bottom: [middle, brick.bottom + 20],
      side: [brick.left - 20, (brick.top + brick.bottom) / 2],
    }[face];
    const ball = firstBall(game);
    place(ball, at[0] ?? 0, at[1] ?? 0, vx, vy);
    game.hitCheck();
    expect([ball.xOffset, ball.yOffset]).toEqual(velocity);
    expect(brick.isExist).toBe(false);
    expect(sent()).toEqual(['metal_ball_hit_brick_normal']);
  });

  it('leaves a hard brick standing, and every brick while the hard-brick prop runs, with the hard effect', () => {
    const { game, sent } = testGame({ material: 2 });
    const brick = game.screen[0]?.[0] as Brick<NamedPicture>;
    brick.setDisap(false);
    const ball = firstBall(game);
    place(ball, brick.left + 35, brick.bottom + 20, 0, -10);
    game.hitCheck();
    // The brick is made breakable again, so that in the second half only the running prop can
    // protect it.
    brick.setDisap(true);
    game.props.timers[1] = 20;
    // The first contact turned the ball downwards, so it is placed afresh to give the second check
    // the same approach.
    place(ball, brick.left + 35, brick.bottom + 20, 0, -10);
    game.hitCheck();
    expect(brick.isExist).toBe(true);
    expect(sent()).toEqual(['ball_hit_brick_metal', 'ball_hit_brick_metal']);
    // Neither contact broke the brick, so no prop may have been dropped.
    expect(game.props.falling).toEqual([]);
  });
});

describe('walls and floor', () => {
  it.each([
    ['left', 20, 700, -5, -5, [5, -5], '---小球与 左壁 碰撞---'],
    ['top', 300, 20, 5, -5, [5, 5], '---小球与 上壁 碰撞---'],
    ['right', 770, 700, 5, 5, [-5, 5], '---小球与 右壁 碰撞---'],
  ] as const)(
    'at the %s wall turns the ball away and sends ball_hit_wall',
    (_, x, y, vx, vy, velocity, line) => {
      const { game, sent, logs } = testGame();
      // With one brick left standing, the others cannot be hit by the ball at the top wall before
      // or instead of the wall.
      onlyStanding(game, [game.screen[0]?.[0] as Brick<NamedPicture>]);
      const ball = firstBall(game);
      place(ball, x, y, vx, vy);
      game.hitCheck();
      // Only the component that points into the wall changes; the other one is kept.
      expect([ball.xOffset, ball.yOffset]).toEqual(velocity);
      expect(sent()).toEqual(['ball_hit_wall']);
      expect(logs.at(-1)).toBe(line);
    },
  );

  it('sends ball_hit_wall again on each update a ball still overlaps a wall, and tests nothing after it', () => {
    const { game, sent } = testGame();
    const ball = firstBall(game);
    // In the top-left corner: the left wall comes first and the top wall is not tested meanwhile.
    place(ball, 10, 10, -1, -1);
    game.hitCheck();
    game.hitCheck();
    // The horizontal speed is still 1 after two checks, so the wall sets it to point away and does
    // not simply negate it, which would have given -1 again. The vertical speed is still -1
    // because the top wall was not reached.
    expect([ball.xOffset, ball.yOffset]).toEqual([1, -1]);
    expect(sent()).toEqual(['ball_hit_wall', 'ball_hit_wall']);
  });

  it('loses the only ball at the floor: a life, a reset with status 0, then 4', () => {
    const { game, store, sent } = testGame();
    const statuses: number[] = [];
    store.on('gameStatusChange', (status) => statuses.push(status));
    const ball = firstBall(game);
    // The ball's lower edge lies exactly on the floor line, 1528 - 20 = 1508, so touching the line
    // already counts as lost.
    place(ball, 100, 1528 - 20 - R, 3, 3);
    // Moves the paddle off centre first, so that its return to 310 shows that the reset took
    // place.
    game.paddle.target = 600;
    game.moveBoard();
    game.hitCheck();
    expect(sent()).toEqual(['ball_hit_floor']);
    expect(statuses).toEqual([0, 4]);
    expect(game.lives).toBe(9998);
    expect(game.paddle.active.left).toBe(PADDLE_LEFT);
    const served = firstBall(game);
    expect([served.x, served.offsetId]).toEqual([390, 6]);
  });

  // A counter at 0 goes back to 9999 rather than below zero. The lost ball stays in the game at
  // the place where it was lost, unlike the loss above, which serves a new one.
  it('with the life counter at 0 only shows the dialog, without a reset', () => {
    const { game, store } = testGame();
    game.lives = 0;
    const ball = firstBall(game);
    place(ball, 100, 1600, 3, 3);
    game.hitCheck();
    expect([game.lives, store.gameStatus, firstBall(game)]).toEqual([9999, 4, ball]);
  });

  it('removes two of three lost balls for free and charges a life for the third', () => {
    const { game, store } = testGame();
    const ball = firstBall(game);
    // Both copies start from the first ball, which gives three balls; the tests below lose the
    // last, then the first, then the only one left.
    game.balls.push(ball.copy(12, 0.8), ball.copy(12, 0.8));
    const lose = (lost: Ball<NamedPicture>) => place(lost, 100, 1600, 3, 3);
    lose(game.balls[2] as Ball<NamedPicture>);
    game.hitCheck();
    lose(game.balls[0] as Ball<NamedPicture>);
    game.hitCheck();
    // While another ball remains, a loss costs nothing and the status stays 1.
    expect([game.balls.length, game.lives, store.gameStatus]).toEqual([1, 9999, 1]);
    lose(game.balls[0] as Ball<NamedPicture>);
    game.hitCheck();
    expect([game.balls.length, game.lives, store.gameStatus]).toEqual([1, 9998, 4]);
  });
});

describe('paddle contacts', () => {
  // The index matches ceil(distance from the left end / 13.33) - 1, held at 0 or above. A border
  // belongs to the segment on its left: 80 / 13.33 = 6 gives 5, while 80.01 gives 6. A centre 10
  // left of the paddle would give -1 and is raised to 0, and one 5 beyond the right end gives 12,
  // the flattest direction.
  it.each([
    ['left of the paddle, on its top-left corner', PADDLE_LEFT - 10, 0],
    ['on the first border', PADDLE_LEFT + 160 / 12, 0],
    ['just right of the first border', PADDLE_LEFT + 160 / 12 + 0.01, 1],
    ['at the middle', PADDLE_LEFT + 80, 5],
    ['just right of the middle', PADDLE_LEFT + 80.01, 6],
    ['on the right end', PADDLE_LEFT + 160, 11],
    ['right of the paddle', PADDLE_LEFT + 165, 12],
  ])('aims a ball %s at the index it is given', (_, x, index) => {
    const { game } = testGame({ material: 0 });
    const ball = firstBall(game);
    place(ball, x, PADDLE_TOP - 20, 1, 5);
    game.hitCheck();
    expect(ball.offsetId).toBe(index);
    // The aimed velocity is taken from the table for that index and divided by the material's
    // factor, and the speed the ball came in with, (1, 5), has no influence.
    expect([ball.xOffset, ball.yOffset]).toEqual(DIRECTIONS[index]?.map((v) => v / 0.6));
  });

  it.each([0, 1, 2] as Material[])(
    'gives material %i a side contact exactly (±14, −2), index kept',
    (material) => {
      const { game } = testGame({ material });
      const ball = firstBall(game);
      place(ball, PADDLE_LEFT - 20, PADDLE_TOP + 10, 5, 5);
      game.hitCheck();
      // The side velocity is not divided by the material's factor; for material 0 that would give
      // about 23.33 instead of 14. The index stays 6 because the velocity is set outside the
      // direction table.
      expect([ball.xOffset, ball.yOffset, ball.offsetId]).toEqual([-14, -2, 6]);
      place(ball, PADDLE_LEFT + 170, PADDLE_TOP + 10, -5, 5);
      game.hitCheck();
      expect([ball.xOffset, ball.yOffset]).toEqual([14, -2]);
    },
  );

  it.each([
    [0, 'ball_hit_metal', false],
    [1, 'ball_hit_plastic', true],
    [2, 'ball_hit_rubber', true],
  ] as const)(
    'sends material %i effect %s and deforms: %s; a ball still on the top is aimed again',
    (material, effect, deforms) => {
      const { game, sent, logs } = testGame({ material });
      const ball = firstBall(game);
      place(ball, 400, PADDLE_TOP - 20, 0, 5);
      game.hitCheck();
      // The log counts materials from 1, while the code counts them from 0.
      expect(logs.at(-1)).toBe(`-----小球与挡板 ${material + 1} 碰撞-----`);
      expect(game.paddle.deforming).toBe(deforms);
      expect(game.paddle.active.bitMap.name).toBe(deforms ? 'deformPaddle' : `paddle${material}`);
      // The ball has not moved, so it still overlaps the top and the effect is sent a second time.
      game.hitCheck();
      expect(sent()).toEqual([effect, effect]);
    },
  );
});

describe('paddle step', () => {
  // The target is compared with the paddle's middle at 390. A target of 400 is 10 away and reached
  // in one step, while 600 and 0 are further than 30 and the step is cut to that.
  it.each([
    ['heads right by at most 30', 600, PADDLE_LEFT + 30],
    ['stops on the target', 400, PADDLE_LEFT + 10],
    ['heads left by at most 30', 0, PADDLE_LEFT - 30],
  ])('%s', (_, target, left) => {
    const { game } = testGame();
    game.onPointerMove(target);
    game.moveBoard();
    expect(game.paddle.byMaterial.map((paddle) => paddle.left)).toEqual([left, left, left]);
    expect(game.paddle.standIn.left).toBe(left);
    expect(game.paddle.active.right).toBe(left + 160);
  });

  it('never leaves the surface', () => {
    const { game } = testGame();
    game.onPointerMove(-500);
    for (let k = 0; k < 20; k++) game.moveBoard();
    expect(game.paddle.active.left).toBe(0);
    game.onPointerMove(5000);
    // From 0 to the right wall is 620 pixels, which takes 21 steps of 30, so 40 steps also test
    // that it stays there.
    for (let k = 0; k < 40; k++) game.moveBoard();
    expect(game.paddle.active.right).toBe(780);
  });

  it('ignores the pointer while not in play', () => {
    const { game, store } = testGame({ status: 4 });
    game.onPointerMove(100);
    // Status 4 was tested by the first move; this repeats it while paused, and the target must
    // still be the centre, 390.
    store.gameStatus = 2;
    game.onPointerMove(100);
    expect(game.paddle.target).toBe(390);
  });
});

describe('props', () => {
  // The first draw decides whether a prop drops, with 0.4 itself included, and the second picks
  // its kind: floor(2 × 0.6) = 1. The prop starts at the brick's top-left corner, with its centre
  // 32 pixels further right and down.
  it.each([
    ['0.4 gives a prop of kind floor(2u)', [0.4, 0.6], 1],
    ['above 0.4 gives none', [0.41, 0], null],
  ])('at a broken brick, a first draw of %s', (_, draws, kind) => {
    const { game } = testGame({ random: afterShuffle(draws) });
    const brick = game.screen[0]?.[0] as Brick<NamedPicture>;
    place(firstBall(game), brick.left + 35, brick.bottom + 20, 0, -10);
    game.hitCheck();
    expect(game.props.falling.map((prop) => [prop.propId, prop.left, prop.top, prop.x, prop.y])).toEqual(
      kind === null ? [] : [[kind, brick.left, brick.top, brick.left + 32, brick.top + 32]],
    );
  });

  it('drops no prop of a kind that is falling or active', () => {
    // The draws are used in pairs, one pair for each spawn. The first pair drops kind 0, the
    // second asks for kind 0 while it is still falling, and the third asks for floor(2 × 0.9) = 1,
    // which is active by then.
    const { game } = testGame({ random: afterShuffle([0, 0, 0, 0, 0, 0.9]) });
    game.props.spawnAt(10, 10);
    game.props.spawnAt(20, 20);
    game.props.timers[1] = 100;
    game.props.spawnAt(30, 30);
    expect(game.props.falling.map((prop) => prop.propId)).toEqual([0]);
  });

  it('catches a prop with the paddle underside, and multi-ball adds two balls for 500 updates', () => {
    const { game, sent } = testGame({ random: afterShuffle([0, 0]) });
    game.props.spawnAt(PADDLE_LEFT + 40, PADDLE_TOP + 20 - 10);
    const ball = firstBall(game);
    // The ball hardly moves and is away from the paddle, so the only effect sent comes from the
    // prop.
    place(ball, 390, 700, 0, -0.001);
    game.hitCheck();
    expect(sent()).toEqual(['prop_hit_board']);
    // Each copy takes the direction after that of the ball it was made from, so 6 is followed by 7
    // and 8, all at the same place.
    expect(game.balls.map((each) => [each.offsetId, each.x, each.y])).toEqual([
      [6, 390, 700],
      [7, 390, 700],
      [8, 390, 700],
    ]);
    expect(game.props.timers).toEqual([PROP_TIME, 0]);
    // Stops the balls so that none is lost during the 500 updates and the count depends on the
    // timer alone.
    for (const each of game.balls) each.hitCorner(0, 0);
    for (let k = 0; k < 500; k++) game.update();
    // At zero the extra balls are still there; it is the following update that takes them away and
    // leaves the original ball.
    expect([game.props.timers[0], game.balls.length]).toEqual([0, 3]);
    game.update();
    expect(game.balls).toEqual([ball]);
    expect(game.props.timers).toEqual([0, -10000]);
  });

  it('removes a prop that falls past the floor line', () => {
    const { game } = testGame({ random: afterShuffle([0, 0]) });
    // A prop is 64 high, so its lower edge starts 4 pixels above the floor line at 1508. It must
    // survive the first update and be gone after the second.
    game.props.spawnAt(10, 1508 - 64 - 4);
    game.update();
    expect(game.props.falling).toHaveLength(1);
    game.update();
    expect(game.props.falling).toHaveLength(0);
  });
});

describe('screens', () => {
  // Breaks the last brick of the first screen and stops there, with the screen cleared but not yet
  // replaced. Reading the sent effects at the end empties the record, so the caller sees only what
  // its own checks send.
  function clearToLast() {
    const run = testGame();
    const last = run.game.screen[0]?.[0] as Brick<NamedPicture>;
    onlyStanding(run.game, [last]);
    place(firstBall(run.game), last.left + 35, last.bottom + 20, 0, -10);
    run.game.hitCheck();
    run.sent();
    return { ...run, last };
  }

  it('replaces a screen one update after its last breakable brick breaks, and skips the remaining checks', () => {
    const { game, sent, store } = clearToLast();
    const cleared = game.screen;
    game.balls.unshift(firstBall(game).copy(12, 0.8));
    // This ball overlaps the left wall and would send `ball_hit_wall` if the check went on, so the
    // empty list of effects below shows that the check ended with the screen change.
    place(game.balls[0] as Ball<NamedPicture>, 10, 700, -5, 0);
    game.props.spawnAt(0, 0);
    game.hitCheck();
    expect(game.screens?.screenId).toBe(2);
    expect(game.screen).not.toBe(cleared);
    expect(game.screen.flat().every((brick) => brick.isExist)).toBe(true);
    expect(sent()).toEqual([]);
    // The new screen starts with one ball and no falling props, and the status stays 1 with no
    // life lost.
    expect([game.balls.length, game.props.falling.length, store.gameStatus]).toEqual([1, 0, 1]);
  });

  it('counts a screen of hard bricks only as cleared', () => {
    const { game } = testGame();
    const hard = game.screen[0]?.[0] as Brick<NamedPicture>;
    // Hard bricks cannot be broken, so waiting for them to go would leave the player on this
    // screen for good.
    hard.setDisap(false);
    onlyStanding(game, [hard]);
    game.hitCheck();
    expect(game.screens?.screenId).toBe(2);
  });

  it('runs the screens 1 to 6 and then 1 again, resetting the bricks of the one it returns to', () => {
    const { game } = testGame();
    const first = game.screen;
    first.flat()[0]?.setExist(false);
    // Six steps lead from screen 1 through 2 to 6 and back to 1. The brick broken beforehand must
    // stand again by then.
    for (let k = 0; k < 6; k++) game.nextScreen();
    expect([game.screens?.screenId, game.screen]).toEqual([1, first]);
    expect(first.flat().every((brick) => brick.isExist)).toBe(true);
  });

  // The third column is the status when the delay ends and the fourth the status after it. Only 1
  // and 3 lead to play; a pause (2) or an exit (0) during the delay must not be overridden by the
  // late announcement.
  it.each([
    ['goes on playing', 1, 1],
    ['stays paused when paused meanwhile', 2, 2],
    ['leaves a resumed game playing', 3, 1],
    ['stays left after Exit', 0, 0],
  ] as const)('announces play 300 ms after a cleared screen, and %s', (_, meanwhile, after) => {
    const { game, store, clock } = testGame();
    game.nextScreen();
    // Resuming and leaving are both reached through a pause, so the status passes through 2 before
    // it takes the row's value.
    if (meanwhile !== 1) store.gameStatus = 2;
    if (meanwhile === 3 || meanwhile === 0) store.gameStatus = meanwhile;
    clock.advance(SERVE_DELAY_MS - 1);
    expect(store.gameStatus).toBe(meanwhile);
    clock.advance(1);
    expect(store.gameStatus).toBe(after);
  });
});

describe('material change', () => {
  // The scale is the old factor divided by the new one. From material 1 to 0 it is 0.8 / 0.6, so
  // (3, -4) becomes about (4, -5.33).
  it.each([
    [1, 0, 0.8 / 0.6],
    [2, 0, 1 / 0.6],
    [0, 2, 0.6],
  ] as const)('from %i to %i rescales the velocity by %f, keeping the direction', (from, to, scale) => {
    const { game, store } = testGame({ material: from });
    const ball = firstBall(game);
    ball.hitCorner(3, -4);
    store.currentBoard = to;
    expect(ball.xOffset).toBeCloseTo(3 * scale);
    expect(ball.yOffset).toBeCloseTo(-4 * scale);
    expect([ball.speed, ball.bitMap.name, game.paddle.active.bitMap.name]).toEqual([
      [0.6, 0.8, 1][to],
      `ball${to}`,
      `paddle${to}`,
    ]);
    expect(game.ballTemplate?.bitMap.name).toBe(`ball${to}`);
    // Picking a direction after the change shows that the direction table was rebuilt as well: for
    // material 0, -14 / 0.6 is about -23.33.
    ball.setOffsetId(6);
    expect(ball.yOffset).toBeCloseTo(-14 / ([0.6, 0.8, 1][to] ?? 1));
  });

  it('ends a running deformation', () => {
    const { game, store } = testGame({ material: 2 });
    // Material 2 deforms on a top contact, so the material changes in the middle of a running
    // deformation.
    place(firstBall(game), 400, PADDLE_TOP - 20, 0, 5);
    game.hitCheck();
    game.render(recordingSurface().surface);
    store.currentBoard = 1;
    expect([game.paddle.deforming, game.paddle.deformIndex, game.paddle.active.bitMap.name]).toEqual([
      false,
      0,
      'paddle1',
    ]);
  });

  it('is only recorded before the game data are built, which then follow it', () => {
    const run = testGame({ material: 0 });
    expect(firstBall(run.game).xOffset).toBeCloseTo(2 / 0.6);
  });
});

describe('drawing', () => {
  it('draws background, bricks, balls, paddle, props in this order, and the hard look while prop 1 runs', () => {
    const { game } = testGame({ random: afterShuffle([0, 0]) });
    game.props.spawnAt(5, 6);
    game.props.timers[1] = 20;
    const { surface, drawn } = recordingSurface();
    game.render(surface);
    expect(drawn[0]).toBe('background 0 0 780 1528');
    // The first line is the background and the next 36 are the bricks of the first screen, all
    // with the hard look although their own pictures differ.
    expect(drawn.slice(1, 37).every((line) => line.startsWith('brick8 '))).toBe(true);
    expect(drawn.slice(37)).toEqual([
      `ball1 ${390 - R} ${PADDLE_TOP - 2 * R}`,
      `paddle1 ${PADDLE_LEFT} ${PADDLE_TOP}`,
      'prop0 5 6',
    ]);
  });

  it('plays a broken brick twelve break frames of its own look at 50 pixels above and left of it, then nothing', () => {
    const { game } = testGame();
    const bursts = new Set<string>();
    for (const screen of game.screens?.order ?? []) {
      for (const brick of screen.flat()) {
        const look = brick.defaultBrick.name.replace('brick', '');
        brick.setExist(false);
        const { surface, drawn } = recordingSurface();
        // Two draws more than there are frames, to show that nothing is drawn once the frames run
        // out.
        for (let k = 0; k < 14; k++) brick.drawBrickBitMap(surface);
        // A hard brick never breaks, so it has no frames to play.
        expect(drawn).toEqual(
          brick.isDisap
            ? Array.from({ length: 12 }, (_, k) => `break${look}_${k} ${brick.left - 50} ${brick.top - 50}`)
            : [],
        );
        if (brick.isDisap) bursts.add(look);
      }
    }
    // Together the screens must use all eight breakable looks; otherwise the loop would pass
    // without having tested some of the frame sets.
    expect([...bursts].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
  });

  it.each([
    [0, 0],
    [1, 9],
    [2, 10],
  ] as const)(
    'shows material %i a deformation of %i frames, 24 pixels above the paddle, then its paddle again',
    (material, frames) => {
      const { game } = testGame({ material });
      // The first update moves the ball onto the paddle's top.
      place(firstBall(game), 400, PADDLE_TOP - 25, 0, 5);
      const { surface, drawn } = recordingSurface();
      // Twelve rounds are longer than the longest deformation of 10 frames, so the last check
      // finds the ordinary paddle back in place.
      for (let k = 0; k < 12; k++) {
        game.update();
        game.render(surface);
      }
      // Material 0 yields an empty list here, which matches its row of 0 frames.
      const deformation = drawn.filter((line) => /^(plastic|rubber)/.test(line));
      const name = material === 1 ? 'plastic' : 'rubber';
      expect(deformation).toEqual(
        Array.from({ length: frames }, (_, k) => `${name}${k} ${PADDLE_LEFT} ${PADDLE_TOP - 24}`),
      );
      expect(game.paddle.active.bitMap.name).toBe(`paddle${material}`);
    },
  );

  it('changes nothing the rules read: a frame drawn again draws the same deformation frame', () => {
    const { game } = testGame({ material: 2 });
    place(firstBall(game), 400, PADDLE_TOP - 20, 0, 5);
    game.hitCheck();
    const { surface, drawn } = recordingSurface();
    // There is no update between the draws, so the deformation must stay at frame 0: its progress
    // belongs to the update, and extra redraws do not shorten it.
    for (let k = 0; k < 3; k++) game.render(surface);
    expect(drawn.filter((line) => line.startsWith('rubber'))).toEqual(
      Array(3).fill(`rubber0 ${PADDLE_LEFT} ${PADDLE_TOP - 24}`),
    );
    expect([game.paddle.deforming, game.paddle.deformIndex, game.paddle.active.bitMap.name]).toEqual([
      true,
      0,
      'deformPaddle',
    ]);
  });
});
