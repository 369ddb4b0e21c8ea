/*
 * Runs the building list page against a fake HTTP backend and checks its requests, the rows it
 * shows and the alerts it raises. The router is real, with two empty pages as targets, because the
 * list reloads on navigation. Loads start asynchronously, so each test waits with settle before it
 * claims a request and waits for rendering before it reads the rows. The alert stub gathers every
 * alert in order, confirmation first.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LoadingOverlay } from '../shared/loading-overlay';
import { BuildingListPage } from './building-list.page';

const BASE = 'http://box.local';
/**
 * Compared as a whole string, so moving a parameter fails the tests just as changing a value does.
 */
const LIST = `${BASE}/buildings/list?keyword=&status=&page=0&ppp=9999&company_id=1`;

@Component({ template: '' })
class EmptyPage {}

let fixture: ComponentFixture<BuildingListPage>;
let page: BuildingListPage;
let http: HttpTestingController;
let alerts: AlertOptions[];

/** Lets a load close the open rows and send its request. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

function expectSent(url: string): TestRequest {
  return http.expectOne((request) => request.urlWithParams === url, url);
}

/**
 * Claims whatever is pending and compares the addresses with an empty list, so a failure names the
 * unexpected requests.
 */
function expectNoneSent(): void {
  expect(http.match(() => true).map((request) => request.request.urlWithParams)).toEqual([]);
}

const element = (): HTMLElement => fixture.nativeElement as HTMLElement;

/**
 * Rendering is awaited first, since the rows change only after the answer has passed through
 * change detection.
 */
async function shownTitles(): Promise<string[]> {
  await fixture.whenStable();
  return Array.from(element().querySelectorAll('.record-title'), (title) => title.textContent?.trim() ?? '');
}

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem('apiUrl', BASE);
  // The company_id=1 at the end of the expected address comes from here.
  localStorage.setItem('company_id', '1');
  alerts = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'home/building', component: EmptyPage },
        { path: 'home/shortcut', component: EmptyPage },
      ]),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: LoadingOverlay, useValue: { show: () => ({ dismiss: () => undefined }) } },
      {
        provide: AlertController,
        useValue: {
          // Records the options instead of opening an overlay; a test answers the alert by calling
          // a button's handler.
          create: async (options: AlertOptions) => {
            alerts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(BuildingListPage);
  page = fixture.componentInstance;
  await fixture.whenStable();
});

// Fails a test that leaves a request unclaimed, which also catches loads that no test step asked
// for.
afterEach(() => http.verify());

describe('BuildingListPage', () => {
  it('asks for keyword, status, page, ppp and company_id in that order, and the same on every load', async () => {
    // Creating and rendering the page must not load by itself; the first request belongs to
    // entering it.
    await settle();
    expectNoneSent();

    page.ionViewWillEnter();
    await settle();
    expectSent(LIST).flush({ status: true, data: [{ id: 'b1', title: 'Head Office' }] });
    expect(await shownTitles()).toEqual(['Head Office']);

    page.loadItems();
    await settle();
    // The status is false here, yet the rows are shown: the list goes by the data in the answer.
    expectSent(LIST).flush({ status: false, data: [{ id: 'b2', title: 'Warehouse East' }] });
    expect(await shownTitles()).toEqual(['Warehouse East']);
    expect(Object.keys(page.params)).toEqual(['keyword', 'status', 'page', 'ppp', 'company_id']);
  });

  it('searches 800 ms after typing stops with the text as keyword, in the same place of the query', async () => {
    const searchbar = element().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    expect(searchbar.debounce).toBe(800);

    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Tower A' } }));
    await settle();
    expectSent(`${BASE}/buildings/list?keyword=Tower+A&status=&page=0&ppp=9999&company_id=1`).flush({
      status: true,
      data: [],
    });
    // Clearing the searchbar can report null, which has to turn into an empty keyword and not the
    // text "null".
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    await settle();
    expectSent(LIST).flush({ status: true, data: [] });
  });

  it('keeps the rows when a load fails, and shows none for an answer without rows', async () => {
    page.loadItems();
    await settle();
    expectSent(LIST).flush({ status: true, data: [{ id: 'b1', title: 'Head Office' }] });
    page.loadItems();
    await settle();
    // A failed load leaves the earlier row in place, so an outage does not look like an empty
    // list.
    expectSent(LIST).flush('down', { status: 500, statusText: 'Server Error' });
    expect(await shownTitles()).toEqual(['Head Office']);

    page.loadItems();
    await settle();
    // The data is a single object and not an array, which counts as no rows.
    expectSent(LIST).flush({ status: true, data: { id: 'b1' } });
    expect(await shownTitles()).toEqual([]);
    // The heading remains without rows. No translations are loaded, so the key itself appears as
    // text.
    expect(element().querySelector('ion-list-header')?.textContent?.trim()).toBe('BUILDING_MANAGEMENT');
  });

  it('reloads on every arrival at the home tab, also while hidden, until it is destroyed', async () => {
    const router = TestBed.inject(Router);
    // The page has not been entered here, so this load comes from the router subscription alone.
    await router.navigateByUrl('/home/building');
    await settle();
    expectSent(LIST).flush({ status: true, data: [] });

    // Another address under home must not reload. It also moves the router away, so that the next
    // visit to the building tab is a real navigation.
    await router.navigateByUrl('/home/shortcut');
    await settle();
    expectNoneSent();

    // Destroying the page has to end the subscription; otherwise the following arrival would still
    // send a request.
    fixture.destroy();
    await router.navigateByUrl('/home/building');
    await settle();
    expectNoneSent();
  });

  describe('delete', () => {
    // Presses CONFIRM and hands back the pending DELETE request, so each test chooses the answer.
    // The id b/1 must arrive encoded as b%2F1.
    async function confirmDelete(): Promise<TestRequest> {
      page.delete({ id: 'b/1', title: 'Head Office' });
      await settle();
      const buttons = alerts[0].buttons as AlertButton[];
      await buttons.find((button) => button.text === 'CONFIRM')?.handler?.(undefined);
      return expectSent(`${BASE}/buildings/remove/id/b%2F1`);
    }

    it('deletes the row by its id and reloads on an accepted answer', async () => {
      const remove = await confirmDelete();
      expect(remove.request.method).toBe('DELETE');
      remove.flush({ status: true, data: null });
      await settle();
      expectSent(LIST).flush({ status: true, data: [] });
      // The success alert follows the confirmation, and no other alert appears.
      expect(alerts.map((alert) => alert.header)).toEqual(['DELETE_CONFIRM', 'UPDATED_SUCCESS']);
    });

    // A refusal is reported in the words of the answer, a transport failure in Angular's own
    // message, whose blank after the status 0 is part of the expected text.
    it.each<[string, (request: TestRequest) => void, string]>([
      ['a refusal', (request) => request.flush({ status: false, messages: 'Building in use' }), 'Building in use'],
      [
        'a transport failure',
        (request) => request.error(new ProgressEvent('error')),
        'Http failure response for http://box.local/buildings/remove/id/b%2F1: 0 ',
      ],
    ])('after %s says why and does not reload', async (_, answer, message) => {
      answer(await confirmDelete());
      await settle();
      // The building was not deleted, so there is nothing to reload.
      expectNoneSent();
      expect(alerts.map((alert) => [alert.header, alert.message])).toEqual([
        ['DELETE_CONFIRM', 'DELETE_CONFIRM_MSG'],
        ['SYSTEM_MSG', message],
      ]);
    });
  });
});
