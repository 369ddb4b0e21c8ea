import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { navigationLogged } from '../../navigation-failure';
import { AlarmLog } from '../../services/alarm-log/alarm-log.model';
import { AlarmLogService } from '../../services/alarm-log/alarm-log.service';
import { LocalNotificationService } from '../../services/local-notification/local-notification.service';
import { ListParams } from '../../services/query/query-format';
import { endSession } from '../../services/session/session';
import {
  AlarmNotice,
  ENDED_WATCH,
  answeredWatch,
  endedWatch,
  failedWatch,
  startedWatch,
  tickedWatch,
} from './alarm-watch-state';

export const ALARM_POLL_MS = 3000;

/** Every notification of the watcher takes this id, so a newer one replaces the one before. */
export const ALARM_NOTIFICATION_ID = 1;

/**
 * The app's one open-alarm watcher: polls the open alarm logs, raises the alert and the
 * phone notification when their number grows, and signs out when the server refuses.
 * It outlives the home screen and ends only through `end()` (sign-out, the login page)
 * or a refused answer.
 */
@Injectable({ providedIn: 'root' })
export class AlarmWatcherService {
  private readonly alarmLogs = inject(AlarmLogService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly notifications = inject(LocalNotificationService);

  private readonly state = signal(ENDED_WATCH);
  private realtimeInterval: ReturnType<typeof setInterval> | null = null;
  private poll: Subscription | null = null;

  /** The open alarm logs of the last accepted answer. */
  readonly alarmLogItems: Signal<readonly AlarmLog[]> = computed(() => this.state().items);

  /** Starts polling unless the watcher already runs; a running watcher keeps its count. */
  start(): void {
    if (this.state().running) {
      return;
    }
    this.state.set(startedWatch());
    this.getItems();
    this.realtimeInterval = setInterval(() => this.getItems(), ALARM_POLL_MS);
  }

  /** Stops the timer and drops the poll in flight, so no late answer is handled. */
  end(): void {
    if (this.realtimeInterval !== null) {
      clearInterval(this.realtimeInterval);
      this.realtimeInterval = null;
    }
    this.poll?.unsubscribe();
    this.poll = null;
    this.state.update(endedWatch);
  }

  private getItems(): void {
    const tick = tickedWatch(this.state());
    this.state.set(tick.state);
    if (!tick.send) {
      return;
    }
    const params: ListParams = { page: 1, ppp: 100000, status: '0' };
    this.poll = this.alarmLogs.list(params).subscribe({
      next: (answer) => this.onAnswer(answer),
      error: () => this.state.update(failedWatch),
      complete: () => this.state.update(failedWatch),
    });
  }

  private onAnswer(answer: unknown): void {
    const step = answeredWatch(this.state(), answer);
    this.state.set(step.state);
    if (step.signOut) {
      this.end();
      endSession();
      this.navController.navigateRoot('/login').catch(navigationLogged);
    } else if (step.notice) {
      void this.presentAlert();
      this.notify(step.notice);
    }
  }

  private async presentAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('MANAGE_ALARM'),
      subHeader: this.translate.instant('ALARM_LOG'),
      message: this.translate.instant('ALARM_REQUEST'),
      buttons: [
        {
          text: 'Ok',
          handler: () => {
            this.navController.navigateForward('/alarm-log/list').catch(navigationLogged);
          },
        },
      ],
    });
    await alert.present();
  }

  private notify(notice: AlarmNotice): void {
    this.notifications
      .notify({ id: ALARM_NOTIFICATION_ID, title: notice.title, body: notice.body })
      .catch(() => undefined);
  }
}
