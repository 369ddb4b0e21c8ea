import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** True for addresses that may be opened: http and https only. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens server-given addresses in the app's browser view. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowserService {
  /** Opens the address when it is http or https; answers whether it was opened. */
  async open(address: unknown): Promise<boolean> {
    if (!isWebAddress(address)) {
      return false;
    }
    await Browser.open({ url: address });
    return true;
  }
}
