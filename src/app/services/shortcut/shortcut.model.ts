import { ApiRecord } from '../record/api-response';

/** A card of the home screen: `excerpt` holds the stored address of the screen it opens. */
export interface Shortcut extends ApiRecord {
  title?: string;
  excerpt?: string;
  description?: string;
  thumbnail?: string;
}
