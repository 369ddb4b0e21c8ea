import { ApiRecord } from '../record/api-response';
import { AreaObject } from '../object/object.model';

/** A floor of a building; its detail carries the objects placed on it. */
export interface Area extends ApiRecord {
  title?: string;
  excerpt?: string;
  sort_order?: number | null;
  building_id?: string;
  post_type?: string;
  value_type?: number;
  thumbnail?: string;
  background?: string;
  mobile_background?: string;
  objects?: AreaObject[];
  platform?: string;
}
