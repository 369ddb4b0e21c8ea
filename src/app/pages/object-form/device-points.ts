import { choiceText } from '../object-detail/choice-text';
import { NO_CHOICE, RecordReference, isNoReference } from './edited-object';

/**
 * The point an object keeps once its device has changed: the chosen point
 * when the new device's points hold it, else none, so that an object is
 * never bound to a point of another device.
 */
export function pointOfDevice(
  pointId: RecordReference | undefined,
  devicePoints: readonly { id?: unknown }[],
): RecordReference | undefined {
  if (isNoReference(pointId)) {
    return pointId;
  }
  const wanted = choiceText(pointId);
  return devicePoints.some((point) => choiceText(point.id) === wanted) ? pointId : NO_CHOICE;
}
