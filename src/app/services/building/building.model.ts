/*
 * Describes a building record; each field declared here may be missing.
 */
import { ApiRecord } from '../record/api-response';

export interface Building extends ApiRecord {
  title?: string;
  excerpt?: string;
  thumbnail?: string;
  background?: string;
}
