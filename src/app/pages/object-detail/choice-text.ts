/**
 * A field's value as its select box compares it: every choice carries text,
 * so the number 1 and the text "1" pick the same choice. No value picks none.
 */
export function choiceText(value: unknown): string | null {
  if (value === null || value === undefined) {
    return null;
  }
  return typeof value === 'object' ? null : String(value);
}

/** A record, as opposed to a list, a text or nothing. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list answer's `data`; anything that is not a list gives none. */
export function recordsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}
