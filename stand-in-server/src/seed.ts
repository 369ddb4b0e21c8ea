/*
 * Turns the demo fixture into the state a Store starts from. loadSeed reads and parses the file;
 * seedFromFixture then fills in the server's address, converts each section and hashes the
 * passwords. Point logs and older alarm logs are generated last, because they are built from the
 * records already converted. A section of the wrong shape throws, so no partly filled state is
 * returned.
 */
import { readFileSync } from 'node:fs';
import { alarmLogHistory } from './alarm-log-history.js';
import type { CollectionName, OptionRow, StoreState, StoredRecord, StoredUpload } from './collections.js';
import { COLLECTIONS } from './collections.js';
import type { JsonObject, JsonValue } from './json.js';
import { isJsonObject, textOf } from './json.js';
import { hashPasswordSync } from './passwords.js';
import { pointHistory } from './point-history.js';

/**
 * Resolved against this module's own location, so the working directory does not matter.
 */
export const DEFAULT_FIXTURE = new URL('../seed/demo-data.json', import.meta.url);

/** Where picture addresses in the fixture point: "{{base}}" stands for this server's address. */
const BASE_MARK = /\{\{base\}\}/g;

/**
 * Walks lists and objects recursively and builds new ones, leaving the input unchanged. Only
 * string values are rewritten, not keys: with base "B", "{{base}}/load/image/7" becomes
 * "B/load/image/7".
 */
function withBase(value: JsonValue, base: string): JsonValue {
  if (typeof value === 'string') return value.replace(BASE_MARK, base);
  if (Array.isArray(value)) return value.map((item) => withBase(item, base));
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withBase(item, base)]));
  }
  return value;
}

/**
 * A missing or null section counts as an empty list, so a fixture may leave it out; any other
 * value that is not a list of objects throws.
 */
function objectsOf(fixture: JsonObject, key: string): JsonObject[] {
  const value = fixture[key] ?? [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new Error(`demo data: "${key}" must be a list of objects`);
  }
  return value;
}

function recordsOf(fixture: JsonObject, key: string): StoredRecord[] {
  return objectsOf(fixture, key).map((row) => {
    // The store compares ids with === against text, so a numeric id could not be found later.
    const id = row['id'];
    if (typeof id !== 'string' || id === '') throw new Error(`demo data: a record of "${key}" has no text id`);
    return { ...row, id };
  });
}

/** The fixture holds the demo passwords in the clear; memory keeps only their hashes. */
function hashedUser(user: StoredRecord): StoredRecord {
  // Taking password out by destructuring leaves rest without it, so the clear text does not reach
  // the returned record.
  const { password, ...rest } = user;
  if (typeof password !== 'string' || password === '') {
    throw new Error(`demo data: user ${user.id} has no password`);
  }
  return { ...rest, password_hash: hashPasswordSync(password) };
}

function uploadOf(row: JsonObject): StoredUpload {
  // The size below is that of the decoded bytes, not of the text: "TWFu" gives 3.
  const bytes = new Uint8Array(Buffer.from(textOf(row, 'base64'), 'base64'));
  return {
    id: textOf(row, 'id'),
    kind: 'image',
    company_id: textOf(row, 'company_id'),
    filename: textOf(row, 'filename'),
    size: bytes.length,
    mime_type: textOf(row, 'mime_type'),
    created_date: textOf(row, 'created_date'),
    bytes,
  };
}

/**
 * Options carry no id; the store tells them apart by company and name.
 */
function optionOf(row: JsonObject): OptionRow {
  return {
    option_name: textOf(row, 'option_name'),
    option_value: textOf(row, 'option_value'),
    company_id: textOf(row, 'company_id'),
  };
}

export function seedFromFixture(raw: unknown, publicBaseUrl: string): StoreState {
  if (!isJsonObject(raw)) throw new Error('demo data: the fixture must be a JSON object');
  // Trailing slashes are cut because the fixture's paths bring their own: "B//" becomes "B", so
  // "{{base}}/load" gives "B/load".
  const fixture = withBase(raw, publicBaseUrl.replace(/\/+$/, ''));
  // withBase returns a general JSON value, so the type has to be narrowed to an object again.
  if (!isJsonObject(fixture)) throw new Error('demo data: the fixture must be a JSON object');

  // point_logs starts empty because its rows are generated below; each other collection is read
  // from the section of its own name.
  const records = Object.fromEntries(
    COLLECTIONS.map((name) => [name, name === 'point_logs' ? [] : recordsOf(fixture, name)]),
  ) as Record<CollectionName, StoredRecord[]>;
  records.users = records.users.map(hashedUser);
  // An unreadable date does not throw here but gives an invalid Date whose time is NaN, so it is
  // checked before the history is built on it.
  const anchor = new Date(textOf(fixture, 'point_log_anchor'));
  if (Number.isNaN(anchor.getTime())) throw new Error('demo data: "point_log_anchor" must be a date-time');
  records.point_logs = pointHistory(records.points, anchor);
  // The demo company's older alarm logs, so that its list runs over several pages.
  records.alarm_logs.push(...alarmLogHistory('1', records.points, records.devices, records.alarms));

  return {
    records,
    options: objectsOf(fixture, 'options').map(optionOf),
    uploads: objectsOf(fixture, 'images').map(uploadOf),
    exports: [],
  };
}

/**
 * Errors from reading the file or parsing its JSON pass through to the caller.
 */
export function loadSeed(path: string | URL, publicBaseUrl: string): StoreState {
  return seedFromFixture(JSON.parse(readFileSync(path, 'utf8')) as unknown, publicBaseUrl);
}
