/*
 * Checks what the building form posts, when it may post, and where it goes afterwards. Each test
 * calls open with its own address parameters, answers the detail request if there is an id, and
 * then saves through the button, the form's submit event or the method. The HTTP backend is faked,
 * and the stubs for messages and navigation record into shown and navigateBack, which are renewed
 * before every test.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../shared/loading-overlay';
import { SystemMessageAlert } from '../shared/system-message';
import { BuildingFormPage } from './building-form.page';

const BASE = 'http://box.local';
const SAVE = `${BASE}/buildings/save`;

let fixture: ComponentFixture<BuildingFormPage>;
let page: BuildingFormPage;
let http: HttpTestingController;
let shown: string[];
let navigateBack: ReturnType<typeof vi.fn>;

/**
 * The page reads the address in its constructor, so the parameters have to be provided before it
 * is created. {} opens a new building; { id: 'b1' } opens an edit and returns with the detail
 * request still unanswered.
 */
async function open(params: Record<string, string>): Promise<void> {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: LoadingOverlay, useValue: { show: () => ({ dismiss: () => undefined }) } },
      { provide: SystemMessageAlert, useValue: { showMsg: async (message: string) => void shown.push(message) } },
      { provide: NavController, useValue: { navigateBack, back: () => undefined } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(BuildingFormPage);
  page = fixture.componentInstance;
  await fixture.whenStable();
}

const element = (): HTMLElement => fixture.nativeElement as HTMLElement;

/**
 * Waits for pending rendering first, because the button's state follows the record only after
 * change detection.
 */
async function saveButtonDisabled(): Promise<boolean> {
  await fixture.whenStable();
  return (element().querySelector('.save-button') as HTMLIonButtonElement).disabled;
}

function clickSave(): void {
  (element().querySelector('.save-button') as HTMLElement).click();
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('apiUrl', BASE);
  localStorage.setItem('company_id', '1');
  shown = [];
  // The mock must return a promise, since goBack calls catch on the result.
  navigateBack = vi.fn(() => Promise.resolve(true));
});

afterEach(() => http.verify());

describe('BuildingFormPage', () => {
  it('posts a new building as only its company id and returns to the building tab', async () => {
    await open({});
    expect(await saveButtonDisabled()).toBe(false);
    // Nothing is awaited between the click and the expectation, so the request has to leave
    // synchronously with the click.
    clickSave();
    const post = http.expectOne(SAVE);
    expect(post.request.method).toBe('POST');
    // Comparing the JSON text pins the key order and shows that no other field, not even an empty
    // one, is sent.
    expect(JSON.stringify(post.request.body)).toBe('{"company_id":"1"}');
    post.flush({ status: true, data: { id: 'b9' } });
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/home/building');
    expect(shown).toEqual([]);
  });

  it('saves from the keyboard too', async () => {
    await open({});
    page.model().title = 'Annex';
    // Submitting the form takes a path of its own to save, without touching the button.
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(JSON.stringify(http.expectOne(SAVE).request.body)).toBe('{"title":"Annex","company_id":"1"}');
  });

  it('edits the loaded building: no save before it is in, then the whole record goes back', async () => {
    await open({ id: 'b/1' });
    // The slash in the id has to arrive as %2F, or it would split the address into another path
    // segment.
    const detail = http.expectOne(`${BASE}/buildings/detail/id/b%2F1`);
    expect(detail.request.method).toBe('GET');
    expect(await saveButtonDisabled()).toBe(true);
    // Text entered before the answer does not survive: the loaded title replaces it below.
    page.model().title = 'typed too early';
    clickSave();
    // The method is called directly as well, so the guard inside save is tested and not only the
    // disabled button.
    page.save();
    http.expectNone(SAVE);

    detail.flush({ status: true, data: { id: 'b/1', title: 'Head Office', company_id: '9', floors: 3 } });
    expect(await saveButtonDisabled()).toBe(false);
    expect(page.model().title).toBe('Head Office');
    page.model().excerpt = 'Main site';
    clickSave();
    // The stored company id 1 replaces the loaded 9 in its old place, floors passes through
    // although the test never touches it, and excerpt comes last because it was added last.
    expect(JSON.stringify(http.expectOne(SAVE).request.body)).toBe(
      '{"id":"b/1","title":"Head Office","company_id":"1","floors":3,"excerpt":"Main site"}',
    );
  });

  it('says an edited building was updated and stays; a second save posts it again', async () => {
    await open({ id: 'b1' });
    http.expectOne(`${BASE}/buildings/detail/id/b1`).flush({ status: true, data: { id: 'b1', title: 'Head Office' } });
    // The answer to a save carries no record, yet the second round must still find the loaded
    // building in the form and post it.
    for (let round = 0; round < 2; round++) {
      page.save();
      http.expectOne(SAVE).flush({ status: true, data: null });
    }
    expect(shown).toEqual(['UPDATED_SUCCESS_MSG', 'UPDATED_SUCCESS_MSG']);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  // Five ways for the detail to bring no record: three are failures, and two are answers with
  // nothing to edit.
  it.each<[string, (detail: TestRequest) => void]>([
    ['a refusal', (detail) => detail.flush({ status: false, messages: 'MESSAGE.NOT_FOUND' })],
    ['a transport failure', (detail) => detail.error(new ProgressEvent('error'))],
    ['an HTTP error', (detail) => detail.flush('down', { status: 500, statusText: 'Server Error' })],
    ['an answer without a record', (detail) => detail.flush({ status: true, data: null })],
    ['a null answer', (detail) => detail.flush(null)],
  ])('after %s of its detail the edit form never saves a new record in its place', async (_, answer) => {
    await open({ id: 'b1' });
    answer(http.expectOne(`${BASE}/buildings/detail/id/b1`));
    // The form stays locked after the failed load, since the model has no id and a post would
    // create a second building.
    expect(await saveButtonDisabled()).toBe(true);
    page.model().title = 'typed';
    clickSave();
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    http.expectNone(SAVE);
    // The form's own message stub stays unused too, because no save was started.
    expect(shown).toEqual([]);
  });
});
