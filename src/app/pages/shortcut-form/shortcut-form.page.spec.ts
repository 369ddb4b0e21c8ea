import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input, model, output, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ComponentsModule } from '../../components/components.module';
import { RecordSaveFlow, SaveOptions } from '../shared/record-save';
import { ShortcutFormPage } from './shortcut-form.page';

const BASE = 'http://box.local';
const SAVE_URL = `${BASE}/shortcuts/save`;

/** The gallery's public shape, without its inside. */
@Component({ selector: 'app-image-gallery', template: '', host: { 'data-stand-in': '' } })
class GalleryStandInComponent {
  /**
   * Bound two ways by the page, so a `set` here writes back to the page just as a pick in the
   * gallery would.
   */
  readonly model = model<string | null | undefined>(null);
  readonly hideChoose = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<boolean>();
}

describe('ShortcutFormPage', () => {
  let fixture: ComponentFixture<ShortcutFormPage>;
  let page: ShortcutFormPage;
  let http: HttpTestingController;
  let saves: SaveOptions[];

  // Builds the page for one set of route parameters. It has to run before anything else in a test,
  // because the page reads its id once while it is constructed and `http`, `fixture` and `page`
  // are assigned here. An empty object means a new shortcut; `{ id: 's1' }` means an edit, and its
  // detail request is already waiting when this resolves.
  async function open(params: Record<string, string>): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
        { provide: NavController, useValue: { navigateBack: vi.fn(() => Promise.resolve(true)) } },
      ],
    });
    // Recompiled with the stand-in, the page no longer sees the pipe through SharedModule: it is named here.
    TestBed.overrideComponent(ShortcutFormPage, {
      remove: { imports: [ComponentsModule] },
      add: { imports: [GalleryStandInComponent, TranslatePipe] },
    });
    // The save road is shared and tested on its own: here only what reaches it counts.
    const flow = TestBed.inject(RecordSaveFlow);
    // The spy must subscribe itself: an HttpClient request goes out only on subscription, so
    // without this no POST would ever reach `expectOne(SAVE_URL)`. `afterCreate` is recorded but
    // not called, so no test here navigates.
    vi.spyOn(flow, 'save').mockImplementation((request, options) => {
      saves.push(options);
      request.subscribe();
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ShortcutFormPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  }

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('apiUrl', BASE);
    localStorage.setItem('company_id', '1');
    saves = [];
  });

  // Fails a test that leaves a request unanswered for, so an unexpected extra load or save is
  // caught even where no test line looks for it.
  afterEach(() => http.verify());

  it('posts a new shortcut as an empty record with only the company id', async () => {
    await open({});
    page.save();
    const post = http.expectOne(SAVE_URL);
    // The record starts as `{}`, so the company id from local storage is the sole field; untouched
    // inputs must not add empty strings.
    expect(post.request.body).toEqual({ company_id: '1' });
    expect(saves).toEqual([expect.objectContaining({ edited: false })]);
  });

  it('saves an edited shortcut only once it has loaded, with every loaded field', async () => {
    await open({ id: 's/1' });
    // The slash in the id must arrive escaped as `%2F`, otherwise `s/1` would read as two path
    // segments.
    const detail = http.expectOne(`${BASE}/shortcuts/detail/id/s%2F1`);
    // The detail is still unanswered, so `save` has to return before it builds a request; the
    // disabled button alone would not cover a direct call.
    page.save();
    http.expectNone(SAVE_URL);
    expect(element().querySelector('.save-button')).toHaveProperty('disabled', true);

    detail.flush({ status: true, data: { id: 's/1', title: 'T', excerpt: '#/x', extra: 5, company_id: '9' } });
    await fixture.whenStable();
    expect(element().querySelector('.save-button')).toHaveProperty('disabled', false);
    page.save();
    // `extra`, which the form has no input for, must survive the round trip, while the loaded
    // company id `9` gives way to the stored `1`.
    expect(http.expectOne(SAVE_URL).request.body).toEqual({
      id: 's/1',
      title: 'T',
      excerpt: '#/x',
      extra: 5,
      company_id: '1',
    });
    expect(saves).toEqual([expect.objectContaining({ edited: true })]);
  });

  // Three ways a detail request can end without a record: no response at all, a response with a
  // false status, and a true status with null data. Each must leave the form unable to save.
  const unloaded: { name: string; answer: (detail: ReturnType<HttpTestingController['expectOne']>) => void }[] = [
    { name: 'a transport failure', answer: (detail) => detail.error(new ProgressEvent('error')) },
    { name: 'a refusal', answer: (detail) => detail.flush({ status: false, messages: 'MESSAGE.INVALID' }) },
    { name: 'an answer without a record', answer: (detail) => detail.flush({ status: true, data: null }) },
  ];

  it.each(unloaded)('after $name the edit form never posts a new record in place of its own', async ({ answer }) => {
    await open({ id: 's1' });
    answer(http.expectOne(`${BASE}/shortcuts/detail/id/s1`));
    // Typing fills the model even though nothing was loaded, so a check for an empty model would
    // let this through; what blocks the save is that the record never became ready.
    page.model.title = 'typed';
    page.save();
    http.expectNone(SAVE_URL);
  });

  it('keeps the id it was opened with when the loaded record comes without one', async () => {
    await open({ id: 's1' });
    // The answer has no `id`, so the page puts the route's `s1` on the record as it loads. That
    // also makes `edited` true, since the flag is taken from the record's id and not from the
    // route.
    http.expectOne(`${BASE}/shortcuts/detail/id/s1`).flush({ status: true, data: { title: 'T' } });
    page.save();
    expect(http.expectOne(SAVE_URL).request.body).toMatchObject({ id: 's1', title: 'T' });
    expect(saves).toEqual([expect.objectContaining({ edited: true })]);
  });

  it('shows the gallery over the form on "Choose File": a choice sets the picture, a close hides it', async () => {
    await open({});
    const preview = () => element().querySelector<HTMLImageElement>('.picture-preview img')!.getAttribute('src');
    // The query gives null while the gallery is not rendered, and the optional chaining turns that
    // into undefined, which the closed-state checks rely on.
    const gallery = () =>
      fixture.debugElement.query(By.directive(GalleryStandInComponent))?.componentInstance as GalleryStandInComponent;
    expect(preview()).toBe('assets/img/default-image.png');
    // A click on the picture itself must not open the gallery; that is left to the separate
    // button.
    element().querySelector<HTMLElement>('.picture-preview')!.click();
    await fixture.whenStable();
    expect(gallery()).toBeUndefined();

    element().querySelector<HTMLElement>('.choose-file')!.click();
    await fixture.whenStable();
    expect(gallery().hideChoose()).toBe(false);
    // The choice is set before the close is emitted, because closing removes the gallery and its
    // binding with it.
    gallery().model.set(`${BASE}/load/image/9`);
    gallery().onClose.emit(true);
    await fixture.whenStable();
    expect(gallery()).toBeUndefined();
    expect(page.model.thumbnail).toBe(`${BASE}/load/image/9`);
    expect(preview()).toBe(`${BASE}/load/image/9`);

    // Closing without a choice emits the same `true` as before, so the emitted value cannot signal
    // a pick; the earlier picture has to stay.
    element().querySelector<HTMLElement>('.choose-file')!.click();
    await fixture.whenStable();
    gallery().onClose.emit(true);
    await fixture.whenStable();
    expect(gallery()).toBeUndefined();
    expect(page.model.thumbnail).toBe(`${BASE}/load/image/9`);
  });
});
