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

/**
 * How a game reads one start parameter: the values it takes (without `values`, any text is kept as
 * given) and what stands in when the parameter is missing or not one of them (null: nothing).
 */
export interface ParamRule {
  readonly values?: readonly string[];
  readonly fallback: string | null;
}

export type ParamTable = Readonly<Record<string, ParamRule>>;

type RuleValue<R extends ParamRule> =
  (R extends { values: readonly (infer V)[] } ? V : string) | R['fallback'];

export type GameParams<T extends ParamTable> = { [K in keyof T]: RuleValue<T[K]> };

/** A game's start parameters by its table; of a name given twice the first counts. */
export function readGameParams<const T extends ParamTable>(address: string, table: T): GameParams<T> {
  const params = readStartParams(address);
  const read = (name: string, rule: ParamRule) => {
    const value = params.get(name);
    if (value === null) return rule.fallback;
    return rule.values === undefined || rule.values.includes(value) ? value : rule.fallback;
  };
  return Object.fromEntries(
    Object.entries(table).map(([name, rule]) => [name, read(name, rule)]),
  ) as GameParams<T>;
}
