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

/** What an HE document carried as text in the `raw` member holds, in a few words; null without one. */
export function carriedEffect(payload: string): string | null {
  let raw: unknown;
  try {
    raw = (JSON.parse(payload) as Record<string, unknown> | null)?.raw;
  } catch {
    return null;
  }
  if (typeof raw !== 'string') return null;
  const { document } = validateHeText(raw);
  if (!document) return 'raw: not a valid HE document';
  const events = eventsOnTimeline(document).length;
  return `raw: HE document, ${events} event${events === 1 ? '' : 's'}, ${effectLength(document)} ms`;
}
