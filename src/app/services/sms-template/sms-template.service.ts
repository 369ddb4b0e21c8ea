/*
 * Narrows the inherited message template service to templates whose object type is "sms".
 */
import { Injectable } from '@angular/core';

import { MessageTemplateService } from '../message-template/message-template';

@Injectable({ providedIn: 'root' })
export class SmsTemplateService extends MessageTemplateService {
  protected readonly objectType = 'sms';
}
