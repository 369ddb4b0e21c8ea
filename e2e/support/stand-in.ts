import { STAND_IN_URL } from './ports';
import type { JsonValue } from '../../stand-in-server/src/json';
import type { LoggedRequest } from '../../stand-in-server/src/request-log';

export type { LoggedRequest };

export type FaultKind = 'slow' | 'http500' | 'not-json' | 'refuse' | 'drop' | 'shape';

/**
 * Sent as JSON, which drops undefined fields, so the server receives only what the test set.
 */
export interface Fault {
  path: string;
  method?: string;
  kind: FaultKind;
  delayMs?: number;
  times?: number;
  messages?: string;
  /** Only requests that carry this bearer token. */
  token?: string;
  /** For "shape": the `data` of the accepted answer; left out when not given. */
  data?: JsonValue;
}

async function hook(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${STAND_IN_URL}/__stand-in/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `fetch` rejects on network failures but resolves on a 404 or 500, so the status needs its own
  // check.
  if (!response.ok) {
    throw new Error(`stand-in hook ${method} ${path} answered ${response.status}`);
  }
  return response;
}

/** The stand-in server's test hooks. */
export const standIn = {
  async reset(): Promise<void> {
    await hook('POST', 'reset');
  },
  async requests(): Promise<LoggedRequest[]> {
    const { requests } = (await (await hook('GET', 'requests')).json()) as { requests: LoggedRequest[] };
    return requests;
  },
  async clearRequests(): Promise<void> {
    await hook('DELETE', 'requests');
  },
  async fault(fault: Fault): Promise<void> {
    await hook('POST', 'faults', fault);
  },
};
