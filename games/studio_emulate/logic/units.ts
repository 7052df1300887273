import { roundHalfUp } from '../../../common/round';

/** Unit mappings between what the user edits and what the host receives. */

export function springConstant(rigidityStep: number): number {
  return 300 + 20 * rigidityStep;
}

export function dampingRatio(dampingVal: number): number {
  return 0.04 + ((dampingVal * 0.7) / 100) ** 2;
}

/** The stiffness step of a spring constant, the inverse of `springConstant`. */
export function rigidityStep(k: number): number {
  return (k - 300) / 20;
}

/** Host grain width from the grain amount (and back: the mapping is its own inverse). */
export function hostGrainWidth(grainAmount: number): number {
  return 130 - grainAmount;
}

export function clamp(x: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, x));
}

/**
 * A result that overflowed, as the largest double of its sign. Pushed values are taken beyond the
 * editors' ranges, and what the page sends or draws from them must still be a number.
 */
export function finiteNumber(x: number): number {
  return Number.isNaN(x) ? 0 : clamp(x, -Number.MAX_VALUE, Number.MAX_VALUE);
}

/** A whole number with halves upwards (2.5 gives 3, −2.5 gives −2). */
export function roundWhole(x: number): number {
  return roundHalfUp(x);
}

/** A number as the number fields show it when built: cut, not rounded, after the second decimal. */
export function cutToTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (Number.isInteger(value)) return String(value);
  const text = Math.abs(value) < 1e-6 || Math.abs(value) >= 1e21 ? value.toFixed(12) : String(value);
  const [whole = '0', fraction = ''] = text.split('.');
  const cut = fraction.slice(0, 2).replace(/0+$/, '');
  const shown = cut ? `${whole}.${cut}` : whole;
  return shown === '-0' ? '0' : shown;
}

/** The number an entry holds; an empty entry, or one that is no number, counts as 0. */
export function entryNumber(text: string): number {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A committed control-point coordinate: held to 0 to 1 and rounded to two decimals. */
export function commitCoordinate(text: string, min = 0, max = 1): number {
  const v = entryNumber(text);
  if (v <= min) return min;
  if (v > max) return max;
  return roundHalfUp(v, 2);
}

/** A committed slider entry: held to the range, and the whole part of anything inside it. */
export function commitWhole(text: string, min: number, max: number): number {
  const v = entryNumber(text);
  if (v <= min) return min;
  if (v > max) return max;
  return Math.trunc(v);
}

export const SQUARE = 170;

/**
 * The control point under a finger at (px, py) from the curve canvas's top-left corner, whose square
 * spans canvas rows 170 to 340: held to 0 to 1, two decimals.
 */
export function pointFromCanvas(px: number, py: number): { x: number; y: number } {
  const x = clamp(Math.ceil(px) / SQUARE, 0, 1);
  const y = clamp(2 - Math.ceil(py) / SQUARE, 0, 1);
  return { x: roundHalfUp(x, 2), y: roundHalfUp(y, 2) };
}
