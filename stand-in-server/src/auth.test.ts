/*
 * Checks the two decisions made before a session is looked up: whether a request needs a token at
 * all, and which token its header holds.
 */
import { describe, expect, it } from 'vitest';
import { isOpenRequest } from './auth.js';
import { bearerToken } from './sessions.js';

describe('isOpenRequest', () => {
  // Method and path must both match: POST opens the login, GET does not. An id is one segment, so
  // "/load/image/abc/extra" stays closed.
  it.each([
    ['POST', '/account/login', true],
    ['GET', '/load/image/661500000000000000000001', true],
    ['GET', '/download/csv/abc', true],
    ['POST', '/upload/image', false],
    ['POST', '/upload/file', false],
    ['POST', '/__stand-in/reset', true],
    ['GET', '/account/login', false],
    ['GET', '/upload/images', false],
    ['DELETE', '/upload/remove/id/abc', false],
    ['DELETE', '/load/image/abc', false],
    ['GET', '/load/image/abc/extra', false],
    ['GET', '/account/profile', false],
  ])('%s %s: %s', (method, path, open) => {
    expect(isOpenRequest(method, path)).toBe(open);
  });
});

describe('bearerToken', () => {
  // The scheme's case does not matter, and a header without a token gives undefined.
  it.each([
    ['Bearer abc123', 'abc123'],
    ['bearer abc123', 'abc123'],
    ['Bearer DEFAULT_HEADER', 'DEFAULT_HEADER'],
    ['Bearer ', undefined],
    ['Basic abc123', undefined],
    [undefined, undefined],
  ])('%j gives %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
