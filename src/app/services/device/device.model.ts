/*
 * Describes a device record; each field declared here may be missing.
 */
import { ApiRecord } from '../record/api-response';

export interface Device extends ApiRecord {
  title?: string;
  device_key?: string;
  thumbnail?: string;
}
