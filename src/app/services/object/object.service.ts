/*
 * Points the inherited record operations at the objects resource, with no operations or stamps
 * added.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { AreaObject } from './object.model';

@Injectable({ providedIn: 'root' })
export class ObjectService extends RecordService<AreaObject> {
  protected readonly resource = '/objects';
}
