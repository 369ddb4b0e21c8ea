import { Signal, WritableSignal, inject, signal } from '@angular/core';
import { Observable, finalize } from 'rxjs';

import { ListParams } from '../../services/query/query-format';
import { ApiResponse } from '../../services/record/api-response';
import { LatestRequest } from './latest-request';
import { LoadingOverlay } from './loading-overlay';

function isRow(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a list answer; anything but an array gives none, and an entry that is no record is left out. */
export function rowsOf<T>(answer: ApiResponse<T[]> | null | undefined): T[] {
  return Array.isArray(answer?.data) ? answer.data.filter(isRow) : [];
}

/** How long the search field waits after the last change before it reloads. */
export const SEARCH_DEBOUNCE_MS = 800;

/**
 * A record list page's rows: the whole list in one request behind the
 * overlay, the latest answer winning; a failed load keeps the rows shown.
 * Create in a page's injection context.
 */
export class RecordList<T> {
  private readonly rows: WritableSignal<T[]> = signal([]);
  private readonly loading = inject(LoadingOverlay);
  private readonly request = new LatestRequest();

  readonly items: Signal<T[]> = this.rows.asReadonly();

  /**
   * @param params the page's own parameter object, kept for the page's life
   * @param source the service's list call
   * @param beforeLoad what a load waits for first, such as closing open rows
   */
  constructor(
    readonly params: ListParams,
    private readonly source: (params: ListParams) => Observable<ApiResponse<T[]>>,
    private readonly beforeLoad: () => Promise<unknown> = () => Promise.resolve(),
  ) {}

  async loadItems(): Promise<void> {
    await this.beforeLoad().catch(() => undefined);
    const overlay = this.loading.show();
    this.request.run(this.source(this.params).pipe(finalize(() => overlay.dismiss())), {
      next: (answer) => this.rows.set(rowsOf(answer)),
      error: () => undefined,
    });
  }

  /** The search field's text after its pause: the list reloads with it. */
  search(keyword: string | null | undefined): void {
    this.params['keyword'] = keyword ?? '';
    void this.loadItems();
  }
}
