import { Locator, expect, test } from '@playwright/test';

import {
  alarmLogRequests,
  alarmRows,
  describeRequest,
  markRead,
  openAlarmLogList,
  scrollToEnd,
} from './support/alarm-log';
import { overlayGone, readAndCloseAlert } from './support/app';
import { standIn } from './support/stand-in';

const FIRST_PAGE = 'GET /alarm_logs/list?page=1&ppp=50&company_id=1';

/**
 * Fetches the record anew on each call, so expect.poll can repeat it until the expected list
 * appears. A plain expect reads it once and needs the traffic to have settled already.
 */
const requestsSent = async (): Promise<string[]> => (await alarmLogRequests()).map(describeRequest);

/**
 * hasText looks for the text anywhere in the row, not only in its title, so several rows can
 * match; first() keeps the locator to one.
 */
const rowTitled = (rows: Locator, title: string): Locator => rows.filter({ hasText: title }).first();

test('the list shows the newest 50 entries with their texts, unread ones marked, nested values guarded', async ({
  page,
}) => {
  const errors = await openAlarmLogList(page);
  const list = page.locator('app-alarm-log-list');
  await expect(list.locator('ion-title')).toHaveText('ALARM LOGS');
  await expect(list.locator('ion-list-header')).toHaveText('Alarm Management (Total: 120)');
  expect(await requestsSent()).toEqual([FIRST_PAGE]);

  const rows = alarmRows(page);
  const newest = rows.first();
  await expect(newest.locator('.title')).toHaveText('Supply temperature high Unread');
  await expect(newest.locator('.date')).toHaveText('Dec 1, 2026, 7:55:00 AM');
  await expect(newest.locator('.message')).toHaveText('Supply Temperature reached 12.8 °C (limit 12).');
  await expect(newest.locator('.source')).toHaveText('Device: Chiller Controller Point: Supply Temperature');
  await expect(newest.locator('.value')).toHaveText('12.8');
  await expect(newest.locator('app-thumbnail-avatar img')).toHaveAttribute('src', /\/load\/image\//);

  // Together with 12.8 above this pins the number format: thousands are grouped, and decimals are
  // shown as needed, not padded.
  await expect(rowTitled(rows, 'Power peak').locator('.value')).toHaveText('1,234.568');
  // An entry with no device or point to show keeps both labels, leaves the value empty and falls
  // back to the default image.
  const orphan = rowTitled(rows, 'Controller offline');
  await expect(orphan.locator('.source')).toHaveText('Device: Point:');
  await expect(orphan.locator('.value')).toHaveText('');
  await expect(orphan.locator('app-thumbnail-avatar img')).toHaveAttribute('src', 'assets/img/default-image.png');

  const read = rowTitled(rows, 'Power out of range');
  await expect(read.locator('.unread')).toHaveCount(0);
  await expect(read.locator('ion-item-option')).toHaveCount(0);
  // The next test builds on this number: marking one entry read must leave 5.
  await expect(rows.locator('.unread')).toHaveCount(6);
  await expect(newest.locator('ion-item-option')).toHaveText('READ');
  expect(errors).toEqual([]);
});

test('marking one entry read posts it and changes its row; check-all marks the rest and reloads from page 1', async ({
  page,
}) => {
  await openAlarmLogList(page);
  const rows = alarmRows(page);
  const newest = rows.first();
  await standIn.clearRequests();

  await markRead(newest);
  await expect(newest.locator('.unread')).toHaveCount(0);
  await expect(newest.locator('ion-item-option')).toHaveCount(0);
  // The row can change before the request is recorded. Waiting here ensures that the destructuring
  // below finds an entry.
  await expect.poll(requestsSent).toEqual(['POST /alarm_logs/save']);
  const [save] = await alarmLogRequests();
  // toMatchObject allows further fields in the post, but these must match in type too: status and
  // company_id are strings.
  expect(save.body).toMatchObject({
    title: 'Supply temperature high',
    status: '1',
    check: false,
    actived: true,
    company_id: '1',
    device: { title: 'Chiller Controller' },
    point: { title: 'Supply Temperature' },
  });
  await expect(rows.locator('.unread')).toHaveCount(5);

  await standIn.clearRequests();
  await page.locator('app-alarm-log-list ion-button.check-all').click();
  // The order matters: the reload must follow the check-all call, or it could bring back rows
  // still unread.
  await expect.poll(requestsSent).toEqual(['GET /check-all-alarm-logs?page=1&ppp=50&company_id=1', FIRST_PAGE]);
  await overlayGone(page);
  // Checked before the two zero counts, which an empty list would satisfy as well.
  await expect(rows).toHaveCount(50);
  await expect(rows.locator('.unread')).toHaveCount(0);
  await expect(rows.locator('ion-item-option')).toHaveCount(0);
});

test('a search reloads from page 1 with the keyword, and check-all then carries it', async ({ page }) => {
  await openAlarmLogList(page);
  const rows = alarmRows(page);
  await standIn.clearRequests();

  await page.locator('app-alarm-log-list ion-searchbar input').fill('Chiller Run');
  await expect.poll(requestsSent).toEqual(['GET /alarm_logs/list?page=1&ppp=50&company_id=1&keyword=Chiller+Run']);
  await expect(rows).toHaveCount(19);
  await expect(rows.filter({ hasText: 'Point: Chiller Run' })).toHaveCount(19);
  await expect(page.locator('app-alarm-log-list ion-list-header')).toHaveText('Alarm Management (Total: 19)');

  await page.locator('app-alarm-log-list ion-button.check-all').click();
  // The record was not cleared after the search, so the search request itself is the first of the
  // three.
  await expect
    .poll(requestsSent)
    .toEqual([
      'GET /alarm_logs/list?page=1&ppp=50&company_id=1&keyword=Chiller+Run',
      'GET /check-all-alarm-logs?page=1&ppp=50&company_id=1&keyword=Chiller+Run',
      'GET /alarm_logs/list?page=1&ppp=50&company_id=1&keyword=Chiller+Run',
    ]);
  await expect(rows).toHaveCount(19);
});

test('a refused mark-read puts the row back as unread and shows the server message', async ({ page }) => {
  await openAlarmLogList(page);
  const newest = alarmRows(page).first();
  await standIn.fault({ path: '/alarm_logs/save', kind: 'refuse', messages: 'MESSAGE.INVALID', times: 1 });

  await markRead(newest);
  expect(await readAndCloseAlert(page)).toEqual({
    header: 'System Notification',
    message: 'Action can not be performed. Please check the data.',
  });
  await expect(newest.locator('.unread')).toHaveText('Unread');
  await expect(newest.locator('ion-item-option')).toHaveCount(1);
});

test('infinite scroll appends the next 50; a failed step is asked for again by the next scroll', async ({ page }) => {
  await openAlarmLogList(page);
  const rows = alarmRows(page);
  await standIn.clearRequests();
  await standIn.fault({ path: '/alarm_logs/list', kind: 'http500', times: 1 });

  await scrollToEnd(page);
  await expect.poll(requestsSent).toEqual(['GET /alarm_logs/list?page=2&ppp=50&company_id=1']);
  await overlayGone(page);
  // The failed step must add no rows and leave the first 50 in place.
  await expect(rows).toHaveCount(50);

  await scrollToEnd(page);
  await expect(rows).toHaveCount(100);
  // nth counts from zero, so this is the 51st row, the first one added by page 2.
  await expect(rows.nth(50).locator('.title')).toHaveText(/out of range/);
  await overlayGone(page);

  await scrollToEnd(page);
  await expect(rows).toHaveCount(120);
  // Page 2 appears twice, once failed and once repeated, so a failure must not advance the page
  // number. The 120 entries then come as 50, 50 and 20.
  expect(await requestsSent()).toEqual([
    'GET /alarm_logs/list?page=2&ppp=50&company_id=1',
    'GET /alarm_logs/list?page=2&ppp=50&company_id=1',
    'GET /alarm_logs/list?page=3&ppp=50&company_id=1',
  ]);
  await expect(page.locator('app-alarm-log-list ion-list-header')).toHaveText('Alarm Management (Total: 120)');
});
