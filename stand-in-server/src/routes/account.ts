/*
 * Serves login, the caller's own profile and the password change. Login finds the company first,
 * then a user within it, checks the password and issues a session token. The other handlers that
 * need a user take it from the request context, so something ahead of them must have set it.
 * Changes are written as whole new records through the store, and user records pass through
 * withoutSecrets before they are sent.
 */
import type { Hono } from 'hono';
import type { StoredRecord } from '../collections.js';
import { refusal, success } from '../envelope.js';
import type { StandInEnv } from '../http.js';
import { answer, jsonBody } from '../http.js';
import type { JsonObject } from '../json.js';
import { isJsonObject, textOf } from '../json.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import type { StandInServices } from '../services.js';
import type { Store } from '../store.js';
import { withoutSecrets } from '../users.js';

/** The profile page posts the whole record back; these fields stay as the server holds them. */
const PROFILE_LOCKED = [
  'id',
  'role',
  'permissions',
  'company_id',
  'created_date',
  'password',
  'confirm_password',
  'password_hash',
  'hash',
];

const LOCAL_COMPANY_CODE = 'localhost';

/**
 * Trimming and lower-casing both sides lets " Ann@X " match "ann@x".
 */
const same = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

export function findLoginUser(
  store: Store,
  localCompanyId: string,
  companyCode: string,
  login: string,
): { company: StoredRecord; user: StoredRecord } | undefined {
  // The local code is compared exactly and leads to the configured company; other codes are
  // matched loosely against the stored ones. The blank check matters because a company without a
  // code reads as "", which a blank entry would otherwise match.
  const company =
    companyCode === LOCAL_COMPANY_CODE
      ? store.find('companies', localCompanyId)
      : store.rows('companies').find((row) => companyCode.trim() !== '' && same(textOf(row, 'code'), companyCode));
  if (!company) return undefined;
  // The search stays inside the company, so the same username may exist in two companies. A blank
  // login is refused for the same reason as a blank code: it would match a user with no email.
  const user = store
    .rows('users')
    .find(
      (row) =>
        textOf(row, 'company_id') === company.id &&
        login.trim() !== '' &&
        (same(textOf(row, 'email'), login) || same(textOf(row, 'username'), login)),
    );
  return user ? { company, user } : undefined;
}

export function profileUpdate(user: StoredRecord, body: JsonObject): StoredRecord {
  // The copy keeps the deletions below from altering the caller's body. With
  // {"name":"B","role":"ADMIN"} the name changes and the role stays as held.
  const changes: JsonObject = { ...body };
  for (const key of PROFILE_LOCKED) delete changes[key];
  return { ...user, ...changes };
}

export function registerAccountRoutes(
  app: Hono<StandInEnv>,
  { store, sessions, localCompanyId }: StandInServices,
): void {
  app.post('/account/login', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return answer(c, refusal('MESSAGE.INVALID_PASSWORD'));
    const found = findLoginUser(store, localCompanyId, textOf(body, 'company_code'), textOf(body, 'email'));
    const passwordOk =
      found !== undefined && (await verifyPassword(textOf(body, 'password'), textOf(found.user, 'password_hash')));
    // An unknown company, an unknown user and a wrong password all get the same message, so the
    // answer does not tell which part failed.
    if (!found || !passwordOk) return answer(c, refusal('MESSAGE.INVALID_PASSWORD'));
    return answer(
      c,
      success({ tokenKey: sessions.issue(found.user.id), user: withoutSecrets(found.user), company: found.company }),
    );
  });

  app.get('/account/profile', (c) => answer(c, success(withoutSecrets(c.get('user')))));

  app.post('/account/updateprofile', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return answer(c, refusal('MESSAGE.INVALID'));
    // Because the id is locked, the write goes to the caller's own record even when the body names
    // another id.
    const updated = profileUpdate(c.get('user'), body);
    store.replace('users', updated);
    return answer(c, success(withoutSecrets(updated)));
  });

  app.post('/account/changepassword', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return answer(c, refusal('MESSAGE.INVALID'));
    const user = c.get('user');
    if (!(await verifyPassword(textOf(body, 'oldPassword'), textOf(user, 'password_hash')))) {
      return answer(c, refusal('MESSAGE.INVALID_PASSWORD'));
    }
    const newPassword = textOf(body, 'newPassword');
    // An absent or null field reads as "", so the first test also refuses a body without a new
    // password.
    if (newPassword === '' || newPassword !== textOf(body, 'confirmPassword')) {
      return answer(c, refusal('MESSAGE.INVALID'));
    }
    // Only the hash is stored; the spread carries over the other fields, since the record is
    // replaced whole.
    store.replace('users', { ...user, password_hash: await hashPassword(newPassword) });
    return answer(c, success(null));
  });

  // Offered by the app's account service but called by no screen.
  for (const path of ['/account/forgot', '/account/reset', '/account/setting']) {
    app.post(path, (c) => answer(c, success(null)));
  }
}
