/*
 * Drives PasswordPage without its template: the tests write to the model, call updateProfile and
 * answer the request through HttpTestingController. The only outputs they observe are the posted
 * body, the messages handed to a stubbed SystemMessageAlert and the model afterwards. Stored
 * settings are put in place before the page is created, and each test gets a new page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SystemMessageAlert } from '../shared/system-message';
import { PasswordPage } from './password.page';

const BASE = 'https://box.local:8443';
const CHANGE = `${BASE}/account/changepassword`;

describe('PasswordPage save', () => {
  let page: PasswordPage;
  let http: HttpTestingController;
  let showMsg: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Clearing first keeps values from other tests out. The stored apiUrl is the base of the
    // address the tests expect, so CHANGE matches only while both use BASE.
    localStorage.clear();
    localStorage.setItem('apiUrl', BASE);
    localStorage.setItem('company_id', 'c-17');
    localStorage.setItem('token', 'tok-1');
    showMsg = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SystemMessageAlert, useValue: { showMsg } },
      ],
    });
    // The empty template keeps the Ionic elements out of the test. The override has to come before
    // the first inject, because TestBed refuses overrides once it is instantiated.
    TestBed.overrideComponent(PasswordPage, { set: { template: '', imports: [] } });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.createComponent(PasswordPage).componentInstance;
  });

  it('sends the three fields as they are, empty ones included, and nothing else', () => {
    page.updateProfile();
    // expectOne also takes the request off the open list, so the second expectOne below finds just
    // the second post.
    expect(http.expectOne(CHANGE).request.body).toEqual({ oldPassword: '', newPassword: '', confirmPassword: '' });

    Object.assign(page.model, { oldPassword: 'demo1234', newPassword: 'next-1', confirmPassword: 'next-2' });
    page.updateProfile();
    const request = http.expectOne(CHANGE);
    expect(request.request.method).toBe('POST');
    // Comparing entries rather than the object also pins the order of the fields, which toEqual on
    // an object would ignore.
    expect(Object.entries(request.request.body as object)).toEqual([
      ['oldPassword', 'demo1234'],
      ['newPassword', 'next-1'],
      ['confirmPassword', 'next-2'],
    ]);
  });

  it.each<[string, (request: TestRequest) => void, unknown[]]>([
    [
      'an accepted change shows the success text',
      (r) => r.flush({ status: true, data: null }),
      ['UPDATED_SUCCESS_MSG'],
    ],
    ['a refusal shows nothing', (r) => r.flush({ status: false, messages: 'MESSAGE.INVALID_PASSWORD' }), []],
    ['a malformed answer shows nothing', (r) => r.flush(null), []],
    [
      'an HTTP error shows its message',
      (r) => r.flush('down', { status: 500, statusText: 'Server Error' }),
      [`Http failure response for ${CHANGE}: 500 Server Error`],
    ],
    [
      'a transport failure shows its message',
      (r) => r.error(new ProgressEvent('error')),
      [expect.stringMatching(/^Http failure response for .*\/account\/changepassword/)],
    ],
  ])('%s and leaves the fields as typed', (_, answer, messages) => {
    Object.assign(page.model, { oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' });
    page.updateProfile();
    answer(http.expectOne(CHANGE));

    // Only the first argument of each call is compared, so an empty list means that no alert was
    // shown at all.
    expect(showMsg.mock.calls.map((call) => call[0])).toEqual(messages);
    expect(page.model).toEqual({ oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' });
  });

  it('answers each of two quick saves with its own alert', () => {
    page.updateProfile();
    page.updateProfile();
    // match accepts several open requests where expectOne would fail on two. Answering the second
    // before the first shows that neither answer cancels or hides the other.
    const [first, second] = http.match(CHANGE);
    second.flush({ status: true, data: null });
    first.flush({ status: true, data: null });

    expect(showMsg).toHaveBeenCalledTimes(2);
  });
});
