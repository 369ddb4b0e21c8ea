import { ApiRecord } from '../record/api-response';

/** A named set of points commanded together. */
export interface ControlGroup extends ApiRecord {
  title?: string;
}
