/*
 * Tests what the analytics page requests when it opens and what it keeps from the answers, with
 * HTTP, translation and navigation replaced by test doubles. The page sends its two requests while
 * it is being constructed, so stored values must be in place before open is called. Every test
 * then has to match both requests, because the check after it fails on leftovers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../services/common/common.service';
import { AnalyticPage } from './analytic.page';

const BASE = 'https://box.local:8443';
const GROUPS_URL = `${BASE}/control_groups/list?page=1&ppp=5&company_id=`;

describe('AnalyticPage', () => {
  let http: HttpTestingController;
  // Returns an observable like the real use, since the page subscribes to the result. Clearing the
  // mocks later drops the recorded calls but keeps this implementation.
  const use = vi.fn((code: string) => of(code));
  const navigateForward = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    // The base address is read from storage, so it has to be set before the page is created.
    localStorage.setItem('apiUrl', BASE);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TranslateService, useValue: { use } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    // The screen itself is checked in the browser; here only what the page asks and keeps.
    TestBed.overrideComponent(AnalyticPage, { set: { template: '', imports: [] } });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unmatched, which also catches requests the page should not
  // send.
  afterEach(() => http.verify());

  // Spies on top before creating the page, because the first detectChanges runs ngOnInit, which
  // calls it.
  function open(): { page: AnalyticPage; top: ReturnType<typeof vi.spyOn> } {
    const top = vi.spyOn(TestBed.inject(CommonService), 'top').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AnalyticPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, top };
  }

  // The page passes just page and ppp; the company id is taken from storage and is sent as an
  // empty parameter when none is stored.
  it.each([
    { stored: null, url: `${BASE}/control_groups/list?page=1&ppp=5&company_id=` },
    { stored: 'c-17', url: `${BASE}/control_groups/list?page=1&ppp=5&company_id=c-17` },
  ])('sends the summary without a query, then page, ppp and company id $stored', ({ stored, url }) => {
    if (stored !== null) localStorage.setItem('company_id', stored);
    open();
    // Matching everything takes the requests in the order they were sent, so the comparison below
    // also fixes that order and the number of requests.
    const sent = http.match(() => true);
    expect(sent.map((request) => [request.request.method, request.request.urlWithParams])).toEqual([
      ['GET', `${BASE}/common/summary`],
      ['GET', url],
    ]);
    sent.forEach((request) => request.flush({ status: true, data: [] }));
  });

  // With nothing stored the page falls back to en; a stored value is applied as it is.
  it.each([
    { stored: null, applied: 'en' },
    { stored: 'vi', applied: 'vi' },
  ])('on opening scrolls to the top and applies the stored language ($stored)', ({ stored, applied }) => {
    if (stored !== null) localStorage.setItem('LANGUAGE', stored);
    const { top } = open();
    expect(top).toHaveBeenCalledOnce();
    expect(use).toHaveBeenCalledExactlyOnceWith(applied);
    http.match(() => true).forEach((request) => request.flush({ status: true, data: [] }));
  });

  // The rows arrive first and the device count is still empty. The summary then fills it with 12
  // although its status is false, because the status is not looked at for counts.
  it('fills the counts and the rows each from its own answer, in whichever order they come', () => {
    const { page } = open();
    const groups = [
      { id: 'g-1', title: 'Office lighting', excerpt: 'All circuits', created_date: '2026-01-17T08:00:00' },
    ];
    http.expectOne(GROUPS_URL).flush({ status: true, data: groups });
    expect(page.controlGroups()).toEqual(groups);
    expect(page.count('total_devices')).toBe('');
    http.expectOne(`${BASE}/common/summary`).flush({ status: false, data: { total_devices: 12 } });
    expect(page.count('total_devices')).toBe('12');
  });

  // Each case settles the group request its own way. The summary fails in both, so both signals
  // must still hold their empty starting values.
  it.each([
    { name: 'a refusal', settle: (mock: HttpTestingController) => mock.expectOne(GROUPS_URL).flush({ status: false }) },
    {
      name: 'a transport failure',
      settle: (mock: HttpTestingController) => mock.expectOne(GROUPS_URL).error(new ProgressEvent('error')),
    },
  ])('$name leaves the rows and the counts empty', ({ settle }) => {
    const { page } = open();
    settle(http);
    http.expectOne(`${BASE}/common/summary`).error(new ProgressEvent('error'));
    expect(page.controlGroups()).toEqual([]);
    expect(page.count('total_buildings')).toBe('');
  });

  // The id contains a slash and is handed over as a separate parameter object, not joined into the
  // path. Each recorded call holds one argument that is itself an array, hence the nested
  // brackets.
  it('opens a route forward, with its matrix parameters when given', () => {
    const { page } = open();
    http.match(() => true).forEach((request) => request.flush({ status: true, data: [] }));
    page.accessPage('/control-group/form', { id: 'g/1' });
    page.accessPage('/building/list');
    expect(navigateForward.mock.calls).toEqual([[['/control-group/form', { id: 'g/1' }]], [['/building/list']]]);
  });
});
