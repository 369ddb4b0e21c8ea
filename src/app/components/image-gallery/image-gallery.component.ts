/*
 * Lists uploaded pictures page by page and lets the user choose, delete or upload one. Loading a
 * page starts from `params`, and its answer fills the signals the template shows. Deleting and
 * uploading do not edit the rows on screen but go back to page 1 and load again. Choosing writes
 * the picture's address to the two-way `model` and asks the form to close the gallery.
 */
import { Component, DestroyRef, OnInit, inject, input, model, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkboxOutline, trash } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { ApiUrlServide } from '../../services';
import { CommonService } from '../../services/common/common.service';
import { UploadResult } from '../../services/common/multipart-upload';
import { UploadedImage } from '../../services/file-upload/file-upload.model';
import { FileUploadService } from '../../services/file-upload/file-upload.service';
import { LatestRequest } from '../../pages/shared/latest-request';
import { LoadingOverlay, OverlayHandle } from '../../pages/shared/loading-overlay';
import { SharedModule } from '../../pages/shared/shared.module';
import { SystemMessageAlert, messageOrFailure } from '../../pages/shared/system-message';
import { galleryPage } from './gallery-answer';
import { imageAddress } from './image-address';

/** Pictures a page. */
export const GALLERY_PAGE_SIZE = 5;

/** The list query; the file-upload service adds `company_id` after these keys. */
export type GalleryQuery = { page: number; ppp: number; company_id?: string | null };

/** The shared picker of the company's uploaded pictures, shown over a form. */
@Component({
  selector: 'app-image-gallery',
  templateUrl: './image-gallery.component.html',
  styleUrl: './image-gallery.component.scss',
  imports: [SharedModule, IonButton, IonIcon],
})
export class ImageGalleryComponent implements OnInit {
  private readonly fileUploadService = inject(FileUploadService);
  private readonly commonService = inject(CommonService);
  private readonly loading = inject(LoadingOverlay);
  private readonly alert = inject(SystemMessageAlert);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Keeps one list request alive: a new run cancels the one before, so a slow earlier page cannot
   * overwrite a later one.
   */
  private readonly listRequest = new LatestRequest();
  /**
   * Uploads answer through plain callbacks that can arrive after the gallery has gone; this flag
   * stops them from starting a reload.
   */
  private destroyed = false;

  /** The address the form's field holds; replaced by the chosen picture's address. */
  readonly model = model<string | null | undefined>(null);
  readonly hideChoose = input(false);
  // The outputs keep the names the forms bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<boolean>();

  readonly items = signal<UploadedImage[]>([]);
  readonly total = signal(0);
  /** The page of the answer on screen: the query names the next page at once, the screen follows its answer. */
  readonly shownPage = signal(1);
  /**
   * One object for the gallery's whole life; `search` changes its page in place.
   */
  readonly params: GalleryQuery = { page: 1, ppp: GALLERY_PAGE_SIZE };

  constructor() {
    addIcons({ checkboxOutline, trash });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.loadItems();
  }

  loadItems(): void {
    // Kept aside because `params.page` may have moved on by the time the answer arrives.
    const page = this.params.page;
    const overlay = this.loading.show();
    // `finalize` also covers cancellation, which reaches neither handler below. After an ordinary
    // answer the overlay is dismissed twice, so its handle must bear that.
    this.listRequest.run(this.fileUploadService.list(this.params).pipe(finalize(() => overlay.dismiss())), {
      next: (answer) => {
        overlay.dismiss();
        const { rows, total } = galleryPage(answer);
        this.items.set(rows);
        this.total.set(total);
        this.shownPage.set(page);
      },
      error: () => overlay.dismiss(),
    });
  }

  search(page = 1): void {
    this.params.page = page;
    this.loadItems();
  }

  loadImage(item: UploadedImage): string {
    // The base address is read on each call, so a changed server address takes effect without
    // reloading the list.
    return imageAddress(ApiUrlServide.apiUrl, item.id);
  }

  choose(item: UploadedImage): void {
    // The model is set before the close request, so the form already holds the new address when it
    // hears of it.
    this.model.set(this.loadImage(item));
    this.onClose.emit(true);
  }

  close(): void {
    this.onClose.emit(true);
  }

  remove(item: UploadedImage): void {
    const overlay = this.loading.show();
    this.fileUploadService
      .delete(item)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => overlay.dismiss()),
      )
      .subscribe({
        next: () => {
          // Dismissed before the reload shows its own overlay; `finalize` would run only after
          // this handler, leaving two up for a moment.
          overlay.dismiss();
          this.search();
        },
        error: () => overlay.dismiss(),
      });
  }

  onFileChanged(event: Event): void {
    // A target that is no input gives null, then an empty file list, and the method ends before an
    // overlay is shown.
    const control = event.target instanceof HTMLInputElement ? event.target : null;
    const files = Array.from(control?.files ?? []);
    if (files.length === 0) {
      return;
    }
    const overlay = this.loading.show();
    for (const file of files) {
      this.commonService.uploadImage(
        file,
        (result) => this.uploaded(result, overlay, control),
        (message) => {
          overlay.dismiss();
          // An empty text is replaced by the app-wide failure text.
          void this.showMsg(messageOrFailure(message));
        },
      );
    }
  }

  showMsg(msg: string): Promise<void> {
    return this.alert.showMsg(msg);
  }

  private uploaded(result: UploadResult, overlay: OverlayHandle, control: HTMLInputElement | null): void {
    overlay.dismiss();
    // Anything but a literal `true` counts as a refusal, a missing result included.
    if (result?.status !== true) {
      // The control keeps the file, so the user sees what was refused.
      void this.showMsg(messageOrFailure(result?.messages));
      return;
    }
    if (control) {
      // Emptied so that the same file can be picked again.
      control.value = '';
    }
    // Checked last, so that the overlay and the control are dealt with even when the gallery has
    // gone.
    if (!this.destroyed) {
      this.search(1);
    }
  }
}
