/*
 * Checks which login answers yield a session and what ends up in it, one table row per shape of
 * answer. Rows expecting null cover refusals, unusable data and a missing or empty token; the
 * others vary the company and the type of the ids. Some rows cast their data, because the declared
 * types rule out shapes the function must still cope with.
 */
import { describe, expect, it } from 'vitest';

import { LoginResult } from '../../services/account/account.model';
import { ApiResponse } from '../../services/record/api-response';
import { LoginSession, sessionFromLogin } from './login-session';

/**
 * The user's company id differs from the company's own 'c-company', so a result shows which of the
 * two was taken.
 */
const USER = { id: 'u-1', role: 'ADMIN', company_id: 'c-user' };

const accepted = (data: LoginResult): ApiResponse<LoginResult> => ({ status: true, data });

/**
 * Token, role and user id are the same in the rows built on USER, which leaves the company id as
 * the one thing to compare.
 */
const session = (companyId: string | null): LoginSession => ({
  token: 'tok-1',
  role: 'ADMIN',
  userId: 'u-1',
  companyId,
});

describe('sessionFromLogin', () => {
  it.each<[string, ApiResponse<LoginResult> | null | undefined, LoginSession | null]>([
    [
      'a refusal, even with data',
      { status: false, messages: 'MESSAGE.LOGIN_FAILED', data: { tokenKey: 'tok-1', user: USER } },
      null,
    ],
    ['a null answer', null, null],
    ['no answer', undefined, null],
    ['an accepted answer without data', { status: true } as ApiResponse<LoginResult>, null],
    ['an accepted answer with null data', { status: true, data: null } as unknown as ApiResponse<LoginResult>, null],
    [
      'an accepted answer whose data is a list',
      { status: true, data: [{ tokenKey: 'tok-1', user: USER }] } as unknown as ApiResponse<LoginResult>,
      null,
    ],
    ['an accepted answer without a token', accepted({ user: USER, company: { id: 'c-company' } }), null],
    ['an accepted answer with an empty token', accepted({ tokenKey: '', user: USER }), null],
    [
      "a company with an id, which wins over the user's",
      accepted({ tokenKey: 'tok-1', user: USER, company: { id: 'c-company' } }),
      session('c-company'),
    ],
    [
      'a company with an empty id',
      accepted({ tokenKey: 'tok-1', user: USER, company: { id: '', title: 'Acme' } }),
      session('c-user'),
    ],
    [
      'a company without an id',
      accepted({ tokenKey: 'tok-1', user: USER, company: { title: 'Acme' } }),
      session('c-user'),
    ],
    ['a null company', accepted({ tokenKey: 'tok-1', user: USER, company: null }), session('c-user')],
    ['no company', accepted({ tokenKey: 'tok-1', user: USER }), session('c-user')],
    [
      'numeric ids',
      accepted({ tokenKey: 'tok-1', user: { id: 5, role: 'CLIENT', company_id: '9' }, company: { id: 7 } }),
      { token: 'tok-1', role: 'CLIENT', userId: '5', companyId: '7' },
    ],
    [
      'a numeric company id of the user',
      accepted({ tokenKey: 'tok-1', user: { id: 0, role: 'CLIENT', company_id: 12 as unknown as string } }),
      { token: 'tok-1', role: 'CLIENT', userId: '0', companyId: '12' },
    ],
  ])('for %s', (_, answer, expected) => {
    // Numeric ids come out as text, and the id 0 becomes '0' rather than null, since only null,
    // undefined and the empty string count as absent.
    expect(sessionFromLogin(answer)).toEqual(expected);
  });
});
