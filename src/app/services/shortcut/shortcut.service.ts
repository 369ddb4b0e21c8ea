/*
 * Points the inherited record requests at "/shortcuts", for example "/shortcuts/list" for the
 * list.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { Shortcut } from './shortcut.model';

@Injectable({ providedIn: 'root' })
export class ShortcutService extends RecordService<Shortcut> {
  protected readonly resource = '/shortcuts';
}
