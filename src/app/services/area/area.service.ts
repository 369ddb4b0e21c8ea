/*
 * Runs the inherited record operations on `/areas`, replacing both stamping hooks so that lists
 * and saves carry the platform 'mobile'.
 */
import { Injectable } from '@angular/core';

import { ListParams } from '../query/query-format';
import { RecordService } from '../record/record.service';
import { stampCompanyId } from '../record/request-path';
import { Area } from './area.model';

@Injectable({ providedIn: 'root' })
export class AreaService extends RecordService<Area> {
  protected readonly resource = '/areas';

  /**
   * Writes into the caller's object; without a `super` call, the base class's own stamping does
   * not run.
   */
  protected override stampList(params: ListParams): void {
    stampCompanyId(params);
    params['platform'] = 'mobile';
  }

  protected override stampSave(model: Area): void {
    stampCompanyId(model);
    model.platform = 'mobile';
  }
}
