/*
 * Supplies the type 'action' to the inherited notification log service and changes nothing else.
 */
import { Injectable } from '@angular/core';

import { NotificationLogService } from '../notification-log/notification-log';

@Injectable({ providedIn: 'root' })
export class ActionLogService extends NotificationLogService {
  protected readonly notificationType = 'action';
}
