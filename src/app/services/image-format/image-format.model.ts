import { ApiRecord } from '../record/api-response';

/** The square picture size of an object and its value-to-picture table (a JSON text). */
export interface ImageFormat extends ApiRecord {
  title?: string;
  image_size?: string | number;
  thumbnail?: string;
  object_styles?: string;
}
