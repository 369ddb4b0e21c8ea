import type { IncomingMessage } from 'node:http';
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { StoredRecord } from './collections.js';
import type { Envelope } from './envelope.js';
import type { JsonValue } from './json.js';

export interface StandInEnv {
  /** Present when served by @hono/node-server; absent under app.request() in tests. */
  Bindings: Partial<HttpBindings>;
  Variables: { user: StoredRecord };
}

export type StandInContext = Context<StandInEnv>;

export function incomingOf(c: StandInContext): IncomingMessage | undefined {
  return (c.env as Partial<HttpBindings> | undefined)?.incoming;
}

/** Path and query exactly as the client wrote them, before any URL normalising. */
export function rawTargetOf(c: StandInContext): string {
  const incoming = incomingOf(c);
  if (incoming?.url) return incoming.url;
  const url = new URL(c.req.url);
  return url.pathname + url.search;
}

export function rawQueryOf(c: StandInContext): string {
  const target = rawTargetOf(c);
  const mark = target.indexOf('?');
  return mark < 0 ? '' : target.slice(mark + 1);
}

export function queryOf(c: StandInContext): URLSearchParams {
  return new URLSearchParams(rawQueryOf(c));
}

/** This server's address as the client reached it, for the addresses it hands out. */
export function originOf(c: StandInContext): string {
  return new URL(c.req.url).origin;
}

export function answer(c: StandInContext, envelope: Envelope): Response {
  return c.json(envelope);
}

/** The JSON body, or undefined when there is none or it is no JSON. */
export async function jsonBody(c: StandInContext): Promise<JsonValue | undefined> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** Test hooks live under this prefix: never called by the app, never logged, never faulted. */
export const HOOK_PREFIX = '/__stand-in/';

export function isHookPath(path: string): boolean {
  return path.startsWith(HOOK_PREFIX);
}
