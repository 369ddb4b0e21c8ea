import type { MiddlewareHandler } from 'hono';
import { refusal } from './envelope.js';
import type { StandInEnv } from './http.js';
import { answer, incomingOf, isHookPath } from './http.js';
import type { JsonObject, JsonValue } from './json.js';
import { isJsonObject } from './json.js';

export const FAULT_KINDS = ['slow', 'http500', 'not-json', 'refuse', 'drop', 'shape'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  path: string;
  /** Upper-case method, or null for every method. */
  method: string | null;
  /** Only requests that carry this bearer token, or null for every request: tests may then run side by side. */
  token: string | null;
  kind: FaultKind;
  delayMs: number;
  /** Requests left to spoil; null for no end. */
  remaining: number | null;
  messages: string;
  /** For "shape": the `data` of an accepted answer; undefined leaves `data` out. */
  data: JsonValue | undefined;
}

/** Under app.request() there is no socket to drop; the answer carries this status instead. */
export const DROPPED_STATUS = 599;

const DEFAULT_DELAY_MS = 3000;

function isFaultKind(value: unknown): value is FaultKind {
  return (FAULT_KINDS as readonly unknown[]).includes(value);
}

/** The rule a hook body asks for, or the reason it is no rule. */
export function parseFaultRule(body: unknown): FaultRule | string {
  if (!isJsonObject(body)) return 'the body must be a JSON object';
  const { path, method, kind, delayMs, times, messages, data, token } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path beginning with "/"';
  if (!isFaultKind(kind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (method !== undefined && method !== null && typeof method !== 'string') return '"method" must be text';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) return '"delayMs" must be a number ≥ 0';
  if (times !== undefined && times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a whole number ≥ 1';
  }
  if (messages !== undefined && typeof messages !== 'string') return '"messages" must be text';
  if (token !== undefined && token !== null && (typeof token !== 'string' || token === '')) {
    return '"token" must be a text that is not empty';
  }
  return {
    path,
    method: typeof method === 'string' && method !== '' ? method.toUpperCase() : null,
    token: typeof token === 'string' ? token : null,
    kind,
    delayMs: delayMs ?? DEFAULT_DELAY_MS,
    remaining: typeof times === 'number' ? times : null,
    messages: messages ?? 'MESSAGE.ERROR',
    data,
  };
}

/** An accepted answer in the shape a rule gives it, whatever the route would have sent. */
export function shapedAnswer(rule: FaultRule): JsonObject {
  const envelope: JsonObject = { status: true, total: 0, messages: '' };
  if (rule.data !== undefined) envelope['data'] = rule.data;
  return envelope;
}

export class FaultRules {
  #rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.#rules.push(rule);
  }

  list(): readonly FaultRule[] {
    return this.#rules;
  }

  /** Every rule, or only those that keep to the given session. */
  clear(token?: string): void {
    this.#rules = token === undefined ? [] : this.#rules.filter((rule) => rule.token !== token);
  }

  /** The first rule for this request, counted down; a rule whose count runs out goes. */
  take(method: string, path: string, authorization?: string): FaultRule | undefined {
    const rule = this.#rules.find(
      (r) =>
        r.path === path &&
        (r.method === null || r.method === method) &&
        (r.token === null || authorization === `Bearer ${r.token}`),
    );
    if (rule && rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.#rules = this.#rules.filter((r) => r !== rule);
    }
    return rule;
  }

  middleware(): MiddlewareHandler<StandInEnv> {
    return async (c, next) => {
      if (c.req.method === 'OPTIONS' || isHookPath(c.req.path)) return next();
      const rule = this.take(c.req.method, c.req.path, c.req.header('authorization'));
      switch (rule?.kind) {
        case undefined:
          return next();
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
          return next();
        case 'http500':
          return c.text('Internal Server Error', 500);
        case 'not-json':
          return c.html('<html><body>Service temporarily unavailable</body></html>', 200);
        case 'refuse':
          return answer(c, refusal(rule.messages));
        case 'shape':
          return c.json(shapedAnswer(rule));
        case 'drop': {
          const socket = incomingOf(c)?.socket;
          if (socket) {
            socket.destroy();
            return new Response(null, { status: 500 });
          }
          return new Response(null, { status: DROPPED_STATUS });
        }
      }
    };
  }
}
