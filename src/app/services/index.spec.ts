/*
 * Pins down how the server's base address is chosen, stored and read back. A table feeds pairs of
 * option and typed host to `setupApiUrl` and checks both the stored text and the getter; other
 * tests write to local storage directly to show that the getter keeps no copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { environment } from '../../environments/environment';
import { ApiUrlServide } from '.';

describe('ApiUrlServide', () => {
  beforeEach(() => localStorage.clear());

  describe('setupApiUrl', () => {
    const cases: ReadonlyArray<readonly [option: string | undefined, host: string | undefined, stored: string]> = [
      ['CLOUD', '192.168.1.20:3000', environment.cloudApiUrl],
      ['CLOUD', undefined, environment.cloudApiUrl],
      ['DEMO', 'https://box.local:3000', environment.demoApiUrl],
      ['DEMO', '', environment.demoApiUrl],
      ['DEVICE', '192.168.1.20:3000', 'http://192.168.1.20:3000'],
      ['DEVICE', 'box.local', 'http://box.local'],
      ['DEVICE', 'https://box.local:3000', 'https://box.local:3000'],
      ['DEVICE', 'http://box.local:3000', 'http://box.local:3000'],
      ['DEVICE', 'HTTP://box.local:3000', 'http://HTTP://box.local:3000'],
      ['DEVICE', 'Https://box.local', 'http://Https://box.local'],
      ['DEVICE', '', 'http://'],
      ['DEVICE', 'box.local:3000/', 'http://box.local:3000/'],
      ['DEVICE', ' box.local ', 'http:// box.local '],
      ['DEVICE', undefined, 'http://'],
      ['cloud', 'box.local', 'http://box.local'],
      ['OTHER', 'https://box.local', 'https://box.local'],
      ['', 'box.local', 'http://box.local'],
      [undefined, 'box.local:3000', 'http://box.local:3000'],
      [undefined, undefined, 'http://'],
    ];

    it.each(cases)('option %j with host %j stores %j', (option, host, stored) => {
      // Starting from an earlier address shows that each choice overwrites it.
      localStorage.setItem('apiUrl', 'http://earlier.choice');

      ApiUrlServide.setupApiUrl(option, host);

      expect(localStorage.getItem('apiUrl')).toBe(stored);
      expect(ApiUrlServide.apiUrl).toBe(stored);
    });
  });

  describe('apiUrl', () => {
    it('is the default address while nothing or an empty text is stored', () => {
      expect(ApiUrlServide.apiUrl).toBe(environment.apiUrl);
      // An empty text is falsy, so `||` in the getter falls back just as for a missing key; `??`
      // would return the empty text.
      localStorage.setItem('apiUrl', '');
      expect(ApiUrlServide.apiUrl).toBe(environment.apiUrl);
    });

    it('is read from storage at every use', () => {
      localStorage.setItem('apiUrl', 'http://first.box');
      expect(ApiUrlServide.apiUrl).toBe('http://first.box');
      localStorage.setItem('apiUrl', 'http://second.box');
      expect(ApiUrlServide.apiUrl).toBe('http://second.box');
    });

    it('returns to the default address after resetApiUrl', () => {
      ApiUrlServide.setupApiUrl('DEVICE', 'box.local:3000');
      expect(ApiUrlServide.apiUrl).toBe('http://box.local:3000');

      ApiUrlServide.resetApiUrl();

      expect(localStorage.getItem('apiUrl')).toBeNull();
      expect(ApiUrlServide.apiUrl).toBe(environment.apiUrl);
    });
  });

  it('keeps the base address under the key "apiUrl"', () => {
    // The key is spelled out because addresses already stored under it would no longer be found if
    // it changed.
    expect(ApiUrlServide.URL_KEY).toBe('apiUrl');
  });
});
