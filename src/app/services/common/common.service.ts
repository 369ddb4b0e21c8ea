/*
 * Gathers helpers shared by pages: GET requests for lookup lists and summary counts, two uploads,
 * and two functions that act on the document. The GET requests go through `HttpClient` and are
 * sent only when the returned observable is subscribed. Uploads start at once, report through
 * callbacks and bypass `HttpClient`, so its interceptors never see them.
 */
import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse, LookupItem } from '../record/api-response';
import { idSegment, serverUrl, storedCompanyId } from '../record/request-path';
import { DashboardSummary } from './common.model';
import { generateHexString } from './hex-string';
import { UploadCallback, UploadFailure, sendMultipart } from './multipart-upload';

const SCROLL_TOP_MS = 800;

/** Lookup lists, the summary counts, uploads and small screen helpers. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(HttpClient);

  getUserRoles(): Observable<ApiResponse<LookupItem[]>> {
    return this.lookup('/common/user_roles');
  }

  getUserStatuses(): Observable<ApiResponse<LookupItem[]>> {
    return this.lookup('/common/user_statuses');
  }

  getPostTypes(): Observable<ApiResponse<LookupItem[]>> {
    return this.lookup('/common/post_types');
  }

  getPostStatuses(postType: string): Observable<ApiResponse<LookupItem[]>> {
    return this.lookup(`/common/post_statuses/post_type/${idSegment(postType)}`);
  }

  getTimeoutValues(): Observable<ApiResponse<LookupItem[]>> {
    return this.lookup('/common/timeout_values');
  }

  getTimeoutHistories(): Observable<ApiResponse<LookupItem[]>> {
    return this.lookup('/common/timeout_histories');
  }

  summaryDashboard(): Observable<ApiResponse<DashboardSummary>> {
    return this.http.get<ApiResponse<DashboardSummary>>(serverUrl('/common/summary'));
  }

  generateHexString(length: number): string {
    return generateHexString(length);
  }

  /** Scrolls the page on screen to its top. */
  top(): void {
    // Ionic keeps earlier pages in the document and marks them hidden, so those are left out and
    // the last remaining content is scrolled. With none left, the window scrolls instead.
    const visible = Array.from(document.querySelectorAll('ion-content')).filter(
      (content) => !content.closest('.ion-page-hidden'),
    );
    const content = visible.at(-1);
    if (content) {
      void content.scrollToTop(SCROLL_TOP_MS);
    } else {
      window.scrollTo({ top: 0, behavior: 'smooth' });
    }
  }

  /** Marks the elements whose `data-menu` is `code` as active, now and once more when late content has arrived. */
  activeMenu(code: string, until?: DestroyRef): void {
    // Clears the old marks before setting new ones, so running twice gives the same result as
    // once. `CSS.escape` keeps quotes or brackets in `code` from breaking the selector.
    const mark = () => {
      document.querySelectorAll('[data-menu]').forEach((element) => element.classList.remove('active'));
      document
        .querySelectorAll(`[data-menu="${CSS.escape(code)}"]`)
        .forEach((element) => element.classList.add('active'));
    };
    const timers = [setTimeout(mark, 100), setTimeout(mark, 2000)];
    // Without `until`, both timers run even after the caller is gone, and the one at 2000 ms could
    // replace the mark set by a page opened meanwhile.
    until?.onDestroy(() => timers.forEach((timer) => clearTimeout(timer)));
  }

  /** Uploads a picture for the company's gallery. */
  uploadImage(file: Blob & { name?: string }, callback: UploadCallback, failed?: UploadFailure): void {
    const companyId = storedCompanyId();
    // A missing id is sent as the text 'null'; encoding keeps characters such as `&` in an id from
    // splitting the query.
    const query = companyId === null ? 'null' : encodeURIComponent(companyId);
    sendMultipart(serverUrl(`/upload/image?company_id=${query}`), 'image', file, callback, failed);
  }

  uploadFile(file: Blob & { name?: string }, callback: UploadCallback, failed?: UploadFailure): void {
    sendMultipart(serverUrl('/upload/file'), 'file', file, callback, failed);
  }

  private lookup(path: string): Observable<ApiResponse<LookupItem[]>> {
    return this.http.get<ApiResponse<LookupItem[]>>(serverUrl(path));
  }
}
