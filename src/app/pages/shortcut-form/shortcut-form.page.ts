import { Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';

import { ComponentsModule } from '../../components/components.module';
import { ThumbnailAvatarComponent } from '../../components/thumbnail-avatar/thumbnail-avatar.component';
import { navigationLogged } from '../../navigation-failure';
import { ShortcutService } from '../../services/shortcut/shortcut.service';
import { EditableRecord } from '../shared/editable-record';
import { RecordSaveFlow } from '../shared/record-save';
import { SharedModule } from '../shared/shared.module';
import { ShortcutRecord } from '../shortcut/shortcut-record';

function hasId(record: ShortcutRecord): boolean {
  return record.id !== undefined && record.id !== null && String(record.id) !== '';
}

@Component({
  selector: 'app-shortcut-form',
  templateUrl: './shortcut-form.page.html',
  styleUrl: './shortcut-form.page.scss',
  imports: [
    SharedModule,
    FormsModule,
    ComponentsModule,
    ThumbnailAvatarComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
  ],
})
export class ShortcutFormPage implements OnInit {
  private readonly shortcutService = inject(ShortcutService);
  private readonly saveFlow = inject(RecordSaveFlow);
  private readonly navController = inject(NavController);

  /** The edited shortcut's id, read once from the route as it was opened; empty for a new one. */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** A new shortcut is an empty record: no field is set until the user edits it. */
  readonly record = new EditableRecord<ShortcutRecord>({}, this.id !== '');
  readonly showGallery = signal(false);

  constructor() {
    addIcons({ save });
  }

  get model(): ShortcutRecord {
    return this.record.model();
  }

  /** The picture field as the gallery binds it; a choice replaces the address. */
  get pictureAddress(): string | undefined {
    return this.model.thumbnail;
  }

  set pictureAddress(address: string | null | undefined) {
    this.model.thumbnail = address ?? '';
  }

  ngOnInit(): void {
    this.loadDetail();
  }

  loadDetail(): void {
    if (this.id === '') {
      return;
    }
    this.record.load(this.shortcutService.detail(this.id), (loaded) => {
      // Saved without an id, the loaded shortcut would come back as a new one.
      if (!hasId(loaded)) {
        loaded.id = this.id;
      }
    });
  }

  /** Posts the record itself; an edited shortcut only once it has loaded. */
  save(): void {
    if (!this.record.ready()) {
      return;
    }
    const model = this.model;
    this.saveFlow.save(this.shortcutService.save(model), {
      edited: hasId(model),
      afterCreate: () => this.navController.navigateBack('/home').catch(navigationLogged),
    });
  }

  openGallery(): void {
    this.showGallery.set(true);
  }

  closeGallery(): void {
    this.showGallery.set(false);
  }
}
