/*
 * Serves point records through the inherited operations and adds a read of logged values, which
 * takes the same stamps as a list but has its own address.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ListParams } from '../query/query-format';
import { ApiResponse } from '../record/api-response';
import { RecordService } from '../record/record.service';
import { listUrl } from '../record/request-path';
import { Point, PointLog } from './point.model';

@Injectable({ providedIn: 'root' })
export class PointService extends RecordService<Point> {
  protected readonly resource = '/points';

  /** A point's logged values. */
  logs(params: ListParams = {}): Observable<ApiResponse<PointLog[]>> {
    // Writes into the caller's object and must come first, since listUrl turns the parameters into
    // the address.
    this.stampList(params);
    return this.http.get<ApiResponse<PointLog[]>>(listUrl('/points/logs', params));
  }
}
