import { readStored } from '../storage/local-store';
import { StorageKey } from '../storage/storage-keys';

/** The "Authorization" value for the token stored now, or the fallback when none is stored. */
export function bearerHeaderValue(): string {
  return `Bearer ${readStored(StorageKey.token) || 'DEFAULT_HEADER'}`;
}
