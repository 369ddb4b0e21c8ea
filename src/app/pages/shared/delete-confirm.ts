/*
 * Puts a confirmation between a list and its delete request. The caller passes a factory for the
 * request and a reload callback; confirming subscribes to the request while an overlay is up, and
 * the answer decides between a success alert with a reload and a message. The service keeps no
 * state between calls, so lists can share it.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../services/record/api-response';
import { LoadingOverlay } from './loading-overlay';
import { SystemMessageAlert, failureMessage, messageOrFailure } from './system-message';

/**
 * A list's delete: asks "DELETE_CONFIRM" first, then deletes behind the
 * overlay; only an accepted answer reports success and reloads the list.
 */
@Injectable({ providedIn: 'root' })
export class DeleteConfirmFlow {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingOverlay);
  private readonly alert = inject(SystemMessageAlert);

  /**
   * Resolves once the question has been presented, not once it is answered. The request factory is
   * called only from the confirm button.
   */
  async confirm(remove: () => Observable<ApiResponse<unknown>>, reload: () => void): Promise<void> {
    const question = await this.alertController.create({
      header: this.translate.instant('DELETE_CONFIRM'),
      message: this.translate.instant('DELETE_CONFIRM_MSG'),
      buttons: [
        { text: this.translate.instant('CLOSE'), role: 'cancel', cssClass: 'secondary' },
        { text: this.translate.instant('CONFIRM'), handler: () => this.remove(remove, reload) },
      ],
    });
    await question.present();
  }

  private remove(remove: () => Observable<ApiResponse<unknown>>, reload: () => void): void {
    // Shown before subscribing, because a request may answer synchronously and its callbacks need
    // the handle.
    const overlay = this.loading.show();
    remove().subscribe({
      next: (answer) => {
        overlay.dismiss();
        // Compared strictly, so a status of 1 or a null answer counts as a refusal.
        if (answer?.status === true) {
          // Not awaited: the list reloads while the alert is still being created.
          void this.showDeleted();
          reload();
        } else {
          void this.alert.showMsg(messageOrFailure(answer?.messages));
        }
      },
      error: (error: unknown) => {
        overlay.dismiss();
        void this.alert.showMsg(failureMessage(error));
      },
    });
  }

  private async showDeleted(): Promise<void> {
    const done = await this.alertController.create({
      header: this.translate.instant('UPDATED_SUCCESS'),
      message: this.translate.instant('UPDATED_SUCCESS_MSG'),
      buttons: [this.translate.instant('CLOSE')],
    });
    await done.present();
  }
}
