import { Injectable, inject } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import { PlatformInfoService } from '../platform-info/platform-info.service';

/** Android plays a channel's sound, so the warning gets a channel of its own. */
const WARNING_CHANNEL = 'alarm-warning';

export interface PhoneNotification {
  id: number;
  title: string;
  body: string;
}

@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  private readonly platform = inject(PlatformInfoService);
  private channelReady: Promise<void> | null = null;

  /** Shows a notification with the warning sound; does nothing outside a phone or without permission. */
  async notify(notification: PhoneNotification): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    const permission = await LocalNotifications.requestPermissions();
    if (permission.display !== 'granted') {
      return;
    }
    const android = this.platform.isAndroid();
    if (android) {
      this.channelReady ??= LocalNotifications.createChannel({
        id: WARNING_CHANNEL,
        name: 'Alarms',
        importance: 5,
        sound: 'warning.mp3',
      });
      await this.channelReady;
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          sound: android ? 'warning.mp3' : 'warning.caf',
          channelId: android ? WARNING_CHANNEL : undefined,
        },
      ],
    });
  }
}
