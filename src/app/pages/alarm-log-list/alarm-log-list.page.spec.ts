/*
 * Drives the alarm log page's handlers against a fake HTTP backend, with an empty template so that
 * only requests and row state are checked. The setup opens the page and leaves its first list
 * request pending, and that request has to be taken before the closing verify. From there the
 * tests call loadMore, onSearch, checkAll or changeStatus, settle the requests these send, and
 * read the page's log and the collected messages.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LoadingOverlay } from '../shared/loading-overlay';
import { ScrollStepEvent } from '../shared/paged-log';
import { SystemMessageAlert } from '../shared/system-message';
import { AlarmLogListPage } from './alarm-log-list.page';
import { AlarmLogRow } from './alarm-log-row';

const BASE = 'https://box.local:8443';
const LIST = `${BASE}/alarm_logs/list?`;
const CHECK_ALL = `${BASE}/check-all-alarm-logs?`;

const entry = (n: number, status = '0'): AlarmLogRow => ({
  id: `a-${n}`,
  title: `Alarm ${n}`,
  status,
  activate: 'active',
  point_value: n,
  device: { id: 'd-1', title: 'Chiller Controller', thumbnail: '' },
  point: { id: 'p-1', title: 'Supply Temperature' },
});
/**
 * Numbers run on from the start value: entries(5, 101) gives a-101 to a-105.
 */
const entries = (count: number, from = 1): AlarmLogRow[] => Array.from({ length: count }, (_, i) => entry(from + i));

let fixture: ComponentFixture<AlarmLogListPage>;
let page: AlarmLogListPage;
let http: HttpTestingController;
/**
 * Messages the page showed, in order; the fake alert appends to it instead of opening anything.
 */
let shown: string[];

const scroll = (): ScrollStepEvent => ({ target: { complete: () => undefined } });

/** The one request now open, which must have this address. */
function expectSent(url: string): TestRequest {
  // The second argument only words the failure message, as a predicate cannot print the address it
  // wanted.
  return http.expectOne((request) => request.urlWithParams === url, url);
}

/**
 * The query is compared as text, so the order of the parameters counts too.
 */
function listed(query: string, data: unknown, total = 120): void {
  expectSent(LIST + query).flush({ status: true, data, total });
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('apiUrl', BASE);
  localStorage.setItem('company_id', '1');
  shown = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingOverlay, useValue: { show: () => ({ dismiss: () => undefined }) } },
      { provide: SystemMessageAlert, useValue: { showMsg: async (message: string) => void shown.push(message) } },
    ],
  });
  // The screen itself is covered by the browser tests; these drive the page's handlers.
  TestBed.overrideComponent(AlarmLogListPage, { set: { template: '', imports: [] } });
  // Comes after the override, because the first inject fixes the test module.
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(AlarmLogListPage);
  page = fixture.componentInstance;
  fixture.detectChanges();
});

afterEach(() => http.verify());

describe('AlarmLogListPage requests', () => {
  it('sends page, ppp, company id and then the keyword, in that order, through scroll, search and check-all', () => {
    listed('page=1&ppp=50&company_id=1', entries(50));
    page.loadMore(scroll());
    listed('page=2&ppp=50&company_id=1', entries(50, 51));
    page.loadMore(scroll());
    listed('page=3&ppp=50&company_id=1', entries(5, 101));
    // 50 + 50 + 5 rows: later pages are appended, not swapped in.
    expect(page.log.items().length).toBe(105);

    page.log.params['keyword'] = 'Chiller';
    page.onSearch();
    // The old rows go at once, before the search is answered.
    expect(page.log.items()).toEqual([]);
    listed('page=1&ppp=50&company_id=1&keyword=Chiller', entries(50));
    page.loadMore(scroll());
    listed('page=2&ppp=50&company_id=1&keyword=Chiller', entries(50, 51));
    page.loadMore(scroll());
    listed('page=3&ppp=50&company_id=1&keyword=Chiller', entries(2, 101));

    page.checkAll();
    // Check-all carries the current page, 3, but the reload after it starts at page 1.
    expectSent(CHECK_ALL + 'page=3&ppp=50&company_id=1&keyword=Chiller').flush({ status: true, data: null });
    listed('page=1&ppp=50&company_id=1&keyword=Chiller', entries(50));
    expect(page.log.items().length).toBe(50);
    page.loadMore(scroll());
    listed('page=2&ppp=50&company_id=1&keyword=Chiller', []);

    page.log.params['keyword'] = '';
    page.onSearch();
    // A cleared keyword is still sent, as an empty parameter, unlike one that was not set yet.
    listed('page=1&ppp=50&company_id=1&keyword=', []);
  });

  // Each case settles page 2 without usable rows. The page number must not advance then, or the
  // next scroll would ask for page 3 and skip 50 entries.
  it.each<[string, (request: TestRequest) => void]>([
    ['an empty page', (request) => request.flush({ status: true, data: [], total: 50 })],
    ['a refusal', (request) => request.flush({ status: false, data: null, messages: 'MESSAGE.ERROR' })],
    ['a transport failure', (request) => request.error(new ProgressEvent('error'))],
    ['a server error', (request) => request.flush('Internal Server Error', { status: 500, statusText: 'Error' })],
  ])('asks for the same page again after %s', (_, settle) => {
    listed('page=1&ppp=50&company_id=1', entries(50));
    page.loadMore(scroll());
    settle(expectSent(LIST + 'page=2&ppp=50&company_id=1'));
    expect(page.log.items().length).toBe(50);
    page.loadMore(scroll());
    listed('page=2&ppp=50&company_id=1', entries(50, 51));
    expect(page.log.items().length).toBe(100);
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['an accepted answer', (request) => request.flush({ status: true, data: null, total: 3 })],
    ['a refusal', (request) => request.flush({ status: false, data: null })],
    ['a transport failure', (request) => request.error(new ProgressEvent('error'))],
  ])('reloads from page 1 after check-all gets %s', (_, settle) => {
    listed('page=1&ppp=50&company_id=1', entries(50));
    page.checkAll();
    settle(expectSent(CHECK_ALL + 'page=1&ppp=50&company_id=1'));
    // Emptied as soon as check-all settles, even on failure, while the reload is still open.
    expect(page.log.items()).toEqual([]);
    listed('page=1&ppp=50&company_id=1', entries(4));
    expect(page.log.items().length).toBe(4);
    page.loadMore(scroll());
    listed('page=2&ppp=50&company_id=1', []);
  });

  it('counts from 0 again when the page reloaded after check-all is empty', () => {
    listed('page=1&ppp=50&company_id=1', entries(50));
    page.checkAll();
    expectSent(CHECK_ALL + 'page=1&ppp=50&company_id=1').flush({ status: true, data: null });
    listed('page=1&ppp=50&company_id=1', [], 0);
    // The empty reload leaves the counter at 0, so this scroll asks for page 1, not 2.
    page.loadMore(scroll());
    listed('page=1&ppp=50&company_id=1', []);
  });

  it('lets only the latest load fill the list when a search overtakes a running one', () => {
    const older = expectSent(LIST + 'page=1&ppp=50&company_id=1');
    page.log.params['keyword'] = 'Boiler';
    page.onSearch();
    // The search unsubscribes from the running load, so a late answer cannot overwrite its rows.
    expect(older.cancelled).toBe(true);
    listed('page=1&ppp=50&company_id=1&keyword=Boiler', [entry(7)], 1);
    expect(page.log.items().map((row) => row.id)).toEqual(['a-7']);
    expect(page.log.total()).toBe(1);
  });
});

describe('AlarmLogListPage marking read', () => {
  // Runs after the file's own setup and answers its pending request with three starting points: a
  // row with status '1', one with '0' and one with an empty status.
  beforeEach(() => listed('page=1&ppp=50&company_id=1', [entry(1, '1'), entry(2), { ...entry(3), status: '' }], 3));

  it('posts the whole entry as read at once, with its nested records, flags and company', () => {
    const [, second] = page.log.items();
    page.changeStatus(second);
    // Already '1' before any answer: the row does not wait for the save to succeed.
    expect(second.status).toBe('1');
    const save = expectSent(`${BASE}/alarm_logs/save`);
    expect(save.request.method).toBe('POST');
    // The body is the row plus check, actived and company_id; the company id is the text from
    // localStorage.
    expect(save.request.body).toEqual({ ...entry(2), status: '1', check: false, actived: true, company_id: '1' });
    save.flush({ status: true, data: null });
    expect(second.status).toBe('1');
    expect(shown).toEqual([]);
    // Saving reloads nothing, so the paging counter stays where it was.
    expect(page.log.params['page']).toBe(1);
  });

  it.each<[string, (request: TestRequest) => void, string]>([
    [
      'refused with messages',
      (request) => request.flush({ status: false, data: null, messages: 'MESSAGE.INVALID' }),
      'MESSAGE.INVALID',
    ],
    ['refused without messages', (request) => request.flush({ status: false, data: null }), 'MESSAGE.500'],
    ['answered with no JSON', (request) => request.flush(null), 'MESSAGE.500'],
    [
      'failing in transport',
      (request) => request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
      `Http failure response for ${BASE}/alarm_logs/save: 0 Unknown Error`,
    ],
  ])('puts an entry back as it was when the save is %s, and shows why', (_, settle, message) => {
    const [, second, third] = page.log.items();
    page.changeStatus(second);
    page.changeStatus(third);
    // Two saves are open at once, so match takes both; expectOne would throw.
    const [first, next] = http.match(`${BASE}/alarm_logs/save`);
    settle(first);
    // Only the row whose save failed goes back; the other save is still pending and keeps its '1'.
    expect([second.status, third.status]).toEqual(['0', '1']);
    expect(shown).toEqual([message]);
    settle(next);
    // Back to the empty string it had, not to '0': the row's own former value is restored.
    expect(third.status).toBe('');
  });
});
