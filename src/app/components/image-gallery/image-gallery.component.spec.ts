/*
 * Tests the picture gallery and its two helpers, the answer reader and the address builder. The
 * gallery runs with the real file-upload service over a fake HTTP backend, while the overlay, the
 * message alert and the uploads are replaced by recorders. Creating the component already sends
 * the request for page 1, so a gallery test first claims that request and then acts. Overlay
 * counts show that no path leaves the screen blocked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay, OverlayHandle } from '../../pages/shared/loading-overlay';
import { SystemMessageAlert } from '../../pages/shared/system-message';
import { CommonService } from '../../services/common/common.service';
import { UploadCallback, UploadFailure, UploadResult } from '../../services/common/multipart-upload';
import { UploadedImage } from '../../services/file-upload/file-upload.model';
import { galleryPage } from './gallery-answer';
import { imageAddress } from './image-address';
import { ImageGalleryComponent } from './image-gallery.component';

const BASE = 'https://box.local:8443';

/** Counts the overlays shown and those still on screen. */
class FakeOverlay {
  /**
   * Grows with each `show` and never shrinks, so a test can tell "no overlay was shown" from "one
   * was shown and taken away".
   */
  shown = 0;
  open = 0;

  show(): OverlayHandle {
    this.shown += 1;
    this.open += 1;
    let dismissed = false;
    return {
      dismiss: () => {
        // A second dismissal must not count, because the gallery dismisses on the answer and again
        // in `finalize`. Without this guard one list load would take `open` to -1.
        if (!dismissed) {
          dismissed = true;
          this.open -= 1;
        }
      },
    };
  }
}

/** Keeps each upload so that a test can answer it. */
class FakeUploads {
  calls: { file: Blob; callback: UploadCallback; failed?: UploadFailure }[] = [];

  uploadImage(file: Blob, callback: UploadCallback, failed?: UploadFailure): void {
    // Nothing is answered here; a test calls the stored `callback` or `failed` when it wants the
    // upload to end.
    this.calls.push({ file, callback, failed });
  }
}

/**
 * Builds rows that differ by id alone: `rows('a', 'b')` gives a.png and b.png with the same size
 * and date.
 */
const rows = (...ids: string[]): UploadedImage[] =>
  ids.map((id) => ({ id, filename: `${id}.png`, size: 2048, created_date: '2026-01-09T08:00:00' }));

describe('ImageGalleryComponent', () => {
  let fixture: ComponentFixture<ImageGalleryComponent>;
  let gallery: ImageGalleryComponent;
  let http: HttpTestingController;
  let overlay: FakeOverlay;
  let uploads: FakeUploads;
  let showMsg: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    // The base address and the company id reach the requests from local storage, so they must be
    // there before the component is created.
    localStorage.setItem('apiUrl', BASE);
    localStorage.setItem('company_id', 'c-17');
    overlay = new FakeOverlay();
    uploads = new FakeUploads();
    showMsg = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingOverlay, useValue: overlay },
        { provide: SystemMessageAlert, useValue: { showMsg } },
        { provide: CommonService, useValue: uploads },
      ],
    });
    // The template is emptied because the tests call the methods and read the signals directly,
    // which needs no child components.
    TestBed.overrideComponent(ImageGalleryComponent, { set: { template: '', imports: [], styleUrl: undefined } });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ImageGalleryComponent);
    gallery = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which sends the request for page 1.
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unclaimed, so an unexpected reload is caught even where no
  // assertion looks for it.
  afterEach(() => http.verify());

  // Claims exactly one request for the page. The whole address is compared, so a changed order of
  // the query keys fails too.
  const listAt = (page: number): TestRequest =>
    http.expectOne(`${BASE}/upload/images?page=${page}&ppp=5&company_id=c-17`);
  // Gathers what the user would see, to be compared in one go; the page is the one answered, not
  // the one asked for.
  const screen = () => ({
    rows: gallery.items().map((row) => row.id),
    total: gallery.total(),
    page: gallery.shownPage(),
  });

  it('opens with one list request for page 1, 5 a page, with the company id, behind the overlay', () => {
    const request = listAt(1);
    expect(request.request.method).toBe('GET');
    expect(overlay.open).toBe(1);

    request.flush({ status: true, data: rows('a', 'b'), total: 2 });

    expect(overlay.open).toBe(0);
    expect(screen()).toEqual({ rows: ['a', 'b'], total: 2, page: 1 });
    // The service adds `company_id` to the gallery's own query object, after the two keys it
    // starts with.
    expect(Object.keys(gallery.params)).toEqual(['page', 'ppp', 'company_id']);
  });

  it('takes the rows of a refused answer too, and an answer without rows as an empty list', () => {
    listAt(1).flush({ status: false, data: rows('a'), total: 1 });
    // The rows count although `status` is false, since the gallery does not look at that field for
    // lists.
    expect(screen().rows).toEqual(['a']);

    gallery.search(1);
    listAt(1).flush({ status: true });
    // The row from the first answer must be gone: missing `data` gives an empty list and missing
    // `total` gives 0, rather than leaving old values.
    expect(screen()).toEqual({ rows: [], total: 0, page: 1 });
  });

  it('moves the marked page only when the asked page has answered', () => {
    listAt(1).flush({ status: true, data: rows('a', 'b', 'c', 'd', 'e'), total: 11 });

    gallery.search(3);
    // The query already names page 3 while the screen still marks page 1, so the mark agrees with
    // the rows shown until the answer comes.
    expect(gallery.params.page).toBe(3);
    expect(screen().page).toBe(1);
    listAt(3).flush({ status: true, data: rows('k'), total: 11 });

    expect(screen()).toEqual({ rows: ['k'], total: 11, page: 3 });
  });

  it('leaves rows, count and page as they were when a page change fails, with the overlay gone', () => {
    listAt(1).flush({ status: true, data: rows('a', 'b', 'c', 'd', 'e'), total: 11 });

    gallery.search(2);
    // Stands for a broken connection: the request ends without any answer to read.
    listAt(2).error(new ProgressEvent('error'));

    expect(screen()).toEqual({ rows: ['a', 'b', 'c', 'd', 'e'], total: 11, page: 1 });
    expect(overlay.open).toBe(0);
  });

  it('counts only the latest of two page changes and takes the earlier overlay away', () => {
    listAt(1).flush({ status: true, data: rows('a', 'b', 'c', 'd', 'e'), total: 11 });

    gallery.search(2);
    const second = listAt(2);
    gallery.search(3);
    const third = listAt(3);

    expect(second.cancelled).toBe(true);
    // Two overlays were shown for the two page changes. Cancelling the second page's request runs
    // its `finalize`, which leaves just the one for page 3.
    expect(overlay.open).toBe(1);
    third.flush({ status: true, data: rows('k'), total: 11 });
    expect(screen()).toEqual({ rows: ['k'], total: 11, page: 3 });
    expect(overlay.open).toBe(0);
  });

  it('search without a page goes back to page 1', () => {
    listAt(1).flush({ status: true, data: rows('a'), total: 11 });
    gallery.search(3);
    listAt(3).flush({ status: true, data: rows('k'), total: 11 });

    // Called without an argument on page 3, so the default of 1 applies.
    gallery.search();

    listAt(1).flush({ status: true, data: rows('a'), total: 11 });
    expect(screen().page).toBe(1);
  });

  it('hands the chosen address to the form and asks to close, sending nothing', () => {
    listAt(1).flush({ status: true, data: rows('img 1'), total: 1 });
    const changes: (string | null | undefined)[] = [];
    const closes: boolean[] = [];
    gallery.model.subscribe((value) => changes.push(value));
    gallery.onClose.subscribe((value) => closes.push(value));

    // Changed after the list was loaded, to show that the address is built from the base in force
    // at the moment of choosing.
    localStorage.setItem('apiUrl', 'http://other.local');
    gallery.choose(gallery.items()[0]);

    // One change and no more, with the space in "img 1" encoded as %20.
    expect(changes).toEqual(['http://other.local/load/image/img%201']);
    expect(gallery.model()).toBe('http://other.local/load/image/img%201');
    expect(closes).toEqual([true]);
  });

  it('close asks to close and leaves the field as it was', () => {
    listAt(1).flush({ status: true, data: [], total: 0 });
    fixture.componentRef.setInput('model', 'http://box/load/image/old');
    const closes: boolean[] = [];
    gallery.onClose.subscribe((value) => closes.push(value));

    gallery.close();

    expect(closes).toEqual([true]);
    // The field keeps its old address, because closing emits the same `true` as choosing but never
    // sets the model.
    expect(gallery.model()).toBe('http://box/load/image/old');
  });

  // Both answers lead to the same outcome, because the gallery reloads on any answer to a delete
  // without reading `status`.
  it.each([
    ['an accepted delete', (request: TestRequest) => request.flush({ status: true, data: null })],
    ['a refused delete', (request: TestRequest) => request.flush({ status: false, messages: 'MESSAGE.INVALID' })],
  ])('after %s reloads page 1 without a message, the field untouched', (_, answer) => {
    listAt(1).flush({ status: true, data: rows('a'), total: 6 });
    // With 6 pictures at 5 a page, page 2 holds just "f". Starting there makes the return to page
    // 1 visible after the delete.
    gallery.search(2);
    listAt(2).flush({ status: true, data: rows('f'), total: 6 });
    fixture.componentRef.setInput('model', `${BASE}/load/image/f`);

    gallery.remove(gallery.items()[0]);
    const removal = http.expectOne(`${BASE}/upload/remove/id/f`);
    expect(removal.request.method).toBe('DELETE');
    answer(removal);

    listAt(1).flush({ status: true, data: rows('a'), total: 5 });
    expect(screen().page).toBe(1);
    expect(showMsg).not.toHaveBeenCalled();
    // The deleted picture is the one the field points to, and the field still keeps its address.
    expect(gallery.model()).toBe(`${BASE}/load/image/f`);
    expect(overlay.open).toBe(0);
  });

  it('after a delete that fails only takes the overlay away', () => {
    listAt(1).flush({ status: true, data: rows('a'), total: 1 });

    gallery.remove(gallery.items()[0]);
    http.expectOne(`${BASE}/upload/remove/id/a`).error(new ProgressEvent('error'));

    // A failed delete starts no reload, so the row stays listed.
    http.expectNone(() => true);
    expect(screen().rows).toEqual(['a']);
    expect(overlay.open).toBe(0);
  });

  describe('upload', () => {
    const picture = new File(['png'], 'plan.png', { type: 'image/png' });

    /** A file control holding the picture, as the change event hands it over. */
    function pick(files: File[]): { control: HTMLInputElement; event: Event } {
      // A real input element is needed, because the gallery ignores event targets that are not an
      // `HTMLInputElement`.
      const control = document.createElement('input');
      control.type = 'file';
      Object.defineProperty(control, 'files', { value: files, configurable: true });
      let value = files.length ? 'C:\\fakepath\\plan.png' : '';
      // Script cannot set a real file control's value to a path, so a plain variable stands behind
      // it. That lets a test see whether the gallery emptied the control.
      Object.defineProperty(control, 'value', { get: () => value, set: (text: string) => (value = text) });
      const event = new Event('change');
      // An event that was never dispatched has no target, so it is set by hand.
      Object.defineProperty(event, 'target', { value: control });
      return { control, event };
    }

    // Runs after the outer setup and leaves the gallery on page 2 of 7 pictures, so that a reload
    // of page 1 can be told from no reload.
    beforeEach(() => {
      listAt(1).flush({ status: true, data: rows('a', 'b', 'c', 'd', 'e'), total: 7 });
      gallery.search(2);
      listAt(2).flush({ status: true, data: rows('f', 'g'), total: 7 });
    });

    it('sends the picked file and, once accepted, empties the control and shows page 1', () => {
      const { control, event } = pick([picture]);
      gallery.onFileChanged(event);

      expect(uploads.calls.map((call) => call.file)).toEqual([picture]);
      expect(overlay.open).toBe(1);
      uploads.calls[0].callback({ status: true, data: { image: 'x' } });

      // Emptied before the new list has answered, as the reload is only claimed on the next line.
      expect(control.value).toBe('');
      listAt(1).flush({ status: true, data: rows('n', 'a', 'b', 'c', 'd'), total: 8 });
      expect(screen().page).toBe(1);
      expect(overlay.open).toBe(0);
      // Uploading does not choose: the field stays empty until the user picks the new picture from
      // the list.
      expect(gallery.model()).toBeNull();
      expect(showMsg).not.toHaveBeenCalled();
    });

    // The second row leaves out `messages`, so the text shown has to come from the fallback.
    it.each<[string, UploadResult, string]>([
      ['its message', { status: false, messages: 'MESSAGE.TOO_LARGE', data: null }, 'MESSAGE.TOO_LARGE'],
      ['the app-wide failure text without one', { status: false, data: null }, 'MESSAGE.500'],
    ])('on a refusal shows %s, keeps the file and reloads nothing', (_, result, message) => {
      const { control, event } = pick([picture]);
      gallery.onFileChanged(event);
      uploads.calls[0].callback(result);

      expect(showMsg).toHaveBeenCalledWith(message);
      expect(control.value).not.toBe('');
      expect(overlay.open).toBe(0);
      // Still page 2 with its old rows; a reload would also leave an unclaimed request behind.
      expect(screen()).toEqual({ rows: ['f', 'g'], total: 7, page: 2 });
    });

    // Covers uploads that end through the failure callback, where a text arrives instead of a
    // result; an empty text gives way to "MESSAGE.500".
    it.each([
      [
        'its message',
        'Http failure response for x: 500 Internal Server Error',
        'Http failure response for x: 500 Internal Server Error',
      ],
      ['the app-wide failure text without one', '', 'MESSAGE.500'],
    ])('when the upload brings no answer shows %s and takes the overlay away', (_, failure, message) => {
      gallery.onFileChanged(pick([picture]).event);
      uploads.calls[0].failed?.(failure);

      expect(showMsg).toHaveBeenCalledWith(message);
      expect(overlay.open).toBe(0);
    });

    it('sends nothing and shows no overlay when the control holds no file', () => {
      // Already 2 here, one for each list loaded in the setup, so the test compares with this
      // count and not with 0.
      const shownBefore = overlay.shown;
      gallery.onFileChanged(pick([]).event);

      expect(uploads.calls).toEqual([]);
      expect(overlay.shown).toBe(shownBefore);
      expect(overlay.open).toBe(0);
    });

    it('does not reload once the gallery has gone', () => {
      gallery.onFileChanged(pick([picture]).event);
      fixture.destroy();
      // The answer arrives after the component was destroyed. The overlay must still go, but a
      // list request would serve nobody.
      uploads.calls[0].callback({ status: true, data: { image: 'x' } });

      http.expectNone(() => true);
      expect(overlay.open).toBe(0);
    });
  });

  it('takes the overlay of a list in flight away when the gallery goes', () => {
    listAt(1).flush({ status: true, data: rows('a'), total: 6 });
    gallery.search(2);
    const pending = listAt(2);

    fixture.destroy();

    // Destroying the component cancels the request. Neither an answer nor an error arrives then,
    // so the overlay is taken away by `finalize` alone.
    expect(pending.cancelled).toBe(true);
    expect(overlay.open).toBe(0);
  });
});

// In "../users" the slash becomes %2F, so the id stays one path segment and cannot climb out of
// "/load/image/".
describe('imageAddress', () => {
  it.each([
    [
      'the base address, "/load/image/" and the id',
      'http://localhost:3321',
      '6615ab',
      'http://localhost:3321/load/image/6615ab',
    ],
    ['an id that could reach another path, encoded', 'https://box', '../users', 'https://box/load/image/..%2Fusers'],
    ['a numeric id', 'https://box', 42, 'https://box/load/image/42'],
  ])('is %s', (_, base, id, address) => {
    expect(imageAddress(base, id)).toBe(address);
  });
});

// Rows and total are judged separately: an answer without `data` still reports its total of 3, and
// [null, 'x', 3, { id: 'a' }] keeps one row beside a total of 4. The text "11" is read as 11,
// while "many" is no number and gives 0.
describe('galleryPage', () => {
  it.each<[string, unknown, { rows: number; total: number }]>([
    ['null', null, { rows: 0, total: 0 }],
    ['a text', 'oops', { rows: 0, total: 0 }],
    ['no data', { status: true, total: 3 }, { rows: 0, total: 3 }],
    ['data that is one record', { status: true, data: { id: 'a' }, total: 1 }, { rows: 0, total: 1 }],
    ['rows that are not records', { status: true, data: [null, 'x', 3, { id: 'a' }], total: 4 }, { rows: 1, total: 4 }],
    ['a total given as text', { status: true, data: [{ id: 'a' }], total: '11' }, { rows: 1, total: 11 }],
    ['a total that is no number', { status: true, data: [{ id: 'a' }], total: 'many' }, { rows: 1, total: 0 }],
  ])('reads %s without throwing', (_, answer, expected) => {
    const page = galleryPage(answer);
    expect({ rows: page.rows.length, total: page.total }).toEqual(expected);
  });
});
