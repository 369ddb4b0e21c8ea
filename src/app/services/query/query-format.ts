/** A value that may stand in a list query. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly QueryValue[] | { readonly [key: string]: QueryValue };

/** The parameters of a list call, kept in the order in which their keys were first set. */
export type ListParams = Record<string, QueryValue>;

/** Percent-encodes as UTF-8, leaving A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text);
}

function plainText(value: string | number | boolean | null | undefined): string {
  if (value === null || value === undefined) {
    return '';
  }
  return String(value);
}

function isNested(value: QueryValue): value is readonly QueryValue[] | { readonly [key: string]: QueryValue } {
  return typeof value === 'object' && value !== null;
}

function collectPairs(key: string, value: QueryValue, pairs: [string, string][]): void {
  if (Array.isArray(value)) {
    value.forEach((element: QueryValue, index: number) => {
      collectPairs(isNested(element) ? `${key}[${index}]` : `${key}[]`, element, pairs);
    });
  } else if (isNested(value)) {
    for (const [inner, innerValue] of Object.entries(value as { readonly [key: string]: QueryValue })) {
      collectPairs(`${key}[${inner}]`, innerValue, pairs);
    }
  } else {
    pairs.push([key, plainText(value as string | number | boolean | null | undefined)]);
  }
}

/**
 * Form-encodes the parameters in their key order: spaces travel as "+",
 * a plus sign as "%2B", nested values with bracketed keys.
 */
export function encodeQuery(params: ListParams): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(params)) {
    collectPairs(key, value, pairs);
  }
  return pairs
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&')
    .replace(/%20/g, '+');
}
