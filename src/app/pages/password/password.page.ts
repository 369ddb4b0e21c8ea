/*
 * Holds the three password fields in one mutable model and posts them through AccountService when
 * updateProfile runs. A mismatch between the new passwords only feeds a hint and does not stop the
 * request. Messages from the save helper come back through showMsg to the shared alert, and the
 * model is not reset afterwards.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';

import { PasswordChange } from '../../services/account/account.model';
import { AccountService } from '../../services/account/account.service';
import { saveQuietly } from '../shared/record-save';
import { SharedModule } from '../shared/shared.module';
import { SystemMessageAlert } from '../shared/system-message';
import { hintShown } from '../shared/validation-hint';
import { passwordsDiffer } from './password-hints';

/** Changes the signed-in user's password; the server does every check. */
@Component({
  selector: 'app-password',
  templateUrl: './password.page.html',
  imports: [
    FormsModule,
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
  ],
})
export class PasswordPage {
  private readonly accountService = inject(AccountService);
  private readonly alert = inject(SystemMessageAlert);

  readonly model: PasswordChange = { oldPassword: '', newPassword: '', confirmPassword: '' };
  /**
   * A template can reach only members of its component, so the imported hint functions are exposed
   * as fields.
   */
  protected readonly hintShown = hintShown;
  protected readonly passwordsDiffer = passwordsDiffer;

  constructor() {
    // Registers the icon under the name save, so that an ion-icon can find it by that name without
    // loading a file.
    addIcons({ save });
  }

  updateProfile(): void {
    // The arrow function keeps this bound to the page when the helper calls back with a message.
    saveQuietly(this.accountService.password(this.model), (message) => this.showMsg(message));
  }

  showMsg(msg: string): Promise<void> {
    return this.alert.showMsg(msg);
  }
}
