import { AreaObject } from '../../services/object/object.model';
import { EditedObject } from './edited-object';

/** What a new object holds before anything is chosen, in the order it is posted. */
export function objectDefaults(): EditedObject {
  return {
    pos_x: 5,
    pos_y: 5,
    unit_id: 0,
    point_id: 0,
    device_id: 0,
    display_type: 'image-text',
    display_text_position: 'bottom',
    display_value_status: 'enable',
    text_format_id: 0,
    image_format_id: 0,
    html_format_id: 0,
    object_width: 140,
  };
}

/**
 * The object the form starts with: the defaults placed on the area for a new
 * object, or a shallow copy of the plan's object (nested records shared, so
 * every field the form does not show goes back as it came).
 */
export function formModel(item: AreaObject | null, parentID: string | null, mode: string): EditedObject {
  if (item) {
    return { ...item } as EditedObject;
  }
  return { ...objectDefaults(), area_id: parentID, mode };
}

/** A copy posts as a new object at the plan's top-left corner; the plan's object is left as it is. */
export function objectCopy(item: AreaObject): EditedObject {
  return { ...item, id: null, pos_x: 0, pos_y: 0 } as EditedObject;
}
