import { roundHalfUp } from '../../../common/round';
import { blockSettings, bottleSettings, gameSettings, HitStatus } from './settings';

export interface Point2 {
  x: number;
  z: number;
}

export interface Velocity {
  vx: number;
  vy: number;
}

/** The launch speeds for a press of `pressMs`: along the aim and upwards, capped, to 2 decimals. */
export function launchVelocity(pressMs: number): Velocity {
  return {
    vx: roundHalfUp(Math.min(pressMs / 6, 400), 2),
    vy: roundHalfUp(Math.min(150 + pressMs / 20, 400), 2),
  };
}

/** A block's footprint: the `width` square about its centre, whatever size it is drawn. */
export function getVertices(centre: Point2): Point2[] {
  const h = blockSettings.width / 2;
  return [
    { x: centre.x - h, z: centre.z - h },
    { x: centre.x + h, z: centre.z - h },
    { x: centre.x + h, z: centre.z + h },
    { x: centre.x - h, z: centre.z + h },
  ];
}

/** Even-odd crossing test; on an axis-aligned square, inside means x0 ≤ x < x1 and z0 ≤ z < z1. */
export function pointInPolygon(point: Point2, corners: readonly Point2[]): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i] as Point2;
    const b = corners[j] as Point2;
    if (a.z > point.z !== b.z > point.z && point.x < ((b.x - a.x) * (point.z - a.z)) / (b.z - a.z) + a.x) {
      inside = !inside;
    }
  }
  return inside;
}

export interface Prediction {
  hit: HitStatus;
  /** The predicted landing point, each coordinate to 2 decimals; null when the jump never comes down to δ. */
  destination: Point2 | null;
}

export interface Launch {
  velocity: Velocity;
  /** The jumper's place at release. */
  from: { x: number; y: number; z: number };
  /** Unit vector in the ground plane towards the next block. */
  axis: Point2;
  currentBlock: Point2;
  nextBlock: Point2;
  /** How far the current block was squashed, in units (0 when no squash step ran). */
  squashDepth: number;
}

/**
 * How far above its start the jump comes down (δ): the squash depth, or the jumper's height when no
 * squash step ran. A release in the air (a press taken in flight) comes down to the block top from
 * above it, so there δ is the top less the jumper's height, below 0: the judgement then follows the
 * flight the jumper makes from where it is, and the landing test meets it at the same place.
 */
function startDepth(launch: Launch): number {
  const top = blockSettings.height / 2;
  const height = roundHalfUp(launch.from.y, 2);
  if (height > top) return roundHalfUp(top - height, 2);
  return launch.squashDepth === 0 ? height : launch.squashDepth;
}

/** Where the jump will come down, judged once at release against the next and the current footprint. */
export function getHitStatus(launch: Launch, gravity: number = gameSettings.gravity): Prediction {
  const { vx, vy } = launch.velocity;
  const g = gravity;
  let t = (2 * vy) / g;
  const delta = startDepth(launch);
  if (vy * vy < 2 * delta * g) return { hit: HitStatus.NONE, destination: null };
  t = roundHalfUp(t - roundHalfUp((vy - Math.sqrt(vy * vy - 2 * delta * g)) / g, 2), 2);
  const p = {
    x: roundHalfUp(launch.from.x + launch.axis.x * vx * t, 2),
    z: roundHalfUp(launch.from.z + launch.axis.z * vx * t, 2),
  };
  const w = bottleSettings.bodyWidth / 2;
  const behind = [
    { x: p.x - w, z: p.z },
    { x: p.x, z: p.z + w },
  ];
  const ahead = [
    { x: p.x + w, z: p.z },
    { x: p.x, z: p.z - w },
  ];
  const next = getVertices(launch.nextBlock);
  const current = getVertices(launch.currentBlock);
  const inNext = (q: Point2) => pointInPolygon(q, next);
  const inCurrent = (q: Point2) => pointInPolygon(q, current);

  let nextHit: HitStatus = HitStatus.NONE;
  if (inNext(p)) {
    const dx = p.x - launch.nextBlock.x;
    const dz = p.z - launch.nextBlock.z;
    nextHit = dx * dx + dz * dz < 5 ? HitStatus.HIT_NEXT_BLOCK_CENTER : HitStatus.HIT_NEXT_BLOCK_NORMAL;
  } else if (behind.some(inNext)) nextHit = HitStatus.GAME_OVER_NEXT_BLOCK_BACK;
  else if (ahead.some(inNext)) nextHit = HitStatus.GAME_OVER_NEXT_BLOCK_FRONT;

  let currentHit: HitStatus = HitStatus.NONE;
  if (inCurrent(p)) currentHit = HitStatus.HIT_CURRENT_BLOCK;
  else if (behind.some(inCurrent)) currentHit = HitStatus.GAME_OVER_CURRENT_BLOCK_BACK;

  return { hit: nextHit !== HitStatus.NONE ? nextHit : currentHit, destination: p };
}

/**
 * One frame of squash for a scale that starts at 1: down by 0.005, not below 0.55. Returns the new
 * scale and whether the step changed anything (89 steps do, down to 0.555). Kept on the 0.005 grid so
 * that the count of steps does not drift with floating-point error.
 */
export function squashStep(scale: number): { scale: number; changed: boolean } {
  const next = Math.max(0.55, roundHalfUp(scale - 0.005, 3));
  return { scale: next, changed: next > 0.55 };
}
