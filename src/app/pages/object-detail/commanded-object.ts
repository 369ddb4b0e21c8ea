import { AreaObject } from '../../services/object/object.model';
import { Point } from '../../services/point/point.model';
import { isRecord } from './choice-text';

/** What the value dialog reads of an object: its title, its point and its text format. */
export interface CommandedObject {
  id: string | number | null;
  title: string;
  /** The object's own point record, edited in place; null when the object has none. */
  point: Point | null;
  textFormat: unknown;
}

const NO_OBJECT: CommandedObject = { id: null, title: '', point: null, textFormat: null };

/** Reads an object as the server or the floor plan gave it, whatever of it is missing. */
export function commandedObject(item: AreaObject | null | undefined): CommandedObject {
  if (!isRecord(item)) {
    return NO_OBJECT;
  }
  const id = item['id'];
  const title = item['title'];
  const point = item['point'];
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : null,
    title: typeof title === 'string' || typeof title === 'number' ? String(title) : '',
    point: isRecord(point) ? (point as Point) : null,
    textFormat: item['text_format'] ?? null,
  };
}
