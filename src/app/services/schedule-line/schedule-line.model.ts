import { ApiRecord } from '../record/api-response';

/** A weekly time slot of a schedule; the weekday flags travel as "1" or "0". */
export interface ScheduleLine extends ApiRecord {
  schedule_id?: string;
  is_monday?: string;
  is_tuesday?: string;
  is_wednesday?: string;
  is_thursday?: string;
  is_friday?: string;
  is_saturday?: string;
  is_sunday?: string;
  start_time?: string;
  end_time?: string;
  schedule_value?: string | number;
}
