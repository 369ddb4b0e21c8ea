/**
 * Synchronous access to the app's key-value storage. Services read the
 * company id and token at every call, so nothing here is cached.
 */
export function readStored(key: string): string | null {
  return localStorage.getItem(key);
}

/** Stores `value`, or removes the key when there is no value: "null" and "undefined" are never stored. */
export function writeStored(key: string, value: string | number | boolean | null | undefined): void {
  if (value === null || value === undefined) {
    localStorage.removeItem(key);
  } else {
    localStorage.setItem(key, String(value));
  }
}

export function removeStored(...keys: string[]): void {
  for (const key of keys) {
    localStorage.removeItem(key);
  }
}
