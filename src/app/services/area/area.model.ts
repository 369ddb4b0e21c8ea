import { ApiRecord } from '../record/api-response';
import { AreaObject } from '../object/object.model';

/** A floor of a building; its detail carries the objects placed on it. */
export interface Area extends ApiRecord {
  title?: string;
  building_id?: string;
  thumbnail?: string;
  background?: string;
  mobile_background?: string;
  objects?: AreaObject[];
  platform?: string;
}
