import { ApiRecord } from '../../services/record/api-response';

/** A reference to another record: the number 0 or an id as the server sent it, or a picked choice's text. */
export type RecordReference = string | number | null;

/** The object the form edits; every field keeps the type it came with or was given. */
export interface EditedObject extends ApiRecord {
  area_id?: string | null;
  mode?: string;
  title?: string;
  device_id?: RecordReference;
  point_id?: RecordReference;
  unit_id?: RecordReference;
  text_format_id?: RecordReference;
  image_format_id?: RecordReference;
  html_format_id?: RecordReference;
  pos_x?: number | string;
  pos_y?: number | string;
  object_width?: number | string;
  display_type?: string;
  display_text_position?: string;
  display_value_status?: string;
}

/** The value of a list's first choice ("-- Choose ... --"). */
export const NO_CHOICE = '0';

/** 0, "0" and the empty text stand for no record; so does a reference the object lacks. */
export function isNoReference(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === NO_CHOICE || value === '';
}
