/*
 * Keeps an in-memory list of the requests that pass its middleware. For each one it reads the raw
 * query and the body, replaces password fields in JSON with fingerprints, and stores the entry
 * before handing on, so the entry exists even if a later handler fails. Clearing swaps in a new
 * array, so a list fetched earlier keeps its entries.
 */
import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { JsonValue } from './json.js';
import { isJsonObject } from './json.js';
import type { StandInContext, StandInEnv } from './http.js';
import { isHookPath, rawQueryOf } from './http.js';

export interface PartSummary {
  name: string;
  filename: string | null;
  size: number;
}

export type LoggedBody = JsonValue | { parts: PartSummary[] };

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: LoggedBody;
}

/** Body fields that carry a password; the log keeps a fingerprint instead of the text. */
const SECRET_KEYS = new Set(['password', 'confirm_password', 'oldPassword', 'newPassword', 'confirmPassword']);

/** Lets a test tell which password was sent without the log holding it. */
export function secretFingerprint(secret: string): string {
  // Equal secrets give equal marks: the digest's 64 hexadecimal digits are cut to the first 12,
  // and a test gets the expected mark by calling this with the same text.
  return `[secret sha256:${createHash('sha256').update(secret).digest('hex').slice(0, 12)}]`;
}

export function maskSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isJsonObject(value)) return value;
  // Masking goes by exact key name at any depth, so {"user":{"password":"x"}} keeps its structure.
  // A value that is not text is serialised first; null is fingerprinted as "null".
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEYS.has(key)
        ? secretFingerprint(typeof item === 'string' ? item : JSON.stringify(item))
        : maskSecrets(item),
    ]),
  );
}

async function loggedBody(c: StandInContext): Promise<LoggedBody> {
  const type = c.req.header('content-type') ?? '';
  if (type.toLowerCase().startsWith('multipart/form-data')) {
    // With `all`, a repeated field name yields an array, hence the flattening below. A form that
    // cannot be parsed is logged with no parts instead of failing the request.
    const form = await c.req.parseBody({ all: true }).catch(() => ({}));
    const parts = Object.entries(form).flatMap(([name, value]) =>
      (Array.isArray(value) ? value : [value]).map((item): PartSummary =>
        typeof item === 'string'
          ? { name, filename: null, size: Buffer.byteLength(item) }
          : { name, filename: item.name, size: item.size },
      ),
    );
    return { parts };
  }
  // Hono caches the text it reads, so a route that calls jsonBody afterwards still gets the body.
  const text = await c.req.text();
  if (text === '') return null;
  try {
    return maskSecrets(JSON.parse(text) as JsonValue);
  } catch {
    return text;
  }
}

/** Every request the app sent, in order, for tests to read back. */
export class RequestLog {
  #entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.#entries.push(entry);
  }

  entries(): readonly LoggedRequest[] {
    return this.#entries;
  }

  clear(): void {
    this.#entries = [];
  }

  /**
   * Records the request before any fault or token check decides its answer; `only` narrows
   * which requests count.
   */
  middleware(only: (c: StandInContext) => boolean = () => true): MiddlewareHandler<StandInEnv> {
    return async (c, next) => {
      // Browsers send OPTIONS preflights by themselves, so logging them would add requests the
      // app's code never made.
      if (c.req.method !== 'OPTIONS' && !isHookPath(c.req.path) && only(c)) {
        const rawQuery = rawQueryOf(c);
        // The body is awaited before the entry is added, so overlapping requests are listed in the
        // order their bodies finished reading.
        this.add({
          method: c.req.method,
          path: c.req.path,
          rawQuery,
          query: [...new URLSearchParams(rawQuery).entries()],
          headers: Object.fromEntries(c.req.raw.headers.entries()),
          body: await loggedBody(c),
        });
      }
      await next();
    };
  }
}
