import { environment } from '../../environments/environment';
import { readStored, removeStored, writeStored } from './storage/local-store';
import { StorageKey } from './storage/storage-keys';

export type HostOption = 'DEMO' | 'DEVICE' | 'CLOUD';

/** The base address that a host option and a typed host give. */
export function baseAddressFor(hostOption: string | null | undefined, hostInput: string | null | undefined): string {
  if (hostOption === 'CLOUD') {
    return environment.cloudApiUrl;
  }
  if (hostOption === 'DEMO') {
    return environment.demoApiUrl;
  }
  // The typed host is used untrimmed; only a lower-case scheme counts as one.
  const host = hostInput ?? '';
  return host.startsWith('http://') || host.startsWith('https://') ? host : `http://${host}`;
}

/** The chosen server's base address, kept in local storage and read afresh at every use. */
export class ApiUrlServide {
  static readonly URL_KEY = StorageKey.apiUrl;

  static get apiUrl(): string {
    return readStored(ApiUrlServide.URL_KEY) || environment.apiUrl;
  }

  static setupApiUrl(hostOption: string | null | undefined, hostInput?: string | null): void {
    writeStored(ApiUrlServide.URL_KEY, baseAddressFor(hostOption, hostInput));
  }

  static resetApiUrl(): void {
    removeStored(ApiUrlServide.URL_KEY);
  }
}
