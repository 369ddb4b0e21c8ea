import { ApiRecord } from '../record/api-response';

/** A format that only the object form lists, by id and title. */
export interface HtmlFormat extends ApiRecord {
  title?: string;
}
