import { ApiRecord } from '../record/api-response';
import { Device } from '../device/device.model';
import { Point } from '../point/point.model';

/** An alarm log entry; `status` "0" is open, "1" read. */
export interface AlarmLog extends ApiRecord {
  title?: string;
  sms_description?: string;
  device?: Device | null;
  point?: Point | null;
}
