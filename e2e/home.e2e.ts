import { Page, expect, test } from '@playwright/test';

import { openLogin, signInToStandIn, storage } from './support/app';
import {
  POLL_QUERY,
  STAND_IN_HOST,
  chooseMenuRow,
  dismissAlert,
  openAlarmCount,
  openMenu,
  polls,
  raiseAlarm,
  signInToHome,
  standInGet,
  submitStandInLogin,
} from './support/home';
import { standIn } from './support/stand-in';

/**
 * The tests take this as one tick of the watcher, in milliseconds. It is not read from the app, so
 * it has to follow any change of the interval there.
 */
const POLL_MS = 3000;

/** Time enough for a tick to have sent its poll, had the watcher still run. */
const MORE_THAN_A_POLL = POLL_MS + 500;

async function alertTexts(
  page: Page,
): Promise<{ header: string; subHeader: string; message: string; buttons: string[] }> {
  // The visibility check waits for the alert, which allTextContents below would not do. The empty
  // fallbacks cover a null text only: for a missing element textContent waits until it times out.
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  return {
    header: (await alert.locator('.alert-title').textContent())?.trim() ?? '',
    subHeader: (await alert.locator('.alert-sub-title').textContent())?.trim() ?? '',
    message: (await alert.locator('.alert-message').textContent())?.trim() ?? '',
    buttons: (await alert.locator('button').allTextContents()).map((text) => text.trim()),
  };
}

/**
 * Compared as a whole, so an extra button or a changed subtitle fails too.
 */
const ALARM_ALERT = {
  header: 'Alarm Management',
  subHeader: 'Alarm Log',
  message: 'Please check alarm logs!',
  buttons: ['Ok'],
};

const alarmBadge = (page: Page) => page.locator('ion-tab-button[tab="alarm"] ion-badge');

// The refused-poll case expects exactly one logged poll without clearing the log itself, so it
// relies on this reset leaving the log empty.
test.beforeEach(async () => {
  await standIn.reset();
});

test('login lands on the home screen: tabs in order, the alert for open alarms and their number on the badge', async ({
  page,
}) => {
  // Raised before the login, so that the watcher's first answer already holds both alarms.
  await raiseAlarm();
  await raiseAlarm();
  await openLogin(page);
  await signInToStandIn(page, STAND_IN_HOST);
  await expect(page).toHaveURL(/\/home\/shortcut$/);

  // Compared with 0, the first answer already counts as a growth.
  expect(await alertTexts(page)).toEqual(ALARM_ALERT);
  await dismissAlert(page);

  const tabs = page.locator('ion-tab-bar ion-tab-button');
  await expect(tabs.locator('ion-label')).toHaveText(['Dashboard', 'Building', 'Alarm', 'Profile']);
  // The labels are only what the user reads; the tab attribute is the name by which each button
  // picks its page. evaluateAll does not wait, but the label check above has already waited for
  // all four buttons.
  expect(await tabs.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('tab')))).toEqual([
    'shortcut',
    'building',
    'alarm',
    'profile',
  ]);
  await expect(page.locator('ion-tab-button[tab="shortcut"]')).toHaveClass(/tab-selected/);

  const open = await openAlarmCount(page);
  expect(open).toBeGreaterThanOrEqual(2);
  await expect(alarmBadge(page)).toHaveText(String(open));
  await expect(alarmBadge(page)).toHaveAttribute('color', 'warning');
  await expect(page.locator('ion-tab-bar ion-badge')).toHaveCount(1);

  // The query is compared as raw text, so the order of its parameters counts as well.
  const [first] = await polls();
  expect(first.rawQuery).toBe(POLL_QUERY);
  expect(first.headers['authorization']).toBe(`Bearer ${(await storage(page))['token']}`);
});

test('a new open alarm brings the alert within one poll; "Ok" opens the alarm log list', async ({ page }) => {
  await signInToHome(page);
  // Pins the badge to the starting number, so that the later step to one more can only come from
  // the alarm raised in between.
  const before = await openAlarmCount(page);
  await expect(alarmBadge(page)).toHaveText(String(before));

  await raiseAlarm({ title: 'Boiler pressure low' });
  // One tick of 3000 ms plus 500 ms for the answer and the drawing.
  await expect(page.locator('ion-alert')).toBeVisible({ timeout: POLL_MS + 500 });
  expect(await alertTexts(page)).toEqual(ALARM_ALERT);
  await expect(alarmBadge(page)).toHaveText(String(before + 1));

  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/alarm-log\/list$/);
});

test('a refused poll signs out to the login page without a message, and no poll follows', async ({ page }) => {
  // Only the first poll is refused. A second one would be answered normally and show up in the
  // count at the end.
  await standIn.fault({ path: '/alarm_logs/list', method: 'GET', kind: 'refuse', times: 1 });
  await page.addInitScript(() => localStorage.setItem('LANGUAGE', 'en'));
  await openLogin(page);
  await submitStandInLogin(page);

  // The address is /login before the sign-in as well, so the URL check means something only once
  // the poll is known to have gone out.
  await expect.poll(async () => (await polls()).length).toBe(1);
  await expect(page).toHaveURL(/\/login$/);
  const stored = await storage(page);
  for (const key of ['token', 'role', 'userId']) expect(stored).not.toHaveProperty(key);
  expect(stored).toMatchObject({ company_id: '1', LANGUAGE: 'en' });
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await page.waitForTimeout(MORE_THAN_A_POLL);
  expect(await polls()).toHaveLength(1);
});

test('sign-out ends the watcher at once; the next login starts it afresh', async ({ page }) => {
  await signInToHome(page);
  await chooseMenuRow(page, 'Sign Out');
  await expect(page).toHaveURL(/\/login$/);
  // The watcher has polled while signed in, so the count is compared with this number and not with
  // 0.
  const afterSignOut = (await polls()).length;
  await page.waitForTimeout(MORE_THAN_A_POLL);
  expect(await polls()).toHaveLength(afterSignOut);

  // A fresh watcher compares with 0 again, so the same open alarms bring the alert once more.
  await signInToStandIn(page, STAND_IN_HOST);
  await expect(page).toHaveURL(/\/home\/shortcut$/);
  expect(await alertTexts(page)).toEqual(ALARM_ALERT);
});

test('the watcher goes on, one poll a tick, while other pages are shown', async ({ page }) => {
  await signInToHome(page);
  await chooseMenuRow(page, 'Analytics');
  await expect(page).toHaveURL(/\/dashboard\/analytic$/);
  await chooseMenuRow(page, 'Dashboard');
  await expect(page).toHaveURL(/\/home\/shortcut$/);

  // Two watchers would poll at least twice a tick.
  const start = (await polls()).length;
  // In 6500 ms a 3000 ms tick falls twice, or three times if the first comes within the opening
  // 500 ms. Two watchers would send four polls or more.
  await page.waitForTimeout(2 * POLL_MS + 500);
  expect((await polls()).length - start).toBeLessThanOrEqual(3);
  expect((await polls()).length - start).toBeGreaterThanOrEqual(2);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the analytics page shows the summary counts and the first control groups', async ({ page }) => {
  await signInToHome(page);
  // Drops the requests of the login and the home screen, so that the list below starts with the
  // analytics page.
  await standIn.clearRequests();
  await chooseMenuRow(page, 'Analytics');
  await expect(page).toHaveURL(/\/dashboard\/analytic$/);
  const screen = page.locator('app-analytic');
  await expect(screen.locator('ion-title')).toHaveText('ANALYTIC');

  const requests = (await standIn.requests()).filter((request) =>
    ['/common/summary', '/control_groups/list'].includes(request.path),
  );
  expect(requests.map((request) => [request.path, request.rawQuery])).toEqual([
    ['/common/summary', ''],
    ['/control_groups/list', 'page=1&ppp=5&company_id=1'],
  ]);

  // Asked only after the request list was read, because these calls use the same paths as the
  // page.
  const summary = await standInGet<Record<string, number>>(page, '/common/summary');
  const keys = ['total_buildings', 'total_devices', 'total_data_logs', 'total_alarm_logs'];
  await expect(screen.locator('.count-label')).toHaveText(['BUILDINGS', 'DEVICES', 'DATA LOGS', 'ALARM LOGS']);
  await expect(screen.locator('.count-value')).toHaveText(keys.map((key) => String(summary.data[key])));

  const groups = await standInGet<{ title: string; excerpt: string }[]>(page, '/control_groups/list?page=1&ppp=5');
  // With no groups the row check would pass on an empty list, and there would be no first group to
  // compare.
  expect(groups.data.length).toBeGreaterThan(0);
  const rows = screen.locator('ion-item.control-group');
  await expect(rows.locator('h2')).toHaveText(groups.data.map((group) => group.title));
  await expect(rows.first()).toContainText(groups.data[0].excerpt);
  await expect(rows.first().locator('canvas')).toBeVisible();
  await expect(screen.locator('ion-list-header')).toHaveText('Control Group Management');
  await expect(screen.getByRole('button', { name: 'VIEW MORE INFORMATION' })).toBeVisible();
});

test('the dashboard placeholder keeps its Vietnamese title in English and asks the server nothing', async ({
  page,
}) => {
  await standIn.clearRequests();
  await page.goto('/dashboard');
  await expect(page.locator('app-dashboard ion-title')).toHaveText('Thống Kê Hệ Thống');
  await expect(page.locator('app-dashboard ion-menu-button')).toBeVisible();
  // The menu proves the English table is in use.
  await openMenu(page);
  await expect(page.locator('ion-menu ion-item').first()).toHaveText('Dashboard');
  // Files under /assets/ are left out, since the page still has to load its own texts and images.
  const asked = (await standIn.requests()).filter((request) => !request.path.startsWith('/assets/'));
  expect(asked).toEqual([]);
});
