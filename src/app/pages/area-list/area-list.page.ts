/*
 * Lists the areas of one building, with a keyword search and a delete that asks first. The
 * building id from the address becomes part of the query that RecordList holds, and every load on
 * this page goes through that list: it closes rows left slid open and then asks the area service.
 * Entering the page triggers a load, and so does an accepted delete.
 */
import { Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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

import { ListToolbarComponent } from '../../components/list-toolbar/list-toolbar.component';
import { ThumbnailAvatarComponent } from '../../components/thumbnail-avatar/thumbnail-avatar.component';
import { navigationLogged } from '../../navigation-failure';
import { Area } from '../../services/area/area.model';
import { AreaService } from '../../services/area/area.service';
import { DeleteConfirmFlow } from '../shared/delete-confirm';
import { RecordList, SEARCH_DEBOUNCE_MS } from '../shared/record-list';
import { SharedModule } from '../shared/shared.module';

@Component({
  selector: 'app-area-list',
  templateUrl: './area-list.page.html',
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
})
export class AreaListPage {
  private readonly areaService = inject(AreaService);
  private readonly deleteFlow = inject(DeleteConfirmFlow);
  private readonly navController = inject(NavController);
  /**
   * Undefined until the view has been rendered, hence the optional call where the rows are closed.
   */
  private readonly rowList = viewChild(IonList);

  /** The building whose areas are listed, read once from the address. */
  readonly buildingId = inject(ActivatedRoute).snapshot.paramMap.get('building_id');
  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  /**
   * buildingId is read while this object is built, so its field has to stay above this one. The
   * key order shows up in the request address.
   */
  protected readonly list = new RecordList<Area>(
    { keyword: '', status: '', page: 0, ppp: 9999, building_id: this.buildingId },
    (params) => this.areaService.list(params),
    () => this.rowList()?.closeSlidingItems() ?? Promise.resolve(),
  );
  /**
   * Initialisers run from top to bottom, so these two must stay below list.
   */
  readonly params = this.list.params;
  readonly items = this.list.items;

  constructor() {
    // Registers the two icons by name so that the template can refer to them as create and trash.
    addIcons({ create, trash });
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so this hook also refreshes the list
   * on the way back, when the constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.loadItems();
  }

  loadItems(): void {
    // The promise is dropped on purpose; callers cannot wait for the load to end.
    void this.list.loadItems();
  }

  delete(item: Area): void {
    // The first callback sends the request once confirmed; the second runs only after an accepted
    // answer, so a refusal causes no reload.
    void this.deleteFlow.confirm(
      () => this.areaService.delete(item),
      () => this.loadItems(),
    );
  }

  accessPage(route: string, params?: Record<string, unknown>): void {
    // The router rejects an undefined command, so params is left out when missing. With
    // '/area/list' and { building_id: 'B' } the address becomes /area/list;building_id=B.
    this.navController.navigateForward(params ? [route, params] : [route]).catch(navigationLogged);
  }
}
