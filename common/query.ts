/**
 * Start parameters: the text after the last "?" of the page address, up to a "#" that follows it.
 * Hosts sometimes put a "?" inside a path or a hash route, so only the last one counts.
 */
export function readStartParams(address: string): URLSearchParams {
  const mark = address.lastIndexOf('?');
  if (mark < 0) return new URLSearchParams();
  const rest = address.slice(mark + 1);
  const hash = rest.indexOf('#');
  return new URLSearchParams(hash < 0 ? rest : rest.slice(0, hash));
}

/** The parameter when it is one of the allowed values, else the fallback. */
export function pickParam<T extends string>(
  params: URLSearchParams,
  name: string,
  allowed: readonly T[],
  fallback: T,
): T {
  const value = params.get(name);
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}
