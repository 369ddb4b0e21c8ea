/*
 * Gives the status bar its default style through the Capacitor plugin on a native platform;
 * elsewhere the call does nothing and resolves.
 */
import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { PlatformInfoService } from '../platform-info/platform-info.service';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PlatformInfoService);

  async styleDefault(): Promise<void> {
    if (this.platform.isNative()) {
      await StatusBar.setStyle({ style: Style.Default });
    }
  }
}
