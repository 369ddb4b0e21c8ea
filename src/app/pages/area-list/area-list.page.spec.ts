/*
 * Runs the area list page against a fake HTTP backend and checks the exact requests it sends.
 * Local storage supplies the base address and company id, a stubbed route supplies building B, and
 * the alert stub collects its options so that a test can press a button by calling the handler. A
 * test triggers a load, waits with settle, then answers the request; a request nobody claimed
 * fails the test afterwards.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LoadingOverlay } from '../shared/loading-overlay';
import { AreaListPage } from './area-list.page';

const BASE = 'http://box.local';
/**
 * The tests compare this as a whole string, so the order of the parameters counts as well as their
 * values.
 */
const LIST = `${BASE}/areas/list?keyword=&status=&page=0&ppp=9999&building_id=B&company_id=1&platform=mobile`;

@Component({ template: '' })
class EmptyPage {}

let fixture: ComponentFixture<AreaListPage>;
let page: AreaListPage;
let http: HttpTestingController;
let alerts: AlertOptions[];

/** Lets a load close the open rows and send its request. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

function expectSent(url: string): TestRequest {
  // The second argument is only the description printed when the number of matches is not exactly
  // one.
  return http.expectOne((request) => request.urlWithParams === url, url);
}

function expectNoneSent(): void {
  // Matching everything and comparing addresses makes a failure print which requests were sent,
  // not just how many.
  expect(http.match(() => true).map((request) => request.request.urlWithParams)).toEqual([]);
}

const element = (): HTMLElement => fixture.nativeElement as HTMLElement;

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied and refilled before the page is created.
  localStorage.clear();
  localStorage.setItem('apiUrl', BASE);
  localStorage.setItem('company_id', '1');
  alerts = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRouter([{ path: 'home/building', component: EmptyPage }]),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ building_id: 'B' }) } } },
      { provide: LoadingOverlay, useValue: { show: () => ({ dismiss: () => undefined }) } },
      {
        provide: AlertController,
        useValue: {
          // The confirmation never appears on screen; present resolves at once and the recorded
          // options stand in for the user's view of it.
          create: async (options: AlertOptions) => {
            alerts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(AreaListPage);
  page = fixture.componentInstance;
  // The first render has to finish before a test can query the searchbar or the rows.
  await fixture.whenStable();
});

afterEach(() => http.verify());

describe('AreaListPage', () => {
  it('lists the building of its address, with company_id and platform behind building_id on every load', async () => {
    page.ionViewWillEnter();
    await settle();
    expectSent(LIST).flush({ status: true, data: [{ id: 'a1', title: 'Ground Floor' }] });
    await fixture.whenStable();
    expect(element().querySelector('.record-title')?.textContent?.trim()).toBe('Ground Floor');

    // The second entry must send the same address again, so nothing added by the first load may be
    // repeated or moved.
    page.ionViewWillEnter();
    await settle();
    expectSent(LIST).flush({ status: true, data: [] });
    // String keys are listed in insertion order, which shows that company_id and platform were
    // added to the page's own params behind the initial five.
    expect(Object.keys(page.params)).toEqual([
      'keyword',
      'status',
      'page',
      'ppp',
      'building_id',
      'company_id',
      'platform',
    ]);
  });

  it('searches with the typed keyword in its first place', async () => {
    const searchbar = element().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    expect(searchbar.debounce).toBe(800);
    // The event is dispatched straight on the element, past the searchbar's 800 ms wait, so settle
    // is enough.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Floor 2' } }));
    await settle();
    expectSent(LIST.replace('keyword=', 'keyword=Floor+2')).flush({ status: true, data: [] });
  });

  it('does not reload on navigations of its own accord', async () => {
    // The page has not been entered here, so a request could only come from the navigation itself.
    await TestBed.inject(Router).navigateByUrl('/home/building');
    await settle();
    expectNoneSent();
  });

  it('deletes an area by its id after "CONFIRM", reloading only on an accepted answer', async () => {
    for (const [answer, reloads] of [
      [{ status: false, messages: 'Area in use' }, false],
      [{ status: true, data: null }, true],
    ] as const) {
      // Emptied each round so that alerts[0] is the confirmation of this round and not the one
      // before.
      alerts = [];
      page.delete({ id: 'a1' });
      await settle();
      // If no CONFIRM button exists, the optional calls do nothing and the missing DELETE request
      // fails the test on the next step.
      await (alerts[0].buttons as AlertButton[]).find((button) => button.text === 'CONFIRM')?.handler?.(undefined);
      const remove = expectSent(`${BASE}/areas/remove/id/a1`);
      expect(remove.request.method).toBe('DELETE');
      remove.flush(answer);
      await settle();
      if (reloads) {
        expectSent(LIST).flush({ status: true, data: [] });
      } else {
        // The refused answer must leave the list alone, with no further request.
        expectNoneSent();
      }
    }
  });
});
