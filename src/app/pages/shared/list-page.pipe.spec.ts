/*
 * Checks that a full answer is cut to the page asked for, while an answer that already holds one
 * page is left alone.
 */
import { describe, expect, it } from 'vitest';

import { pageRows } from './list-page.pipe';

const eleven = Array.from({ length: 11 }, (_, index) => index + 1);

describe('pageRows', () => {
  it.each<[string, number[], number, unknown, number[]]>([
    ['one page of a paged answer, as it came', [6, 7, 8, 9, 10], 2, 11, [6, 7, 8, 9, 10]],
    ['the last page of a paged answer', [11], 3, 11, [11]],
    ['the slice of page 2 when the answer holds every row', eleven, 2, 11, [6, 7, 8, 9, 10]],
    ['the slice of page 3 when the answer holds every row', eleven, 3, 11, [11]],
    ['the slice when no total came', eleven, 1, undefined, [1, 2, 3, 4, 5]],
    ['the slice when the total is 0', eleven, 3, 0, [11]],
    ['nothing for a page past the rows of a full answer', eleven, 4, 11, []],
  ])('shows %s', (_, rows, page, total, shown) => {
    // The page size is 5 throughout. Page 3 of the full list starts at index (3 - 1) * 5 = 10 and
    // gives [11]; page 4 starts at 15, past the end, and gives an empty list.
    expect(pageRows(rows, page, 5, total)).toEqual(shown);
  });
});
