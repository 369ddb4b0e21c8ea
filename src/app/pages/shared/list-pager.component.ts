/*
 * Draws one entry per page and reports clicks to its parent without changing page itself. The
 * entries are worked out again whenever the page, the total, the page size or the entry limit
 * changes.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { pageCount, pagerEntries } from './pager-entries';

/** The numbered paging control under a paged list; the current page is marked and no link. */
@Component({
  selector: 'app-list-pager',
  template: `
    <nav class="pager" aria-label="pages">
      @for (entry of entries(); track $index) {
        @if (entry.current) {
          <span class="pager-entry current" aria-current="page">{{ entry.label }}</span>
        } @else {
          <button type="button" class="pager-entry" (click)="pageChange.emit(entry.page)">{{ entry.label }}</button>
        }
      }
    </nav>
  `,
  styles: `
    .pager {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 4px;
      padding: 12px 0;
    }
    .pager-entry {
      min-width: 32px;
      padding: 6px 8px;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: var(--radius);
      background: #ffffff;
      color: var(--ion-color-dark);
      font-size: 13px;
      text-align: center;
    }
    .current {
      background: var(--ion-color-primary);
      border-color: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPagerComponent {
  /**
   * Counted from 1 and owned by the parent: the mark moves only when the parent sets this input
   * after a page change.
   */
  readonly page = input(1);
  readonly total = input(0);
  readonly perPage = input(5);
  readonly maxEntries = input(7);
  /**
   * Carries the page of the clicked entry; the current entry is a plain span and so never emits.
   */
  readonly pageChange = output<number>();

  /**
   * The total and page size become a page count first, since the entries are built from pages, not
   * rows.
   */
  protected readonly entries = computed(() =>
    pagerEntries(this.page(), pageCount(this.total(), this.perPage()), this.maxEntries()),
  );
}
