import { Page, expect, test } from '@playwright/test';

import { environment } from '../src/environments/environment';
import { chooseHost, fill, openLogin, overlayGone, readAndCloseAlert, signInToStandIn, storage } from './support/app';
import { STAND_IN_HOST, STAND_IN_URL } from './support/ports';
import { secretFingerprint } from '../stand-in-server/src/request-log';
import { LoggedRequest, standIn } from './support/stand-in';

/** Sends the fixed server addresses to the stand-in, recording where the app sent them. */
async function routeFixedServer(page: Page, address: string): Promise<string[]> {
  // The caller gets this same array back at once, while it is still empty; the route handler goes
  // on filling it as requests are made.
  const seen: string[] = [];
  await page.route(`${address}/**`, async (route) => {
    seen.push(`${route.request().method()} ${route.request().url()}`);
    // Only the address is swapped: path, query, method, headers and body go on as the app sent
    // them. The app sees the answer as coming from the fixed address.
    const response = await route.fetch({ url: route.request().url().replace(address, STAND_IN_URL) });
    await route.fulfill({ response });
  });
  return seen;
}

async function loginRequests(): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter((request) => request.path === '/account/login');
}

test.beforeEach(async () => {
  await standIn.reset();
});

// Both spellings must end in the same stored address: the apiUrl check below expects the full URL
// whichever one was typed.
for (const typed of [STAND_IN_HOST, STAND_IN_URL]) {
  test(`DEVICE login at "${typed}" sends the login and stores the session`, async ({ page }) => {
    // Stored before the app starts, so the login body carries '1'. The CLOUD case stores nothing
    // and expects null there.
    await page.addInitScript(() => localStorage.setItem('company_id', '1'));
    await openLogin(page);
    await chooseHost(page, 'DEVICE');
    await expect(page.locator('ion-input[name="company_code"]')).toHaveCount(0);
    await fill(page, 'host_input', typed);
    await fill(page, 'email', 'admin');
    await fill(page, 'password', 'demo1234');
    await page.locator('app-login ion-button').click();

    // The stored token shows that the login was answered, so the log and the storage can be read
    // once from here on.
    await expect.poll(async () => (await storage(page))['token'] ?? null).not.toBeNull();
    const [request, ...others] = await loginRequests();
    expect(others).toEqual([]);
    expect(request.method).toBe('POST');
    expect(request.rawQuery).toBe('');
    // No token exists yet at this point, and the app sends this fixed word in its place.
    expect(request.headers['authorization']).toBe('Bearer DEFAULT_HEADER');
    expect(request.headers['content-type']).toContain('application/json');
    // The project code is sent as localhost although its field is not on the page for DEVICE. The
    // log holds a fingerprint instead of the password, so the expected value goes through the same
    // function.
    expect(request.body).toEqual({
      remember: null,
      company_code: 'localhost',
      email: 'admin',
      password: secretFingerprint('demo1234'),
      company_id: '1',
    });

    const stored = await storage(page);
    expect(stored['apiUrl']).toBe(STAND_IN_URL);
    expect(stored).toMatchObject({ role: 'ADMIN', company_id: '1' });
    expect(stored['userId']).toBeTruthy();
    await expect(page).toHaveURL(/\/home\/shortcut$/);
  });
}

test('a CLOUD login goes to the cloud address with the project code', async ({ page }) => {
  const seen = await routeFixedServer(page, environment.cloudApiUrl);
  await openLogin(page);
  await fill(page, 'company_code', 'demo');
  await fill(page, 'email', 'admin@orvane.example');
  await fill(page, 'password', 'demo1234');
  await page.locator('app-login ion-button').click();

  await expect.poll(async () => (await storage(page))['token'] ?? null).not.toBeNull();
  expect(seen).toContain(`POST ${environment.cloudApiUrl}/account/login`);
  const [request] = await loginRequests();
  expect(request.body).toEqual({
    remember: null,
    company_code: 'demo',
    email: 'admin@orvane.example',
    password: secretFingerprint('demo1234'),
    company_id: null,
  });
  expect((await storage(page))['apiUrl']).toBe(environment.cloudApiUrl);
});

test('DEMO fills in the demo account; the refusal shows the message and keeps the address', async ({ page }) => {
  const seen = await routeFixedServer(page, environment.demoApiUrl);
  await openLogin(page);
  await chooseHost(page, 'DEMO');
  await expect(page.locator('ion-input[name="company_code"] input')).toHaveValue(environment.demoAccount.company_code);
  await expect(page.locator('ion-input[name="email"] input')).toHaveValue(environment.demoAccount.email);
  await expect(page.locator('ion-input[name="password"] input')).toHaveValue(environment.demoAccount.password);

  await page.locator('app-login ion-button').click();
  // The loading overlay has to be gone first, as it would lie in the way of the alert that is read
  // and closed next.
  await overlayGone(page);
  expect(await readAndCloseAlert(page)).toEqual({
    header: 'System Notification',
    message: 'Username or Password is invalid',
  });
  expect(seen).toContain(`POST ${environment.demoApiUrl}/account/login`);
  const stored = await storage(page);
  // The server did answer here, so its address stays stored. A dropped connection, tested next,
  // removes it.
  expect(stored['apiUrl']).toBe(environment.demoApiUrl);
  expect(stored).not.toHaveProperty('token');
  await expect(page).toHaveURL(/\/login$/);
});

test('a transport failure clears the address and shows the failure', async ({ page }) => {
  // The connection breaks without any answer, which takes the app down another path than a refusal
  // does.
  await standIn.fault({ path: '/account/login', kind: 'drop' });
  await openLogin(page);
  await chooseHost(page, 'DEVICE');
  await fill(page, 'host_input', STAND_IN_HOST);
  await page.locator('app-login ion-button').click();
  await overlayGone(page);

  const alert = await readAndCloseAlert(page);
  expect(alert.header).toBe('System Notification');
  // The message names the full address that was tried, even though the user typed only the host.
  expect(alert.message).toContain(`${STAND_IN_URL}/account/login`);
  expect(await storage(page)).not.toHaveProperty('apiUrl');
});

test('a refusal without messages shows the app-wide failure text', async ({ page }) => {
  await standIn.fault({ path: '/account/login', kind: 'refuse', messages: '' });
  await openLogin(page);
  await chooseHost(page, 'DEVICE');
  await fill(page, 'host_input', STAND_IN_HOST);
  await page.locator('app-login ion-button').click();
  await overlayGone(page);
  expect((await readAndCloseAlert(page)).message).toBe(
    'We cannot use your data to connect to server. Please check again!',
  );
  // The DEVICE attempt put "localhost" into the project code, which CLOUD now shows.
  await chooseHost(page, 'CLOUD');
  await expect(page.locator('ion-input[name="company_code"] input')).toHaveValue('localhost');
});

test('with remember-me ticked, choosing DEMO leaves the fields as typed', async ({ page }) => {
  await openLogin(page);
  await fill(page, 'company_code', 'acme');
  await fill(page, 'email', 'someone');
  // The tick has to come before DEMO is chosen, because without it that choice overwrites the
  // fields with the demo account.
  await page.locator('ion-checkbox[name="remember"]').click();
  await chooseHost(page, 'DEMO');
  await expect(page.locator('ion-input[name="company_code"] input')).toHaveValue('acme');
  await expect(page.locator('ion-input[name="email"] input')).toHaveValue('someone');
});

test('remembered fields come back after a reload; the password stays out of browser storage', async ({ page }) => {
  await openLogin(page);
  await signInToStandIn(page, STAND_IN_HOST, { remember: true });

  const stored = await storage(page);
  expect(stored).toMatchObject({ remember: 'true', email: 'admin', hostmodel: 'DEVICE', hostinput: STAND_IN_HOST });
  expect(stored['company_code']).toBe('');
  // Looks for the password as typed and in Base64, anywhere inside any stored value, so a copy
  // within a larger stored text is found too.
  const secretForms = ['demo1234', btoa('demo1234')];
  expect(Object.values(stored).filter((value) => secretForms.some((form) => value.includes(form)))).toEqual([]);

  // Logged in, the app shows the home screen; a fresh start opens the login page again.
  await openLogin(page);
  // The select and the checkbox are Ionic custom elements that hold their state in a property, so
  // it is read there and not from an attribute.
  await expect(page.locator('ion-select[name="host_option"]')).toHaveJSProperty('value', 'DEVICE');
  await expect(page.locator('ion-input[name="host_input"] input')).toHaveValue(STAND_IN_HOST);
  await expect(page.locator('ion-input[name="email"] input')).toHaveValue('admin');
  await expect(page.locator('ion-input[name="password"] input')).toHaveValue('');
  await expect(page.locator('ion-checkbox[name="remember"]')).toHaveJSProperty('checked', true);

  // Unticking forgets every remembered field before the next request leaves.
  await page.locator('ion-checkbox[name="remember"]').click();
  // The refusal keeps the page on the login form, and it shows that the fields are forgotten even
  // when the login does not succeed.
  await standIn.fault({ path: '/account/login', kind: 'refuse' });
  await page.locator('app-login ion-button').click();
  await overlayGone(page);
  await readAndCloseAlert(page);
  const after = await storage(page);
  for (const key of ['remember', 'company_code', 'email', 'hostmodel', 'hostinput']) {
    expect(after).not.toHaveProperty(key);
  }
});
