/*
 * Draws the bar and reports taps, leaving navigation and saving to the form that holds it. The
 * form passes in a title key and whether saving is allowed, and gets the two taps back as outputs
 * without a value.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, save } from 'ionicons/icons';

/** The header bar of a record form: the "BACK" text button, the title and the save button. */
@Component({
  selector: 'app-form-toolbar',
  imports: [TranslatePipe, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button class="back-button" (click)="back.emit()">
          <ion-icon slot="start" name="arrow-back"></ion-icon>{{ 'BACK' | translate }}
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() | translate }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="save-button" aria-label="Save" [disabled]="!canSave()" (click)="save.emit()">
          <ion-icon slot="icon-only" name="save"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormToolbarComponent {
  /** The title's translation key. */
  readonly title = input.required<string>();
  /** False while the form's record is still loading. */
  readonly canSave = input(true);
  /**
   * Emitted on a tap, before anything has moved; the form decides whether to leave.
   */
  readonly back = output<void>();
  /**
   * Cannot fire while `canSave` is false, because the button is disabled then.
   */
  readonly save = output<void>();

  constructor() {
    // Registers the icons under their kebab-case names, so `arrowBack` serves "arrow-back" in the
    // template. `save` here is the imported icon, not the output of the same name.
    addIcons({ arrowBack, save });
  }
}
