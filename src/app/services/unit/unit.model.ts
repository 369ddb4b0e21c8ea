/*
 * A unit record: the shared API fields plus two optional texts.
 */
import { ApiRecord } from '../record/api-response';

export interface Unit extends ApiRecord {
  title?: string;
  text_value?: string;
}
