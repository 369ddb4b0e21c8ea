import type { JsonValue } from './json.js';

/** The answer shape the app reads from every call. */
export interface Envelope {
  status: boolean;
  data: JsonValue;
  total: number;
  messages: string;
}

export function success(data: JsonValue, total?: number): Envelope {
  return { status: true, data, total: total ?? (Array.isArray(data) ? data.length : 0), messages: '' };
}

export function refusal(messages: string): Envelope {
  return { status: false, data: null, total: 0, messages };
}
