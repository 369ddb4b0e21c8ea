/*
 * Builds the outgoing form of a stored record, choosing by resource which ids to resolve into
 * nested records. Nesting happens on shallow copies, so the stored rows stay flat. Area lists and
 * resources without a case of their own get the very record that was passed in, so a caller must
 * not modify a result.
 */
import type { CollectionName, ResourceName, StoredRecord } from './collections.js';
import type { JsonObject } from './json.js';
import { textOf } from './json.js';
import type { Store } from './store.js';
import { withoutSecrets } from './users.js';

export type View = 'list' | 'detail';

function referenced(store: Store, collection: CollectionName, record: JsonObject, key: string) {
  const id = textOf(record, key);
  // An empty id skips the lookup, and a record that is not found becomes null, so the nested key
  // is present either way.
  return (id === '' ? undefined : store.find(collection, id)) ?? null;
}

/** An area's object as the floor plan reads it: with the records it shows nested. */
function presentObject(store: Store, object: StoredRecord): JsonObject {
  return {
    ...object,
    point: referenced(store, 'points', object, 'point_id'),
    unit: referenced(store, 'units', object, 'unit_id'),
    text_format: referenced(store, 'text_formats', object, 'text_format_id'),
    image_format: referenced(store, 'image_formats', object, 'image_format_id'),
  };
}

/** A record as an answer carries it: nested records resolved from their ids, secrets left out. */
export function present(store: Store, resource: ResourceName, record: StoredRecord, view: View): JsonObject {
  switch (resource) {
    case 'users':
      return withoutSecrets(record);
    case 'alarm_logs':
      return {
        ...record,
        device: referenced(store, 'devices', record, 'device_id'),
        point: referenced(store, 'points', record, 'point_id'),
      };
    // A point nested in an object or an alarm log does not pass through here, so it carries only
    // its ids.
    case 'points': {
      const withDevice = { ...record, device: referenced(store, 'devices', record, 'device_id') };
      return view === 'detail' ? { ...withDevice, unit: referenced(store, 'units', record, 'unit_id') } : withDevice;
    }
    case 'schedule_lines':
      return { ...record, schedule: referenced(store, 'schedules', record, 'schedule_id') };
    case 'objects':
      return presentObject(store, record);
    case 'areas':
      // Only the detail view pays for scanning the objects and resolving up to four references for
      // each match.
      if (view === 'list') return record;
      return {
        ...record,
        objects: store
          .rows('objects')
          .filter((object) => textOf(object, 'area_id') === record.id)
          .map((object) => presentObject(store, object)),
      };
    default:
      return record;
  }
}
