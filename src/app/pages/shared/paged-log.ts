import { Signal, inject, signal } from '@angular/core';
import { Observable, finalize } from 'rxjs';

import { ListParams } from '../../services/query/query-format';
import { ApiResponse } from '../../services/record/api-response';
import { LatestRequest } from './latest-request';
import { LoadingOverlay } from './loading-overlay';

/** Rows asked for in one step of a log list. */
export const LOG_PAGE_SIZE = 50;

/** The part of the infinite scroll's event that a step ends. */
export interface ScrollStepEvent {
  target: { complete(): unknown };
}

export interface PagedLogOptions<T> {
  /** The service call of one page; it may write its own keys into the parameters. */
  load: (params: ListParams) => Observable<ApiResponse<T[]>>;
  /** The page's own query keys, placed after `page` and `ppp`. */
  params?: ListParams;
  /** Run on every entry held after each accepted answer, for flags the page derives from a row. */
  prepare?: (row: T) => void;
}

function isRow(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of an accepted answer; anything but a list of records gives none. */
export function rowsOf<T>(answer: ApiResponse<T[]> | null | undefined): T[] {
  const data: unknown = answer?.data;
  return Array.isArray(data) ? (data.filter(isRow) as T[]) : [];
}

/** The answer's count of matching records, 0 when it has none that reads as a number. */
export function totalOf(answer: ApiResponse<unknown> | null | undefined): number {
  const total: unknown = answer?.total;
  const count = typeof total === 'string' && total.trim() !== '' ? Number(total) : total;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/**
 * A log list loaded 50 rows a page, pages counted from 1, each page appended
 * behind the one before. `params.page` is the number of the last page that
 * brought rows: a step that brings none, is refused or fails steps it back,
 * so the next step asks for the same page again and no rows are skipped.
 * Create in a page's injection context.
 */
export class PagedLog<T extends object> {
  readonly params: ListParams;
  private readonly itemsState = signal<readonly T[]>([]);
  private readonly totalState = signal(0);
  /** The entries loaded so far, in the order the server gave them. */
  readonly items: Signal<readonly T[]> = this.itemsState.asReadonly();
  /** The last accepted answer's total; 0 while a step runs and after one that brought no answer. */
  readonly total: Signal<number> = this.totalState.asReadonly();

  private readonly loading = inject(LoadingOverlay);
  private readonly request = new LatestRequest();
  private page = 0;
  private stepRunning = false;

  constructor(private readonly options: PagedLogOptions<T>) {
    this.params = { page: 0, ppp: LOG_PAGE_SIZE, ...options.params };
  }

  /** One paging step; `event` is the infinite scroll's, ended with the step. */
  next(event?: ScrollStepEvent): void {
    // A step that replaces one still running asks for that same page.
    if (!this.stepRunning) {
      this.setPage(this.page + 1);
    }
    this.stepRunning = true;
    this.totalState.set(0);
    const overlay = this.loading.show();
    const step = this.options.load(this.params).pipe(
      finalize(() => {
        overlay.dismiss();
        event?.target.complete();
      }),
    );
    this.request.run(step, {
      next: (answer) => {
        this.stepRunning = false;
        this.settle(answer);
      },
      error: () => {
        this.stepRunning = false;
        this.setPage(this.page - 1);
      },
    });
  }

  /** Drops the rows and any step still running (its answer no longer counts), then loads page 1. */
  restart(): void {
    this.stepRunning = false;
    this.itemsState.set([]);
    this.setPage(0);
    this.next();
  }

  private settle(answer: ApiResponse<T[]> | null | undefined): void {
    if (answer?.status !== true) {
      this.setPage(this.page - 1);
      return;
    }
    const rows = rowsOf(answer);
    if (rows.length === 0) {
      this.setPage(this.page - 1);
    }
    const items = [...this.itemsState(), ...rows];
    const prepare = this.options.prepare;
    if (prepare) {
      items.forEach((row) => prepare(row));
    }
    this.itemsState.set(items);
    this.totalState.set(totalOf(answer));
  }

  private setPage(page: number): void {
    this.page = Math.max(page, 0);
    this.params['page'] = this.page;
  }
}
