import { describe, expect, it } from 'vitest';

import { sortOrderOf } from './sort-order';

describe('sortOrderOf', () => {
  it.each<[unknown, number | null]>([
    ['3', 3],
    ['2.5', 2.5],
    [' 7 ', 7],
    ['-1', -1],
    // Zero is an order like any other, not an emptied field.
    ['0', 0],
    [0, 0],
    [4, 4],
    ['', null],
    // Number('  ') is 0: blanks must still count as an emptied field.
    ['   ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    ['3abc', null],
    ['Infinity', null],
    [NaN, null],
    [Infinity, null],
  ])('%j → %j', (typed, order) => {
    expect(sortOrderOf(typed)).toBe(order);
  });
});
