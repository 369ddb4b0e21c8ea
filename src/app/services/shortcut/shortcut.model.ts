import { ApiRecord } from '../record/api-response';

export interface Shortcut extends ApiRecord {
  title?: string;
  thumbnail?: string;
}
