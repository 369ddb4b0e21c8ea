import { Signal, WritableSignal, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../services/record/api-response';
import { LatestRequest } from './latest-request';

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The record a form edits. A new record is ready at once; an existing one
 * only once its detail has loaded, so a form never posts a blank record in
 * place of the one it was opened for. Only the latest detail answer counts.
 * Create in a page's injection context.
 */
export class EditableRecord<T extends object> {
  readonly model: WritableSignal<T>;
  private readonly readyState: WritableSignal<boolean>;
  private readonly detail = new LatestRequest();

  /** True while the form may save. */
  readonly ready: Signal<boolean>;

  constructor(initial: T, editing: boolean) {
    this.model = signal(initial);
    this.readyState = signal(!editing);
    this.ready = this.readyState.asReadonly();
  }

  /** Loads the record; an answer that is refused, malformed or fails leaves the form as it is. */
  load(request: Observable<ApiResponse<T>>, loaded?: (record: T) => void): void {
    this.detail.run(request, {
      next: (answer) => {
        if (answer?.status === true && isRecord(answer.data)) {
          const copy = structuredClone(answer.data);
          this.model.set(copy);
          this.readyState.set(true);
          loaded?.(copy);
        }
      },
      error: () => undefined,
    });
  }
}
