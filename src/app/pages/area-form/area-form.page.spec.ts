/*
 * Runs the area form page against a mocked HTTP backend and checks what it posts, when it refuses
 * to post and where it goes afterwards. `open` builds the page for given route parameters: with an
 * `id` the page first requests that area's detail, without one it starts from the new-area
 * defaults. The loading overlay, message alert and navigation are replaced by small substitutes,
 * two of which record into variables that are reset before each test. Bodies are compared as JSON
 * text, so the order of the keys is part of what is checked.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Area } from '../../services/area/area.model';
import { LoadingOverlay } from '../shared/loading-overlay';
import { SystemMessageAlert } from '../shared/system-message';
import { AreaFormPage, newArea } from './area-form.page';

const BASE = 'http://box.local';
const SAVE = `${BASE}/areas/save`;
/**
 * Left without its closing brace so that each expectation can append further keys, or just the
 * brace.
 */
const NEW_AREA_OF_B = '{"post_type":"area","value_type":0,"status":"active","building_id":"B"';

let fixture: ComponentFixture<AreaFormPage>;
let page: AreaFormPage;
let http: HttpTestingController;
let shown: string[];
let navigateBack: ReturnType<typeof vi.fn>;

/**
 * Call this once per test, after the hooks have set `shown` and `navigateBack`, because the
 * providers pick up `navigateBack` here. A detail request sent by the page is still unanswered
 * when this resolves, so the test decides when and how to flush it.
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
  fixture = TestBed.createComponent(AreaFormPage);
  page = fixture.componentInstance;
  await fixture.whenStable();
}

const element = (): HTMLElement => fixture.nativeElement as HTMLElement;

/**
 * Waits first, because without zones a changed signal reaches the button only with the next
 * scheduled rendering.
 */
async function saveButtonDisabled(): Promise<boolean> {
  await fixture.whenStable();
  return (element().querySelector('.save-button') as HTMLIonButtonElement).disabled;
}

/**
 * Goes through the rendered button, so a disabled state takes effect here; calling `page.save()`
 * directly bypasses it.
 */
function clickSave(): void {
  (element().querySelector('.save-button') as HTMLElement).click();
}

/** Types into the order field as the number input reports it: as text. */
async function typeOrder(text: string): Promise<void> {
  const input = element().querySelector('ion-input[name="sort_order"]') as HTMLIonInputElement;
  input.value = text;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await fixture.whenStable();
}

/**
 * `expectOne` also takes the request off the open list, so a second call in the same test sees
 * only the next post.
 */
const posted = (): string => JSON.stringify(http.expectOne(SAVE).request.body);

// The storage must be filled before the page is opened. The company id is stored as text and is
// therefore expected in the body as "1", not 1.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('apiUrl', BASE);
  localStorage.setItem('company_id', '1');
  shown = [];
  navigateBack = vi.fn(() => Promise.resolve(true));
});

describe('newArea', () => {
  it.each<[string | null, string]>([
    ['B', NEW_AREA_OF_B + '}'],
    [null, '{"post_type":"area","value_type":0,"status":"active"}'],
  ])('of building %j', (buildingId, record) => {
    // Comparing the text shows that without a building the key is absent altogether, rather than
    // sent as null.
    expect(JSON.stringify(newArea(buildingId))).toBe(record);
  });

  it('gives each form a record of its own', () => {
    // Identity matters here: with one shared object, a change made to it for one form would appear
    // in the next.
    expect(newArea('B')).not.toBe(newArea('B'));
  });
});

describe('AreaFormPage', () => {
  // Fails a test that leaves a request unclaimed, so an unexpected extra post or load is noticed
  // even where no test looks for it.
  afterEach(() => http.verify());

  it('posts a new area with its defaults, its building, then company_id and platform, and returns to its list', async () => {
    await open({ building_id: 'B' });
    clickSave();
    const post = http.expectOne(SAVE);
    expect(post.request.method).toBe('POST');
    expect(JSON.stringify(post.request.body)).toBe(`${NEW_AREA_OF_B},"company_id":"1","platform":"mobile"}`);
    post.flush({ status: true, data: { id: 'a9' } });
    // The building id travels back with the navigation, so that the list opens for the same
    // building.
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(['/area/list', { building_id: 'B' }]);
    expect(shown).toEqual([]);
  });

  it('posts the order as typed: a number, fractions included, and null once erased', async () => {
    await open({ building_id: 'B' });
    await typeOrder('2.5');
    page.save();
    expect(posted()).toBe(`${NEW_AREA_OF_B},"sort_order":2.5,"company_id":"1","platform":"mobile"}`);
    // An erased field must be posted as an explicit null; an undefined value would vanish from the
    // JSON and the order would not be mentioned at all.
    await typeOrder('');
    page.save();
    expect(posted()).toBe(`${NEW_AREA_OF_B},"sort_order":null,"company_id":"1","platform":"mobile"}`);
  });

  it('has no keyboard submit', async () => {
    await open({ building_id: 'B' });
    element()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    http.expectNone(SAVE);
  });

  it('edits the loaded area: no save before it is in, then the whole record, nested objects included', async () => {
    await open({ id: 'a/1' });
    // The slash in the id has to be escaped as %2F, otherwise "a/1" would become two path
    // segments.
    const detail = http.expectOne(`${BASE}/areas/detail/id/a%2F1`);
    expect(detail.request.method).toBe('GET');
    expect(await saveButtonDisabled()).toBe(true);
    // Until the detail arrives the model does not hold the area, so a post at this point would
    // send something other than the record being edited.
    clickSave();
    http.expectNone(SAVE);

    // Carries nested objects, which must come back unchanged in the post because the whole record
    // is sent, not just the edited fields.
    const area: Area = {
      id: 'a/1',
      title: 'Ground Floor',
      building_id: 'b7',
      sort_order: 1,
      objects: [{ id: 'o1', point: { id: 'p1', title: 'Lamp' }, text_format: { id: 't1', values: [1, 2] } }],
    };
    detail.flush({ status: true, data: area });
    expect(await saveButtonDisabled()).toBe(false);
    clickSave();
    // None of the new-area defaults join the loaded record.
    expect(posted()).toBe(JSON.stringify({ ...area, company_id: '1', platform: 'mobile' }));

    // The route held only an id, so the building for the way back, "b7", can come only from the
    // loaded record.
    page.goBack();
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(['/area/list', { building_id: 'b7' }]);
  });

  it('says an edited area was updated and stays', async () => {
    await open({ id: 'a1' });
    http.expectOne(`${BASE}/areas/detail/id/a1`).flush({ status: true, data: { id: 'a1', title: 'L1' } });
    page.save();
    // The answer carries no data; its status alone is enough for the success message.
    http.expectOne(SAVE).flush({ status: true, data: null });
    expect(shown).toEqual(['UPDATED_SUCCESS_MSG']);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('never saves a new area in place of one whose detail was refused', async () => {
    // Both parameters are given, so the model holds complete defaults for building B and looks
    // ready to post; only the refused detail stands against saving.
    await open({ id: 'a1', building_id: 'B' });
    http.expectOne(`${BASE}/areas/detail/id/a1`).flush({ status: false, messages: 'MESSAGE.NOT_FOUND' });
    expect(await saveButtonDisabled()).toBe(true);
    // Called directly, past the disabled button, so the refusal has to come from `save` itself.
    page.save();
    http.expectNone(SAVE);
    expect(JSON.stringify(page.model())).toBe(NEW_AREA_OF_B + '}');
  });
});
