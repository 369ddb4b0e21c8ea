import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { MENU_ID } from '../../menu-entries';
import { SharedModule } from '../shared/shared.module';

/** An empty page under a fixed Vietnamese title; reached only through a shortcut. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  imports: [SharedModule, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class DashboardPage {
  protected readonly menuId = MENU_ID;
}
