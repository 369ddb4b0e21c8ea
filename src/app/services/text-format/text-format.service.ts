/*
 * Points the inherited record requests at "/text_formats", for example "/text_formats/save" for a
 * save.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { TextFormat } from './text-format.model';

@Injectable({ providedIn: 'root' })
export class TextFormatService extends RecordService<TextFormat> {
  protected readonly resource = '/text_formats';
}
