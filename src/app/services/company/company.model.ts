import { ApiRecord } from '../record/api-response';

/** A company, shown as "Project"; its `code` is the project code typed at login. */
export interface Company extends ApiRecord {
  title?: string;
  code?: string;
  thumbnail?: string;
}
