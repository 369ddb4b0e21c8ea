import { EditedObject, isNoReference } from './edited-object';

/** True when the object has neither a text nor an image format, so it cannot be shown and is not saved. */
export function lacksTextAndImageFormat(model: EditedObject): boolean {
  return isNoReference(model.text_format_id) && isNoReference(model.image_format_id);
}
