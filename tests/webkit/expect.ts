/** Throws with both sides shown when `actual` and `expected` differ as JSON. */
export function same(actual: unknown, expected: unknown, what: string): void {
  const [got, wanted] = [JSON.stringify(actual), JSON.stringify(expected)];
  if (got !== wanted) throw new Error(`${what}: expected ${wanted}, got ${got}`);
}

/** Throws with `what` when the condition fails. */
export function ensure(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}
