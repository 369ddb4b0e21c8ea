import { removeStored } from '../storage/local-store';
import { StorageKey } from '../storage/storage-keys';

/** Forgets the signed-in user; the company id and the remembered login stay. */
export function endSession(): void {
  removeStored(StorageKey.token, StorageKey.role, StorageKey.userId);
}
