import { Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonListHeader,
  IonSearchbar,
  NavController,
} from '@ionic/angular';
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
  private readonly rowList = viewChild(IonList);

  /** The building whose areas are listed, read once from the address. */
  readonly buildingId = inject(ActivatedRoute).snapshot.paramMap.get('building_id');
  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  protected readonly list = new RecordList<Area>(
    { keyword: '', status: '', page: 0, ppp: 9999, building_id: this.buildingId },
    (params) => this.areaService.list(params),
    () => this.rowList()?.closeSlidingItems() ?? Promise.resolve(),
  );
  readonly params = this.list.params;
  readonly items = this.list.items;

  constructor() {
    addIcons({ create, trash });
  }

  ionViewWillEnter(): void {
    this.loadItems();
  }

  loadItems(): void {
    void this.list.loadItems();
  }

  delete(item: Area): void {
    void this.deleteFlow.confirm(
      () => this.areaService.delete(item),
      () => this.loadItems(),
    );
  }

  accessPage(route: string, params?: Record<string, unknown>): void {
    this.navController.navigateForward(params ? [route, params] : [route]).catch(navigationLogged);
  }
}
