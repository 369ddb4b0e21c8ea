import { Pipe, PipeTransform } from '@angular/core';

/**
 * The rows a paged list shows. When the answer holds exactly the rows of one page (its
 * `total` is larger than the rows it carries) they show as they came; when it holds them
 * all (no `total`, or one equal to the number of rows) the page's own slice shows.
 */
export function pageRows<T>(rows: readonly T[], page: number, perPage: number, total: unknown): T[] {
  const all = typeof total !== 'number' || !Number.isFinite(total) || total === 0 || total === rows.length;
  if (!all || perPage <= 0) {
    return [...rows];
  }
  const start = (Math.max(Math.trunc(page), 1) - 1) * perPage;
  return rows.slice(start, start + perPage);
}

@Pipe({ name: 'listPage' })
export class ListPagePipe implements PipeTransform {
  transform<T>(rows: readonly T[] | null | undefined, page: number, perPage: number, total: unknown): T[] {
    return pageRows(Array.isArray(rows) ? rows : [], page, perPage, total);
  }
}
