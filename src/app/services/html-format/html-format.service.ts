/*
 * Binds the inherited record operations to the `/html_formats` path and to records of type
 * `HtmlFormat`.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { HtmlFormat } from './html-format.model';

@Injectable({ providedIn: 'root' })
export class HtmlFormatService extends RecordService<HtmlFormat> {
  protected readonly resource = '/html_formats';
}
