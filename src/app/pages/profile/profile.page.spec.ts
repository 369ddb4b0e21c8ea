/*
 * Follows ProfilePage from its initial load to the save, with HTTP answers supplied by
 * HttpTestingController and alerts caught by a stub. Creating the page sends the profile request,
 * which a test must answer with a record before updateProfile will post anything. The cases cover
 * what the posted record contains, what blocks a save, which answers raise an alert, and that
 * edits stay on the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserAccount } from '../../services/user/user.model';
import { SystemMessageAlert } from '../shared/system-message';
import { ProfilePage } from './profile.page';

const BASE = 'https://box.local:8443';
const PROFILE = `${BASE}/account/profile`;
const UPDATE = `${BASE}/account/updateprofile`;

/**
 * The company id here differs on purpose from the c-17 placed in localStorage, so the save test
 * can tell which of the two is sent.
 */
const ADMIN: UserAccount = {
  id: 'u-1',
  display_name: 'Demo Administrator',
  email: 'admin@orvane.example',
  phone: '+1 555 0100',
  phone_home: '',
  address: '1 Demo Street',
  role: 'ADMIN',
  thumbnail: '',
  permissions: '{"nltk_object_edit":true}',
  company_id: 'c-old',
  status: 'active',
  created_date: '2026-01-05T09:00:00',
  // A field the page does not show goes back untouched.
  last_seen: '2026-12-01',
};

describe('ProfilePage', () => {
  let page: ProfilePage;
  let http: HttpTestingController;
  let showMsg: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('apiUrl', BASE);
    localStorage.setItem('company_id', 'c-17');
    showMsg = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SystemMessageAlert, useValue: { showMsg } },
      ],
    });
    TestBed.overrideComponent(ProfilePage, { set: { template: '', imports: [] } });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
    // The first change detection runs the page's init hook; after it the profile request is
    // waiting, and the tests begin from there.
    fixture.detectChanges();
  });

  // Answers the waiting profile request. It fails unless exactly one is open, so it can be called
  // only once per test unless the page loads again.
  const loaded = (answer: object): void => http.expectOne(PROFILE).flush(answer);

  it('loads the profile once, and saves it whole with the stored company id', () => {
    loaded({ status: true, data: ADMIN });
    Object.assign(page.model, { display_name: 'Chief', phone: '', thumbnail: `${BASE}/load/image/p-2` });

    page.updateProfile();

    const request = http.expectOne(UPDATE);
    expect(request.request.method).toBe('POST');
    // Spreading ADMIN makes the check cover the whole record: display_name, phone, thumbnail and
    // company_id change, and the other fields must come back as loaded. An emptied phone is sent
    // as an empty string, not dropped.
    expect(request.request.body).toEqual({
      ...ADMIN,
      display_name: 'Chief',
      phone: '',
      thumbnail: `${BASE}/load/image/p-2`,
      company_id: 'c-17',
    });
    // The stored id also replaces c-old in the page's own model, not just in the posted body.
    expect(page.model.company_id).toBe('c-17');
    // The load was already taken off the open list, so a match here would mean that saving had
    // triggered a reload.
    http.expectNone(PROFILE);
  });

  it('replaces text typed before the profile arrived', () => {
    page.model.display_name = 'typed early';
    loaded({ status: true, data: ADMIN });

    expect(page.model.display_name).toBe('Demo Administrator');
  });

  // Without a loaded record a save would overwrite the profile with blanks. A status of true is
  // not enough: a missing record and a list both leave the save blocked, and no alert is raised.
  it.each<[string, (request: TestRequest) => void]>([
    ['before the profile has arrived', () => undefined],
    ['after a refused load', (r) => r.flush({ status: false, messages: 'MESSAGE.INVALID', data: null })],
    ['after a load without a record', (r) => r.flush({ status: true })],
    ['after a load whose record is a list', (r) => r.flush({ status: true, data: [ADMIN] })],
    ['after a load that failed', (r) => r.error(new ProgressEvent('error'))],
  ])('posts no empty record %s', (_, answer) => {
    answer(http.expectOne(PROFILE));

    page.updateProfile();

    http.expectNone(UPDATE);
    expect(showMsg).not.toHaveBeenCalled();
  });

  it.each<[string, (request: TestRequest) => void, unknown[]]>([
    ['an accepted save shows the success text', (r) => r.flush({ status: true, data: ADMIN }), ['UPDATED_SUCCESS_MSG']],
    ['a refused save shows nothing', (r) => r.flush({ status: false, messages: 'MESSAGE.INVALID' }), []],
    ['a malformed answer shows nothing', (r) => r.flush('not json at all'), []],
    [
      'a transport failure shows its message',
      (r) => r.error(new ProgressEvent('error')),
      [expect.stringMatching(/^Http failure response for .*\/account\/updateprofile/)],
    ],
  ])('%s and keeps the edits on the page', (_, answer, messages) => {
    loaded({ status: true, data: ADMIN });
    page.model.address = '2 New Road';

    page.updateProfile();
    answer(http.expectOne(UPDATE));

    expect(showMsg.mock.calls.map((call) => call[0])).toEqual(messages);
    // The accepted answer carries ADMIN with 1 Demo Street, yet the model keeps 2 New Road, so the
    // record in the answer is not copied over the edits.
    expect(page.model.address).toBe('2 New Road');
    http.expectNone(PROFILE);
  });

  it('sends a second save for a second tap, each answered with its own alert', () => {
    loaded({ status: true, data: ADMIN });

    page.updateProfile();
    page.updateProfile();
    // Both saves are open at this point, since the second tap is not held back while the first is
    // unanswered.
    for (const request of http.match(UPDATE)) request.flush({ status: true, data: ADMIN });

    expect(showMsg).toHaveBeenCalledTimes(2);
  });
});
