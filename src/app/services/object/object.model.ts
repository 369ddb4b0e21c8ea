/*
 * Types an object record as an optional title plus nullable ids tying it to an area, device,
 * point, unit and display formats.
 */
import { ApiRecord } from '../record/api-response';

/** An object placed on an area's floor plan. */
export interface AreaObject extends ApiRecord {
  title?: string;
  area_id?: string | number | null;
  device_id?: string | number | null;
  point_id?: string | number | null;
  unit_id?: string | number | null;
  text_format_id?: string | number | null;
  image_format_id?: string | number | null;
  html_format_id?: string | number | null;
}
