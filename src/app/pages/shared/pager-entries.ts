/** One entry of a list's paging control. */
export interface PagerEntry {
  /** The page the entry leads to. */
  page: number;
  /** The page number, or "..." for pages left out. */
  label: string;
  current: boolean;
}

export const PAGER_GAP = '...';

/** The number of pages that `total` rows fill, `perPage` a page. */
export function pageCount(total: number, perPage: number): number {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(perPage) || perPage <= 0) {
    return 0;
  }
  return Math.ceil(total / perPage);
}

/**
 * The entries of a paging control: every page while they fit in `maxEntries` (7 at least),
 * otherwise the first and last page, the pages around the current one and a "..." in each
 * gap, which leads to the hidden page next to the shown ones, so it steps on from there.
 */
export function pagerEntries(current: number, pages: number, maxEntries = 7): PagerEntry[] {
  const count = Math.max(Math.trunc(pages), 0);
  const slots = Math.max(maxEntries, 7);
  const entry = (page: number, label = String(page)): PagerEntry => ({
    page,
    label,
    current: label !== PAGER_GAP && page === current,
  });
  if (count <= slots) {
    return Array.from({ length: count }, (_, index) => entry(index + 1));
  }
  // Without the first and last page and the two gaps, this many pages show around the current one.
  const middle = slots - 4;
  const at = Math.min(Math.max(Math.trunc(current), 1), count);
  let from = at - Math.floor((middle - 1) / 2);
  let to = from + middle - 1;
  if (from <= 3) {
    from = 2;
    to = slots - 2;
  } else if (to >= count - 2) {
    to = count - 1;
    from = count - slots + 3;
  }
  const entries: PagerEntry[] = [entry(1)];
  if (from > 2) entries.push(entry(from - 1, PAGER_GAP));
  for (let page = from; page <= to; page += 1) entries.push(entry(page));
  if (to < count - 1) entries.push(entry(to + 1, PAGER_GAP));
  entries.push(entry(count));
  return entries;
}
