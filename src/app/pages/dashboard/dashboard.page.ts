/*
 * Declares a page component that holds nothing but the menu id for its template.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MENU_ID } from '../../menu-entries';
import { SharedModule } from '../shared/shared.module';

/** An empty page under a fixed Vietnamese title; reached only through a shortcut. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  imports: [SharedModule, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class DashboardPage {
  /**
   * Protected keeps it readable from the template, which a private field would not be, while
   * hiding it from unrelated classes.
   */
  protected readonly menuId = MENU_ID;
}
