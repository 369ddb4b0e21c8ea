/*
 * Checks what a fresh start of the app does with values left in local storage, and which language
 * tables it fetches. Each test seeds the storage first, since the seeding script only takes effect
 * on the next page load, then opens the login page and looks at the storage, the form or the
 * request log.
 */
import { expect, test } from '@playwright/test';

import { openLogin, seedStorage, storage } from './support/app';
import { standIn } from './support/stand-in';

test.beforeEach(async () => {
  await standIn.reset();
});

test('every start shows the login page, signed out, whatever is stored', async ({ page }) => {
  await seedStorage(page, {
    token: 'stale-token',
    role: 'ADMIN',
    userId: '7',
    company_id: '1',
    apiUrl: 'http://elsewhere.example',
  });
  await openLogin(page);

  const stored = await storage(page);
  expect(stored).not.toHaveProperty('token');
  expect(stored).not.toHaveProperty('role');
  expect(stored).not.toHaveProperty('apiUrl');
  // Clearing goes by key: these two outlive the start while the session's keys are gone.
  expect(stored).toMatchObject({ userId: '7', company_id: '1' });

  // Nothing remembered: CLOUD chosen, the project code shown, the host field hidden, all empty.
  await expect(page.locator('app-login ion-select')).toHaveJSProperty('value', 'CLOUD');
  await expect(page.locator('ion-input[name="host_input"]')).toHaveCount(0);
  for (const name of ['company_code', 'email', 'password']) {
    await expect(page.locator(`ion-input[name="${name}"] input`)).toHaveValue('');
  }
  await expect(page.locator('ion-checkbox[name="remember"]')).not.toHaveClass(/checkbox-checked/);
});

test('with Vietnamese stored, both tables are fetched with the fallback bearer header', async ({ page }) => {
  await standIn.clearRequests();
  await seedStorage(page, { LANGUAGE: 'vi' });
  await openLogin(page);
  // Waiting for the Vietnamese label ensures that its table has arrived before the log is read.
  await expect(page.locator('ion-select[name="host_option"]')).toHaveJSProperty('label', 'Chọn môi trường');

  const tables = (await standIn.requests()).filter((request) => request.path.startsWith('/assets/i18n/'));
  // No token was seeded, hence the fallback header. `arrayContaining` accepts either order, and
  // the length check after it rules out a third fetch.
  expect(tables.map((request) => [request.method, request.path, request.headers['authorization']])).toEqual(
    expect.arrayContaining([
      ['GET', '/assets/i18n/en.json', 'Bearer DEFAULT_HEADER'],
      ['GET', '/assets/i18n/vi.json', 'Bearer DEFAULT_HEADER'],
    ]),
  );
  expect(tables).toHaveLength(2);
});
