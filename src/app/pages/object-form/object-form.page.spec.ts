/*
 * Drives the object form through its rendered controls, with HTTP answered by hand and the modal
 * and message alert replaced by mocks. A test opens the page, answers the opening lists, acts on
 * the controls, then claims the resulting request and checks its body, the messages and the close.
 * The fixture, page and mocks are module variables renewed for each test, so the helpers work only
 * after the page has been opened. Requests left unclaimed at the end fail the test.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AreaObject } from '../../services/object/object.model';
import { SystemMessageAlert } from '../shared/system-message';
import { ObjectFormPage } from './object-form.page';

const BASE = 'http://box.local';
/**
 * The company id matches the one put in localStorage before each test. URLs are compared as whole
 * text, so the order of these parameters matters.
 */
const Q = 'page=0&ppp=0&company_id=c-1';
const LISTS = {
  units: `${BASE}/units/list?${Q}`,
  devices: `${BASE}/devices/list?${Q}`,
  textFormats: `${BASE}/text_formats/list?${Q}`,
  imageFormats: `${BASE}/image_formats/list?${Q}`,
  htmlFormats: `${BASE}/html_formats/list?${Q}`,
};
const points = (device: string): string => `${BASE}/points/list?device_id=${device}&${Q}`;
const SAVE = `${BASE}/objects/save`;
const REMOVE = `${BASE}/objects/remove/id/o-1`;

let fixture: ComponentFixture<ObjectFormPage>;
let page: ObjectFormPage;
let http: HttpTestingController;
let dismiss: ReturnType<typeof vi.fn>;
let showMsg: ReturnType<typeof vi.fn>;
let use: ReturnType<typeof vi.spyOn>;

const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
/**
 * Without zone.js, rendering is scheduled rather than immediate, so the DOM is read only after
 * this wait.
 */
const settle = (): Promise<void> => fixture.whenStable();

/**
 * A function, so that each call builds a fresh object: a test can compare the item it passed in
 * with a new lobby() to prove it was not changed. The object_styles text is cut-off JSON, which
 * the save must send back as it came.
 */
const lobby = (): AreaObject => ({
  id: 'o-1',
  area_id: 'area-1',
  mode: 'mobile',
  title: 'Lobby Lights',
  device_id: 'd-2',
  point_id: 'p-3',
  unit_id: 0,
  text_format_id: 'tf-1',
  image_format_id: 'if-1',
  html_format_id: 0,
  pos_x: 20,
  pos_y: 30,
  object_width: 140,
  display_type: 'image-text',
  display_text_position: 'bottom',
  display_value_status: 'enable',
  point: { id: 'p-3', access_type: 'write' },
  text_format: { id: 'tf-1', object_styles: '[{"key":' },
  unit: null,
});

function sent(url: string): TestRequest {
  // Throws unless exactly one open request has this URL, and claims it. The second argument only
  // names the URL in the error.
  return http.expectOne((request) => request.urlWithParams === url, url);
}

const described = (requests: TestRequest[]): string[] =>
  requests.map((request) => `${request.request.method} ${request.request.urlWithParams}`);

/** Answers the five pick lists of the opening. */
function answerLists(): void {
  sent(LISTS.units).flush({ status: true, data: [{ id: 'u-1', title: 'Celsius' }] });
  sent(LISTS.devices).flush({
    status: true,
    data: [
      { id: 'd-1', title: 'Chiller Controller' },
      { id: 'd-2', title: 'Lighting Gateway' },
    ],
  });
  sent(LISTS.textFormats).flush({ status: true, data: [{ id: 'tf-1', title: 'On/Off label' }] });
  sent(LISTS.imageFormats).flush({ status: true, data: [{ id: 'if-1', title: 'Lamp' }] });
  sent(LISTS.htmlFormats).flush({ status: true, data: [{ id: 'hf-1', title: 'Plain box' }] });
}

async function open(item: AreaObject | null): Promise<void> {
  // The inputs are set between creation and the first detectChanges, because that call runs the
  // page's initialisation, which already needs the item and its device. The requests are left open
  // for the test to answer.
  fixture = TestBed.createComponent(ObjectFormPage);
  page = fixture.componentInstance;
  page.parentID = 'area-1';
  page.item = item;
  page.mode = 'mobile';
  fixture.detectChanges();
  await settle();
}

/**
 * The default device is "d-2" for an existing object, as in lobby(), and "0" for a new one, whose
 * points are listed too. An item on another device must pass its own id, or its points request is
 * not found.
 */
async function openAnswered(item: AreaObject | null, device = item ? 'd-2' : '0'): Promise<void> {
  await open(item);
  answerLists();
  sent(points(device)).flush({
    status: true,
    data: [
      { id: 'p-3', title: 'Lobby Lights' },
      { id: 'p-4', title: 'Corridor Lights' },
    ],
  });
  await settle();
}

function select(name: string): HTMLElement & { value: unknown; disabled: boolean } {
  // Finds any control by its name attribute, text inputs as well as selects.
  return element().querySelector(`[name="${name}"]`) as HTMLElement & { value: unknown; disabled: boolean };
}

function entries(name: string): [unknown, string][] {
  return [...select(name).querySelectorAll('ion-select-option')].map((option) => [
    (option as HTMLElement & { value: unknown }).value,
    option.textContent?.trim() ?? '',
  ]);
}

async function pick(name: string, value: string): Promise<void> {
  const control = select(name);
  // Sets the value on the element and in the event detail, so a handler reading either one sees
  // the choice.
  control.value = value;
  control.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await settle();
}

async function type(name: string, text: string): Promise<void> {
  const input = select(name);
  input.value = text;
  // Inputs are driven by ionInput, which Ionic fires while typing, where selects use ionChange.
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await settle();
}

async function tap(selector: string): Promise<void> {
  // The cast hides a possible null: a selector that matches nothing throws here and fails the
  // test.
  (element().querySelector(selector) as HTMLElement).click();
  await settle();
}

/**
 * No translations are loaded, so the texts read from the page are the translation keys themselves.
 */
const hints = (): string[] =>
  [...element().querySelectorAll('app-validation-hint p')].map((hint) => hint.textContent?.trim() ?? '');

/**
 * Only direct children of the form count, which leaves out the separate close button.
 */
const buttons = (): string[] =>
  [...element().querySelectorAll('form > ion-button')].map((button) => button.textContent?.trim() ?? '');

beforeEach(() => {
  // Storage outlives a test, so it is emptied first; a LANGUAGE set by one test would otherwise
  // decide the language in the next.
  localStorage.clear();
  localStorage.setItem('apiUrl', BASE);
  localStorage.setItem('company_id', 'c-1');
  // New mocks for every test keep the call counts from adding up.
  dismiss = vi.fn(() => Promise.resolve(true));
  showMsg = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: SystemMessageAlert, useValue: { showMsg } },
    ],
  });
  // Injecting a service fixes the providers, so this must follow configureTestingModule. It must
  // also precede the page's creation, or the language call made on opening would be missed.
  use = vi.spyOn(TestBed.inject(TranslateService), 'use');
  http = TestBed.inject(HttpTestingController);
});

// Fails a test that leaves a request unclaimed. This proves that nothing extra was sent, and it is
// why some tests claim a final request without looking into it.
afterEach(() => http.verify());

describe('ObjectFormPage opening', () => {
  it('applies the stored language, then lists units, devices and the three formats, then the points of the device', async () => {
    localStorage.setItem('LANGUAGE', 'vi');
    await open(lobby());
    expect(use).toHaveBeenCalledExactlyOnceWith('vi');
    // Takes all open requests in the order they were sent, so the comparison below checks the
    // sequence as well as the URLs.
    const requests = http.match(() => true);
    expect(described(requests)).toEqual([
      `GET ${LISTS.units}`,
      `GET ${LISTS.devices}`,
      `GET ${LISTS.textFormats}`,
      `GET ${LISTS.imageFormats}`,
      `GET ${LISTS.htmlFormats}`,
      `GET ${points('d-2')}`,
    ]);
    requests.forEach((request) => request.flush({ status: true, data: [] }));
  });

  it('opens a new object on its defaults: first choices, enable, bottom, width 140, the format hints showing', async () => {
    await openAnswered(null);

    // The model holds the number 0 here, but the select shows the text "0", the value of its first
    // choice. The width, being an input, keeps its number 140.
    expect(select('device_id').value).toBe('0');
    expect(select('point_id').value).toBe('0');
    expect(select('unit_id').value).toBe('0');
    expect(select('text_format_id').value).toBe('0');
    expect(select('image_format_id').value).toBe('0');
    expect(select('html_format_id').value).toBe('0');
    expect(select('display_value_status').value).toBe('enable');
    expect(select('display_text_position').value).toBe('bottom');
    expect(select('object_width').value).toBe(140);
    expect(entries('device_id')).toEqual([
      ['0', '-- Choose Device --'],
      ['d-1', 'Chiller Controller'],
      ['d-2', 'Lighting Gateway'],
    ]);
    expect(hints()).toEqual([
      'VALIDATION.TEXT_OR_IMAGE_FORMAT',
      'VALIDATION.TEXT_OR_IMAGE_FORMAT',
      'VALIDATION.HTML_FORMAT',
    ]);
    expect(buttons()).toEqual(['ADD', 'CANCEL']);
    use.mockClear();
  });

  it('shows an existing object on its own choices and offers save, delete and copy', async () => {
    localStorage.removeItem('LANGUAGE');
    await openAnswered(lobby());
    // With no stored language the page falls back to English.
    expect(use).toHaveBeenCalledExactlyOnceWith('en');
    expect(select('device_id').value).toBe('d-2');
    expect(select('point_id').value).toBe('p-3');
    expect(select('text_format_id').value).toBe('tf-1');
    expect(hints()).toEqual([]);
    expect(buttons()).toEqual(['SAVE', 'CANCEL', 'DELETE', 'COPY']);
  });

  it.each([
    ['a refusal', (request: TestRequest) => request.flush({ status: false, data: null })],
    ['a malformed answer', (request: TestRequest) => request.flush({ status: true, data: { id: 'u-1' } })],
    ['a transport failure', (request: TestRequest) => request.error(new ProgressEvent('error'))],
  ])('leaves a list empty after %s and shows nothing', async (_, answer) => {
    await open(lobby());
    http.match(() => true).forEach(answer);
    await settle();
    expect(entries('device_id')).toEqual([['0', '-- Choose Device --']]);
    expect(entries('point_id')).toEqual([['0', '-- Choose Point --']]);
    expect(showMsg).not.toHaveBeenCalled();
  });
});

describe('ObjectFormPage format test', () => {
  it('lets "ADD" send nothing until a text or image format is chosen, and again once it is chosen back', async () => {
    await openAnswered(null);
    await tap('.save-button');
    // An html format alone does not allow a save, so the next tap still sends nothing.
    await pick('html_format_id', 'hf-1');
    await tap('.save-button');
    expect(http.match(SAVE)).toEqual([]);
    expect(hints()).toHaveLength(3);

    await pick('text_format_id', 'tf-1');
    expect(hints()).toEqual([]);
    await pick('text_format_id', '0');
    // All three hints return although an html format is chosen: they follow the text and image
    // formats only.
    expect(hints()).toHaveLength(3);
    await tap('.save-button');
    expect(http.match(SAVE)).toEqual([]);
    expect(showMsg).not.toHaveBeenCalled();
  });

  it('a new object saved with only an image format posts the defaults, the area, the mode and the picks as text', async () => {
    await openAnswered(null);
    await pick('image_format_id', 'if-1');
    await pick('unit_id', 'u-1');
    // Picking a unit and then the first choice again leaves the text "0", while the untouched
    // point_id and device_id keep the number 0. The body below shows both forms.
    await pick('unit_id', '0');
    await type('object_width', '120');
    await tap('.save-button');

    const save = sent(SAVE);
    // Compared as JSON text to pin the field order and the types; company_id comes last because it
    // is added to the finished model.
    expect(JSON.stringify(save.request.body)).toBe(
      JSON.stringify({
        pos_x: 5,
        pos_y: 5,
        unit_id: '0',
        point_id: 0,
        device_id: 0,
        display_type: 'image-text',
        display_text_position: 'bottom',
        display_value_status: 'enable',
        text_format_id: 0,
        image_format_id: 'if-1',
        html_format_id: 0,
        object_width: '120',
        area_id: 'area-1',
        mode: 'mobile',
        company_id: 'c-1',
      }),
    );
    save.flush({ status: true, data: { id: 'o-9' } });
    await settle();
    expect(showMsg).toHaveBeenCalledExactlyOnceWith('UPDATED_SUCCESS_MSG');
    expect(dismiss).toHaveBeenCalledOnce();
  });
});

describe('ObjectFormPage saving an existing object', () => {
  it("posts the whole copy with the changes and leaves the plan's object as it was", async () => {
    const item = lobby();
    await openAnswered(item);
    await type('title', 'Lobby');
    await pick('display_text_position', 'top');
    await tap('.save-button');

    // Nested records and fields without a control, such as point and text_format, must be in the
    // body too.
    expect(sent(SAVE).request.body).toEqual({
      ...lobby(),
      title: 'Lobby',
      display_text_position: 'top',
      company_id: 'c-1',
    });
    expect(item).toEqual(lobby());
  });

  it.each([
    ['its messages', { status: false, data: null, messages: 'No permission' }, 'No permission'],
    ['the failure text', { status: false, data: null }, 'MESSAGE.500'],
  ])('on a refusal shows %s and stays open with the changes', async (_, answer, message) => {
    await openAnswered(lobby());
    await type('title', 'Lobby');
    await tap('.save-button');
    sent(SAVE).flush(answer);
    await settle();

    expect(showMsg).toHaveBeenCalledExactlyOnceWith(message);
    expect(dismiss).not.toHaveBeenCalled();
    expect(select('title').value).toBe('Lobby');
    // A second save must go out, which shows that the refusal released the block on saving. It is
    // claimed below so that the final check passes.
    await tap('.save-button');
    sent(SAVE).flush({ status: true, data: null });
  });

  // Unlike a refusal, a failed transport is silent here.
  it('shows nothing on a transport failure and stays open', async () => {
    await openAnswered(lobby());
    await tap('.save-button');
    sent(SAVE).error(new ProgressEvent('error'));
    await settle();
    expect(showMsg).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('sends one save for a double tap, its buttons disabled while it runs', async () => {
    await openAnswered(null);
    await pick('text_format_id', 'tf-1');
    // Called directly and twice in a row, before the disabled button can be rendered, so the
    // method's own guard is what stops the second save.
    page.save();
    page.save();
    await settle();
    expect(http.match(SAVE)).toHaveLength(1);
    // The save was claimed but never answered, so it still counts as running.
    expect((element().querySelector('.save-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });

  it('lets a save answered after the close change nothing', async () => {
    await openAnswered(lobby());
    await tap('.save-button');
    await tap('.close-button');
    // Flushing works only on a request that was not cancelled, so closing the dialog lets the save
    // run on; just its answer is ignored. The single dismiss comes from the close button.
    sent(SAVE).flush({ status: false, data: null, messages: 'late' });
    await settle();
    expect(showMsg).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});

describe('ObjectFormPage device and point', () => {
  it("lists the chosen device's points and clears a point that device does not hold", async () => {
    await openAnswered(lobby());
    await pick('device_id', 'd-1');
    // Saving waits for the new device's points. Otherwise the object could be posted with device
    // "d-1" and still hold "p-3", a point of the old device.
    expect((element().querySelector('.save-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    sent(points('d-1')).flush({ status: true, data: [{ id: 'p-1', title: 'Supply Temperature' }] });
    await settle();

    expect(entries('point_id')).toEqual([
      ['0', '-- Choose Point --'],
      ['p-1', 'Supply Temperature'],
    ]);
    // "p-3" is not among the points of "d-1", so the reference falls back to the text "0".
    expect(select('point_id').value).toBe('0');
    await tap('.save-button');
    expect(sent(SAVE).request.body).toMatchObject({ device_id: 'd-1', point_id: '0' });
  });

  it('keeps the point when the new device holds it', async () => {
    await openAnswered(lobby());
    await pick('device_id', 'd-9');
    sent(points('d-9')).flush({ status: true, data: [{ id: 'p-3', title: 'Lobby Lights' }] });
    await settle();
    await tap('.save-button');
    expect(sent(SAVE).request.body).toMatchObject({ device_id: 'd-9', point_id: 'p-3' });
  });

  it("takes only the latest device's points, whatever order the answers come in", async () => {
    await openAnswered(lobby());
    await pick('device_id', 'd-1');
    await pick('device_id', 'd-2');
    // Both requests are claimed before either is answered; the replaced one stays on the open list
    // even though it was cancelled.
    const [first, second] = [points('d-1'), points('d-2')].map((url) =>
      http.expectOne((request) => request.urlWithParams === url),
    );
    second.flush({ status: true, data: [{ id: 'p-3', title: 'Lobby Lights' }] });
    // The older request is cancelled, so a late answer for "d-1" cannot replace the list of "d-2"
    // or clear "p-3".
    expect(first.cancelled).toBe(true);
    await settle();
    expect(entries('point_id').map(([value]) => value)).toEqual(['0', 'p-3']);
    expect(select('point_id').value).toBe('p-3');
  });

  it.each([
    ['refused', (request: TestRequest) => request.flush({ status: false, data: null })],
    ['failing', (request: TestRequest) => request.error(new ProgressEvent('error'))],
  ])("with the new device's points %s, offers no point and keeps none", async (_, answer) => {
    // Without a usable list the device is treated as having no points, so "p-3" is cleared rather
    // than kept unchecked.
    await openAnswered(lobby());
    await pick('device_id', 'd-1');
    answer(sent(points('d-1')));
    await settle();
    expect(entries('point_id')).toEqual([['0', '-- Choose Point --']]);
    await tap('.save-button');
    expect(sent(SAVE).request.body).toMatchObject({ device_id: 'd-1', point_id: '0' });
  });
});

describe('ObjectFormPage copy and delete', () => {
  it('copies the object as it was passed in, at 0, 0, and tells success only with the accepted answer', async () => {
    const item = lobby();
    await openAnswered(item);
    await type('title', 'Edited, not saved');
    await tap('.copy-button');
    expect(showMsg).not.toHaveBeenCalled();

    const copy = sent(SAVE);
    // The body has the original title, not the typed one: a copy is built from the item passed in,
    // not from the form's model.
    expect(copy.request.body).toEqual({ ...lobby(), id: null, pos_x: 0, pos_y: 0, company_id: 'c-1' });
    expect(item).toEqual(lobby());
    copy.flush({ status: true, data: { id: 'o-2' } });
    await settle();
    expect(showMsg).toHaveBeenCalledExactlyOnceWith('UPDATED_SUCCESS_MSG');
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it("shows a refused copy's messages and stays open; a failed one shows nothing", async () => {
    await openAnswered(lobby());
    await tap('.copy-button');
    sent(SAVE).flush({ status: false, data: null, messages: 'No permission' });
    await settle();
    expect(showMsg).toHaveBeenCalledExactlyOnceWith('No permission');

    // The refusal released the form, so a second copy can be sent at once.
    await tap('.copy-button');
    sent(SAVE).error(new ProgressEvent('error'));
    await settle();
    // Still the one call from the refusal; the transport failure added none.
    expect(showMsg).toHaveBeenCalledOnce();
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.item?.id).toBe('o-1');
  });

  it('copies even without a format, the format test being for saves only', async () => {
    await openAnswered({ ...lobby(), text_format_id: 0, image_format_id: null });
    await tap('.copy-button');
    // Finding this request is the actual check: the copy went out although both formats are empty.
    sent(SAVE).flush({ status: true, data: null });
  });

  it('deletes at once, closing only on an accepted answer and showing nothing', async () => {
    await openAnswered(lobby());
    await tap('.delete-button');
    // The request is there right after the tap, with no question asked first. The refusal's
    // messages are not shown, unlike those of a save or copy.
    sent(REMOVE).flush({ status: false, data: null, messages: 'In use' });
    await settle();
    expect(dismiss).not.toHaveBeenCalled();

    await tap('.delete-button');
    sent(REMOVE).flush({ status: true, data: null });
    await settle();
    expect(dismiss).toHaveBeenCalledOnce();
    expect(showMsg).not.toHaveBeenCalled();
  });

  it('sends one delete for a double tap, and no copy while it runs', async () => {
    await openAnswered(lobby());
    // Three direct calls before any rendering: the running delete blocks a second delete and also
    // the copy.
    page.delete();
    page.delete();
    page.copy();
    await settle();
    expect(described(http.match(() => true))).toEqual([`DELETE ${REMOVE}`]);
  });

  it('closes with Cancel and with the close button, sending nothing', async () => {
    await openAnswered(lobby());
    await tap('.cancel-button');
    await tap('.close-button');
    // Two taps, one dismiss: once closed, the dialog does not close again. That nothing was sent
    // is left to the check after each test.
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
