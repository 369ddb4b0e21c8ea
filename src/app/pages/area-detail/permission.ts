/** The permission key that opens the floor plan's edit mode; its presence grants it, whatever its value. */
export const OBJECT_EDIT_PERMISSION = 'nltk_object_edit';

/** The user's `permissions` text read as JSON; null when it is missing or no JSON. */
export function parsePermissions(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** True when the parsed permissions are a record holding the edit key as its own. */
export function grantsObjectEdit(permissions: unknown): boolean {
  return (
    typeof permissions === 'object' &&
    permissions !== null &&
    !Array.isArray(permissions) &&
    Object.prototype.hasOwnProperty.call(permissions, OBJECT_EDIT_PERMISSION)
  );
}
