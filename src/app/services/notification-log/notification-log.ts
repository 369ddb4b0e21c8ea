import { ListParams } from '../query/query-format';
import { ApiRecord } from '../record/api-response';
import { RecordService } from '../record/record.service';
import { stampCompanyId } from '../record/request-path';

/** An entry of the e-mail, SMS or action log. */
export interface NotificationLogEntry extends ApiRecord {
  title?: string;
  notificationType?: string;
}

/** The notification-log resource; a list names the kind of log it reads, a save does not. */
export abstract class NotificationLogService extends RecordService<NotificationLogEntry> {
  protected readonly resource = '/notification_logs';
  protected abstract readonly notificationType: string;

  protected override stampList(params: ListParams): void {
    params['notificationType'] = this.notificationType;
    stampCompanyId(params);
  }
}
