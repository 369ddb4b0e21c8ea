import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ListParams } from '../query/query-format';
import { ApiResponse } from '../record/api-response';
import { listUrl, serverUrl, stampCompanyId } from '../record/request-path';
import { OptionItem } from './option.model';

/** The company's options, listed and saved all at once. */
@Injectable({ providedIn: 'root' })
export class OptionService {
  private readonly http = inject(HttpClient);

  list(params: ListParams = {}): Observable<ApiResponse<OptionItem[]>> {
    stampCompanyId(params);
    return this.http.get<ApiResponse<OptionItem[]>>(listUrl('/options/list', params));
  }

  /** Posts every row, each stamped with the stored company id. */
  save(rows: OptionItem[]): Observable<ApiResponse<unknown>> {
    rows.forEach((row) => stampCompanyId(row));
    return this.http.post<ApiResponse<unknown>>(serverUrl('/options/save'), rows);
  }
}
