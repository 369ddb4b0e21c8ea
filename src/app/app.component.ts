/*
 * Drives the app's shell: the side menu, the outlet that shows the routed pages, and the work done
 * once at start. Construction sets off two independent jobs, the platform-dependent native setup
 * and the choice of language. After that control comes from the menu, whose rows lead to a page or
 * to signing out. Navigation failures go to the shared `navigationLogged` handler, so a failed
 * move leaves no unhandled rejection.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { MENU_ID, MENU_ROWS } from './menu-entries';
import { navigationLogged } from './navigation-failure';
import { AlarmWatcherService } from './pages/home/alarm-watcher.service';
import { endSession } from './services/session/session';
import { SplashScreenService } from './services/splash-screen/splash-screen.service';
import { StatusBarService } from './services/status-bar/status-bar.service';
import { readStored } from './services/storage/local-store';
import { StorageKey } from './services/storage/storage-keys';

export const FALLBACK_LANGUAGE = 'en';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonRouterOutlet,
    TranslatePipe,
  ],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly alarmWatcher = inject(AlarmWatcherService);

  protected readonly menuId = MENU_ID;
  protected readonly rows = MENU_ROWS;
  /** The rows are drawn on the menu's first opening: drawing them at start would delay every page's first screen. */
  protected readonly menuRowsShown = signal(false);

  constructor() {
    // Not awaited, so choosing the language below does not wait for the platform to be ready.
    void this.initializeApp();
    this.initializeLanguage();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // The bar is styled while the splash screen still covers the app, so the change of style is
    // not seen.
    await this.statusBar.styleDefault();
    await this.splashScreen.hide();
  }

  initializeLanguage(): void {
    // The empty error handler keeps a failed load of the texts from being reported as an unhandled
    // error; the same goes for the language below.
    this.translate.setFallbackLang(FALLBACK_LANGUAGE).subscribe({ error: () => undefined });
    // `||` rather than `??`, so a stored empty text also ends in "en" and not in a language
    // without a name.
    this.translate.use(readStored(StorageKey.language) || FALLBACK_LANGUAGE).subscribe({ error: () => undefined });
  }

  goToPage(page: string): void {
    // The leading slash makes the address absolute: "building/list" becomes "/building/list"
    // whatever page is open.
    this.router.navigateByUrl(`/${page}`).catch(navigationLogged);
    void this.menu.close(MENU_ID);
  }

  signOut(): void {
    void this.menu.close(MENU_ID);
    // The alarm watcher is ended while the session still exists, and the session is gone before
    // the login page opens.
    this.alarmWatcher.end();
    endSession();
    // Navigating as root drops the page stack, so going back from login does not return to a page
    // of the ended session.
    this.navController.navigateRoot('/login').catch(navigationLogged);
  }
}
