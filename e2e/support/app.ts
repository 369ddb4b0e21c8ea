import { ConsoleMessage, Page, expect } from '@playwright/test';

/** Waits until no loading overlay is on screen. */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Local storage of the app's origin as an object. */
export function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** Stores values before the app's scripts run on the next load. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (!sessionStorage.getItem('__seeded')) {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }
  }, values);
}

/** Collects console errors and uncaught page errors. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the login page and waits for it to be set up. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login ion-button')).toBeVisible();
}

/** Chooses a host option in the login page's select. */
export async function chooseHost(page: Page, option: 'DEMO' | 'DEVICE' | 'CLOUD'): Promise<void> {
  await page.locator('app-login ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Types into an Ionic input found by its name. */
export async function fill(page: Page, name: string, text: string): Promise<void> {
  await page.locator(`ion-input[name="${name}"] input`).fill(text);
}

/** Text of the open system message alert, after closing it. */
export async function readAndCloseAlert(page: Page): Promise<{ header: string; message: string }> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const header = (await alert.locator('.alert-title').textContent()) ?? '';
  const message = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
  return { header: header.trim(), message: message.trim() };
}

/** Signs in to the stand-in's demo company through the DEVICE option, the way a user would. */
export async function signInToStandIn(page: Page, host: string, options: { remember?: boolean } = {}): Promise<void> {
  await chooseHost(page, 'DEVICE');
  await fill(page, 'host_input', host);
  await fill(page, 'email', 'admin');
  await fill(page, 'password', 'demo1234');
  if (options.remember) {
    await page.locator('ion-checkbox[name="remember"]').click();
  }
  await page.locator('app-login ion-button').click();
  await expect.poll(async () => (await storage(page))['token'] ?? null).not.toBeNull();
}
