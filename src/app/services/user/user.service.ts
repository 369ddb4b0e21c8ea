/*
 * Extends the inherited record requests for accounts: a save goes to an add or an edit address
 * depending on the id, and two further calls post a password and read the profile.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../record/api-response';
import { RecordService } from '../record/record.service';
import { idSegment, serverUrl, stampCompanyId } from '../record/request-path';
import { UserAccount } from './user.model';

/** An id that stands for a new account: absent, null, the number 0 or the empty text ("0" is an id). */
export function isNewAccountId(id: unknown): boolean {
  return id === undefined || id === null || id === 0 || id === '';
}

/** The company's user accounts. */
@Injectable({ providedIn: 'root' })
export class UserService extends RecordService<UserAccount> {
  protected readonly resource = '/users';

  /**
   * Replaces the base save, so `stampSave` is not run and the company id is stamped here. Id 0
   * posts to "/users/add", id "0" to "/users/edit/id/0".
   */
  override save(model: UserAccount): Observable<ApiResponse<UserAccount>> {
    stampCompanyId(model);
    const path = isNewAccountId(model.id) ? '/users/add' : `/users/edit/id/${idSegment(model.id)}`;
    return this.http.post<ApiResponse<UserAccount>>(serverUrl(path), model);
  }

  /**
   * Posts the model as it stands, without stamping the company id.
   */
  password(model: UserAccount): Observable<ApiResponse<unknown>> {
    return this.http.post<ApiResponse<unknown>>(serverUrl(`/users/password/id/${idSegment(model.id)}`), model);
  }

  getProfile(): Observable<ApiResponse<UserAccount>> {
    return this.http.get<ApiResponse<UserAccount>>(serverUrl('/account/profile'));
  }
}
