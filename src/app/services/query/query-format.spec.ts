/*
 * Pins the query text that encodeQuery produces, first with exact examples and then with a round
 * trip over generated pairs. The examples fix key order, escaping, empty values and the bracketed
 * keys of nested ones. The round trip uses flat values alone, because decodeQuery undoes the form
 * encoding but does not rebuild nesting.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { ListParams, encodeQuery } from './query-format';

/** Reads a query back the way a form-decoding server does. */
function decodeQuery(query: string): [string, string][] {
  // Splitting empty text still gives one empty piece, which would fail the check for "=" below.
  if (query === '') {
    return [];
  }
  // Plus signs become spaces before percent-decoding; in the other order a real plus, sent as %2B,
  // would end up as a space.
  const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
  return query.split('&').map((pair): [string, string] => {
    // The first "=" ends the key, as one inside a key or value travels as %3D.
    const equals = pair.indexOf('=');
    expect(equals).toBeGreaterThanOrEqual(0);
    return [decode(pair.slice(0, equals)), decode(pair.slice(equals + 1))];
  });
}

describe('encodeQuery', () => {
  it("keeps the keys in the object's order", () => {
    const params: ListParams = { keyword: '', status: '', page: 0, ppp: 9999, building_id: 'b-4' };
    // Set after the literal, so these keys must come last in the text.
    params['company_id'] = 'c-17';
    params['platform'] = 'mobile';

    expect(encodeQuery(params)).toBe(
      'keyword=&status=&page=0&ppp=9999&building_id=b-4&company_id=c-17&platform=mobile',
    );
  });

  it.each<[string, ListParams, string]>([
    ['spaces as plus signs', { keyword: 'floor 2 east' }, 'keyword=floor+2+east'],
    ['"&", "=" and "+" percent-encoded', { keyword: 'a&b=c+d' }, 'keyword=a%26b%3Dc%2Bd'],
    ['letters outside ASCII as UTF-8', { keyword: 'Tầng é' }, 'keyword=T%E1%BA%A7ng+%C3%A9'],
    ['an encoded space typed as text', { keyword: '%20' }, 'keyword=%2520'],
    ['path marks', { keyword: 'a/b?c#d' }, 'keyword=a%2Fb%3Fc%23d'],
    ['the unreserved marks as they are', { keyword: "-_.!~*'()" }, "keyword=-_.!~*'()"],
    ['keys like values', { 'sort by': 'a', 'x&y': 'b' }, 'sort+by=a&x%26y=b'],
    ['null and undefined as empty values', { a: null, b: undefined, c: 'x' }, 'a=&b=&c=x'],
    ['numbers in their shortest text', { a: 0, b: 9999, c: 99999, d: 1.5, e: -3 }, 'a=0&b=9999&c=99999&d=1.5&e=-3'],
    ['true and false', { a: true, b: false }, 'a=true&b=false'],
    ['a list of plain elements', { ids: ['x', 2] }, 'ids%5B%5D=x&ids%5B%5D=2'],
    ['a nested set of keys', { f: { a: 'x', b: { c: 'y' } } }, 'f%5Ba%5D=x&f%5Bb%5D%5Bc%5D=y'],
    [
      'nested elements of a list by position',
      { rows: ['p', { a: 1 }, [2, 3]] },
      'rows%5B%5D=p&rows%5B1%5D%5Ba%5D=1&rows%5B2%5D%5B%5D=2&rows%5B2%5D%5B%5D=3',
    ],
    ['an empty list as no pair', { ids: [], page: 1 }, 'page=1'],
    ['no keys as the empty text', {}, ''],
  ])('encodes %s', (_, params, query) => {
    expect(encodeQuery(params)).toBe(query);
  });

  it('decodes back to the same pairs in the same order', () => {
    const key = fc
      .oneof(fc.string(), fc.string({ unit: 'binary' }))
      // Integer-like keys are reordered by JavaScript objects themselves.
      .filter((text) => !/^\d+$/.test(text));
    // The 'binary' unit yields whole code points, which matters because encodeURIComponent throws
    // on a lone surrogate.
    const value = fc.oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
    );
    // An object keeps one value per key, so a repeated key would leave fewer pairs than were
    // generated.
    const entries = fc.uniqueArray(fc.tuple(key, value), { selector: ([name]) => name });

    fc.assert(
      fc.property(entries, (pairs) => {
        const params: ListParams = Object.fromEntries(pairs);
        // A query carries no types, so numbers are compared as text; -0 is "0" on both sides.
        expect(decodeQuery(encodeQuery(params))).toEqual(pairs.map(([name, text]) => [name, String(text)]));
      }),
    );
  });
});
