import { ApiRecord } from '../record/api-response';

/** An alarm configuration of a point. */
export interface AlarmConfig extends ApiRecord {
  title?: string;
  device_id?: string;
  point_id?: string;
}
