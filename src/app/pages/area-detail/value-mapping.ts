import { PlanObject, isRecord } from './plan-object';

/** One state of a format's table: a point value, its label or picture, and for text formats a colour. */
export interface StateEntry {
  key?: unknown;
  value?: unknown;
  color?: unknown;
}

/** What the state tables made of an object's point value; kept apart from the server's records. */
export interface MappedValue {
  /** The value the label prints: the point's value, or the label of the matching text state. */
  value: unknown;
  /** The label's colour: the matching text state's (none when it has none), else the format's own. */
  color: string | null;
  /** The picture: the matching image state's, else the image format's own. */
  picture: string | null;
}

/** Reads a state table text; null when the object cannot be shown with it. */
export type StateTableReader = (text: unknown) => readonly StateEntry[] | null;

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text read as a number the way the server's loose comparison reads it; NaN when it is none. */
function textAsNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return NUMBER_TEXT.test(trimmed) ? Number(trimmed) : Number.NaN;
}

type Comparable = string | number | null;

function comparable(value: unknown): Comparable | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number') return value;
  // Lists and records equal nothing.
  return undefined;
}

/** Loose equality of a state key and a point value, with the JSON types the server sent. */
export function looseEquals(a: unknown, b: unknown): boolean {
  const left = comparable(a);
  const right = comparable(b);
  if (left === undefined || right === undefined) return false;
  if (left === null || right === null) return left === right;
  if (typeof left === 'string' && typeof right === 'string') return left === right;
  const x = typeof left === 'string' ? textAsNumber(left) : left;
  const y = typeof right === 'string' ? textAsNumber(right) : right;
  return x === y;
}

/**
 * The entries of a state table text. An empty or missing text is an empty table; a text that is no
 * JSON list of records (a null entry included) is no table at all, and its object is left off the plan.
 */
export function readStateTable(text: unknown): readonly StateEntry[] | null {
  if (typeof text !== 'string' || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) return null;
  return parsed as StateEntry[];
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The raw value an object's states are matched against: its point's value, or 0 without a point. */
export function rawValue(object: PlanObject): unknown {
  return isRecord(object.point) ? object.point['point_value'] : 0;
}

/**
 * The value mapping of one object: the last matching state of each table wins; the image table is
 * matched against the point's raw value, never against a text state's label. Null when a table is unreadable.
 */
export function mapObjectValue(object: PlanObject, read: StateTableReader = readStateTable): MappedValue | null {
  const raw = rawValue(object);
  const text = isRecord(object.text_format) ? object.text_format : null;
  const image = isRecord(object.image_format) ? object.image_format : null;
  const result: MappedValue = {
    value: raw,
    color: textOrNull(text?.['font_color']),
    picture: textOrNull(image?.['thumbnail']),
  };
  if (text) {
    const states = read(text['object_styles']);
    if (states === null) return null;
    for (const state of states) {
      if (looseEquals(state.key, raw)) {
        result.value = state.value;
        result.color = textOrNull(state.color);
      }
    }
  }
  if (image) {
    const states = read(image['object_styles']);
    if (states === null) return null;
    for (const state of states) {
      if (looseEquals(state.key, raw)) result.picture = textOrNull(state.value);
    }
  }
  return result;
}

/** A value as the label prints it: a text unchanged, a number in its shortest form; nothing for none. */
export function printValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The label text of an object, given its mapped value. */
export function objectLabel(object: PlanObject, value: unknown): string {
  const title = typeof object.title === 'string' ? object.title : printValue(object.title);
  if (object.display_value_status === 'disable') return title;
  const hasUnit = isRecord(object.unit);
  const hasPoint = isRecord(object.point);
  const shown = printValue(value);
  if (hasUnit && hasPoint) {
    const unit = printValue(object.unit?.text_value);
    return object.unit?.text_position === 'before' ? `${title} ${unit} ${shown}` : `${title} ${shown} ${unit}`;
  }
  if (!hasUnit) return `${title} ${shown}`;
  return title;
}
