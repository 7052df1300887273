/** Arguments to start from for the calls the games install, as their hosts make them. */
export const CALL_EXAMPLES: Record<string, string> = {
  buttonPressedChanged: '["R2", "1"]',
  thumbstickValueChanged: '["left", "0.5", "-0.5"]',
  GetEmulateParams: '[{"title": "a", "rigidity": 50, "intensity": 70}]',
  RequestEmulateParams: '',
  GetBezierSamples: '[[0, 0.5, 1], [0, 0.6, 0]]',
};

/** Functions the game put on its window: those that were not there before its scripts ran. */
export function installedCalls(win: object, baseline: ReadonlySet<string>): string[] {
  const globals = win as Record<string, unknown>;
  return Object.getOwnPropertyNames(win)
    .filter((name) => !baseline.has(name) && typeof globals[name] === 'function')
    .sort();
}

/**
 * Call arguments typed as JSON: an array is the argument list, any other value the one argument,
 * nothing no arguments. Parsed by the game's own JSON, so that objects belong to the game's page.
 */
export function parseArguments(text: string, json: Pick<JSON, 'parse'>): unknown[] {
  if (text.trim() === '') return [];
  const value: unknown = json.parse(text);
  return Array.isArray(value) ? value : [value];
}

/** A call's result for reading: a text shown as text (and laid out when it holds JSON), else its JSON. */
export function describeResult(value: unknown): string {
  if (value === undefined) return 'returned nothing';
  if (typeof value === 'string') {
    try {
      return `text: ${JSON.stringify(JSON.parse(value), null, 2)}`;
    } catch {
      return `text: ${JSON.stringify(value)}`;
    }
  }
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}
