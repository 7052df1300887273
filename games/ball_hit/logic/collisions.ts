import type { Brick } from './Brick';
import type { Screen } from './BrickScreens';
import { Contact, hitBrick, type Rect } from './contact';
import type { Picture } from './pictures';

const SIDE_BOUNCE = { x: 14, y: -2 } as const;

export type Wall = 'left' | 'top' | 'right';

/**
 * What one ball meets in an update, and the velocity it leaves with where that is all the answer:
 * a brick (broken unless it is hard or every brick looks hard), a wall, the floor (the ball is
 * lost), the paddle's top (the caller aims the ball by the segment) or a paddle side. `cleared`
 * says no breakable brick is left standing.
 */
export type BallHit<P extends Picture = Picture> =
  | { kind: 'brick'; brick: Brick<P>; breaks: boolean; vx: number; vy: number }
  | { kind: 'cleared' }
  | { kind: 'wall'; wall: Wall; vx: number; vy: number }
  | { kind: 'floor' }
  | { kind: 'paddleTop' }
  | { kind: 'paddleSide'; vx: number; vy: number };

export interface BallState {
  x: number;
  y: number;
  r: number;
  xOffset: number;
  yOffset: number;
}

/** What the checks read: the standing bricks, the walls, the floor and the paddle in use. */
export interface Scene<P extends Picture = Picture> {
  screen: Screen<P>;
  width: number;
  floorY: number;
  /** While every brick looks hard, none breaks. */
  hardLook: boolean;
  paddle: Rect;
}

/**
 * One ball's checks in their fixed order, the first that finds something ending them: the bricks
 * row by row, a cleared screen, the left wall, the top, the right wall, the floor, the paddle.
 * Changes nothing; the caller answers the hit and sends its cue.
 */
export function ballHit<P extends Picture>(ball: BallState, scene: Scene<P>): BallHit<P> | null {
  const { x, y, r } = ball;
  let vx = ball.xOffset;
  let vy = ball.yOffset;
  let cleared = true;
  for (const row of scene.screen) {
    for (const brick of row) {
      if (!brick.isExist) continue;
      if (brick.isDisap) cleared = false;
      const hit = hitBrick(x, y, r, brick);
      if (hit === Contact.none) continue;
      if ((hit === Contact.top && vy > 0) || (hit === Contact.bottom && vy < 0)) vy = -vy;
      else if (hit === Contact.side) vx = -vx;
      return { kind: 'brick', brick, breaks: !scene.hardLook && brick.isDisap, vx, vy };
    }
  }
  if (cleared) return { kind: 'cleared' };
  if (x - r <= 0) return { kind: 'wall', wall: 'left', vx: Math.abs(vx), vy };
  if (y - r <= 0) return { kind: 'wall', wall: 'top', vx, vy: Math.abs(vy) };
  if (x + r >= scene.width) return { kind: 'wall', wall: 'right', vx: -Math.abs(vx), vy };
  if (y + r >= scene.floorY) return { kind: 'floor' };
  const paddle = scene.paddle;
  const hit = hitBrick(x, y, r, paddle);
  if (hit === Contact.top) return { kind: 'paddleTop' };
  if (hit === Contact.side) {
    return { kind: 'paddleSide', vx: x <= paddle.left ? -SIDE_BOUNCE.x : SIDE_BOUNCE.x, vy: SIDE_BOUNCE.y };
  }
  return null;
}

/** A falling prop caught by the paddle, fallen to the floor, or still falling. */
export function propHit(
  prop: { x: number; y: number; r: number },
  paddle: Rect,
  floorY: number,
): 'caught' | 'fallen' | null {
  if (hitBrick(prop.x, prop.y, prop.r, paddle) !== Contact.none) return 'caught';
  return prop.y + prop.r >= floorY ? 'fallen' : null;
}
