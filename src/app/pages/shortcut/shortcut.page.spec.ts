/*
 * Runs the shortcut page with a faked HTTP backend, a real router and a counting overlay, and
 * checks how loads, cards and navigation depend on each other. The page is created before each
 * test, which subscribes it to router events but starts no load; the tests trigger loads through
 * `loadItems`, the Ionic enter hook or a navigation. `pending` then collects the waiting list
 * requests for the test to answer. Cards are read from the rendered page, so `whenStable` has to
 * come between an answer and a look at them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../shared/loading-overlay';
import { ShortcutPage } from './shortcut.page';

const BASE = 'http://box.local';

/**
 * A target for the test routes, so that navigation can finish without rendering the page a second
 * time.
 */
@Component({ template: '' })
class BlankPage {}

/** Overlays shown and how many of them are still up. */
class FakeOverlay {
  shown = 0;
  open = 0;
  show() {
    this.shown += 1;
    this.open += 1;
    // Kept per overlay, so dismissing the same one twice lowers `open` once. A final `open` of 0
    // then means that every overlay shown was dismissed, not that one was dismissed repeatedly.
    let dismissed = false;
    return {
      dismiss: () => {
        if (!dismissed) {
          dismissed = true;
          this.open -= 1;
        }
      },
    };
  }
}

describe('ShortcutPage', () => {
  let fixture: ComponentFixture<ShortcutPage>;
  let page: ShortcutPage;
  let http: HttpTestingController;
  let overlay: FakeOverlay;
  let navigateForward: ReturnType<typeof vi.fn>;

  // `match` takes the requests it returns off the backend's open list, so each call yields just
  // those made since the last one, and `verify` no longer counts them.
  const pending = (): TestRequest[] => http.match((request) => request.url.startsWith(`${BASE}/shortcuts/list`));
  const cardTitles = (): string[] =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.card-title')].map((el) => el.textContent!.trim());

  beforeEach(async () => {
    localStorage.clear();
    localStorage.setItem('apiUrl', BASE);
    localStorage.setItem('company_id', '1');
    overlay = new FakeOverlay();
    // Returns a promise because the page chains `catch` on the result.
    navigateForward = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'home', redirectTo: 'home/shortcut' },
          { path: 'home/shortcut', component: BlankPage },
          { path: 'elsewhere', component: BlankPage },
        ]),
        provideTranslateService(),
        { provide: LoadingOverlay, useValue: overlay },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ShortcutPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  it('asks for status, page, ppp, then company_id, in that order, on every load', () => {
    page.loadItems();
    const [first] = pending();
    expect(first.request.urlWithParams).toBe(`${BASE}/shortcuts/list?status=&page=0&ppp=9999&company_id=1`);
    first.flush({ status: true, data: [] });
    // Changing the company between two loads shows that the id is read anew each time. The
    // `params` object is the same one, and rewriting an existing key keeps its place, so
    // `company_id` stays last.
    localStorage.setItem('company_id', '2');
    page.loadItems();
    const [again] = pending();
    expect(again.request.urlWithParams).toBe(`${BASE}/shortcuts/list?status=&page=0&ppp=9999&company_id=2`);
    expect(Object.keys(page.params)).toEqual(['status', 'page', 'ppp', 'company_id']);
    again.flush({ status: true, data: [] });
  });

  it('loads on every showing and on arriving at the home tab, and only the latest answer sets the cards', async () => {
    const router = TestBed.inject(Router);
    // Two loads are expected from three steps: the enter hook starts the first, "/home" redirects
    // to the tab's address and starts the second, and "/elsewhere" starts none.
    page.ionViewWillEnter();
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/elsewhere');
    const [older, newer, ...others] = pending();
    expect(others).toEqual([]);
    newer.flush({ status: true, data: [{ id: 'b', title: 'Newer' }] });
    // The older request is cancelled rather than ignored, and its overlay must still go away,
    // hence two shown and none open at the end.
    expect(older.cancelled).toBe(true);
    await fixture.whenStable();
    expect(cardTitles()).toEqual(['Newer']);
    expect(overlay).toMatchObject({ shown: 2, open: 0 });
  });

  it('shows what a malformed answer holds without throwing, and keeps the cards on a failure', async () => {
    page.loadItems();
    // Null, the text and the array are dropped as non-records, leaving two cards. The nested title
    // shows as an empty string and the number 7 as "7"; the false status does not stop the records
    // from being shown.
    pending()[0].flush({
      status: false,
      data: [null, 'text', [], { title: { nested: true }, description: 7 }, { title: 'Kept', thumbnail: 42 }],
    });
    await fixture.whenStable();
    expect(cardTitles()).toEqual(['', 'Kept']);
    expect(
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.card-description')].map((el) => el.textContent),
    ).toEqual(['7', '']);

    page.loadItems();
    pending()[0].error(new ProgressEvent('error'));
    page.loadItems();
    // A successful answer whose `data` is not a list counts as an empty list, so it clears the
    // cards, unlike the failed request before it.
    pending()[0].flush({ status: true, data: { not: 'a list' } });
    await fixture.whenStable();
    expect(cardTitles()).toEqual([]);
    expect(overlay.open).toBe(0);
  });

  it('opens the route a card names, and nothing for a card without one', async () => {
    page.loadItems();
    pending()[0].flush({
      status: true,
      data: [
        { title: 'Plan', excerpt: '#/area/detail;id=a1' },
        { title: 'None' },
        { title: 'Away', excerpt: '#https://x.y' },
      ],
    });
    await fixture.whenStable();
    const cards = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.shortcut-card');
    // All three cards are clicked, but a missing excerpt and an external address both map to null,
    // so exactly one navigation is recorded.
    cards.forEach((card) => card.click());
    expect(navigateForward.mock.calls).toEqual([[['/', 'area', 'detail', { id: 'a1' }]]]);
  });

  it('switches the language at once and stores it for the next start', () => {
    const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
    page.loadLanguage('vi');
    expect(use).toHaveBeenCalledWith('vi');
    expect(localStorage.getItem('LANGUAGE')).toBe('vi');
  });
});
