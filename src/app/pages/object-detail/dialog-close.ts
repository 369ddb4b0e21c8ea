import { DestroyRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Closes a dialog once and tells its handlers whether it is still open, so
 * that an answer arriving after the close (or after the dialog is gone)
 * changes nothing. Create in the dialog's injection context.
 */
export class DialogClose {
  private readonly modalController = inject(ModalController);
  private closed = false;

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => (this.closed = true));
  }

  get open(): boolean {
    return !this.closed;
  }

  /** Closes the top-most dialog with no data; a second call does nothing. */
  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    // Rejects when no dialog is open, as on the page's own route.
    this.modalController.dismiss().catch(() => undefined);
  }
}
