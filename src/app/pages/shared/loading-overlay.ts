import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** The text of the loading overlay, the same in every language. */
export const LOADING_TEXT = 'Please wait ...';

export interface OverlayHandle {
  dismiss(): void;
}

/** The "Please wait ..." overlay shown while a request runs; dismissal may come before it is on screen. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly loadingController = inject(LoadingController);

  show(): OverlayHandle {
    let dismissed = false;
    const loading = this.loadingController.create({ message: LOADING_TEXT });
    void loading.then(async (element) => {
      if (!dismissed) {
        await element.present();
      }
      if (dismissed) {
        await element.dismiss();
      }
    });
    return {
      dismiss: () => {
        if (dismissed) {
          return;
        }
        dismissed = true;
        void loading.then((element) => element.dismiss());
      },
    };
  }
}
