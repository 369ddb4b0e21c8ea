import { Browser, Page } from '@playwright/test';

import { phoneContext } from './phone';
import type { StoredSession } from './session';
import { timeTap } from './tap-timing';

/** The home screen is drawn once its first shortcut card, from the server's answer, is on screen. */
export const HOME_DRAWN = 'app-home app-shortcut ion-card.shortcut-card';
export const LOGIN_READY = 'app-login ion-button';

const HEAD_OFFICE = 'Head Office';

async function withPage<T>(browser: Browser, session: StoredSession | undefined, run: (page: Page) => Promise<T>) {
  const context = await phoneContext(browser, session);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    return await run(page);
  } finally {
    await context.close();
  }
}

/** The open-alarm watcher's poll, as the home screen sends it. */
function isAlarmPoll(url: string): boolean {
  const address = new URL(url);
  return address.pathname === '/alarm_logs/list' && address.searchParams.get('ppp') === '100000';
}

/**
 * The home screen's first poll raises an alert over every tab while the company has open alarms
 * (the demo data has some); it is closed as a tap beside it would, without opening the alarm log.
 */
async function closeAlarmAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  try {
    await alert.waitFor({ state: 'visible', timeout: 3_000 });
  } catch {
    return; // no open alarm, no alert
  }
  await alert.evaluate((element) => (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await alert.waitFor({ state: 'detached' });
}

/** Milliseconds from the tap on the login button, the DEVICE login filled in, to the home screen drawn. */
export function loginToHome(browser: Browser, appUrl: string, apiHost: string): Promise<number> {
  return withPage(browser, undefined, async (page) => {
    await page.goto(`${appUrl}/login`);
    await page.locator(LOGIN_READY).waitFor();
    await page.locator('app-login ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'DEVICE' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.locator('ion-input[name="host_input"] input').fill(apiHost);
    await page.locator('ion-input[name="email"] input').fill('admin');
    await page.locator('ion-input[name="password"] input').fill('demo1234');
    return timeTap(page, () => page.locator(LOGIN_READY).click(), { selector: HOME_DRAWN });
  });
}

/**
 * Milliseconds from the tap on a building row's Edit option to the building form drawn with the
 * record's title in its title field (the form's chunk and the record's detail both fetched).
 */
export function rowToForm(browser: Browser, appUrl: string, session: StoredSession): Promise<number> {
  return withPage(browser, session, async (page) => {
    const firstPoll = page.waitForResponse((response) => isAlarmPoll(response.url()));
    await page.goto(`${appUrl}/home/building`);
    const row = page.locator('app-building-list ion-item-sliding', { hasText: HEAD_OFFICE });
    await row.waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await firstPoll;
    await closeAlarmAlert(page);
    await row.evaluate((element) => (element as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    const edit = row.locator('ion-item-option').first();
    await edit.waitFor();
    return timeTap(page, () => edit.click(), {
      selector: 'app-building-form ion-input[name="title"] input',
      value: HEAD_OFFICE,
    });
  });
}
