import { roundHalfUp } from '../../../common/round';
import { springDuration } from '../../../effects/parametric/spring';
import { dampingRatio, finiteNumber, springConstant } from './units';

export { springDuration };

export type Point = readonly [x: number, y: number];

/** The two frequency parameters from the stiffness step: two straight pieces that do not meet at 80. */
export function springFrequencies(step: number): { frequencyA: number; frequencyB: number } {
  const k = springConstant(step);
  if (step < 80) {
    return { frequencyA: 0.00027027 * (k - 371) + 0.1, frequencyB: 0.00042966 * (k - 371) + 0.12 };
  }
  return { frequencyA: -0.000016954 * (k - 1814) + 0.49, frequencyB: -0.00012433 * (k - 1814) + 0.74 };
}

/** The spring of the reference duration: k 500, pull 100, damping 0.04. */
const REFERENCE_SECONDS = springDuration(500, 100, 0.04);

/**
 * `springCurve`: the decaying swing drawn W px wide and H px high, as peaks at every half period
 * (rows grow downwards, so the first peak lies above the centre line), closed on the centre line.
 */
export function springCurve(r: number, d: number, t: number, W: number, H: number): Point[] {
  const k = springConstant(r);
  const zeta = dampingRatio(d);
  const seconds = springDuration(k, t, zeta);
  const pxPerSecond = W / REFERENCE_SECONDS;
  let L = Math.floor((W * seconds) / REFERENCE_SECONDS);
  const f0 = Math.sqrt(k) / (2 * Math.PI);
  const Q = roundHalfUp(pxPerSecond / f0 / 2);
  const mid = roundHalfUp(H / 2);
  const row = (a: number) => roundHalfUp(a * mid + mid);
  // A spring the page cannot draw (a pushed value beyond the editor's ranges) lies flat.
  if (!Number.isFinite(Q) || Q < 1 || !Number.isFinite(L))
    return [
      [0, row(0)],
      [W, row(0)],
    ];
  L = Math.max(L, 3 * roundHalfUp(Q / 2));
  const peaks: Point[] = [];
  for (let j = 0, m = roundHalfUp(Q / 2); m <= L && j < L; j++, m += Q) {
    const phi = Math.PI + Math.PI * ((m - L) / L) * Math.exp(-m / L);
    const sign = j % 2 === 0 ? -1 : 1;
    peaks.push([m, sign * ((Math.cos(phi) + 1) / 2) * (Number.isFinite(t) ? t / 100 : 0)]);
  }
  const last = peaks.length - 1;
  return [[0, row(0)], ...peaks.map(([m, a], j): Point => [m, row(j === last ? 0 : a)]), [W, row(0)]];
}

/** The preview's physics of a slot: the swing around the rest position 60 after the ball is let go. */
export interface SpringMotion {
  /** The ball's position `seconds` after it was let go. */
  at(seconds: number): number;
  /** How long the swing is played, in ms. */
  playMs: number;
}

export const REST = 60;

/** Where a ball at position h is drawn at scale S; a position pushed near the float limit stays a number. */
export function ballOffset(h: number, S: number): number {
  return finiteNumber(h * S);
}

export function springMotion(step: number, dampingVal: number, tension: number): SpringMotion {
  const k = springConstant(step);
  const zeta = dampingRatio(dampingVal);
  const c = 2 * zeta * Math.sqrt(k);
  const omegaD = Math.sqrt(k * (1 - zeta * zeta));
  const A = tension;
  const B = ((c / 2) * A) / omegaD;
  return {
    at: (tau) => {
      const h = REST + Math.exp((-c / 2) * tau) * (A * Math.cos(omegaD * tau) + B * Math.sin(omegaD * tau));
      return Number.isFinite(h) ? h : REST;
    },
    playMs: 1000 * springDuration(k, tension, zeta),
  };
}
