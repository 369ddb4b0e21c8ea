import { ImageFormat } from '../../services/image-format/image-format.model';
import { AreaObject } from '../../services/object/object.model';
import { Point } from '../../services/point/point.model';
import { TextFormat } from '../../services/text-format/text-format.model';
import { Unit } from '../../services/unit/unit.model';

/** A unit as the floor plan reads it: its text and where that text stands. */
export interface PlanUnit extends Unit {
  text_position?: string;
}

/** An object of an area's detail answer, with the records the server nests into it. */
export interface PlanObject extends AreaObject {
  mode?: string;
  pos_x?: number | string | null;
  pos_y?: number | string | null;
  object_width?: number | string | null;
  display_text_position?: string;
  display_value_status?: string;
  extra_html?: string | null;
  point?: Point | null;
  unit?: PlanUnit | null;
  text_format?: TextFormat | null;
  image_format?: ImageFormat | null;
}

/** A record-shaped value (a JSON object), as opposed to null, a list or a scalar. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
