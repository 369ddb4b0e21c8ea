/*
 * Creates and edits accounts and sets their passwords. Add and edit pass the posted fields through
 * withoutPasswords before the shared record helpers see them, and send their replies through
 * withoutSecrets. Only the add and password paths hash a posted password and write it as
 * password_hash.
 */
import type { Hono } from 'hono';
import { formatTimestamp, newId } from '../clock.js';
import { refusal, success } from '../envelope.js';
import type { StandInEnv } from '../http.js';
import { answer, jsonBody } from '../http.js';
import type { JsonObject } from '../json.js';
import { isJsonObject, textOf } from '../json.js';
import { hashPassword } from '../passwords.js';
import { rulesOf } from '../resources.js';
import { createdRecord, updatedRecord } from '../saving.js';
import type { StandInServices } from '../services.js';
import { withoutSecrets } from '../users.js';

/**
 * The posted id is dropped too: a new account gets its id from newId, an edited one keeps the id
 * found through the path.
 */
function withoutPasswords(body: JsonObject): JsonObject {
  const fields = withoutSecrets(body);
  delete fields['id'];
  return fields;
}

/** The account form's own save paths; list, detail and remove are the plain record paths. */
export function registerUserRoutes(app: Hono<StandInEnv>, { store, now }: StandInServices): void {
  const rules = rulesOf('users');

  app.post('/users/add', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return answer(c, refusal('MESSAGE.INVALID'));
    const password = textOf(body, 'password');
    // An account must start with a password, so an empty one is refused before anything is stored.
    if (password === '') return answer(c, refusal('MESSAGE.INVALID'));
    const user = createdRecord(withoutPasswords(body), rules, {
      id: newId(),
      createdDate: formatTimestamp(now()),
      companyId: textOf(c.get('user'), 'company_id'),
    });
    // The hash goes only into the stored copy, not into user, from which the reply is built. The
    // insert waits for the hash, so a failed hash stores no account.
    store.insert('users', { ...user, password_hash: await hashPassword(password) });
    return answer(c, success(withoutSecrets(user)));
  });

  app.post('/users/edit/id/:id', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return answer(c, refusal('MESSAGE.INVALID'));
    const existing = store.find('users', c.req.param('id'));
    if (!existing) return answer(c, refusal('MESSAGE.INVALID'));
    // updatedRecord starts from the existing record, so password_hash and other fields absent from
    // the edit carry over.
    const user = updatedRecord(existing, withoutPasswords(body), rules);
    store.replace('users', user);
    return answer(c, success(withoutSecrets(user)));
  });

  app.post('/users/password/id/:id', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return answer(c, refusal('MESSAGE.INVALID'));
    const existing = store.find('users', c.req.param('id'));
    // Two spellings of each field are accepted; the second is used when the first is empty.
    const password = textOf(body, 'password') || textOf(body, 'newPassword');
    const confirmation = textOf(body, 'confirm_password') || textOf(body, 'confirmPassword');
    // The confirmation counts only when given: {password: "a"} passes, while {password: "a",
    // confirm_password: "b"} is refused.
    if (!existing || password === '' || (confirmation !== '' && confirmation !== password)) {
      return answer(c, refusal('MESSAGE.INVALID'));
    }
    store.replace('users', { ...existing, password_hash: await hashPassword(password) });
    return answer(c, success(null));
  });
}
