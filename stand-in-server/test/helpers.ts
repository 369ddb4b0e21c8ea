/*
 * Builds the server under test and gives the tests one way to log in, send requests and unpack
 * answers. login goes through call and returns the token, which the tests hand to later calls.
 * rowOf and rowsOf throw on data of the wrong shape, so a test stops there with the data in the
 * message.
 */
import type { StandIn } from '../src/app.js';
import { createStandInApp } from '../src/app.js';
import type { JsonObject, JsonValue } from '../src/json.js';

/** The demo accounts of seed/demo-data.json. */
export const DEMO_ADMIN = { company_code: 'demo', email: 'admin@orvane.example', password: 'demo1234' };
export const NORTHWIND_ADMIN = { company_code: 'northwind', email: 'admin', password: 'north1234' };

/** Seed ids: "66", two hex digits for the kind, zeros, then the number. */
export const seedId = (kind: number, n: number): string =>
  `66${kind.toString(16).padStart(2, '0')}${'0'.repeat(16)}${n.toString(16).padStart(4, '0')}`;
/**
 * For example, seedId(11, 1) is 66, 0b, sixteen zeros and 0001: 24 hex digits.
 */
export const IDS = {
  admin: seedId(1, 1),
  operator: seedId(1, 2),
  headOffice: seedId(2, 1),
  groundFloor: seedId(3, 1),
  chiller: seedId(5, 1),
  lighting: seedId(5, 2),
  supplyTemperature: seedId(6, 1),
  lobbyLights: seedId(6, 3),
  lightingGroup: seedId(11, 1),
  officeHours: seedId(12, 1),
  supplyLog: seedId(16, 1),
  powerLog: seedId(16, 2),
  favorite: seedId(20, 1),
  floorPlanImage: seedId(21, 1),
};

/**
 * A fixed clock keeps dates taken from now the same on every run.
 */
export const FIXED_NOW = new Date('2026-12-28T09:00:00');

export function standIn(): StandIn {
  return createStandInApp({ now: () => FIXED_NOW, publicBaseUrl: 'http://localhost:3000' });
}

export interface Answer {
  httpStatus: number;
  status: boolean;
  data: JsonValue;
  total: number;
  messages: string;
  text: string;
}

export interface CallOptions {
  token?: string | null;
  body?: JsonValue;
  headers?: Record<string, string>;
}

export async function call(server: StandIn, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  // Null sends no header at all, while a token left out sends the placeholder DEFAULT_HEADER.
  if (options.token !== null) headers['authorization'] = `Bearer ${options.token ?? 'DEFAULT_HEADER'}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await server.app.request(path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // A response body can be read once, so it is taken as text and parsed from there; the text is
  // kept for searches. An answer that isn't JSON throws here.
  const text = await response.text();
  const parsed = JSON.parse(text) as { status: boolean; data: JsonValue; total: number; messages: string };
  // The body's own status is a boolean, so the HTTP code goes under httpStatus to keep the two
  // apart.
  return { httpStatus: response.status, ...parsed, text };
}

export async function login(server: StandIn, account: JsonObject = DEMO_ADMIN): Promise<string> {
  const answer = await call(server, 'POST', '/account/login', {
    body: { ...account, remember: false, company_id: null },
  });
  if (!answer.status) throw new Error(`login refused: ${answer.text}`);
  const token = rowOf(answer.data)['tokenKey'];
  if (typeof token !== 'string') throw new Error(`login gave no token: ${answer.text}`);
  return token;
}

export function rowsOf(data: JsonValue): JsonObject[] {
  if (!Array.isArray(data)) throw new Error(`expected rows, got ${JSON.stringify(data)}`);
  return data.map(rowOf);
}

export function rowOf(data: JsonValue | undefined): JsonObject {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`expected a record, got ${JSON.stringify(data)}`);
  }
  return data;
}

export const titles = (data: JsonValue): JsonValue[] => rowsOf(data).map((row) => row['title'] ?? null);
