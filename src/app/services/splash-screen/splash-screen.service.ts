/*
 * Hides the splash screen through the Capacitor plugin on a native platform; elsewhere the promise
 * resolves without calling the plugin.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { PlatformInfoService } from '../platform-info/platform-info.service';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(PlatformInfoService);

  async hide(): Promise<void> {
    if (this.platform.isNative()) {
      await SplashScreen.hide();
    }
  }
}
