import type { StoredRecord } from './collections.js';
import { textOf } from './json.js';

/** Keys that shape a list rather than name a field to match. */
const LIST_KEYS = new Set(['keyword', 'status', 'company_id', 'page', 'ppp', 'platform']);

/** The text fields a search looks into. */
const KEYWORD_FIELDS = [
  'title',
  'name',
  'display_name',
  'username',
  'email',
  'code',
  'excerpt',
  'description',
  'sms_description',
];

export interface ListOptions {
  newestFirst?: boolean;
}

export interface ListResult {
  rows: StoredRecord[];
  total: number;
}

/** A reference of "0" stands for none, and so does an empty or absent one. */
export function referenceMatches(fieldValue: string, wanted: string): boolean {
  return fieldValue === wanted || (wanted === '0' && fieldValue === '');
}

function matchesKeyword(row: StoredRecord, keyword: string): boolean {
  const needle = keyword.toLowerCase();
  return KEYWORD_FIELDS.some((field) => textOf(row, field).toLowerCase().includes(needle));
}

/** Whole numbers as the app sends them; anything else counts as 0. */
function wholeNumber(text: string | null): number {
  const value = Number(text ?? '');
  return Number.isFinite(value) ? Math.max(Math.trunc(value), 0) : 0;
}

/**
 * One page of rows. ppp 0 means every row; page 0 and page 1 are both the first page,
 * since record lists count pages from 0 and paged logs from 1.
 */
export function pageOf<T>(rows: readonly T[], page: string | null, ppp: string | null): T[] {
  const size = wholeNumber(ppp);
  if (size === 0) return [...rows];
  const offset = Math.max(wholeNumber(page) - 1, 0) * size;
  return rows.slice(offset, offset + size);
}

/** Latest first; of records stored in the same second, the one stored last. */
export function newestFirst(rows: readonly StoredRecord[]): StoredRecord[] {
  return [...rows].reverse().sort((a, b) => textOf(b, 'created_date').localeCompare(textOf(a, 'created_date')));
}

/** The rows that a list query selects, before paging. */
export function filterRows(rows: readonly StoredRecord[], query: URLSearchParams): StoredRecord[] {
  const keyword = query.get('keyword') ?? '';
  const status = query.get('status') ?? '';
  const companyId = query.get('company_id') ?? '';
  const fieldFilters = [...query.entries()].filter(
    ([key, value]) => value !== '' && !LIST_KEYS.has(key) && rows.some((row) => key in row),
  );
  return rows.filter(
    (row) =>
      (keyword === '' || matchesKeyword(row, keyword)) &&
      (status === '' || textOf(row, 'status') === status) &&
      (companyId === '' || textOf(row, 'company_id') === companyId) &&
      fieldFilters.every(([key, value]) => referenceMatches(textOf(row, key), value)),
  );
}

export function selectRows(
  rows: readonly StoredRecord[],
  query: URLSearchParams,
  options: ListOptions = {},
): ListResult {
  const matching = filterRows(rows, query);
  const ordered = options.newestFirst ? newestFirst(matching) : matching;
  return { rows: pageOf(ordered, query.get('page'), query.get('ppp')), total: matching.length };
}
