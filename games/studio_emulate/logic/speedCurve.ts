import { cubicBezierEasing } from '../../../effects/parametric/bezier';
import { toNumber } from '../../../effects/parametric/payload';
import type { SpeedFields } from './paramStore';
import { type PathPicture, polyline } from './svg';
import { SQUARE } from './units';

/** Handle centres in the square and the control points in canvas coordinates (row 170 is the square's top). */
export function speedGeometry(s: SpeedFields) {
  return {
    pointStartX: SQUARE * s.xFirst,
    pointStartY: SQUARE - SQUARE * s.yFirst,
    pointEndX: SQUARE * s.xSecond,
    pointEndY: SQUARE - SQUARE * s.ySecond,
    controlPoints: [
      [SQUARE * s.xFirst, 2 * SQUARE - SQUARE * s.yFirst],
      [SQUARE * s.xSecond, 2 * SQUARE - SQUARE * s.ySecond],
    ] as const,
  };
}

/** A delivered envelope: two lists of equal length, times in seconds and values 0 to 1. */
export interface Samples {
  times: number[];
  values: number[];
}

function sampleList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The host's delivery as samples: lists (or JSON texts of lists) of numbers or numeric texts. Pairs in
 * which either side is no number are left out, as is everything past the shorter list.
 */
export function readSamples(times: unknown, values: unknown): Samples {
  const t = sampleList(times) ?? [];
  const v = sampleList(values) ?? [];
  const out: Samples = { times: [], values: [] };
  for (let i = 0; i < Math.min(t.length, v.length); i++) {
    const time = toNumber(t[i]);
    const value = toNumber(v[i]);
    if (time === undefined || value === undefined) continue;
    out.times.push(time);
    out.values.push(value);
  }
  return out;
}

/** The envelope's points: two seconds span the width W, and the last point ends on the baseline. */
export function envelopePoints(samples: Samples, W: number, intensity: number): Array<[number, number]> {
  const points = samples.times.map((t, k): [number, number] => [
    (t * W) / 2,
    intensity * (1 - (samples.values[k] ?? 0)),
  ]);
  const last = points.at(-1);
  if (last) last[1] = intensity;
  return points;
}

/** The envelope view's picture: the path from (0, intensity) through the points, shifted onto the drawing. */
export function envelopePicture(
  points: ReadonlyArray<[number, number]>,
  W: number,
  intensity: number,
  base: number,
): PathPicture {
  return {
    width: W + 2,
    height: 102,
    path: {
      id: 'bezierPath',
      d: polyline([[0, intensity], ...points]),
      transform: `translate(1 ${102 - base})`,
      fill: '#43B6EE',
      'fill-opacity': 0.3,
      stroke: '#43B6EE',
      'stroke-width': 2,
    },
  };
}

/**
 * The car preview's progress at a time fraction: the timing curve takes the control points in the
 * reverse order of the drawn curve, (xSecond, ySecond) first.
 */
export function carTiming(s: SpeedFields): (tau: number) => number {
  return cubicBezierEasing(s.xSecond, s.ySecond, s.xFirst, s.yFirst);
}
