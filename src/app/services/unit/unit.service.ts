/*
 * Points the inherited record requests at "/units" and adds nothing of its own.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { Unit } from './unit.model';

@Injectable({ providedIn: 'root' })
export class UnitService extends RecordService<Unit> {
  protected readonly resource = '/units';
}
