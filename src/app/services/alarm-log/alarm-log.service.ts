/*
 * Adds two list-style GET requests to the inherited record operations on `/alarm_logs`. Both hand
 * their parameters to `stampList` first and then build the address from the same object.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ListParams } from '../query/query-format';
import { ApiResponse } from '../record/api-response';
import { RecordService } from '../record/record.service';
import { listUrl } from '../record/request-path';
import { AlarmLog } from './alarm-log.model';

@Injectable({ providedIn: 'root' })
export class AlarmLogService extends RecordService<AlarmLog> {
  protected readonly resource = '/alarm_logs';

  /** Marks every alarm log of the company read. */
  checkAll(params: ListParams = {}): Observable<ApiResponse<unknown>> {
    // `stampList` returns nothing and changes the object in place, so it has to run before
    // `listUrl` reads it.
    this.stampList(params);
    return this.http.get<ApiResponse<unknown>>(listUrl('/check-all-alarm-logs', params));
  }

  list_update(params: ListParams = {}): Observable<ApiResponse<AlarmLog[]>> {
    this.stampList(params);
    return this.http.get<ApiResponse<AlarmLog[]>>(listUrl('/alarm_logs/list_update', params));
  }
}
