/** Reading a command's payload as the host receives it: JSON text from a page it does not control. */

export type PayloadRecord = Record<string, unknown>;

/** The payload's object, or an empty record when the text is not a JSON object. */
export function readPayload(payload: string): PayloadRecord {
  if (typeof payload !== 'string' || payload.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PayloadRecord)
      : {};
  } catch {
    return {};
  }
}

/** A finite number from a number or a numeric text; anything else is undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function numberOr(record: PayloadRecord, key: string, fallback: number): number {
  return toNumber(record[key]) ?? fallback;
}

/** The finite entries of a list member, in order; a member that is no list gives an empty list. */
export function numberList(record: PayloadRecord, key: string): number[] {
  const value = record[key];
  if (!Array.isArray(value)) return [];
  return value.map(toNumber).filter((n): n is number => n !== undefined);
}

export function clamp(x: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, x));
}

/**
 * The level at x on straight segments between points sorted by x; before the first point `before`,
 * after the last `after`.
 */
export function piecewiseLinear(
  points: ReadonlyArray<{ x: number; y: number }>,
  x: number,
  before: number,
  after: number,
): number {
  let a: { x: number; y: number } | undefined;
  for (const b of points) {
    if (x <= b.x) {
      if (!a) return before;
      return b.x === a.x ? b.y : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
    }
    a = b;
  }
  return after;
}
