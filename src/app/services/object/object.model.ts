import { ApiRecord } from '../record/api-response';

/** An object placed on an area's floor plan. */
export interface AreaObject extends ApiRecord {
  title?: string;
  area_id?: string | number;
  device_id?: string | number;
  point_id?: string | number;
  unit_id?: string | number;
  text_format_id?: string | number;
  image_format_id?: string | number;
  html_format_id?: string | number;
}
