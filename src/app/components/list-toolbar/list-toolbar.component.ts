/*
 * Draws a shared toolbar purely from its inputs and holds no state of its own. The owning page
 * passes title, colour and back address in, and a tap on the button comes back through the add
 * output, so what adding means stays with that page.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

/**
 * The header bar of a record list: back (to `backHref` when there is no
 * previous page) and the side-menu button, the title in capitals, and the add button.
 */
@Component({
  selector: 'app-list-toolbar',
  imports: [
    UpperCasePipe,
    TranslatePipe,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
  ],
  template: `
    <ion-toolbar [color]="color()">
      <ion-buttons slot="start">
        <ion-back-button [defaultHref]="backHref()"></ion-back-button>
        <ion-menu-button></ion-menu-button>
      </ion-buttons>
      <ion-title>{{ title() | translate | uppercase }}</ion-title>
      @if (canAdd()) {
        <ion-buttons slot="end">
          <ion-button class="add-button" aria-label="Add" (click)="add.emit()">
            <ion-icon slot="icon-only" name="add"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListToolbarComponent {
  /** The title's translation key. */
  readonly title = input.required<string>();
  readonly color = input('primary');
  readonly backHref = input('home');
  /**
   * False drops the whole end group from the DOM, not just the button's click.
   */
  readonly canAdd = input(true);
  readonly add = output<void>();

  constructor() {
    // Registers the icon under the name add, which the template's ion-icon looks up. The bare add
    // is the imported icon data; the output of the same name is this.add.
    addIcons({ add });
  }
}
