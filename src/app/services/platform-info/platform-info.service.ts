import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which shell the app runs in; phone-only calls are skipped in the browser build. */
@Injectable({ providedIn: 'root' })
export class PlatformInfoService {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
}
