/*
 * Keeps the login form's fields between starts of the app. The plain fields and a marker go
 * through the local store helpers, the password through the secure storage service. `remember`
 * writes the entries that `restore` reads back and `forget` removes, and a failure of the secure
 * storage makes none of the three reject.
 */
import { Injectable, inject } from '@angular/core';

import { SecureStorageService } from '../../services/secure-storage/secure-storage.service';
import { readStored, removeStored, writeStored } from '../../services/storage/local-store';
import { PASSWORD_SECRET_KEY, StorageKey } from '../../services/storage/storage-keys';

export interface RememberedFields {
  company_code: string;
  email: string;
  password: string;
  hostmodel: string;
  hostinput: string;
}

/**
 * The login fields kept for the next start. The password goes only to the
 * phone's protected storage; where there is none it is not kept.
 */
@Injectable({ providedIn: 'root' })
export class RememberedLogin {
  private readonly secureStorage = inject(SecureStorageService);

  isRemembered(): boolean {
    // Presence alone counts, whatever text is stored, so `forget` has to remove the key rather
    // than write a false value.
    return readStored(StorageKey.remember) !== null;
  }

  /**
   * A missing entry comes back as an empty string, so the caller gets text in each field even when
   * nothing was remembered.
   */
  async restore(): Promise<RememberedFields> {
    return {
      company_code: readStored(StorageKey.companyCode) ?? '',
      email: readStored(StorageKey.email) ?? '',
      password: (await this.readPassword()) ?? '',
      hostmodel: readStored(StorageKey.hostModel) ?? '',
      hostinput: readStored(StorageKey.hostInput) ?? '',
    };
  }

  async remember(fields: RememberedFields): Promise<void> {
    writeStored(StorageKey.remember, 'true');
    writeStored(StorageKey.companyCode, fields.company_code);
    writeStored(StorageKey.email, fields.email);
    writeStored(StorageKey.hostModel, fields.hostmodel);
    writeStored(StorageKey.hostInput, fields.hostinput);
    try {
      await this.secureStorage.set(PASSWORD_SECRET_KEY, fields.password);
    } catch {
      // A locked or missing keystore only costs the remembered password.
    }
  }

  async forget(): Promise<void> {
    removeStored(
      StorageKey.companyCode,
      StorageKey.email,
      StorageKey.hostModel,
      StorageKey.hostInput,
      StorageKey.remember,
    );
    try {
      await this.secureStorage.remove(PASSWORD_SECRET_KEY);
    } catch {
      // Nothing to forget.
    }
  }

  private async readPassword(): Promise<string | null> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection pass this
      // `catch` and fail `restore`.
      return await this.secureStorage.get(PASSWORD_SECRET_KEY);
    } catch {
      return null;
    }
  }
}
