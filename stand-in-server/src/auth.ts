/*
 * Decides for each request whether it may pass without a token, and otherwise turns its bearer
 * token into a user. The middleware stores that user in the request context for later handlers, so
 * it has to run before them.
 */
import type { MiddlewareHandler } from 'hono';
import type { StoredRecord } from './collections.js';
import { refusal } from './envelope.js';
import type { StandInEnv } from './http.js';
import { answer, isHookPath } from './http.js';
import { bearerToken } from './sessions.js';
import type { Sessions } from './sessions.js';
import type { Store } from './store.js';

/**
 * Requests that travel without the bearer header: the login itself, pictures loaded by
 * image tags and the CSV the chart opens. The multipart uploads carry the header too.
 */
const OPEN_REQUESTS: readonly [string, RegExp][] = [
  ['POST', /^\/account\/login$/],
  ['GET', /^\/load\/(image|file)\/[^/]+$/],
  ['GET', /^\/download\/csv\/[^/]+$/],
];

export function isOpenRequest(method: string, path: string): boolean {
  return isHookPath(path) || OPEN_REQUESTS.some(([m, pattern]) => m === method && pattern.test(path));
}

/**
 * Goes from header to token to user id to record; a gap at any step gives undefined. The record is
 * looked up at each call, so a token whose user is no longer found counts as signed out.
 */
export function signedInUser(store: Store, sessions: Sessions, header: string | undefined): StoredRecord | undefined {
  const token = bearerToken(header);
  const userId = token === undefined ? undefined : sessions.userIdOf(token);
  return userId === undefined ? undefined : store.find('users', userId);
}

export function requireToken(store: Store, sessions: Sessions): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    // Browsers send preflight requests without the bearer header, so OPTIONS must pass.
    if (c.req.method === 'OPTIONS' || isOpenRequest(c.req.method, c.req.path)) return next();
    const user = signedInUser(store, sessions, c.req.header('authorization'));
    if (!user) return answer(c, refusal('MESSAGE.INVALID'));
    c.set('user', user);
    return next();
  };
}
