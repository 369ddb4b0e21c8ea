/*
 * Runs the interceptor inside the real HttpClient pipeline, with the testing backend at its end,
 * and checks the Authorization header that arrives there. The token comes from localStorage, which
 * is cleared before each test, so a test sets it before it subscribes. The last test skips the
 * client and calls intercept directly to compare object identities.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpEvent,
  HttpHandler,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HeaderInterceptor } from './header.interceptor';

const URL = 'http://box.local:3000/areas/detail/id/1';

describe('HeaderInterceptor', () => {
  let http: HttpClient;
  let httpMock: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    httpMock = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not expect.
  afterEach(() => httpMock.verify());

  // Returns every value of the header, so a second one added beside the first would show up as a
  // longer array.
  function sentAuthorization(): string[] | null {
    const request = httpMock.expectOne(URL).request;
    return request.headers.getAll('Authorization');
  }

  it.each([
    ['a stored token', 'tok-123', 'Bearer tok-123'],
    ['no token', null, 'Bearer DEFAULT_HEADER'],
    ['an empty token', '', 'Bearer DEFAULT_HEADER'],
  ])('puts the bearer header of %s on the request', (_, token, header) => {
    // localStorage would store null as the text 'null', a non-empty token, so this case leaves the
    // key unset.
    if (token !== null) {
      localStorage.setItem('token', token);
    }

    http.get(URL).subscribe();

    expect(sentAuthorization()).toEqual([header]);
  });

  it('replaces an Authorization header that the request had and keeps the others', () => {
    localStorage.setItem('token', 'tok-123');

    http.get(URL, { headers: { Authorization: 'Basic dXNlcjpwdw==', 'X-Trace': 'abc' } }).subscribe();

    const request = httpMock.expectOne(URL).request;
    expect(request.headers.getAll('Authorization')).toEqual(['Bearer tok-123']);
    expect(request.headers.get('X-Trace')).toBe('abc');
  });

  it('reads the token when the request is sent, not when it is built', () => {
    localStorage.setItem('token', 'old');
    const pending = http.get(URL);
    localStorage.setItem('token', 'new');

    // An HttpClient observable is cold: each subscribe runs the interceptors again and sends a new
    // request, so the one pending object goes out twice with different tokens.
    pending.subscribe();
    expect(sentAuthorization()).toEqual(['Bearer new']);

    localStorage.removeItem('token');
    pending.subscribe();
    expect(sentAuthorization()).toEqual(['Bearer DEFAULT_HEADER']);
  });

  it("passes a copy on, leaves the caller's request as it was and hands back the pipeline's result", () => {
    localStorage.setItem('token', 'tok-123');
    const original = new HttpRequest('GET', URL);
    const result: Observable<HttpEvent<unknown>> = of(new HttpResponse({ status: 200, body: { status: true } }));
    const passed: HttpRequest<unknown>[] = [];
    const next: HttpHandler = {
      handle: (request) => {
        passed.push(request);
        return result;
      },
    };

    expect(new HeaderInterceptor().intercept(original, next)).toBe(result);

    expect(passed).toHaveLength(1);
    // HttpRequest is immutable, so the header can only be set on a clone; the original must still
    // have none.
    expect(passed[0]).not.toBe(original);
    expect(passed[0].headers.get('Authorization')).toBe('Bearer tok-123');
    expect(passed[0].urlWithParams).toBe(URL);
    expect(original.headers.has('Authorization')).toBe(false);
  });
});
