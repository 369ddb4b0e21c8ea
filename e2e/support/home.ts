import { Page, expect } from '@playwright/test';

import { chooseHost, fill, openLogin, signInToStandIn, storage } from './app';
import { STAND_IN_HOST, STAND_IN_URL } from './ports';
import { LoggedRequest, standIn } from './stand-in';

export { STAND_IN_HOST };

/** How the open-alarm watcher's poll must read, key order included. */
export const POLL_QUERY = 'page=1&ppp=100000&status=0&company_id=1';

/** Raises a new open alarm log of the demo company through the stand-in's hook. */
export async function raiseAlarm(fields: Record<string, string> = {}): Promise<void> {
  const response = await fetch(`${STAND_IN_URL}/__stand-in/alarm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  expect(response.ok).toBe(true);
}

/** The watcher's polls that reached the stand-in, oldest first (the alarm log list pages ask otherwise). */
export async function polls(): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter(
    (request) =>
      request.path === '/alarm_logs/list' && request.query.some(([key, value]) => key === 'ppp' && value === '100000'),
  );
}

/** Asks the stand-in directly, as the signed-in user of the page. */
export async function standInGet<T>(page: Page, path: string): Promise<{ status: boolean; data: T }> {
  const token = (await storage(page))['token'];
  const response = await fetch(`${STAND_IN_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as { status: boolean; data: T };
}

/** The number of open alarm logs of the demo company, as the stand-in holds them now. */
export async function openAlarmCount(page: Page): Promise<number> {
  const answer = await standInGet<unknown[]>(page, '/alarm_logs/list?status=0&ppp=0&company_id=1');
  return answer.data.length;
}

/** Fills in and sends the DEVICE login to the stand-in, without waiting for its outcome. */
export async function submitStandInLogin(page: Page): Promise<void> {
  await chooseHost(page, 'DEVICE');
  await fill(page, 'host_input', STAND_IN_HOST);
  await fill(page, 'email', 'admin');
  await fill(page, 'password', 'demo1234');
  await page.locator('app-login ion-button').click();
}

/** Closes the open alert without pressing its button, as a tap beside it would. */
export async function dismissAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.evaluate((element) => (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await expect(alert).toHaveCount(0);
}

/**
 * Signs in and reaches the home screen with a known start: one open alarm is raised first,
 * so the watcher's first answer always brings the alert, which is then closed.
 */
export async function signInToHome(page: Page): Promise<void> {
  await raiseAlarm();
  await openLogin(page);
  await signInToStandIn(page, STAND_IN_HOST);
  await expect(page).toHaveURL(/\/home\/shortcut$/);
  await expect(page.locator('ion-alert')).toBeVisible();
  await dismissAlert(page);
}

interface MenuElement extends Element {
  open(): Promise<boolean>;
  isOpen(): Promise<boolean>;
}

/** Opens the side menu and waits until it is fully open. */
export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect.poll(() => page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.isOpen())).toBe(true);
}

/** Opens the side menu and chooses one of its rows. */
export async function chooseMenuRow(page: Page, text: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: text }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}
