/*
 * Drives the object dialog through its rendered elements and a fake HTTP backend, with the modal
 * controller and the message alert replaced by spies. A test opens the dialog with `open` or
 * `openLoaded`, acts through `pick`, `type`, `tap` or the page's own methods, and answers the
 * resulting requests by hand. The fixture, page, backend and spies are shared variables:
 * `beforeEach` renews the backend and the spies, `open` the fixture and the page, so the element
 * helpers work only after `open`.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AreaObject } from '../../services/object/object.model';
import { SystemMessageAlert } from '../shared/system-message';
import { ObjectDetailPage } from './object-detail.page';

/**
 * These URLs must agree with the `apiUrl` and `company_id` that `beforeEach` stores and with the
 * ids in `lobby`. Requests are matched on the whole text, so the order of the query parameters
 * counts too.
 */
const BASE = 'http://box.local';
const DETAIL = `${BASE}/objects/detail/id/o-1`;
const SCHEDULES = `${BASE}/schedules/list?page=0&ppp=0&company_id=c-1`;
const GROUP_LIST = `${BASE}/points/list?control_group_id=g-1&is_not_device_id=0&page=1&ppp=999999&id=p-3&company_id=c-1`;
const POINT_SAVE = `${BASE}/points/save`;

const ON_OFF = '[{"key":"0","value":"OFF"},{"key":1,"value":"ON"}]';

let fixture: ComponentFixture<ObjectDetailPage>;
let page: ObjectDetailPage;
let http: HttpTestingController;
let dismiss: ReturnType<typeof vi.fn>;
let showMsg: ReturnType<typeof vi.fn>;

/**
 * Builds a fresh object on each call, because the dialog writes the command into the point it is
 * given and a shared one would carry a choice into the next test. The overrides are spread last,
 * so they win over the defaults. A null `objectStyles` leaves out the whole text format, whereas
 * an empty text keeps a format with an empty table.
 */
function lobby(point: Record<string, unknown> = {}, objectStyles: string | null = ON_OFF): AreaObject {
  return {
    id: 'o-1',
    title: 'Lobby Lights',
    point: {
      id: 'p-3',
      title: 'Lobby Lights',
      access_type: 'write',
      point_value: 0,
      point_value_type: '0',
      schedule_id: 'sch-1',
      control_group_id: 0,
      ...point,
    },
    text_format: objectStyles === null ? null : { id: 'tf-1', object_styles: objectStyles },
  };
}

const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
/**
 * Change detection is zoneless here, so the effect of an event or an answer is looked for in the
 * DOM only after the fixture is stable.
 */
const settle = async (): Promise<void> => {
  await fixture.whenStable();
};

/** The entries of a select as [value, label] pairs. */
function entries(name: string): [unknown, string][] {
  // Reads the `value` property rather than the attribute, which keeps its type: a choice carrying
  // the number 1 would not pass for "1".
  return [...element().querySelectorAll(`ion-select[name="${name}"] ion-select-option`)].map((option) => [
    (option as HTMLElement & { value: unknown }).value,
    option.textContent?.trim() ?? '',
  ]);
}

/**
 * Gives undefined when the select is not rendered, which differs from the empty text of a select
 * without a choice.
 */
function selected(name: string): unknown {
  return (element().querySelector(`ion-select[name="${name}"]`) as (HTMLElement & { value: unknown }) | null)?.value;
}

/**
 * Fails unless exactly one open request has this URL, and takes that request off the open ones, so
 * a second call for the same URL needs a new request.
 */
function sent(url: string): TestRequest {
  return http.expectOne((request) => request.urlWithParams === url, url);
}

/** Takes every open request, so the caller answers what it needs of them. */
function takeAll(): TestRequest[] {
  // Requests taken here no longer count for `http.verify`, so the caller has to check them itself.
  return http.match(() => true);
}

const described = (requests: TestRequest[]): string[] =>
  requests.map((request) => `${request.request.method} ${request.request.urlWithParams}`);

/** Opens the dialog the way the floor plan does: inputs first, then the first check runs ngOnInit. */
async function open(item: AreaObject | null): Promise<void> {
  fixture = TestBed.createComponent(ObjectDetailPage);
  page = fixture.componentInstance;
  page.parentID = 'area-1';
  page.item = item;
  fixture.detectChanges();
  await settle();
}

/** Opens, then answers the reload and the schedules. */
async function openLoaded(item: AreaObject, loaded: AreaObject = item): Promise<void> {
  // Without `loaded`, the reload answers with the very object that was passed in, so the page goes
  // on with the same point record.
  await open(item);
  sent(DETAIL).flush({ status: true, data: loaded });
  sent(SCHEDULES).flush({
    status: true,
    data: [
      { id: 'sch-1', title: 'Office hours' },
      { id: 'sch-2', title: 'Night setback' },
    ],
  });
  await settle();
}

/**
 * Sets the element's value as well as the event's detail, as a real choice does, so a handler may
 * read either. The value is not checked against the offered entries: some tests pick VALUE
 * although the ON_OFF table does not offer it.
 */
async function pick(name: string, value: string): Promise<void> {
  const select = element().querySelector(`ion-select[name="${name}"]`) as HTMLElement & { value: unknown };
  select.value = value;
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await settle();
}

/**
 * The value arrives as text, so a typed 42 is expected as "42" in the posted point, not as a
 * number.
 */
async function type(name: string, text: string): Promise<void> {
  const input = element().querySelector(`ion-input[name="${name}"]`) as HTMLElement & { value: unknown };
  input.value = text;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await settle();
}

async function tap(selector: string): Promise<void> {
  // A missing element makes this throw, so a tap also proves that the button is there.
  (element().querySelector(selector) as HTMLElement).click();
  await settle();
}

beforeEach(() => {
  // The storage outlives a single test, so it is emptied first. Address and company are set before
  // the page exists, because its opening requests already carry them.
  localStorage.clear();
  localStorage.setItem('apiUrl', BASE);
  localStorage.setItem('company_id', 'c-1');
  // It has to return a promise, since `DialogClose.close` chains a `catch` onto the result.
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
  http = TestBed.inject(HttpTestingController);
});

// Fails a test that leaves a request unclaimed. This is what proves "saving nothing" in tests that
// do not look for a save themselves.
afterEach(() => http.verify());

describe('ObjectDetailPage opening', () => {
  it("offers the passed object's states at once, reloads the object, then lists the schedules", async () => {
    await open(lobby());

    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Lobby Lights');
    expect(entries('point_value_type')).toEqual([
      ['0', 'OFF'],
      ['1', 'ON'],
      ['SCHEDULE', 'LABEL.SCHEDULE'],
    ]);
    // Both requests are out before either is answered, so the title and the states checked above
    // can come only from the passed object.
    const requests = takeAll();
    expect(described(requests)).toEqual([`GET ${DETAIL}`, `GET ${SCHEDULES}`]);
    requests.forEach((request) => request.flush({ status: false, data: null }));
  });

  it('replaces the object by the reloaded one, the choice made meanwhile included', async () => {
    await open(lobby());
    await pick('point_value_type', '1');
    // A choice goes into the object's point at once, not first on saving. That is why the reload
    // below can overwrite it.
    expect(page.item?.['point']).toMatchObject({ point_value_type: '1' });

    // The reloaded object differs in its table as well: "[]" holds no states, so the free value is
    // offered and the number 55 appears in its input as "55".
    const reloaded = lobby({ point_value_type: 'VALUE', point_value: 55 }, '[]');
    sent(DETAIL).flush({ status: true, data: reloaded });
    sent(SCHEDULES).flush({ status: true, data: [] });
    await settle();

    // The instance itself is taken over, so later choices are written into the reloaded point and
    // no longer into the passed one.
    expect(page.item).toBe(reloaded);
    expect(entries('point_value_type').map(([value]) => value)).toEqual(['VALUE', 'SCHEDULE']);
    expect(selected('point_value_type')).toBe('VALUE');
    expect((element().querySelector('ion-input[name="point_value"]') as HTMLElement & { value: unknown }).value).toBe(
      '55',
    );
  });

  // The malformed answer reports success but carries a text where a record belongs, so checking
  // the status alone would not be enough.
  it.each([
    ['a refusal', (request: TestRequest) => request.flush({ status: false, data: null, messages: 'Gone' })],
    ['a malformed answer', (request: TestRequest) => request.flush({ status: true, data: 'o-1' })],
    ['a transport failure', (request: TestRequest) => request.error(new ProgressEvent('error'))],
  ])('goes on with the passed object after %s of the reload, showing nothing', async (_, answer) => {
    const item = lobby();
    await open(item);
    answer(sent(DETAIL));
    answer(sent(SCHEDULES));
    await settle();

    expect(page.item).toBe(item);
    expect(entries('point_value_type')).toHaveLength(3);
    await pick('point_value_type', 'SCHEDULE');
    // The schedules got the same bad answer, so just the fixed none entry is left. It stores an
    // empty text because the point can be written.
    expect(entries('schedule_id')).toEqual([['', '- N/A -']]);
    expect(showMsg).not.toHaveBeenCalled();
  });

  // The last row is valid JSON but no list: `commandStates` returns an empty array for it, and
  // `commandChoices` then adds the free value before the schedule.
  it.each([
    ['no text format', null],
    ['an empty state table', ''],
    ['an empty list', '[]'],
    ['null', 'null'],
    ['a table that is not JSON', '[{"key":"1",'],
    ['a table that is an object', '{"1":"ON"}'],
  ])('offers only the value and the schedule for %s', async (_, styles) => {
    await openLoaded(lobby({}, styles));
    expect(entries('point_value_type')).toEqual([
      ['VALUE', 'LABEL.VALUE'],
      ['SCHEDULE', 'LABEL.SCHEDULE'],
    ]);
  });

  it('shows an object without a point with no text and nothing to save, and does not fail', async () => {
    const withoutPoint = lobby();
    delete withoutPoint['point'];
    await openLoaded(withoutPoint);

    expect(element().querySelector('.object-hint')).toBeNull();
    expect(element().querySelector('.save-button')).toBeNull();
    await pick('point_value_type', 'VALUE');
    expect(element().querySelector('ion-input[name="point_value"]')).not.toBeNull();
    // Called directly, as there is no button to tap. Without a point the call must neither throw
    // nor send anything.
    page.save();
    expect(takeAll()).toEqual([]);
  });

  it('opened without an object, sends no reload and shows an empty dialog', async () => {
    await open(null);
    const requests = takeAll();
    // With no object there is no id to reload by, but the schedules are still requested.
    expect(described(requests)).toEqual([`GET ${SCHEDULES}`]);
    requests[0].flush({ status: true, data: [] });
    await settle();
    expect(element().querySelector('.save-button')).toBeNull();
  });
});

describe('ObjectDetailPage selects', () => {
  // The loaded type is given as JSON text to tell "1" from 1. Key 1 becomes the choice "1" and
  // matches a loaded text "1"; with the types swapped, the loaded number 1 is turned into "1" and
  // matches as well. A loaded empty text matches no entry and must not fall back to the first.
  it.each([
    ['a text "1" shows the state keyed 1', 1, '"1"', '1'],
    ['a number 1 shows the state keyed "1"', '1', '1', '1'],
    ['a loaded "" shows no entry', '0', '""', ''],
  ])('%s', async (_, key, loadedType, shown) => {
    const styles = `[{"key":${JSON.stringify(key)},"value":"ON"}]`;
    await openLoaded(lobby({ point_value_type: JSON.parse(loadedType) as unknown }, styles));
    expect(selected('point_value_type')).toBe(shown);
    expect(entries('point_value_type').map(([value]) => value)).not.toContain('');
  });

  // An undefined text means that the hint element is absent, since an empty element would give "".
  // An access type other than write gets the none entry "0", a disabled select and no Save button,
  // while Cancel stays.
  it.each([
    ['write', 'MESSAGE.CHANGE_OBJECT_VALUE', '', true],
    ['read', 'MESSAGE.OBJECT_VALUE', '0', false],
    ['other', undefined, '0', false],
  ])('a %s point: its text, the none schedule and whether it can be saved', async (access, text, none, saves) => {
    await openLoaded(lobby({ access_type: access, point_value_type: 'SCHEDULE' }));
    expect(element().querySelector('.object-hint')?.textContent?.trim()).toBe(text);
    expect(entries('schedule_id')).toEqual([
      [none, '- N/A -'],
      ['sch-1', 'Office hours'],
      ['sch-2', 'Night setback'],
    ]);
    expect(
      (element().querySelector('ion-select[name="schedule_id"]') as HTMLElement & { disabled: boolean }).disabled,
    ).toBe(!saves);
    expect(element().querySelector('.save-button') !== null).toBe(saves);
    expect(element().querySelector('.cancel-button')).not.toBeNull();
  });

  // The loaded 0 becomes "0", but the none entry of a writable point stores "", so nothing matches
  // and the select shows no choice. For a point that cannot be written, the same 0 would hit the
  // none entry.
  it('shows no schedule chosen for a writable point whose schedule_id is 0', async () => {
    await openLoaded(lobby({ point_value_type: 'SCHEDULE', schedule_id: 0 }));
    expect(selected('schedule_id')).toBe('0');
    expect(entries('schedule_id').map(([value]) => value)).not.toContain('0');
  });
});

describe('ObjectDetailPage saving a point in no group', () => {
  // Each row gives the steps and the fields they should leave in the point. Fields not touched
  // keep their loaded values, so choosing a state still posts the old `point_value` of 0, and
  // picking nothing posts the point as loaded.
  it.each([
    [
      'a state',
      async () => pick('point_value_type', '1'),
      { point_value_type: '1', point_value: 0, schedule_id: 'sch-1' },
    ],
    [
      'a value',
      async () => {
        await pick('point_value_type', 'VALUE');
        await type('point_value', '42');
      },
      { point_value_type: 'VALUE', point_value: '42', schedule_id: 'sch-1' },
    ],
    [
      'a schedule',
      async () => {
        await pick('point_value_type', 'SCHEDULE');
        await pick('schedule_id', 'sch-2');
      },
      { point_value_type: 'SCHEDULE', point_value: 0, schedule_id: 'sch-2' },
    ],
    [
      'no schedule',
      async () => {
        await pick('point_value_type', 'SCHEDULE');
        await pick('schedule_id', '');
      },
      { point_value_type: 'SCHEDULE', point_value: 0, schedule_id: '' },
    ],
    ['nothing picked', async () => undefined, { point_value_type: '0', point_value: 0, schedule_id: 'sch-1' }],
  ])("with %s, posts the object's point once with that command and closes at once", async (_, command, fields) => {
    await openLoaded(lobby());
    await command();
    await tap('.save-button');

    const save = sent(POINT_SAVE);
    // `lobby()` gives an untouched point here, whereas the dialog's own has been edited by now.
    // The expected body is that default with the row's fields laid over it and the company added.
    expect(save.request.body).toEqual({ ...(lobby()['point'] as object), ...fields, company_id: 'c-1' });
    // Checked before the save is answered: without a control group the dialog does not wait for
    // the result, and the refusal that follows shows no message.
    expect(dismiss).toHaveBeenCalledOnce();
    save.flush({ status: false, data: null, messages: 'Refused' });
    expect(showMsg).not.toHaveBeenCalled();
  });

  // The empty table makes VALUE an offered entry. Moving on to SCHEDULE must not clear the "17",
  // which is posted along with the new command.
  it('keeps a typed value when a state is chosen in the end', async () => {
    await openLoaded(lobby({}, '[]'));
    await pick('point_value_type', 'VALUE');
    await type('point_value', '17');
    await pick('point_value_type', 'SCHEDULE');
    await tap('.save-button');
    expect(sent(POINT_SAVE).request.body).toMatchObject({ point_value_type: 'SCHEDULE', point_value: '17' });
  });

  it('a second tap after the close sends nothing more', async () => {
    await openLoaded(lobby());
    // The two calls have no wait between them, so the first must block the second at once, not
    // after the next rendering.
    page.save();
    page.save();
    expect(http.match(POINT_SAVE)).toHaveLength(1);
    expect(dismiss).toHaveBeenCalledOnce();
  });
});

describe('ObjectDetailPage commanding through a control group', () => {
  // A `control_group_id` other than the default 0 sends the save through the group's point list
  // instead of posting the point directly.
  const grouped = (): AreaObject => lobby({ control_group_id: 'g-1' });
  // Has a `device` and no `access_type`, unlike the point in `lobby`, so a posted body shows which
  // of the two records it was built from.
  const listed = {
    id: 'p-3',
    title: 'Lobby Lights',
    point_value: 0,
    point_value_type: '0',
    schedule_id: 'sch-1',
    control_group_id: 'g-1',
    device: { id: 'd-2' },
  };

  // Leaves the group list request open; the calling test has to claim it, or `http.verify` fails.
  async function pressSave(): Promise<void> {
    await openLoaded(grouped());
    await pick('point_value_type', '1');
    await tap('.save-button');
  }

  it('lists the group narrowed to the point, then saves the listed form with the command, and only then tells success', async () => {
    await pressSave();
    const [list, ...others] = takeAll();
    expect(described([list, ...others])).toEqual([`GET ${GROUP_LIST}`]);
    expect(dismiss).not.toHaveBeenCalled();

    // Although the list was narrowed to one point, two are answered here, to show that each listed
    // point is saved with the command.
    list.flush({ status: true, data: [listed, { ...listed, id: 'p-4' }] });
    await settle();
    const saves = http.match(POINT_SAVE);
    expect(saves.map((save) => save.request.body)).toEqual([
      { ...listed, point_value_type: '1', company_id: 'c-1' },
      { ...listed, id: 'p-4', point_value_type: '1', company_id: 'c-1' },
    ]);
    // Both saves are already out. One success is not enough: the message and the close wait until
    // the second is answered too.
    saves[0].flush({ status: true, data: null });
    await settle();
    expect(showMsg).not.toHaveBeenCalled();

    saves[1].flush({ status: true, data: null });
    await settle();
    expect(showMsg).toHaveBeenCalledExactlyOnceWith('UPDATED_SUCCESS_MSG');
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // The server's own message is shown when there is one; otherwise the key MESSAGE.500 stands in,
  // also when the request fails outright.
  it.each([
    [
      'a refusal',
      (save: TestRequest) => save.flush({ status: false, data: null, messages: 'Point locked' }),
      'Point locked',
    ],
    ['a refusal without messages', (save: TestRequest) => save.flush({ status: false, data: null }), 'MESSAGE.500'],
    ['a transport failure', (save: TestRequest) => save.error(new ProgressEvent('error')), 'MESSAGE.500'],
  ])('after %s of a save, says so, stays open and lets Save be pressed again', async (_, answer, message) => {
    await pressSave();
    sent(GROUP_LIST).flush({ status: true, data: [listed] });
    await settle();
    answer(sent(POINT_SAVE));
    await settle();

    expect(showMsg).toHaveBeenCalledExactlyOnceWith(message);
    expect(dismiss).not.toHaveBeenCalled();
    // The second press must send the list again, which proves that the failed save released the
    // button. The refusal merely completes that request.
    await tap('.save-button');
    sent(GROUP_LIST).flush({ status: false, data: null });
  });

  // With no saves to wait for, the command counts as done at once.
  it('tells success and closes when the list holds no point, saving nothing', async () => {
    await pressSave();
    sent(GROUP_LIST).flush({ status: true, data: [] });
    await settle();
    expect(showMsg).toHaveBeenCalledExactlyOnceWith('UPDATED_SUCCESS_MSG');
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // An empty message is treated like a missing one. A list that fails in transport shows Angular's
  // own error text, unlike a failing save, which shows MESSAGE.500.
  it.each([
    ['refused', (list: TestRequest) => list.flush({ status: false, data: null, messages: 'No group' }), 'No group'],
    [
      'refused without messages',
      (list: TestRequest) => list.flush({ status: false, data: null, messages: '' }),
      'MESSAGE.500',
    ],
    [
      'failing',
      (list: TestRequest) => list.flush('down', { status: 502, statusText: 'Bad Gateway' }),
      `Http failure response for ${GROUP_LIST}: 502 Bad Gateway`,
    ],
  ])('with the list %s, shows why and keeps the choice, saving nothing', async (_, answer, message) => {
    await pressSave();
    answer(sent(GROUP_LIST));
    await settle();
    expect(showMsg).toHaveBeenCalledExactlyOnceWith(message);
    expect(dismiss).not.toHaveBeenCalled();
    expect(selected('point_value_type')).toBe('1');
    expect(takeAll()).toEqual([]);
  });

  it('sends one list for a double tap, its button disabled while it runs', async () => {
    await pressSave();
    expect((element().querySelector('.save-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    // Calling the method goes round the disabled button, so `save` itself has to refuse a second
    // run while the list is under way.
    page.save();
    expect(http.match(GROUP_LIST)).toHaveLength(1);
  });

  it('lets a list answer that comes after Cancel change nothing', async () => {
    await pressSave();
    await tap('.cancel-button');
    expect(dismiss).toHaveBeenCalledOnce();
    // The request may still be answered before the dialog is gone.
    const late = http.match(GROUP_LIST);
    late.forEach((list) => list.flush({ status: true, data: [listed] }));
    await settle();
    // The late list was a success and held the point, yet it must not start a save once the dialog
    // is closed.
    expect(http.match(POINT_SAVE)).toEqual([]);
    expect(showMsg).not.toHaveBeenCalled();
  });

  // Closing does not take back a save already sent; it just silences the result. A second dismiss
  // would also be wrong, since it could hit another dialog that is on top by then.
  it('tells nothing about saves answered after the dialog was closed', async () => {
    await pressSave();
    sent(GROUP_LIST).flush({ status: true, data: [listed] });
    await settle();
    page.dismiss();
    sent(POINT_SAVE).flush({ status: true, data: null });
    await settle();
    expect(showMsg).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
