/*
 * Shows the shortcuts as cards, reloads them whenever the screen is shown or its tab is reached,
 * and opens the screen a card points to. Every load goes through `loadItems`, which sends the
 * shared `params` and hands the request to `listRequest`, so overlapping triggers end in one
 * result. The answer is filtered into records and put in the `items` signal. A tapped card goes
 * the other way: its stored address is mapped to router commands, which are followed when there
 * are some.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, menu } from 'ionicons/icons';
import { filter, finalize } from 'rxjs';

import { ThumbnailAvatarComponent } from '../../components/thumbnail-avatar/thumbnail-avatar.component';
import { MENU_ID } from '../../menu-entries';
import { navigationLogged } from '../../navigation-failure';
import { ListParams } from '../../services/query/query-format';
import { ShortcutService } from '../../services/shortcut/shortcut.service';
import { writeStored } from '../../services/storage/local-store';
import { StorageKey } from '../../services/storage/storage-keys';
import { LatestRequest } from '../shared/latest-request';
import { LoadingOverlay } from '../shared/loading-overlay';
import { SharedModule } from '../shared/shared.module';
import { ShortcutRecord, shortcutsOf, shownText } from './shortcut-record';
import { shortcutRoute } from './shortcut-route';

/**
 * The codes are passed to the translation service and stored unchanged, so they have to match the
 * names of the translations.
 */
export type LanguageCode = 'vi' | 'en';

/** The home screen's first tab; arriving there again reloads the cards. */
export const SHORTCUT_TAB_URL = '/home/shortcut';

@Component({
  selector: 'app-shortcut',
  templateUrl: './shortcut.page.html',
  styleUrl: './shortcut.page.scss',
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ThumbnailAvatarComponent,
  ],
})
export class ShortcutPage implements OnInit, ViewWillEnter {
  private readonly shortcutService = inject(ShortcutService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly loading = inject(LoadingOverlay);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Shared by all loads of this page; a new instance per load would not know of the earlier
   * request and could not drop it.
   */
  private readonly listRequest = new LatestRequest();

  protected readonly menuId = MENU_ID;
  /**
   * Template expressions reach only members of the class, so the imported function is exposed
   * here. It keeps fields of an unexpected type from showing up as "[object Object]".
   */
  protected readonly text = shownText;

  readonly items = signal<ShortcutRecord[]>([]);
  /** Kept for the page's life: the service adds company_id once, after these, and rewrites it in place. */
  readonly params: ListParams = { status: '', page: 0, ppp: 9999 };

  constructor() {
    addIcons({ add, menu });
  }

  /**
   * Subscribes for the page's life and loads nothing by itself; the first load comes from entering
   * the view. The comparison uses the address after redirects, so a navigation to an address that
   * redirects to the tab counts too. It is an exact match, so the same address with a query does
   * not.
   */
  ngOnInit(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd && event.urlAfterRedirects === SHORTCUT_TAB_URL),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadItems());
  }

  /**
   * Ionic can keep a page alive while another covers it, in which case `ngOnInit` does not run
   * again; this hook runs on each showing. It may coincide with the router event above, and then
   * the later load replaces the earlier.
   */
  ionViewWillEnter(): void {
    this.loadItems();
  }

  /** Replaces the cards with the latest answer's; a failed load keeps them. */
  loadItems(): void {
    // Each load owns its overlay. `finalize` below runs on completion, on an error and on
    // unsubscription, so a single dismissal covers all three.
    const overlay = this.loading.show();
    // A load dropped for a newer one still takes its overlay away.
    const request = this.shortcutService.list(this.params).pipe(finalize(() => overlay.dismiss()));
    this.listRequest.run(request, {
      // The status of the answer is not consulted. Null or anything but an array in `data` becomes
      // an empty list and clears the cards.
      next: (answer) => this.items.set(shortcutsOf(answer?.data)),
      // An explicit empty handler: without one, RxJS would report the failure as an unhandled
      // error. `items` is not touched, so the cards stay.
      error: () => undefined,
    });
  }

  /** Opens the screen the shortcut names; an address that names none does nothing. */
  accessItem(item: ShortcutRecord): void {
    // The address is server data of any type, so it is navigated to only after the mapping has
    // turned it into in-app commands.
    const commands = shortcutRoute(item.excerpt);
    if (commands !== null) {
      this.navController.navigateForward([...commands]).catch(navigationLogged);
    }
  }

  loadLanguage(code: LanguageCode): void {
    // The switch and the storing are independent: the choice is written at once, without waiting
    // for the translations, and is kept even if loading them fails.
    this.translate.use(code).subscribe({ error: () => undefined });
    writeStored(StorageKey.language, code);
  }

  openForm(): void {
    this.navController.navigateForward('/shortcut/form').catch(navigationLogged);
  }
}
