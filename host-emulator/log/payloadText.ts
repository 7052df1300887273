import { effectLength, eventsOnTimeline } from '../../effects/he/model';
import { validateHeText } from '../../effects/he/validator';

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

/** An HE document carried as text, said in a few words for a one-line view. */
function heInWords(text: string): string {
  const { document } = validateHeText(text);
  if (!document) return 'not a valid HE document';
  const events = eventsOnTimeline(document).length;
  return `HE document: ${events} event${events === 1 ? '' : 's'}, ${effectLength(document)} ms`;
}

function foldJsonText(key: string, value: unknown): unknown {
  return key === 'raw' && typeof value === 'string' ? heInWords(value) : value;
}

/**
 * The payload on one line, with a space after each separator so that it reads as prose, and an
 * HE document carried as text said in words instead of shown as escaped JSON.
 */
export function payloadLine(payload: string): string {
  if (payload === '') return '';
  try {
    return JSON.stringify(JSON.parse(payload), foldJsonText)
      .replace(/("(?:[^"\\]|\\.)*")|([,:])/g, (match, text: string | undefined) => text ?? `${match} `)
      .trim();
  } catch {
    return payload;
  }
}
