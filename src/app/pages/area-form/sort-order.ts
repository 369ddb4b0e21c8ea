/** The area order as typed: a number, fractions included, or null once the field is emptied. */
export function sortOrderOf(typed: unknown): number | null {
  if (typed === null || typed === undefined) {
    return null;
  }
  if (typeof typed === 'number') {
    return Number.isFinite(typed) ? typed : null;
  }
  const text = String(typed).trim();
  if (text === '') {
    return null;
  }
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
