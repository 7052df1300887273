import type { HeDocumentV2 } from '../he/model';
import { continuousAt, packDocument } from './document';
import { clamp, numberOr, type PayloadRecord } from './payload';

/** One coordinate of the cubic Bezier curve from 0 through control values a and b to 1, at parameter s. */
function cubic(a: number, b: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * s * a + 3 * r * s * s * b + s * s * s;
}

/**
 * The easing curve through (x1, y1) and (x2, y2): for a time fraction τ, the progress B_y(s) at the s
 * where B_x(s) = τ. The x values are held to 0 to 1, which keeps B_x rising so that s is unique.
 */
export function cubicBezierEasing(x1: number, y1: number, x2: number, y2: number): (tau: number) => number {
  const ax = clamp(x1, 0, 1);
  const bx = clamp(x2, 0, 1);
  return (tau) => {
    const t = clamp(tau, 0, 1);
    if (t === 0 || t === 1) return t;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 60; i++) {
      const mid = (low + high) / 2;
      if (cubic(ax, bx, mid) < t) low = mid;
      else high = mid;
    }
    return cubic(y1, y2, (low + high) / 2);
  };
}

/** Shorter effects than this have no room for an envelope and play nothing. */
export const MIN_BEZIER_MS = 16;
const MAX_BEZIER_MS = 5000;
/** Inner points of the envelope; the format allows 16 with the two closing ones. */
const ENVELOPE_STEPS = 13;

/**
 * The speed curve as the intensity envelope over `duration` ms: one continuous event whose strength is
 * `intensity` and whose frequency is `frequency` (both 0 to 1), with its curve following the easing
 * curve and falling to 0 in the last ms, as every curve must.
 */
export function bezierEffect(p: PayloadRecord): HeDocumentV2 {
  const duration = Math.round(numberOr(p, 'duration', 0));
  if (!(duration >= MIN_BEZIER_MS)) return packDocument([]);
  const length = Math.min(duration, MAX_BEZIER_MS);
  const ease = cubicBezierEasing(
    numberOr(p, 'x1', 0),
    numberOr(p, 'y1', 0),
    numberOr(p, 'x2', 1),
    numberOr(p, 'y2', 1),
  );
  const points = Array.from({ length: ENVELOPE_STEPS }, (_, i) => {
    const tau = (i + 1) / ENVELOPE_STEPS;
    return { time: i === ENVELOPE_STEPS - 1 ? length - 1 : tau * length, level: ease(tau) };
  });
  const intensity = numberOr(p, 'intensity', 0) * 100;
  const frequency = numberOr(p, 'frequency', 0) * 100;
  return packDocument([continuousAt(0, length, intensity, frequency, points)]);
}
