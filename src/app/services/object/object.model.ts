import { ApiRecord } from '../record/api-response';

/** An object placed on an area's floor plan. */
export interface AreaObject extends ApiRecord {
  title?: string;
  area_id?: string;
  point_id?: string;
}
