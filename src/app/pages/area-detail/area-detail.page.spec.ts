/*
 * Tests the area page as a timed conversation with the server: it reads the user and the area,
 * re-reads the area every 3000 ms, and saves objects that are dropped at a new place. Fake timers
 * drive the clock and a test controller holds the requests, so a test decides when and in which
 * order answers arrive. Most of the cases are about overlap, that is, ticks meeting slow answers,
 * drags, dialogs or the end of the page. Dialogs, navigation and messages are mocks, and the
 * template is reduced to the plan element.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ObjectDetailPage } from '../object-detail/object-detail.page';
import { ObjectFormPage } from '../object-form/object-form.page';
import { SystemMessageAlert } from '../shared/system-message';
import { AreaDetailPage } from './area-detail.page';
import { PlanObject } from './plan-object';

const BASE = 'https://plan.local';
const AREA = 'area-1';
const AREA_URL = `${BASE}/areas/detail/id/${AREA}`;
/**
 * Ends in the same user id that is put into storage before each test; the two must stay equal.
 */
const USER_URL = `${BASE}/users/detail/id/u-7`;

/**
 * The styles are JSON text, as the server sends them. Key '1' matches the point value 1 of the
 * test objects, which is why their labels end in ON.
 */
const TEXT_FORMAT = {
  id: 'tf',
  font_color: '#000000',
  object_styles: JSON.stringify([{ key: '1', value: 'ON', color: '#2EA04F' }]),
};

/**
 * Builds an object in mobile mode. A null access type means an object without a point, and extra
 * is spread last so that a test can override any field.
 */
function object(id: string, access_type: string | null, extra: Partial<PlanObject> = {}): PlanObject {
  return {
    id,
    mode: 'mobile',
    title: `Object ${id}`,
    pos_x: 10,
    pos_y: 20,
    object_width: 140,
    point: access_type === null ? null : { id: `p-${id}`, point_value: 1, access_type },
    text_format: { ...TEXT_FORMAT },
    image_format: null,
    unit: null,
    ...extra,
  };
}

/**
 * Wraps objects in an accepted area answer. The building id b-3 is what the way back to the area
 * list is built from.
 */
const area = (objects: unknown[], extra: Record<string, unknown> = {}) => ({
  status: true,
  data: { id: AREA, building_id: 'b-3', title: 'Ground Floor', objects, ...extra },
});

describe('AreaDetailPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<AreaDetailPage>;
  let page: AreaDetailPage;
  const showMsg = vi.fn(() => Promise.resolve());
  const navigateRoot = vi.fn(() => Promise.resolve(true));
  const navigateBack = vi.fn(() => Promise.resolve(true));
  // Set anew by every create call, so it closes the dialog opened last.
  let dismissDialog: () => void;
  const present = vi.fn(() => Promise.resolve());
  // Stands in for the modal controller. The promise executor runs at once, so dismissed already
  // holds the resolver when it is copied on the line after it.
  const create = vi.fn(() => {
    let dismissed: () => void = () => undefined;
    const onDidDismiss = new Promise<void>((resolve) => (dismissed = resolve));
    dismissDialog = dismissed;
    return Promise.resolve({ present, onDidDismiss: () => onDidDismiss });
  });

  beforeEach(() => {
    // Must come before the page is created, or its refresh timer would run on the real clock.
    vi.useFakeTimers();
    vi.clearAllMocks();
    localStorage.clear();
    localStorage.setItem('apiUrl', BASE);
    // The page reads its user, company and server address from storage, so these are set before it
    // is created.
    localStorage.setItem('userId', 'u-7');
    localStorage.setItem('company_id', 'c-1');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: AREA }) } } },
        { provide: ModalController, useValue: { create } },
        { provide: NavController, useValue: { navigateRoot, navigateBack } },
        { provide: SystemMessageAlert, useValue: { showMsg } },
      ],
    });
    // The drawing is checked in the browser; here what the page asks, keeps and sends.
    TestBed.overrideComponent(AreaDetailPage, {
      set: { template: '<div #plan class="plan-area"></div>', imports: [] },
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AreaDetailPage);
    page = fixture.componentInstance;
    // The first change detection starts the page, so each test begins with the user and area
    // requests already out.
    fixture.detectChanges();
  });

  // The order matters: destroying ends the page's timer and requests while the fake clock is still
  // installed, then verify reports any request no test matched, cancelled ones included. A test
  // may already have destroyed the fixture, as a second destroy does nothing.
  afterEach(() => {
    fixture.destroy();
    http.verify();
    vi.useRealTimers();
  });

  // Returns a list, possibly empty, where expectOne would throw. Matching also takes the requests
  // out of the controller, so keep the result if it is to be answered.
  const areaRequests = (): TestRequest[] => http.match(AREA_URL);
  const answerUser = (data: unknown) => http.expectOne(USER_URL).flush({ status: true, data });
  const answerArea = (objects: unknown[]) => http.expectOne(AREA_URL).flush(area(objects));
  // Lets pending promise callbacks run without moving the clock, so no refresh tick can slip in.
  const flushMicrotasks = () => vi.advanceTimersByTimeAsync(0);

  // Checks both sides of the interval: nothing at 2999 ms, one request at 3000 ms.
  it('asks for the user, then the area, and then re-reads the area every 3000 ms', () => {
    const [user, first, ...more] = http.match(() => true);
    expect([user, first, ...more].map((request) => request?.request.urlWithParams)).toEqual([USER_URL, AREA_URL]);
    user?.flush({ status: true, data: { permissions: '{}' } });
    first?.flush(area([]));

    vi.advanceTimersByTime(2999);
    expect(areaRequests()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const [tick] = areaRequests();
    expect(tick?.request.method).toBe('GET');
    tick?.flush(area([]));
  });

  // Of three objects the one in web mode is left out; read or write access makes no difference to
  // what is shown. A refusal, a 500 and an accepted answer whose data is text then follow on three
  // ticks, and none may empty the plan.
  it('shows only the mobile objects of a good answer and keeps them through a refusal or a failure', () => {
    answerUser({ permissions: '{}' });
    answerArea([object('a', 'write'), { ...object('w', 'write'), mode: 'web' }, object('b', 'read')]);
    expect(page.boxes().map((box) => [box.id, box.label])).toEqual([
      ['a', 'Object a ON'],
      ['b', 'Object b ON'],
    ]);
    expect(page.item().title).toBe('Ground Floor');

    vi.advanceTimersByTime(3000);
    http.expectOne(AREA_URL).flush({ status: false, messages: 'MESSAGE.INVALID', data: null });
    vi.advanceTimersByTime(3000);
    http.expectOne(AREA_URL).flush('down', { status: 500, statusText: 'Server Error' });
    vi.advanceTimersByTime(3000);
    http.expectOne(AREA_URL).flush({ status: true, data: 'not an area' });
    expect(page.boxes().map((box) => box.id)).toEqual(['a', 'b']);
  });

  // Three ticks pass in 9000 ms while the first request is unanswered, yet one request exists and
  // it is still live. Its answer is used however late it comes, and the next tick sends again.
  it('sends no tick while an area request is out, and never cancels a slow one', () => {
    answerUser({ permissions: '{}' });
    vi.advanceTimersByTime(9000);
    const [slow, ...piled] = areaRequests();
    expect(piled).toHaveLength(0);
    expect(slow?.cancelled).toBe(false);
    slow?.flush(area([object('slow', 'write')]));
    expect(page.boxes().map((box) => box.id)).toEqual(['slow']);

    vi.advanceTimersByTime(3000);
    expect(areaRequests()).toHaveLength(1);
  });

  // Two area requests are out at once, the tick's and the one sent when the dialog closes. The
  // later one is answered first, so the earlier answer must then be ignored. Flushing a cancelled
  // request would throw, so this also shows the earlier one was left running.
  it('never lets an older answer replace a newer one', async () => {
    answerUser({ permissions: '{}' });
    answerArea([object('first', 'write')]);
    vi.advanceTimersByTime(3000);
    // A dialog's close reloads at once, beside the tick still out.
    page.detailObject('first');
    // Creating and presenting the dialog are promises, so they have to settle before it can be
    // dismissed.
    await flushMicrotasks();
    dismissDialog();
    await flushMicrotasks();
    const [older, newer] = areaRequests();
    newer?.flush(area([object('newer', 'write')]));
    older?.flush(area([object('older', 'write')]));
    expect(page.boxes().map((box) => box.id)).toEqual(['newer']);
  });

  // The drag starts at 0 and hides the ticks at 3000 and 6000. The drop at 8950 keeps the page
  // blocked until 9050, so the tick at 9000 is skipped too, and the next request goes out at
  // 12000.
  it('skips the ticks while an object is dragged and for 100 ms after its drop', () => {
    answerUser({ permissions: '{"nltk_object_edit":true}' });
    answerArea([object('a', 'write')]);
    const [box] = page.boxes();
    if (!box) throw new Error('no box');

    page.dragStarted(box);
    vi.advanceTimersByTime(6000);
    expect(areaRequests()).toHaveLength(0);

    vi.advanceTimersByTime(2950);
    const element = document.createElement('div');
    // The event is cut down to the source's element and its reset function, hence the cast.
    page.dragEnded({ source: { element: new ElementRef(element), reset: vi.fn() } } as never, box);
    http.expectOne(`${BASE}/objects/save`).flush({ status: true, data: null });
    vi.advanceTimersByTime(50);
    expect(areaRequests()).toHaveLength(0);
    // 50 ms after the drop the flag still stands; it falls at 100 ms.
    expect(page.isDragging).toBe(true);
    vi.advanceTimersByTime(50);
    expect(page.isDragging).toBe(false);

    vi.advanceTimersByTime(2950);
    expect(areaRequests()).toHaveLength(1);
    areaRequests()[0]?.flush(area([object('a', 'write')]));
  });

  // The rectangles are in screen pixels and the plan starts at 30, 56. Left is (130 - 30) / 400
  // and top is (131 - 56) / 300, both 25 percent.
  it('saves a drop in percent of the plan into the object of the latest answer, as the server sent it', () => {
    answerUser({ permissions: '{"nltk_object_edit":true}' });
    const sent = object('a', 'write', {
      unit: { id: 'u', text_value: '°C', text_position: 'after' },
      extra_html: '<b>hi</b>',
      image_format: { id: 'if', image_size: 32, thumbnail: 'http://pic/own.png', object_styles: '' },
    });
    answerArea([sent]);
    vi.advanceTimersByTime(3000);
    // A refresh answered during the drag: the drop looks its object up in this newer list.
    areaRequests()[0]?.flush(area([{ ...sent, title: 'Renamed' }]));

    expect(
      page.drop('a', { left: 130, top: 131, width: 140, height: 32 }, { left: 30, top: 56, width: 400, height: 300 }),
    ).toEqual({ left: '25%', top: '25%' });
    const save = http.expectOne(`${BASE}/objects/save`);
    expect(save.request.method).toBe('POST');
    // The whole object goes back, nested formats and extra fields included, with just the position
    // replaced and the company id added. The title Renamed proves it was taken from the newer
    // answer.
    expect(save.request.body).toEqual({ ...sent, title: 'Renamed', pos_x: 25, pos_y: 25, company_id: 'c-1' });
    save.flush({ status: false, messages: 'MESSAGE.INVALID', data: null });
    // A refused save neither moves the box back nor shows a message.
    expect(page.boxes()[0]).toMatchObject({ left: '25%', top: '25%' });
    expect(showMsg).not.toHaveBeenCalled();

    // An id that the latest answer no longer holds gives null and sends nothing.
    expect(
      page.drop('gone', { left: 0, top: 0, width: 1, height: 1 }, { left: 0, top: 0, width: 400, height: 300 }),
    ).toBeNull();
    http.expectNone(`${BASE}/objects/save`);
  });

  // The flag reads the other way round from its name: isEnableEditObject is true in monitor mode
  // and false while objects can be edited.
  describe('modes', () => {
    it('refuses edit mode until permissions holding the key have arrived', () => {
      answerArea([]);
      page.enableEditObject();
      expect(showMsg).toHaveBeenLastCalledWith('MESSAGE.CANNOT_DISABLE_EDIT_DEVICE');
      expect(page.isEnableEditObject()).toBe(true);

      // The key is present with the value false and still grants editing, because its presence is
      // what counts.
      answerUser({ permissions: '{"nltk_object_edit":false}' });
      page.enableEditObject();
      expect(showMsg).toHaveBeenLastCalledWith('MESSAGE.DISABLE_EDIT_DEVICE');
      expect(page.isEnableEditObject()).toBe(false);

      // Going back to monitor mode needs no permission, so it works even with none held.
      page.permissions = null;
      page.enableEditObject();
      expect(showMsg).toHaveBeenLastCalledWith('MESSAGE.ENABLE_EDIT_DEVICE');
      expect(page.isEnableEditObject()).toBe(true);
    });

    // The word must be a key of a JSON object. A list element, unparsable text and a missing value
    // all refuse, without an exception.
    it.each([
      ['a list holding the word', '["nltk_object_edit"]'],
      ['text that is no JSON', '{nltk_object_edit}'],
      ['no permissions at all', undefined],
    ])('keeps monitor mode for %s', (_, permissions) => {
      answerArea([]);
      answerUser({ permissions });
      page.enableEditObject();
      expect(showMsg).toHaveBeenCalledExactlyOnceWith('MESSAGE.CANNOT_DISABLE_EDIT_DEVICE');
      expect(page.isEnableEditObject()).toBe(true);
    });

    // It is the missing data that sends the user to the login page, whatever the status says.
    // After that, 9000 ms bring no further area request.
    it.each([
      ['no data', { status: true }],
      ['null data', { status: false, data: null }],
    ])('ends its timer and goes to the login page as root for a user answer with %s', (_, answer) => {
      answerArea([]);
      http.expectOne(USER_URL).flush(answer);
      expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
      vi.advanceTimersByTime(9000);
      expect(areaRequests()).toHaveLength(0);
    });
  });

  describe('taps and dialogs', () => {
    // Runs after the outer setup. The objects keep this order, so indices 0, 1 and 2 below are the
    // writable one, the read-only one and the one without a point.
    beforeEach(() => {
      answerUser({ permissions: '{"nltk_object_edit":true}' });
      answerArea([object('w', 'write'), object('r', 'read'), object('n', null, { extra_html: '<i>x</i>' })]);
    });

    // Monitor mode changes a point's value, so a read-only point and an object without one open
    // nothing.
    it('opens the value dialog in monitor mode for a writable point only', async () => {
      page.detailObject('r');
      page.detailObject('n');
      await flushMicrotasks();
      expect(create).not.toHaveBeenCalled();

      page.detailObject('w');
      await flushMicrotasks();
      expect(create).toHaveBeenCalledExactlyOnceWith({
        component: ObjectDetailPage,
        componentProps: { parentID: AREA, item: page.objects()[0] },
      });
      expect(present).toHaveBeenCalledOnce();
    });

    // Edit mode works on the object itself, so even one without a point opens the form. The add
    // button passes a null item to the same form.
    it('opens the object form for any object in edit mode, and for none from the add button', async () => {
      page.enableEditObject();
      page.detailObject('n');
      await flushMicrotasks();
      expect(create).toHaveBeenLastCalledWith({
        component: ObjectFormPage,
        componentProps: { parentID: AREA, item: page.objects()[2], mode: 'mobile' },
      });
      dismissDialog();
      await flushMicrotasks();
      // Closing the form triggers a re-read, which has to be answered here before the test goes
      // on.
      http.expectOne(AREA_URL).flush(area([]));

      page.addObject();
      await flushMicrotasks();
      expect(create).toHaveBeenLastCalledWith({
        component: ObjectFormPage,
        componentProps: { parentID: AREA, item: null, mode: 'mobile' },
      });
    });

    // The second tap comes before the first dialog has been created, so the guard must already
    // hold by then. Once the dialog is closed, a tap opens one again.
    it('re-reads the area as soon as a dialog closes, and opens one dialog at a time', async () => {
      page.detailObject('w');
      page.detailObject('w');
      await flushMicrotasks();
      expect(create).toHaveBeenCalledOnce();
      expect(areaRequests()).toHaveLength(0);

      // The clock does not move here, so the request that follows comes from the closing, not from
      // a tick.
      dismissDialog();
      await flushMicrotasks();
      const reload = areaRequests();
      expect(reload).toHaveLength(1);
      reload[0]?.flush(area([object('w', 'write')]));

      page.detailObject('w');
      await flushMicrotasks();
      expect(create).toHaveBeenCalledTimes(2);
    });

    // The drag is never ended in this test, so the dragging flag is still set when the tap
    // arrives.
    it('ignores the tap that ends a drag', async () => {
      const [box] = page.boxes();
      if (!box) throw new Error('no box');
      page.dragStarted(box);
      page.detailObject('w');
      await flushMicrotasks();
      expect(create).not.toHaveBeenCalled();
    });
  });

  // The building id comes from the area answer, not from the route, so the area has to be loaded
  // first.
  it('goes back to the area list of its building', () => {
    answerUser({ permissions: '{}' });
    answerArea([]);
    page.goBack();
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(['/area/list', { building_id: 'b-3' }]);
  });

  // A tick's request is still out when the page is destroyed. It must be cancelled, and three more
  // intervals must pass without a new one.
  it('stops refreshing and ignores late answers once destroyed', () => {
    answerUser({ permissions: '{}' });
    answerArea([object('a', 'write')]);
    vi.advanceTimersByTime(3000);
    const late = areaRequests()[0];
    fixture.destroy();
    expect(late?.cancelled).toBe(true);
    vi.advanceTimersByTime(9000);
    expect(areaRequests()).toHaveLength(0);
  });
});
