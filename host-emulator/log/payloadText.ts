/**
 * A payload laid out for reading: JSON indented, with an HE document that travels as text inside
 * the payload (the `raw` member) unfolded as well; other text as it came; the empty text named.
 */
export function readablePayload(payload: string): string {
  if (payload === '') return '(empty)';
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return payload;
  }
  return JSON.stringify(value, unfoldJsonText, 2);
}

function unfoldJsonText(key: string, value: unknown): unknown {
  if (key !== 'raw' || typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** The payload on one line, with a space after each separator so that it reads as prose. */
export function payloadLine(payload: string): string {
  if (payload === '') return '';
  try {
    return JSON.stringify(JSON.parse(payload))
      .replace(/("(?:[^"\\]|\\.)*")|([,:])/g, (match, text: string | undefined) => text ?? `${match} `)
      .trim();
  } catch {
    return payload;
  }
}
