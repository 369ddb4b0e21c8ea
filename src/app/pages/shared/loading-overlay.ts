import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The text of the loading overlay, the same in every language. */
export const LOADING_TEXT = 'Please wait ...';

export interface OverlayHandle {
  dismiss(): void;
}

/** The "Please wait ..." overlay shown while a request runs; the answer may come before it is on screen. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly loadingController = inject(LoadingController);

  show(): OverlayHandle {
    let dismissed = false;
    let presented: Promise<void> | null = null;
    const created = this.loadingController.create({ message: LOADING_TEXT });
    void created.then((element) => {
      if (dismissed) {
        // Answered before it was created: it never shows.
        element.remove();
        return;
      }
      presented = element.present();
    });
    return {
      dismiss: () => {
        if (dismissed) {
          return;
        }
        dismissed = true;
        void created.then((element) => presented?.then(() => element.dismiss()));
      },
    };
  }
}
