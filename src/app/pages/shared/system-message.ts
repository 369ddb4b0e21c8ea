import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/** The app-wide text for a failure without a message of its own. */
export const FAILURE_MESSAGE = 'MESSAGE.500';

/** A server's `messages`, when it is a text worth showing; otherwise the app-wide failure text. */
export function messageOrFailure(messages: unknown): string {
  return typeof messages === 'string' && messages.trim() !== '' ? messages : FAILURE_MESSAGE;
}

/** The message of a failed request, or the app-wide failure text. */
export function failureMessage(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return messageOrFailure(message);
}

/** The "System Notification" alert with one "Close" button; texts are looked up when it opens. */
@Injectable({ providedIn: 'root' })
export class SystemMessageAlert {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  async showMsg(message: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('SYSTEM_MSG'),
      message: this.translate.instant(message || FAILURE_MESSAGE),
      buttons: [this.translate.instant('CLOSE')],
    });
    await alert.present();
  }
}
