/*
 * Lists the buildings, with a keyword search and a delete that asks first. Loads go through one
 * RecordList, which closes rows left slid open before it asks the building service. They are
 * triggered by entering the page, by an accepted delete and by each completed navigation to the
 * building tab. That last trigger lives from ngOnInit until the page is destroyed, so it also
 * works while the page is hidden.
 */
import { Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { filter } from 'rxjs';

import { ListToolbarComponent } from '../../components/list-toolbar/list-toolbar.component';
import { ThumbnailAvatarComponent } from '../../components/thumbnail-avatar/thumbnail-avatar.component';
import { navigationLogged } from '../../navigation-failure';
import { Building } from '../../services/building/building.model';
import { BuildingService } from '../../services/building/building.service';
import { DeleteConfirmFlow } from '../shared/delete-confirm';
import { RecordList, SEARCH_DEBOUNCE_MS } from '../shared/record-list';
import { SharedModule } from '../shared/shared.module';

/** The address of the home screen's building tab, whose every arrival reloads the list. */
export const BUILDING_TAB_URL = '/home/building';

/**
 * Listing BuildingService under providers gives this page its own instance, apart from the one the
 * building form creates.
 */
@Component({
  selector: 'app-building-list',
  templateUrl: './building-list.page.html',
  styleUrl: './building-list.page.scss',
  imports: [
    SharedModule,
    ThumbnailAvatarComponent,
    ListToolbarComponent,
    IonHeader,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
  ],
  providers: [BuildingService],
})
export class BuildingListPage implements OnInit {
  private readonly buildingService = inject(BuildingService);
  private readonly deleteFlow = inject(DeleteConfirmFlow);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined before the first render; closing the rows then falls back to a resolved promise, so
   * a load can still go ahead.
   */
  private readonly rowList = viewChild(IonList);

  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  /**
   * The key order here is the order in the request address, with company_id following behind ppp.
   */
  protected readonly list = new RecordList<Building>(
    { keyword: '', status: '', page: 0, ppp: 9999 },
    (params) => this.buildingService.list(params),
    () => this.rowList()?.closeSlidingItems() ?? Promise.resolve(),
  );
  /**
   * Taken from list, so both fields must stay below it.
   */
  readonly params = this.list.params;
  readonly items = this.list.items;

  constructor() {
    addIcons({ create, trash });
  }

  /**
   * The address after redirects is compared, so a redirect ending at the tab counts, while
   * '/home/building?x=1' does not match. The DestroyRef is passed explicitly because ngOnInit runs
   * outside an injection context, where takeUntilDestroyed could not find one itself.
   */
  ngOnInit(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.urlAfterRedirects === BUILDING_TAB_URL),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadItems());
  }

  ionViewWillEnter(): void {
    this.loadItems();
  }

  loadItems(): void {
    // Starts the load without waiting for it, so callers must not expect new rows on return.
    void this.list.loadItems();
  }

  delete(item: Building): void {
    // The reload is tied to an accepted answer; after a refusal or a transport failure the rows
    // stay as they are.
    void this.deleteFlow.confirm(
      () => this.buildingService.delete(item),
      () => this.loadItems(),
    );
  }

  accessPage(route: string, params?: Record<string, unknown>): void {
    // params is added only when given, because the router throws on an undefined command. A given
    // object becomes matrix parameters of the route, and a failed navigation ends in
    // navigationLogged instead of an unhandled rejection.
    this.navController.navigateForward(params ? [route, params] : [route]).catch(navigationLogged);
  }
}
