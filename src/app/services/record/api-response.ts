/** Every server answer: `status` true when the request succeeded, `messages` when it did not. */
export interface ApiResponse<T = unknown> {
  status: boolean;
  data: T;
  total?: number;
  messages?: string;
}

/** Fields that every server record carries. */
export interface ApiRecord {
  id?: string | number | null;
  created_date?: string;
  company_id?: string | null;
  status?: string;
  [field: string]: unknown;
}

/** An entry of the server's lookup lists; `label` is a translation key. */
export interface LookupItem {
  code: string;
  label: string;
}
