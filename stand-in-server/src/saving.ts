import type { StoredRecord } from './collections.js';
import type { JsonObject, JsonValue } from './json.js';
import { textOf } from './json.js';
import type { ResourceRules } from './resources.js';

/** A save without a usable id creates a record; the text "0" is an id like any other. */
export function isNewRecordId(id: JsonValue | undefined): boolean {
  return id === undefined || id === null || id === '' || id === 0;
}

/** The posted fields that may be kept: no id or date of the client's, no nested copies. */
function keptFields(body: JsonObject, rules: ResourceRules): JsonObject {
  const fields: JsonObject = { ...body };
  for (const key of ['id', 'created_date', ...rules.nestedKeys]) delete fields[key];
  return fields;
}

export interface CreateContext {
  id: string;
  createdDate: string;
  /** Company of the signed-in user, for a record posted without one. */
  companyId: string | null;
}

export function createdRecord(body: JsonObject, rules: ResourceRules, context: CreateContext): StoredRecord {
  const fields = keptFields(body, rules);
  const companyId = textOf(body, 'company_id');
  const status = textOf(body, 'status');
  return {
    id: context.id,
    ...fields,
    company_id: companyId === '' ? context.companyId : companyId,
    status: status === '' ? rules.defaultStatus : status,
    created_date: context.createdDate,
  };
}

export function updatedRecord(existing: StoredRecord, body: JsonObject, rules: ResourceRules): StoredRecord {
  const fields = keptFields(body, rules);
  if (textOf(body, 'company_id') === '') delete fields['company_id'];
  return { ...existing, ...fields, id: existing.id };
}
