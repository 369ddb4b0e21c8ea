import { Injectable, inject } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import { PlatformInfoService } from '../platform-info/platform-info.service';

/**
 * Secrets in the phone's Keychain or Keystore. The browser build has no
 * protected storage (the plugin would fall back to plain localStorage), so
 * there nothing is kept.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  private readonly platform = inject(PlatformInfoService);

  get available(): boolean {
    return this.platform.isNative();
  }

  async get(key: string): Promise<string | null> {
    if (!this.available) {
      return null;
    }
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a key that was never stored.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    if (this.available) {
      await SecureStoragePlugin.set({ key, value });
    }
  }

  async remove(key: string): Promise<void> {
    if (!this.available) {
      return;
    }
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing stored under the key.
    }
  }
}
