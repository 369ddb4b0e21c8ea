/*
 * Shows the account record in a form and posts it back. On init the profile request goes through
 * the record, which takes a deep copy of an accepted answer as its model and only then reports
 * ready. The form edits that model in place, and saving hands the same object to the account
 * service. Messages from a save end up in the system message alert.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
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

import { ComponentsModule } from '../../components/components.module';
import { AccountService } from '../../services/account/account.service';
import { UserAccount } from '../../services/user/user.model';
import { EditableRecord } from '../shared/editable-record';
import { saveQuietly } from '../shared/record-save';
import { SharedModule } from '../shared/shared.module';
import { SystemMessageAlert } from '../shared/system-message';
import { hintShown } from '../shared/validation-hint';

interface PlainField {
  /**
   * Limited to these three keys, so an entry in the field list that names another one does not
   * compile.
   */
  key: 'phone' | 'phone_home' | 'address';
  inputId: string;
  label: string;
  tabindex: number;
}

/** The signed-in user's own record: name, e-mail address, phones, address and picture. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  imports: [
    FormsModule,
    SharedModule,
    ComponentsModule,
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
export class ProfilePage implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly alert = inject(SystemMessageAlert);

  /** Save stays off until the profile has loaded, so a failed load never posts an empty record. */
  protected readonly record = new EditableRecord<UserAccount>({}, true);
  readonly showGallery = signal(false);
  /**
   * Held as a member because a template can reach only what its component class exposes.
   */
  protected readonly hintShown = hintShown;
  /** The optional text fields, drawn alike after the two required ones. */
  protected readonly plainFields: readonly PlainField[] = [
    { key: 'phone', inputId: 'profile-phone', label: 'LABEL.PHONE', tabindex: 3 },
    { key: 'phone_home', inputId: 'profile-phone-home', label: 'LABEL.PHONE_HOME', tabindex: 4 },
    { key: 'address', inputId: 'profile-address', label: 'LABEL.ADDRESS', tabindex: 5 },
  ];

  constructor() {
    // Icons have to be registered before a template can draw them by name, hence the constructor
    // rather than a later hook.
    addIcons({ save });
  }

  /** The record being edited; the save posts this same object. */
  get model(): UserAccount {
    return this.record.model();
  }

  ngOnInit(): void {
    // A refused or failed load leaves the model as the empty object and ready false, with no
    // message shown from here.
    this.record.load(this.accountService.getProfile());
  }

  updateProfile(): void {
    // Checked here as well as in the form, so a call made before the load is in sends nothing.
    if (!this.record.ready()) {
      return;
    }
    // The callback keeps `this` bound to the page; passing the bare method would lose it.
    saveQuietly(this.accountService.updateProfile(this.model), (message) => this.showMsg(message));
  }

  showMsg(msg: string): Promise<void> {
    return this.alert.showMsg(msg);
  }
}
