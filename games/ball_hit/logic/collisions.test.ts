/*
 * Checks what a ball or a falling prop meets, using plain positions and a scene with one row of
 * bricks, without a running game. The checks run in a fixed order and the first find wins, so each
 * case is placed to reach the one it is about.
 */
import { describe, expect, it } from 'vitest';
import { Brick } from './Brick';
import { ballHit, propHit, type Scene } from './collisions';
import type { Picture } from './pictures';

const BRICK: Picture = { width: 70, height: 34 };
const paddle = { left: 300, top: 1200, right: 460, bottom: 1220 };

function scene(bricks: Brick[], hardLook = false): Scene {
  return { screen: [bricks], width: 780, floorY: 1508, hardLook, paddle };
}

const hard = (left: number, top: number) => {
  const brick = new Brick(BRICK, left, top);
  // Makes the brick one that does not count as breakable, so a row of such bricks alone reads as
  // cleared.
  brick.setDisap(false);
  return brick;
};

const ball = (x: number, y: number, xOffset = 3, yOffset = -4) => ({ x, y, r: 26.5, xOffset, yOffset });

describe('ballHit', () => {
  const standing = () => new Brick(BRICK, 100, 100);

  // The wall, floor and paddle cases carry a standing brick, since without one the check would end
  // at `cleared`. In the first case the ball's top is at 160 - 26.5 = 133.5, just inside the
  // brick's bottom edge at 134, so -4 turns to 4. At (20, 20) the ball is past both left wall and
  // top, and the left wall is tested first.
  it.each([
    [
      'a brick from below, bounced down',
      ball(135, 160),
      [standing()],
      false,
      { kind: 'brick', breaks: true, vx: 3, vy: 4 },
    ],
    [
      'a brick under the hard look, unbroken',
      ball(135, 160),
      [standing()],
      true,
      { kind: 'brick', breaks: false },
    ],
    [
      'only hard bricks left: the screen is cleared',
      ball(10, 500),
      [hard(100, 100)],
      false,
      { kind: 'cleared' },
    ],
    [
      'the left wall before the top',
      ball(20, 20, -3, -4),
      [standing()],
      false,
      { kind: 'wall', wall: 'left', vx: 3, vy: -4 },
    ],
    ['the top', ball(400, 20, 3, -4), [standing()], false, { kind: 'wall', wall: 'top', vx: 3, vy: 4 }],
    [
      'the right wall',
      ball(770, 500, 3, 4),
      [standing()],
      false,
      { kind: 'wall', wall: 'right', vx: -3, vy: 4 },
    ],
    ['the floor', ball(400, 1490, 0, 5), [standing()], false, { kind: 'floor' }],
    ['the paddle top', ball(380, 1180, 0, 5), [standing()], false, { kind: 'paddleTop' }],
    [
      'the paddle left side',
      ball(280, 1210, 5, 5),
      [standing()],
      false,
      { kind: 'paddleSide', vx: -14, vy: -2 },
    ],
    ['nothing in open space', ball(400, 700), [standing()], false, null],
  ] as const)('meets %s', (_name, at, bricks, hardLook, expected) => {
    const hit = ballHit(at, scene([...bricks], hardLook));
    // Compares the listed fields only, so a case may leave out the brick or the velocity.
    if (expected === null) expect(hit).toBeNull();
    else expect(hit).toMatchObject(expected);
  });

  it('changes neither the ball nor the brick it meets', () => {
    const brick = standing();
    const at = ball(135, 160);
    ballHit(at, scene([brick]));
    expect([at, brick.isExist]).toEqual([ball(135, 160), true]);
  });
});

describe('propHit', () => {
  // The caught prop reaches down to 1180 + 32 = 1212, below the paddle's top at 1200; the fallen
  // one reaches 1512, past the floor at 1508.
  it.each([
    ['caught on the paddle', { x: 380, y: 1180, r: 32 }, 'caught'],
    ['fallen past it to the floor', { x: 100, y: 1480, r: 32 }, 'fallen'],
    ['still falling', { x: 100, y: 700, r: 32 }, null],
  ] as const)('is %s', (_name, prop, expected) => {
    expect(propHit(prop, paddle, 1508)).toBe(expected);
  });
});
