/*
 * Renders the gallery with its real pipes and pager and reads the result back from the DOM, while
 * the testing backend catches its HTTP requests. Setup puts the server address and company id in
 * localStorage, and both reappear in the request addresses the tests expect. Each test goes
 * through shown(), which renders, answers the page-1 request and hands back the root element. An
 * input that should count from the first render has to be set before that call.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { LoadingOverlay } from '../../pages/shared/loading-overlay';
import { FileSizePipe } from '../../pages/shared/file-size.pipe';
import { ListPagePipe } from '../../pages/shared/list-page.pipe';
import { ListPagerComponent } from '../../pages/shared/list-pager.component';
import { MediumDatePipe } from '../../pages/shared/medium-date.pipe';
import { SystemMessageAlert } from '../../pages/shared/system-message';
import { ImageGalleryComponent } from './image-gallery.component';

const BASE = 'https://box.local:8443';

describe('ImageGalleryComponent screen', () => {
  let fixture: ComponentFixture<ImageGalleryComponent>;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('apiUrl', BASE);
    localStorage.setItem('company_id', '1');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: LoadingOverlay, useValue: { show: () => ({ dismiss: () => undefined }) } },
        { provide: SystemMessageAlert, useValue: { showMsg: () => Promise.resolve() } },
      ],
    });
    // The Ionic controls stay plain elements here.
    TestBed.overrideComponent(ImageGalleryComponent, {
      set: {
        imports: [TranslatePipe, MediumDatePipe, FileSizePipe, ListPagePipe, ListPagerComponent],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
      },
    });
    // Injecting instantiates the test module, after which TestBed refuses overrides, so this has
    // to follow overrideComponent.
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ImageGalleryComponent);
  });

  // Answers the first list request, which asks for 5 rows a page. expectOne throws unless exactly
  // one request matches the address, and the await lets the zoneless scheduler render the answer
  // before the DOM is read.
  async function shown(answer: object): Promise<HTMLElement> {
    fixture.detectChanges();
    http.expectOne(`${BASE}/upload/images?page=1&ppp=5&company_id=1`).flush(answer);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const texts = (root: HTMLElement, selector: string): string[] =>
    Array.from(root.querySelectorAll(selector)).map((element) => element.textContent?.trim() ?? '');

  it('shows each row with its picture, name, size and date, and one entry a page', async () => {
    const root = await shown({
      status: true,
      data: [
        { id: 'p-1', filename: 'plan.png', size: 1536, created_date: '2026-01-09T08:00:00' },
        { id: 'p-2', filename: 'lamp.png', size: 820, created_date: 'not a date' },
      ],
      total: 11,
    });

    // 1536 bytes is 1.5 times 1024, so it prints in KB; 820 is below 1024 and stays in bytes.
    expect(texts(root, '.gallery-name')).toEqual(['plan.png (1.5 KB)', 'lamp.png (820 B)']);
    // The \s also accepts the narrow no-break space that some locale data puts before AM.
    expect(texts(root, '.gallery-date')[0]).toMatch(/^Jan 9, 2026, 8:00:00\sAM$/);
    // A date that cannot be parsed comes through as its own text instead of failing the render.
    expect(texts(root, '.gallery-date')[1]).toBe('not a date');
    expect(Array.from(root.querySelectorAll<HTMLImageElement>('.gallery-row img')).map((img) => img.src)).toEqual([
      `${BASE}/load/image/p-1`,
      `${BASE}/load/image/p-2`,
    ]);
    expect(root.querySelectorAll('.gallery-choose')).toHaveLength(2);
    // 11 pictures at 5 a page need three pages, the last holding one.
    expect(texts(root, '.pager-entry')).toEqual(['1', '2', '3']);
    expect(root.querySelector('.pager-entry.current')?.textContent?.trim()).toBe('1');
    const control = root.querySelector<HTMLInputElement>('#thumbnail_image_gallery');
    expect(control?.accept).toBe('image/*');
    expect(control?.multiple).toBe(false);
  });

  it('asks for the page of a touched pager entry', async () => {
    const root = await shown({ status: true, data: [{ id: 'p-1', filename: 'plan.png', size: 10 }], total: 11 });

    // With no entry 3 the optional call clicks nothing, and the test then fails at expectOne
    // below.
    Array.from(root.querySelectorAll<HTMLButtonElement>('button.pager-entry'))
      .find((button) => button.textContent?.trim() === '3')
      ?.click();

    // The total stays 11 although the page is empty, so the pager still has an entry 3 to mark as
    // current.
    http.expectOne(`${BASE}/upload/images?page=3&ppp=5&company_id=1`).flush({ status: true, data: [], total: 11 });
    await fixture.whenStable();
    expect(root.querySelector('.pager-entry.current')?.textContent?.trim()).toBe('3');
  });

  it('offers only the delete entry while hideChoose is set', async () => {
    fixture.componentRef.setInput('hideChoose', true);
    const root = await shown({ status: true, data: [{ id: 'p-1', filename: 'plan.png', size: 10 }], total: 1 });

    expect(root.querySelectorAll('.gallery-choose')).toHaveLength(0);
    expect(root.querySelectorAll('.gallery-delete')).toHaveLength(1);
  });

  it('shows the slice of the page when the answer holds every picture', async () => {
    // Seven rows arrive without a total, two more than a page holds, so the component itself must
    // cut them down to p0 to p4.
    const data = Array.from({ length: 7 }, (_, index) => ({ id: `p-${index}`, filename: `p${index}.png`, size: 1 }));
    const root = await shown({ status: true, data });

    expect(texts(root, '.gallery-name')).toEqual([
      'p0.png (1 B)',
      'p1.png (1 B)',
      'p2.png (1 B)',
      'p3.png (1 B)',
      'p4.png (1 B)',
    ]);
  });
});
