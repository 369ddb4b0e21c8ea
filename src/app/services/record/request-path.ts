import { ApiUrlServide } from '..';
import { encodeQuery, ListParams } from '../query/query-format';
import { readStored } from '../storage/local-store';
import { StorageKey } from '../storage/storage-keys';

/** The server address of `path`, under the base address read now. */
export function serverUrl(path: string): string {
  return ApiUrlServide.apiUrl + path;
}

/** A list address: the path, "?" and the parameters form-encoded in their order. */
export function listUrl(path: string, params: ListParams): string {
  return `${serverUrl(path)}?${encodeQuery(params)}`;
}

/** An id as one path segment, so that it can never reach another path. */
export function idSegment(id: unknown): string {
  return encodeURIComponent(id === null || id === undefined ? '' : String(id));
}

/** The company id stored at login, or null before any. */
export function storedCompanyId(): string | null {
  return readStored(StorageKey.companyId);
}

/** Writes the stored company id into the caller's own object, where the key stands or at its end. */
export function stampCompanyId(target: { company_id?: unknown }): void {
  target.company_id = storedCompanyId();
}
