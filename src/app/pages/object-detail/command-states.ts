import { isRecord } from './choice-text';

/** One state of a text format: the point value it stands for and its label. */
export interface CommandState {
  key: string | number;
  value?: unknown;
  color?: unknown;
}

function isState(entry: unknown): entry is CommandState {
  return isRecord(entry) && (typeof entry['key'] === 'string' || typeof entry['key'] === 'number');
}

/**
 * The states of an object's text format, read from its `object_styles` text.
 * The text comes from the server as typed by someone: anything that is not
 * a JSON list gives no states, and an entry without a usable key is left out.
 */
export function commandStates(textFormat: unknown): CommandState[] {
  if (!isRecord(textFormat)) {
    return [];
  }
  const styles = textFormat['object_styles'];
  if (typeof styles !== 'string' || styles.trim() === '') {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(styles);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isState) : [];
}
