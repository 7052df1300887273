/** Moves the decimal point of x by `places` on its shortest decimal text, so 8.45 stays 8.45 and not 8.4499…. */
function shift(x: number, places: number): number {
  const [mantissa, exponent = '0'] = String(x).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to `decimals` places with halves going up (towards +∞), on the value's shortest decimal form. */
export function roundHalfUp(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x;
  const rounded = Math.floor(shift(x, decimals) + 0.5);
  return shift(rounded, -decimals) + 0;
}
