import { ListParams } from '../query/query-format';
import { ApiRecord } from '../record/api-response';
import { RecordService } from '../record/record.service';
import { stampCompanyId } from '../record/request-path';

/** An e-mail or SMS template; both kinds share one server resource. */
export interface MessageTemplate extends ApiRecord {
  title?: string;
  code?: string;
  excerpt?: string;
  object_type?: string;
}

/** The templates resource, told which kind of template a list or save is about. */
export abstract class MessageTemplateService extends RecordService<MessageTemplate> {
  protected readonly resource = '/templates';
  protected abstract readonly objectType: string;

  protected override stampList(params: ListParams): void {
    params['object_type'] = this.objectType;
    stampCompanyId(params);
  }

  protected override stampSave(model: MessageTemplate): void {
    model.object_type = this.objectType;
    stampCompanyId(model);
  }
}
