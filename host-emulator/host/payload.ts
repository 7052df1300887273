/** A payload's JSON object, or null when it is empty, not JSON or not an object. */
export function payloadObject(payload: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A member read as a number the way a host reads it: numbers and numeric texts. */
export function numberMember(record: Record<string, unknown> | null, name: string): number | null {
  const value = record?.[name];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

export function textMember(record: Record<string, unknown> | null, name: string): string | null {
  const value = record?.[name];
  return typeof value === 'string' ? value : null;
}
