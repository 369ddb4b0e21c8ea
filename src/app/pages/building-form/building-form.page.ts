/*
 * Edits one building, new or loaded by the id in the address. The constructor starts the detail
 * load when there is an id; until that record has arrived, save does nothing. The fields and the
 * save share one model, and the save flow decides by the edited flag whether to report an update
 * and stay or to go back to the building tab.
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
import { Building } from '../../services/building/building.model';
import { BuildingService } from '../../services/building/building.service';
import { BUILDING_TAB_URL } from '../building-list/building-list.page';
import { EditableRecord } from '../shared/editable-record';
import { RecordSaveFlow } from '../shared/record-save';
import { SharedModule } from '../shared/shared.module';
import { SystemMessageAlert } from '../shared/system-message';

/**
 * Listing BuildingService under providers gives each instance of this page a service of its own.
 */
@Component({
  selector: 'app-building-form',
  templateUrl: './building-form.page.html',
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
  providers: [BuildingService],
})
export class BuildingFormPage {
  private readonly buildingService = inject(BuildingService);
  private readonly saveFlow = inject(RecordSaveFlow);
  private readonly alert = inject(SystemMessageAlert);
  private readonly navController = inject(NavController);

  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id');
  /** A new building starts with no field at all. */
  protected readonly record = new EditableRecord<Building>({}, !!this.id);
  /**
   * Has to stay below record, whose model it takes over.
   */
  readonly model = this.record.model;

  constructor() {
    this.loadDetail();
  }

  loadDetail(): void {
    // No id means a new building, so there is nothing to fetch and the empty record stays as it
    // is.
    if (this.id) {
      this.record.load(this.buildingService.detail(this.id));
    }
  }

  save(): void {
    // A disabled button does not cover submitting by keyboard, so readiness is checked here too.
    // Otherwise an edit whose detail failed could be posted without an id, as a new building.
    if (!this.record.ready()) {
      return;
    }
    const model = this.model();
    // The id in the model tells an edit from a creation. Only a creation leaves the page; after an
    // edit the form stays open for further saves.
    this.saveFlow.save(this.buildingService.save(model), {
      edited: !!model.id,
      afterCreate: () => this.goBack(),
    });
  }

  showMsg(message: string): Promise<void> {
    return this.alert.showMsg(message);
  }

  goBack(): void {
    // The building list watches for this same address, so arriving there reloads it and a new
    // building shows up.
    this.navController.navigateBack(BUILDING_TAB_URL).catch(navigationLogged);
  }
}
