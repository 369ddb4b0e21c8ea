/*
 * A schedule record: the shared API fields plus an optional title.
 */
import { ApiRecord } from '../record/api-response';

export interface Schedule extends ApiRecord {
  title?: string;
}
