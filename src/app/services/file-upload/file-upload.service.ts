/*
 * Lists and removes stored images through `HttpClient`. `list` stamps the caller's parameters
 * before building the address from them, while `delete` needs only the image's id. Nothing is sent
 * until the returned observable is subscribed, and each further subscription sends the request
 * again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ListParams } from '../query/query-format';
import { ApiResponse } from '../record/api-response';
import { idSegment, listUrl, serverUrl, stampCompanyId } from '../record/request-path';
import { UploadedImage } from './file-upload.model';

/** The company's uploaded images. */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  private readonly http = inject(HttpClient);

  list(params: ListParams = {}): Observable<ApiResponse<UploadedImage[]>> {
    stampCompanyId(params);
    return this.http.get<ApiResponse<UploadedImage[]>>(listUrl('/upload/images', params));
  }

  delete(model: UploadedImage): Observable<ApiResponse<unknown>> {
    return this.http.delete<ApiResponse<unknown>>(serverUrl(`/upload/remove/id/${idSegment(model.id)}`));
  }
}
