/*
 * Adds the chart requests to the inherited record operations on `/data_logs`. Favourites are
 * fetched with GET like a list, while drawing and saving post the whole `ChartRequest` as the
 * body. Each of them stamps the caller's own object first.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ListParams } from '../query/query-format';
import { ApiResponse } from '../record/api-response';
import { RecordService } from '../record/record.service';
import { listUrl, serverUrl, stampCompanyId } from '../record/request-path';
import { ChartData, ChartRequest, DataLog, DataLogFavorite } from './data-log.model';

@Injectable({ providedIn: 'root' })
export class DataLogService extends RecordService<DataLog> {
  protected readonly resource = '/data_logs';

  favorites(params: ListParams = {}): Observable<ApiResponse<DataLogFavorite[]>> {
    this.stampList(params);
    return this.http.get<ApiResponse<DataLogFavorite[]>>(listUrl('/data_logs/favorites', params));
  }

  /** Draws a chart, or with `is_csv` 1 asks for the CSV export's address. */
  draw(params: ChartRequest): Observable<ApiResponse<ChartData>> {
    // Stamped at the call, but the body is passed by reference and serialised on subscription, so
    // a change made in between would still be sent.
    stampCompanyId(params);
    return this.http.post<ApiResponse<ChartData>>(serverUrl('/data_logs/draw'), params);
  }

  /** Keeps the selection as a favourite. */
  saveDraw(params: ChartRequest): Observable<ApiResponse<unknown>> {
    stampCompanyId(params);
    return this.http.post<ApiResponse<unknown>>(serverUrl('/data_logs/save_draw'), params);
  }
}
