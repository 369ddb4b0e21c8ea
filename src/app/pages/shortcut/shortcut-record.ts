import { Shortcut } from '../../services/shortcut/shortcut.model';

/** A shortcut as its page and form read it. */
export type ShortcutRecord = Shortcut;

function isRecord(value: unknown): value is ShortcutRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shortcuts of a list answer's `data`, in its order; anything that is no record is left out. */
export function shortcutsOf(data: unknown): ShortcutRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** A field shown as text: a text or number as it is, anything else as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
