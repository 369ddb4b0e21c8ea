import type { MiddlewareHandler } from 'hono';
import { refusal } from './envelope.js';
import type { StandInEnv } from './http.js';
import { answer } from './http.js';
import type { JsonValue } from './json.js';
import { isJsonObject } from './json.js';

/** The permission key of the floor plan's edit mode; its presence grants it, whatever its value. */
export const OBJECT_EDIT_PERMISSION = 'nltk_object_edit';

/** True when a user's `permissions` text is a JSON record that holds the edit key. */
export function grantsObjectEdit(permissions: JsonValue | undefined): boolean {
  if (typeof permissions !== 'string') return false;
  try {
    const parsed = JSON.parse(permissions) as unknown;
    return isJsonObject(parsed as JsonValue) && Object.prototype.hasOwnProperty.call(parsed, OBJECT_EDIT_PERMISSION);
  } catch {
    return false;
  }
}

function changesObjects(method: string, path: string): boolean {
  return (
    (method === 'POST' && path === '/objects/save') || (method === 'DELETE' && path.startsWith('/objects/remove/'))
  );
}

/** Object saves and removals need the edit permission: the server's own check behind the app's. */
export function requireObjectEdit(): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    if (!changesObjects(c.req.method, c.req.path)) return next();
    const user = c.get('user') as StandInEnv['Variables']['user'] | undefined;
    if (!user || !grantsObjectEdit(user['permissions'])) {
      return answer(c, refusal('MESSAGE.CANNOT_DISABLE_EDIT_DEVICE'));
    }
    return next();
  };
}
