/*
 * Drives the account and user routes of one shared server through the helpers and checks both the
 * answers and what they leave behind. A test logs in, sends a change with the token it got, then
 * proves the effect by reading records back or by logging in again with the old or the new
 * password. Refusals arrive as HTTP 200 with a false status in the body, so the tests look at that
 * status and its message. The server is put back to its seed before each test, which is why
 * password changes in one test don't lock out the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ADMIN, IDS, NORTHWIND_ADMIN, call, login, rowOf, rowsOf, standIn } from './helpers.js';

/**
 * Shared by the whole module, so any account or password changed by a test stays changed until the
 * next reset.
 */
const server = standIn();

// A reset also ends the sessions, so each test has to log in for itself and can't reuse a token
// from an earlier one.
beforeEach(() => server.reset());

/** Fails when any answer text names a password field or carries a stored hash. */
function expectNoSecrets(text: string): void {
  // The quotes are part of the pattern, so it matches a whole JSON key such as "hash" but not a
  // message like MESSAGE.INVALID_PASSWORD.
  expect(text).not.toMatch(/"(password|confirm_password|password_hash|hash)"/);
  // The key pattern above misses a hash or a plain password stored under some other name; these
  // two lines look for the values themselves.
  expect(text).not.toContain('scrypt:');
  expect(text).not.toContain('demo1234');
}

describe('the bearer token', () => {
  // A null token leaves the header out altogether. The 48 letters f have the same shape as an
  // issued token, so that case is refused because no login issued it and not for its format.
  it.each([
    ['no Authorization header', null],
    ["the app's DEFAULT_HEADER", 'DEFAULT_HEADER'],
    ['a token nobody issued', 'f'.repeat(48)],
  ])('refuses a request with %s', async (_case, token) => {
    // Covers reads as well as a write, so a route that skipped the token check would show up by
    // its name in the failure message.
    for (const [method, path] of [
      ['GET', '/buildings/list?company_id=1'],
      ['GET', '/account/profile'],
      ['POST', '/buildings/save'],
      ['GET', '/upload/images?page=1&ppp=5&company_id=1'],
    ] as const) {
      // The body goes with POST alone, because a fetch Request with method GET must not have one.
      const answer = await call(server, method, path, { token, body: method === 'POST' ? { title: 'x' } : undefined });
      expect(answer, `${method} ${path}`).toMatchObject({
        httpStatus: 200,
        status: false,
        messages: 'MESSAGE.INVALID',
      });
    }
    // The counterpart to the refusals: the same save path with a real token succeeds, so the token
    // is what made the difference.
    expect(
      (await call(server, 'POST', '/buildings/save', { token: await login(server), body: { title: 'probe' } })).status,
    ).toBe(true);
  });

  it('lets the token of a login through, and only until reset', async () => {
    const token = await login(server);
    expect((await call(server, 'GET', '/buildings/list?company_id=1', { token })).status).toBe(true);
    // The request is identical before and after, so the reset alone turns the answer from true to
    // false.
    server.reset();
    expect((await call(server, 'GET', '/buildings/list?company_id=1', { token })).status).toBe(false);
  });
});

describe('login', () => {
  // The last two columns are the expected user and company ids. In the last case both companies
  // have a user named admin, and the company code decides which one signs in.
  it.each([
    ['the e-mail address', DEMO_ADMIN, IDS.admin, '1'],
    ['the user name, in another case', { ...DEMO_ADMIN, email: 'ADMIN' }, IDS.admin, '1'],
    ['"localhost" for a server at a typed address', { ...DEMO_ADMIN, company_code: 'localhost' }, IDS.admin, '1'],
    ['a user name that another company also has', NORTHWIND_ADMIN, '660100000000000000000003', '2'],
  ])('signs in with %s', async (_case, account, userId, companyId) => {
    const answer = await call(server, 'POST', '/account/login', {
      body: { ...account, remember: true, company_id: null },
    });
    const data = rowOf(answer.data);
    expect(answer.status).toBe(true);
    expect(data['tokenKey']).toMatch(/^[0-9a-f]{48}$/);
    expect(rowOf(data['user'])).toMatchObject({ id: userId, company_id: companyId });
    expect(rowOf(data['company'])['id']).toBe(companyId);
    expectNoSecrets(answer.text);
  });

  // Each case alters one field of an account that could otherwise sign in. The password demo12345
  // is the right one plus a character, so comparing a prefix would wrongly accept it.
  it.each([
    ['a wrong password', { ...DEMO_ADMIN, password: 'demo12345' }],
    ['an empty password', { ...DEMO_ADMIN, password: '' }],
    ['an unknown company code', { ...DEMO_ADMIN, company_code: 'nope' }],
    ['an empty company code', { ...DEMO_ADMIN, company_code: '' }],
    ['an unknown user', { ...DEMO_ADMIN, email: 'nobody@orvane.example' }],
    ['a user of another company', { ...NORTHWIND_ADMIN, company_code: 'demo' }],
  ])('refuses %s', async (_case, account) => {
    const answer = await call(server, 'POST', '/account/login', { body: account });
    // One message for all the cases: the answer doesn't tell whether the company, the user or the
    // password was wrong.
    expect(answer).toMatchObject({ httpStatus: 200, status: false, messages: 'MESSAGE.INVALID_PASSWORD' });
  });
});

describe('the signed-in account', () => {
  it('answers the profile, user list, user detail and saved users without any password', async () => {
    const token = await login(server);
    const profile = await call(server, 'GET', '/account/profile', { token });
    expect(rowOf(profile.data)).toMatchObject({ id: IDS.admin, display_name: 'Demo Administrator', role: 'ADMIN' });
    const added = await call(server, 'POST', '/users/add', {
      token,
      body: {
        display_name: 'New Person',
        email: 'new@orvane.example',
        password: 'pw-1',
        confirm_password: 'pw-1',
        role: 'CLIENT',
        company_id: '1',
      },
    });
    // The order matters: the account is added before the list is read, so the list at index 2 must
    // contain it.
    const answers = [
      profile,
      added,
      await call(server, 'GET', '/users/list?keyword=&status=&page=0&ppp=9999&company_id=1', { token }),
      await call(server, 'GET', `/users/detail/id/${IDS.operator}`, { token }),
      await call(server, 'POST', `/users/edit/id/${IDS.operator}`, { token, body: { display_name: 'Op' } }),
      await call(server, 'POST', '/account/updateprofile', { token, body: { display_name: 'Admin' } }),
    ];
    for (const answer of answers) {
      // Checked before the search for secrets, since a refusal without data would pass that search
      // and prove nothing.
      expect(answer.status).toBe(true);
      expectNoSecrets(answer.text);
    }
    expect(rowsOf(answers[2]?.data ?? null).map((user) => user['email'])).toContain('new@orvane.example');
  });

  // The body tries to take over another account's id, a higher role, another company and a new
  // password. Of these fields only display_name may take effect.
  it('updates only the own profile, never its id, role or password', async () => {
    const token = await login(server);
    const answer = await call(server, 'POST', '/account/updateprofile', {
      token,
      body: {
        id: IDS.operator,
        display_name: 'Chief',
        role: 'MASTER',
        password: 'taken-over',
        permissions: '{}',
        company_id: '2',
      },
    });
    expect(rowOf(answer.data)).toMatchObject({
      id: IDS.admin,
      display_name: 'Chief',
      role: 'ADMIN',
      company_id: '1',
      permissions: '{"nltk_object_edit":true}',
    });
    // The posted id named the operator, so that record is read back to show the change didn't land
    // there.
    expect(rowOf((await call(server, 'GET', `/users/detail/id/${IDS.operator}`, { token })).data)['display_name']).toBe(
      'Demo Operator',
    );
    // The old password still signs in and the posted one doesn't; login throws when the server
    // refuses.
    await login(server);
    await expect(login(server, { ...DEMO_ADMIN, password: 'taken-over' })).rejects.toThrow('login refused');
  });

  // Each body has one defect. In the last case both new passwords are empty and therefore equal,
  // so the refusal comes from the emptiness and not from a mismatch.
  it.each([
    [
      'the old password is wrong',
      { oldPassword: 'wrong', newPassword: 'next-1', confirmPassword: 'next-1' },
      'MESSAGE.INVALID_PASSWORD',
    ],
    [
      'the new passwords differ',
      { oldPassword: 'demo1234', newPassword: 'next-1', confirmPassword: 'next-2' },
      'MESSAGE.INVALID',
    ],
    ['the new password is empty', { oldPassword: 'demo1234', newPassword: '', confirmPassword: '' }, 'MESSAGE.INVALID'],
  ])('refuses a password change when %s', async (_case, body, messages) => {
    const token = await login(server);
    const answer = await call(server, 'POST', '/account/changepassword', { token, body });
    expect(answer).toMatchObject({ status: false, messages });
    // Logs in with the seed password again, which fails if the refused change was stored after
    // all.
    await login(server);
  });

  it('changes the password: the new one signs in, the old one no longer', async () => {
    const token = await login(server);
    const answer = await call(server, 'POST', '/account/changepassword', {
      token,
      body: { oldPassword: 'demo1234', newPassword: 'fresh-pass', confirmPassword: 'fresh-pass' },
    });
    expect(answer.status).toBe(true);
    await login(server, { ...DEMO_ADMIN, password: 'fresh-pass' });
    await expect(login(server)).rejects.toThrow('login refused');
  });
});

describe('user accounts', () => {
  it('adds an account only with a password, and the account can sign in', async () => {
    const token = await login(server);
    // Holds no password on purpose. The second request adds just the two password fields, so they
    // explain why the first is refused.
    const body = { display_name: 'Field Tech', email: 'tech@orvane.example', role: 'CLIENT', company_id: '1' };
    expect(await call(server, 'POST', '/users/add', { token, body })).toMatchObject({
      status: false,
      messages: 'MESSAGE.INVALID',
    });
    const added = await call(server, 'POST', '/users/add', {
      token,
      body: { ...body, password: 'tech-pass', confirm_password: 'tech-pass' },
    });
    // The status active was not posted; the server fills it in.
    expect(rowOf(added.data)).toMatchObject({ ...body, status: 'active' });
    await login(server, { company_code: 'demo', email: 'tech@orvane.example', password: 'tech-pass' });
  });

  it('edits the account of the path, whatever id and password the body holds', async () => {
    const token = await login(server);
    const answer = await call(server, 'POST', `/users/edit/id/${IDS.operator}`, {
      token,
      body: { id: IDS.admin, display_name: 'Night Operator', password: 'changed', company_id: '1' },
    });
    // The id comes from the path although the body names the admin, and the e-mail address, absent
    // from the body, is kept.
    expect(rowOf(answer.data)).toMatchObject({
      id: IDS.operator,
      display_name: 'Night Operator',
      email: 'operator@orvane.example',
    });
    expect(rowOf((await call(server, 'GET', `/users/detail/id/${IDS.admin}`, { token })).data)['display_name']).toBe(
      'Demo Administrator',
    );
    // The password in the edit body was ignored, so the operator still signs in with the seed one.
    await login(server, { company_code: 'demo', email: 'operator', password: 'demo1234' });
    expect((await call(server, 'POST', '/users/edit/id/no-such-id', { token, body: {} })).status).toBe(false);
  });

  it('sets an account password through its own path', async () => {
    const token = await login(server);
    // No old password is sent here, unlike in a change of one's own password.
    const answer = await call(server, 'POST', `/users/password/id/${IDS.operator}`, {
      token,
      body: { password: 'op-new' },
    });
    expect(answer.status).toBe(true);
    await login(server, { company_code: 'demo', email: 'operator', password: 'op-new' });
  });
});
