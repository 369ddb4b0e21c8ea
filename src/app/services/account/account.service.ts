/*
 * Sends the account requests: login, profile, password and settings. The URL is built and the
 * company id stamped when a method is called, but as HttpClient observables are cold, the request
 * goes out only on subscription, and again for each further one. Answers are passed on as they
 * come, so callers check the status and handle errors themselves.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../record/api-response';
import { serverUrl, stampCompanyId } from '../record/request-path';
import { UserAccount } from '../user/user.model';
import { LoginRequest, LoginResult, PasswordChange } from './account.model';

/** The signed-in user's own account. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);

  login(model: LoginRequest): Observable<ApiResponse<LoginResult>> {
    // The stamp's result is not used: the object the caller passed in is itself stamped and then
    // posted, so the caller shares any change.
    stampCompanyId(model);
    return this.http.post<ApiResponse<LoginResult>>(serverUrl('/account/login'), model);
  }

  getProfile(): Observable<ApiResponse<UserAccount>> {
    return this.http.get<ApiResponse<UserAccount>>(serverUrl('/account/profile'));
  }

  updateProfile(model: UserAccount): Observable<ApiResponse<UserAccount>> {
    stampCompanyId(model);
    return this.http.post<ApiResponse<UserAccount>>(serverUrl('/account/updateprofile'), model);
  }

  /**
   * Unlike the other posts here, this body is not stamped with a company id and goes out exactly
   * as passed in.
   */
  password(model: PasswordChange): Observable<ApiResponse<unknown>> {
    return this.http.post<ApiResponse<unknown>>(serverUrl('/account/changepassword'), model);
  }

  forgot(model: { company_id?: string | null }): Observable<ApiResponse<unknown>> {
    return this.postStamped('/account/forgot', model);
  }

  reset(model: { company_id?: string | null }): Observable<ApiResponse<unknown>> {
    return this.postStamped('/account/reset', model);
  }

  setting(model: { company_id?: string | null }): Observable<ApiResponse<unknown>> {
    return this.postStamped('/account/setting', model);
  }

  /**
   * Stamping has to come before the post is built. The public methods above differ only in their
   * path.
   */
  private postStamped(path: string, model: { company_id?: string | null }): Observable<ApiResponse<unknown>> {
    stampCompanyId(model);
    return this.http.post<ApiResponse<unknown>>(serverUrl(path), model);
  }
}
