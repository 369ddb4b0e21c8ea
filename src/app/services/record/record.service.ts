import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ListParams } from '../query/query-format';
import { ApiRecord, ApiResponse } from './api-response';
import { idSegment, listUrl, serverUrl, stampCompanyId } from './request-path';

/**
 * The four operations of a server record resource. Each returns the HTTP
 * client's unsent request and hands the answer back untouched; the
 * parameter object and the record are the caller's own and are written into.
 */
export abstract class RecordService<T extends ApiRecord = ApiRecord> {
  protected readonly http = inject(HttpClient);

  /** The resource path, such as "/areas". */
  protected abstract readonly resource: string;

  /** Keys written into a list's parameters after the caller's own. */
  protected stampList(params: ListParams): void {
    stampCompanyId(params);
  }

  /** Fields written into a record before it is posted. */
  protected stampSave(model: T): void {
    stampCompanyId(model);
  }

  list(params: ListParams = {}): Observable<ApiResponse<T[]>> {
    this.stampList(params);
    return this.http.get<ApiResponse<T[]>>(listUrl(`${this.resource}/list`, params));
  }

  save(model: T): Observable<ApiResponse<T>> {
    this.stampSave(model);
    return this.http.post<ApiResponse<T>>(serverUrl(`${this.resource}/save`), model);
  }

  detail(id: string | number): Observable<ApiResponse<T>> {
    return this.http.get<ApiResponse<T>>(serverUrl(`${this.resource}/detail/id/${idSegment(id)}`));
  }

  delete(model: T): Observable<ApiResponse<unknown>> {
    return this.http.delete<ApiResponse<unknown>>(serverUrl(`${this.resource}/remove/id/${idSegment(model.id)}`));
  }
}
