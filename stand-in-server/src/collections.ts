/*
 * Names the collections the server keeps and gives the shapes of what they hold. Both name types
 * derive from one constant array, so a resource added there widens them and obliges
 * StoreState.records to hold an array for it.
 */
import type { JsonObject } from './json.js';

/** The record resources the app reaches as /<name>/list, /save, /detail/id/:id and /remove/id/:id. */
export const RECORD_RESOURCES = [
  'alarms',
  'areas',
  'buildings',
  'companies',
  'control_groups',
  'devices',
  'templates',
  'html_formats',
  'image_formats',
  'objects',
  'schedules',
  'schedule_lines',
  'shortcuts',
  'text_formats',
  'units',
  'notification_logs',
  'alarm_logs',
  'data_logs',
  'points',
  'users',
] as const;

export type ResourceName = (typeof RECORD_RESOURCES)[number];

/** Kept records that have no resource of their own. */
export type InnerCollection = 'favorites' | 'point_logs';

export type CollectionName = ResourceName | InnerCollection;

/**
 * The inner names are spelled out again here, and the type would accept a shorter list, so a new
 * InnerCollection member has to be added by hand.
 */
export const COLLECTIONS: readonly CollectionName[] = [...RECORD_RESOURCES, 'favorites', 'point_logs'];

export interface StoredRecord extends JsonObject {
  id: string;
}

export interface OptionRow {
  option_name: string;
  option_value: string;
  company_id: string;
}

export interface StoredUpload {
  id: string;
  kind: 'image' | 'file';
  company_id: string | null;
  filename: string;
  size: number;
  mime_type: string;
  created_date: string;
  bytes: Uint8Array;
}

export interface CsvExport {
  id: string;
  filename: string;
  text: string;
}

export interface StoreState {
  records: Record<CollectionName, StoredRecord[]>;
  options: OptionRow[];
  uploads: StoredUpload[];
  exports: CsvExport[];
}

/**
 * Inner collections do not pass: "alarms" gives true, "favorites" false.
 */
export function isResourceName(name: string): name is ResourceName {
  return (RECORD_RESOURCES as readonly string[]).includes(name);
}
