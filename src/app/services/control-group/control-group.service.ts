/*
 * Binds the inherited record operations to the `/control_groups` path and to records of type
 * `ControlGroup`.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { ControlGroup } from './control-group.model';

@Injectable({ providedIn: 'root' })
export class ControlGroupService extends RecordService<ControlGroup> {
  protected readonly resource = '/control_groups';
}
