/*
 * Supplies the type 'email' to the inherited notification log service and changes nothing else.
 */
import { Injectable } from '@angular/core';

import { NotificationLogService } from '../notification-log/notification-log';

@Injectable({ providedIn: 'root' })
export class EmailLogService extends NotificationLogService {
  protected readonly notificationType = 'email';
}
