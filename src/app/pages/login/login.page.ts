/*
 * Runs the login screen: creating it drops the old session, and its form is then prefilled from a
 * remembered login if there is one. On submit the form is first remembered or forgotten, then the
 * API address is set from the chosen host, and only then is the request sent. An accepted answer
 * is written to storage and leads to the home page, while a refusal or a failed request ends in a
 * message.
 */
import { ChangeDetectorRef, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { navigationLogged } from '../../navigation-failure';
import { ApiUrlServide, HostOption } from '../../services';
import { LoginRequest, LoginResult } from '../../services/account/account.model';
import { AccountService } from '../../services/account/account.service';
import { ApiResponse } from '../../services/record/api-response';
import { removeStored, writeStored } from '../../services/storage/local-store';
import { StorageKey } from '../../services/storage/storage-keys';
import { AlarmWatcherService } from '../home/alarm-watcher.service';
import { LatestRequest } from '../shared/latest-request';
import { LoadingOverlay } from '../shared/loading-overlay';
import { SystemMessageAlert, failureMessage, messageOrFailure } from '../shared/system-message';
import { sessionFromLogin } from './login-session';
import { RememberedLogin } from './remembered-login';

/**
 * Feeds both the options offered to the template and the check of a remembered value, so a new
 * host has to be added here as well as to its type.
 */
const HOST_NAMES: readonly HostOption[] = ['DEMO', 'DEVICE', 'CLOUD'];

function isHostOption(name: string): name is HostOption {
  // The cast widens the element type so that `includes` takes any string; the predicate then
  // narrows the name for the host signal.
  return (HOST_NAMES as readonly string[]).includes(name);
}

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    FormsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonCheckbox,
    IonButton,
  ],
  // The page's own account service, as the app's other pages share the root one.
  providers: [AccountService],
})
export class LoginPage implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly navController = inject(NavController);
  private readonly loading = inject(LoadingOverlay);
  private readonly alert = inject(SystemMessageAlert);
  private readonly rememberedLogin = inject(RememberedLogin);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly loginRequest = new LatestRequest();

  readonly HOST_OPTION: readonly { name: HostOption }[] = HOST_NAMES.map((name) => ({ name }));
  readonly DEFAULT_COMPANY_CODE = 'localhost';

  /**
   * Filled by the form, the restored login or the demo account, and handed to the account service
   * as it stands.
   */
  model: LoginRequest = {};
  readonly host_option_model = signal<HostOption>('CLOUD');
  readonly host_input_model = signal('');

  constructor() {
    // Every visit of the login page starts signed out.
    removeStored(StorageKey.token, StorageKey.role);
    // A watcher outlives the home screen, so without this it would go on polling after the token
    // is removed.
    inject(AlarmWatcherService).end();
  }

  async ngOnInit(): Promise<void> {
    ApiUrlServide.resetApiUrl();
    if (!this.rememberedLogin.isRemembered()) {
      this.model.remember = null;
      return;
    }
    this.model.remember = true;
    // The page can already be on screen while this is awaited; the fields fill in once the stored
    // values arrive.
    const fields = await this.rememberedLogin.restore();
    this.model.company_code = fields.company_code;
    this.model.email = fields.email;
    this.model.password = fields.password;
    // A remembered option that is none of the three leaves the page's default in place.
    if (isHostOption(fields.hostmodel)) {
      this.host_option_model.set(fields.hostmodel);
    }
    this.host_input_model.set(fields.hostinput);
    // The model's fields are plain properties changed after an await, so Angular must be told to
    // check the view again; the host signals announce their own changes.
    this.changeDetector.markForCheck();
  }

  onChangehost(): void {
    // Demo credentials are filled in only when nothing is to be remembered, so a restored or
    // remembered login is not overwritten. Moving on to another host leaves the fields as they
    // are.
    if (!this.model.remember && this.host_option_model() === 'DEMO') {
      const demo = environment.demoAccount;
      this.model.company_code = demo.company_code;
      this.model.email = demo.email;
      this.model.password = demo.password;
    }
  }

  isShowHostInput(): boolean {
    return this.host_option_model() === 'DEVICE';
  }

  isShowProjectInput(): boolean {
    // The counterpart of `isShowHostInput` for the three hosts: DEVICE asks for an address
    // instead, and its company code is set in `login`.
    const option = this.host_option_model();
    return option === 'DEMO' || option === 'CLOUD';
  }

  async login(): Promise<void> {
    // Comes before the company code is replaced for DEVICE, so this attempt remembers the code as
    // it stood in the form. A rejection here ends the login before the overlay is shown.
    await this.updateRememberedFields();
    const overlay = this.loading.show();
    if (this.host_option_model() === 'DEVICE') {
      this.model.company_code = this.DEFAULT_COMPANY_CODE;
    }
    // Must precede the login call, so that the address in force is the one of the host chosen now
    // and not the one left by the reset in `ngOnInit`.
    ApiUrlServide.setupApiUrl(this.host_option_model(), this.host_input_model());
    this.loginRequest.run(this.accountService.login(this.model), {
      next: (answer) => {
        // The overlay is dismissed first in both callbacks, so it does not stay over the message
        // or the page that follows.
        overlay.dismiss();
        this.onAnswer(answer);
      },
      error: (error: unknown) => {
        overlay.dismiss();
        ApiUrlServide.resetApiUrl();
        void this.showMsg(failureMessage(error));
      },
    });
  }

  showMsg(message: string): Promise<void> {
    return this.alert.showMsg(message);
  }

  private onAnswer(answer: ApiResponse<LoginResult> | null): void {
    const session = sessionFromLogin(answer);
    // Covers a refusal as well as an accepted answer without a token or usable data; a null answer
    // passes undefined on as its message.
    if (!session) {
      void this.showMsg(messageOrFailure(answer?.messages));
      return;
    }
    // All four values are written before navigating, because the home page starts the watcher as
    // it is created, and its first poll already uses the stored company id.
    writeStored(StorageKey.token, session.token);
    writeStored(StorageKey.role, session.role);
    writeStored(StorageKey.userId, session.userId);
    writeStored(StorageKey.companyId, session.companyId);
    // Home becomes the new root of the navigation, so going back does not return to the login
    // page.
    this.navController.navigateRoot('/home').catch(navigationLogged);
  }

  private updateRememberedFields(): Promise<void> {
    if (!this.model.remember) {
      // Runs on each login without the tick, so unticking it takes effect on submit and not at the
      // moment of the click.
      return this.rememberedLogin.forget();
    }
    // Fields the user never filled are undefined in the model and are stored as empty strings. The
    // host choice is stored along with them, so a later visit can restore the server too.
    return this.rememberedLogin.remember({
      company_code: this.model.company_code ?? '',
      email: this.model.email ?? '',
      password: this.model.password ?? '',
      hostmodel: this.host_option_model(),
      hostinput: this.host_input_model(),
    });
  }
}
