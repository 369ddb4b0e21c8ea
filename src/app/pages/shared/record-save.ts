import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../services/record/api-response';
import { LoadingOverlay } from './loading-overlay';
import { SystemMessageAlert, failureMessage, messageOrFailure } from './system-message';

export interface SaveOptions {
  /** True when the form edits a loaded record; false when it creates one. */
  edited: boolean;
  /** Where a created record leaves the form; a step back when not given. */
  afterCreate?: () => void;
  /** Called after an accepted save, before the message or the step back. */
  saved?: (answer: ApiResponse<unknown>) => void;
}

/**
 * The one road of a record form's save: the overlay, then on an accepted
 * answer "UPDATED_SUCCESS_MSG" for an edited record or a step back for a new
 * one; a refusal shows the server's messages, a transport failure its message.
 */
@Injectable({ providedIn: 'root' })
export class RecordSaveFlow {
  private readonly loading = inject(LoadingOverlay);
  private readonly alert = inject(SystemMessageAlert);
  private readonly navController = inject(NavController);

  save(request: Observable<ApiResponse<unknown>>, options: SaveOptions): void {
    const overlay = this.loading.show();
    request.subscribe({
      next: (answer) => {
        overlay.dismiss();
        if (answer?.status !== true) {
          void this.alert.showMsg(messageOrFailure(answer?.messages));
          return;
        }
        options.saved?.(answer);
        if (options.edited) {
          void this.alert.showMsg('UPDATED_SUCCESS_MSG');
        } else if (options.afterCreate) {
          options.afterCreate();
        } else {
          this.navController.back();
        }
      },
      error: (error: unknown) => {
        overlay.dismiss();
        void this.alert.showMsg(failureMessage(error));
      },
    });
  }
}

/**
 * The account pages' save: no overlay; an accepted answer shows "UPDATED_SUCCESS_MSG", a refusal
 * shows nothing and leaves the fields as typed, a transport failure shows its message.
 */
export function saveQuietly(request: Observable<ApiResponse<unknown>>, showMsg: (message: string) => unknown): void {
  request.subscribe({
    next: (answer) => {
      if (answer?.status === true) {
        showMsg('UPDATED_SUCCESS_MSG');
      }
    },
    error: (error: unknown) => showMsg(failureMessage(error)),
  });
}
