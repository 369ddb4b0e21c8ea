import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  MenuController,
  NavController,
  Platform,
} from '@ionic/angular';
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

  constructor() {
    void this.initializeApp();
    this.initializeLanguage();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.statusBar.styleDefault();
    await this.splashScreen.hide();
  }

  initializeLanguage(): void {
    this.translate.setFallbackLang(FALLBACK_LANGUAGE).subscribe({ error: () => undefined });
    this.translate.use(readStored(StorageKey.language) || FALLBACK_LANGUAGE).subscribe({ error: () => undefined });
  }

  goToPage(page: string): void {
    this.router.navigateByUrl(`/${page}`).catch(navigationLogged);
    void this.menu.close(MENU_ID);
  }

  signOut(): void {
    void this.menu.close(MENU_ID);
    this.alarmWatcher.end();
    endSession();
    this.navController.navigateRoot('/login').catch(navigationLogged);
  }
}
