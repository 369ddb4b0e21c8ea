/*
 * Edits one area, either a new one or the one whose id stands in the address. The address is read
 * once while the page is constructed: with an id the detail request fills the record, without one
 * the record keeps the defaults from newArea. Typed values and the save both work on the record's
 * model, and the shared save flow gets the request together with the way back to the building's
 * area list.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';

import { FormToolbarComponent } from '../../components/form-toolbar/form-toolbar.component';
import { GalleryImageFieldComponent } from '../../components/gallery-image-field/gallery-image-field.component';
import { ValidationHintComponent } from '../../components/validation-hint/validation-hint.component';
import { navigationLogged } from '../../navigation-failure';
import { Area } from '../../services/area/area.model';
import { AreaService } from '../../services/area/area.service';
import { EditableRecord } from '../shared/editable-record';
import { RecordSaveFlow } from '../shared/record-save';
import { SharedModule } from '../shared/shared.module';
import { SystemMessageAlert } from '../shared/system-message';
import { sortOrderOf } from './sort-order';

/** The fields a new area starts with; the building comes from the address. */
export function newArea(buildingId: string | null): Area {
  const area: Area = { post_type: 'area', value_type: 0, status: 'active' };
  // A missing parameter leaves the key out altogether instead of storing null.
  if (buildingId !== null) {
    area.building_id = buildingId;
  }
  return area;
}

@Component({
  selector: 'app-area-form',
  templateUrl: './area-form.page.html',
  imports: [
    SharedModule,
    FormsModule,
    GalleryImageFieldComponent,
    FormToolbarComponent,
    ValidationHintComponent,
    IonHeader,
    IonContent,
    IonInput,
    IonTextarea,
  ],
})
export class AreaFormPage {
  private readonly areaService = inject(AreaService);
  private readonly saveFlow = inject(RecordSaveFlow);
  private readonly alert = inject(SystemMessageAlert);
  private readonly navController = inject(NavController);

  private readonly route = inject(ActivatedRoute).snapshot.paramMap;
  private readonly id = this.route.get('id');
  /**
   * The second argument is true when an id is to be edited; a missing or empty id gives false,
   * matching the check in loadDetail.
   */
  protected readonly record = new EditableRecord<Area>(newArea(this.route.get('building_id')), !!this.id);
  readonly model = this.record.model;

  constructor() {
    this.loadDetail();
  }

  loadDetail(): void {
    if (this.id) {
      this.record.load(this.areaService.detail(this.id));
    }
  }

  setSortOrder(typed: unknown): void {
    // Writes into the current model object: '2.5' is stored as 2.5, while '' and 'abc' are stored
    // as null.
    this.model().sort_order = sortOrderOf(typed);
  }

  save(): void {
    // Stops a save that comes before the record is ready, whichever control asked for it.
    if (!this.record.ready()) {
      return;
    }
    const model = this.model();
    this.saveFlow.save(this.areaService.save(model), {
      edited: !!model.id,
      afterCreate: () => this.goBack(),
    });
  }

  showMsg(message: string): Promise<void> {
    return this.alert.showMsg(message);
  }

  goBack(): void {
    // The object after the path becomes matrix parameters, so building B leads to
    // /area/list;building_id=B, which is where the list page reads it.
    this.navController
      .navigateBack(['/area/list', { building_id: this.model().building_id ?? '' }])
      .catch(navigationLogged);
  }
}
