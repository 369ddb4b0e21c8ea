import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { alarm, business, home, person } from 'ionicons/icons';

import { SharedModule } from '../shared/shared.module';
import { AlarmWatcherService } from './alarm-watcher.service';

/** The tabbed screen after login; creating it starts the app's open-alarm watcher. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [SharedModule, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
})
export class HomePage {
  private readonly watcher = inject(AlarmWatcherService);

  /** The open alarm logs of the watcher's last accepted answer; the badge shows their number. */
  readonly alarmLogItems = this.watcher.alarmLogItems;

  constructor() {
    addIcons({ home, business, alarm, person });
    this.watcher.start();
  }
}
