import { ApiRecord } from '../record/api-response';

/** The font of an object's label and its value-to-text table (a JSON text). */
export interface TextFormat extends ApiRecord {
  title?: string;
  font_family?: string;
  font_style?: string;
  font_size?: string;
  font_color?: string;
  object_styles?: string;
}
