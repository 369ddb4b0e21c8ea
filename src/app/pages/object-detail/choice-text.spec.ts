/*
 * Checks the helpers that tame loosely typed server data: a scalar becomes text, anything else
 * null, and a list is reduced to its plain records, with an empty list for input that is no list.
 */
import { describe, expect, it } from 'vitest';

import { choiceText, recordsOf } from './choice-text';

describe('choiceText', () => {
  it.each([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    ['', ''],
    [6.5, '6.5'],
    [false, 'false'],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
    [[1], null],
  ])('%j is compared as %j', (value, text) => {
    expect(choiceText(value)).toBe(text);
  });
});

describe('recordsOf', () => {
  it('keeps the records of a list and drops what is not one', () => {
    expect(recordsOf([{ id: 'a' }, null, 'b', [1], { id: 'c' }])).toEqual([{ id: 'a' }, { id: 'c' }]);
  });

  it.each([null, undefined, 'list', { id: 'a' }, 3])('gives no records for %j', (data) => {
    expect(recordsOf(data)).toEqual([]);
  });
});
