/*
 * Checks the page count and the paging entries in two ways: tables of worked cases, then rules
 * that must hold for random pairs of page and page count. In the table tests a whole row of
 * entries is turned into one line of text, so a wrong page, order, mark or gap target fails a
 * single string comparison. The property test reads the entries themselves and covers up to 400
 * pages.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { PAGER_GAP, pageCount, pagerEntries } from './pager-entries';

/** The entries written as text: the current page in brackets, a gap as "...>n" for the page it leads to. */
function written(current: number, pages: number): string {
  return pagerEntries(current, pages)
    .map((entry) =>
      entry.current ? `[${entry.label}]` : entry.label === PAGER_GAP ? `...>${entry.page}` : entry.label,
    )
    .join(' ');
}

describe('pageCount', () => {
  // A partly filled page counts as a whole one: 11 / 5 is 2.2 and gives 3. Zero rows per page must
  // give 0, since the bare division would give Infinity.
  it.each([
    [0, 5, 0],
    [1, 5, 1],
    [5, 5, 1],
    [6, 5, 2],
    [11, 5, 3],
    [11, 0, 0],
    [-3, 5, 0],
  ])('%d rows, %d a page, fill %d pages', (total, perPage, pages) => {
    expect(pageCount(total, perPage)).toBe(pages);
  });
});

describe('pagerEntries', () => {
  // Page 5 of 20 starts with the window 4 to 6, which touches neither end, so both gaps stay and
  // lead to 3 and 7. Page 4 would start at 3, so the window becomes 2 to 5 and the left gap goes.
  it.each([
    [1, 0, ''],
    [1, 1, '[1]'],
    [3, 3, '1 2 [3]'],
    [4, 7, '1 2 3 [4] 5 6 7'],
    [1, 20, '[1] 2 3 4 5 ...>6 20'],
    [4, 20, '1 2 3 [4] 5 ...>6 20'],
    [5, 20, '1 ...>3 4 [5] 6 ...>7 20'],
    [10, 20, '1 ...>8 9 [10] 11 ...>12 20'],
    [17, 20, '1 ...>15 16 [17] 18 19 20'],
    [20, 20, '1 ...>15 16 17 18 19 [20]'],
    [5, 8, '1 ...>3 4 [5] 6 7 8'],
  ])('on page %d of %d shows "%s"', (current, pages, text) => {
    expect(written(current, pages)).toBe(text);
  });

  it('marks no entry when the current page lies outside the pages', () => {
    expect(pagerEntries(9, 3).some((entry) => entry.current)).toBe(false);
  });

  it('always shows the first, last and current page, at most seven entries, each gap leading to a hidden page', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 400 }), fc.integer({ min: 1, max: 400 }), (pages, wanted) => {
        // Without this clamp a page beyond the end would carry no mark, and the check for exactly
        // one current entry would fail.
        const current = Math.min(wanted, pages);
        const entries = pagerEntries(current, pages);
        const numbered = entries.filter((entry) => entry.label !== PAGER_GAP).map((entry) => entry.page);

        // Above seven pages the count stays at seven: near an end it is five pages, a gap and the
        // far page; in the middle it is both ends, two gaps and three pages.
        expect(entries.length).toBe(Math.min(pages, 7));
        expect(numbered[0]).toBe(1);
        expect(numbered.at(-1)).toBe(pages);
        expect(entries.filter((entry) => entry.current).map((entry) => entry.page)).toEqual([current]);
        expect([...numbered].sort((a, b) => a - b)).toEqual(numbered);
        for (const gap of entries.filter((entry) => entry.label === PAGER_GAP)) {
          expect(numbered).not.toContain(gap.page);
          expect(gap.page).toBeGreaterThan(1);
          expect(gap.page).toBeLessThan(pages);
        }
      }),
    );
  });
});
