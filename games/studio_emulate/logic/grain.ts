import type { RoughnessFields } from './paramStore';
import { n, type PathPicture } from './svg';
import { clamp } from './units';

type Point = readonly [number, number];

export interface ProfileLayout {
  W: number;
  /** Vertical scale: 2 in portrait, 3.5 in landscape. */
  scale: number;
  /** The baseline row and the drawing's height. */
  y0: number;
}

export function profileLayout(portrait: boolean, windowWidth: number): ProfileLayout {
  return portrait ? { W: windowWidth - 68, scale: 2, y0: 200 } : { W: 400, scale: 3.5, y0: 350 };
}

/** Finite value of a pushed field, or 0; the drawing never takes NaN. */
function finite(x: number | undefined): number {
  return x !== undefined && Number.isFinite(x) ? x : 0;
}

/** The grain profile: n + 2 grain tops and n + 1 gaps between them, from the baseline back to it. */
export function grainPoints(r: RoughnessFields, { W, scale, y0 }: ProfileLayout): Point[] {
  // More grains than the editor's range would draw are not drawn: amounts past 100 show as 100.
  const grains = clamp(Math.trunc(finite(r.grain_width) / 10), 0, 10);
  const size = finite(r.grain_clarity);
  const g = finite(r.magnitude_values[0]) * 100;
  const steps = 2 * grains + 4;
  const points: Point[] = [[0, y0]];
  for (let q = 1; q <= 2 * grains + 3; q++) {
    const top = q % 2 === 1;
    points.push([(q * W) / steps, top ? y0 - g * scale : y0 - (1 - size / 100) * g * scale]);
  }
  points.push([W, y0]);
  return points;
}

/** Corner radius from the grain hardness: 11 px when soft, 0 at 88, negative (a small spike) beyond. */
export function cornerRadius(hardness: number): number {
  return 11 - finite(hardness) / 8;
}

function towards(from: Point, to: Point, distance: number): Point {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = Math.hypot(dx, dy);
  if (length === 0) return from;
  return [from[0] + (dx / length) * distance, from[1] + (dy / length) * distance];
}

/** Path data through the points with every inner corner rounded by a quadratic curve of radius rc. */
export function roundedPath(points: readonly Point[], rc: number): string {
  const first = points[0];
  if (!first) return '';
  const parts = [`M${n(first[0])} ${n(first[1])}`];
  for (let i = 1; i < points.length - 1; i++) {
    const p = points[i - 1] as Point;
    const b = points[i] as Point;
    const s = points[i + 1] as Point;
    const into = towards(b, p, rc);
    const out = towards(b, s, rc);
    parts.push(`L${n(into[0])} ${n(into[1])}`, `Q${n(b[0])} ${n(b[1])} ${n(out[0])} ${n(out[1])}`);
  }
  const last = points.at(-1) as Point;
  if (points.length > 1) parts.push(`L${n(last[0])} ${n(last[1])}`);
  return parts.join(' ');
}

export function profilePicture(r: RoughnessFields, layout: ProfileLayout): PathPicture {
  return {
    width: layout.W,
    height: layout.y0,
    path: {
      d: roundedPath(grainPoints(r, layout), cornerRadius(r.base_freq_values[0] ?? 0)),
      fill: '#43b6ee',
      'fill-opacity': 0.3,
      stroke: '#43b6ee',
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    },
  };
}

/** The texture line of the preview: A sin(νx + 9) + 25 for x = 0 … Wc. */
export function textureLine(grainWidth: number, grainClarity: number, Wc: number): Point[] {
  const A = finite(grainClarity) / 25;
  const nu = finite(grainWidth) * 0.002 + 0.05;
  const points: Point[] = [[0, 25]];
  for (let x = 0; x <= Wc; x++) points.push([x, A * Math.sin(nu * x + 9) + 25]);
  return points;
}

/** Dashes on the texture: ⌈size / 2⌉ at random spots, at most 50 for a pushed size. */
export function textureDashes(grainClarity: number, Wc: number, random: () => number): Point[] {
  const count = clamp(Math.ceil(finite(grainClarity) / 2), 0, 50);
  return Array.from({ length: count }, (): Point => [random() * Wc, 26 + random() * 20]);
}
