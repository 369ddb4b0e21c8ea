import { ApiRecord } from '../record/api-response';
import { Device } from '../device/device.model';
import { Unit } from '../unit/unit.model';

/** A point of a device; the command fields are written by the floor plan and the group pages. */
export interface Point extends ApiRecord {
  title?: string;
  device_id?: string;
  control_group_id?: string | number;
  access_type?: string;
  point_value?: string | number | null;
  point_value_type?: string;
  schedule_id?: string | number | null;
  device?: Device | null;
  unit?: Unit | null;
}

/** One logged value of a point. */
export interface PointLog {
  id: string;
  title?: string;
  created_date?: string;
  point_value?: string | number;
}
