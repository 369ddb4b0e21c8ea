import { Locator, Page, expect } from '@playwright/test';

import { collectErrors, openLogin, overlayGone, signInToStandIn } from './app';
import { STAND_IN_URL } from './ports';
import { LoggedRequest, standIn } from './stand-in';

interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(duration: number): Promise<void>;
}

interface SlidingRow extends HTMLElement {
  open(side: 'start' | 'end'): Promise<void>;
}

/** The alarm log list's rows. */
export function alarmRows(page: Page): Locator {
  return page.locator('app-alarm-log-list ion-item-sliding');
}

/** Closes an alert that is on screen now, such as the open-alarm watcher's; does nothing when there is none. */
export async function closeAlertIfShown(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  if ((await alert.count()) > 0) {
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);
  }
}

/**
 * Signs in to a freshly reset stand-in and opens the full-screen alarm log list on its first page.
 * Gives the console errors and uncaught errors from the list's loading on.
 */
export async function openAlarmLogList(page: Page): Promise<string[]> {
  await standIn.reset();
  await openLogin(page);
  await signInToStandIn(page, STAND_IN_URL);
  const errors = collectErrors(page);
  await page.goto('/alarm-log/list');
  await expect(alarmRows(page)).toHaveCount(50);
  await overlayGone(page);
  await closeAlertIfShown(page);
  return errors;
}

/** Scrolls the list away from its end and back, so that the infinite scroll sees a new arrival. */
export async function scrollToEnd(page: Page): Promise<void> {
  const content = page.locator('app-alarm-log-list ion-content');
  await content.evaluate(async (element: ScrollingContent) => {
    const scroller = await element.getScrollElement();
    scroller.scrollTop = Math.max(scroller.scrollHeight - scroller.clientHeight - 600, 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await element.scrollToBottom(0);
  });
}

/** Slides a row open and taps its read option. */
export async function markRead(row: Locator): Promise<void> {
  await row.evaluate((element: SlidingRow) => element.open('end'));
  await row.locator('ion-item-option').click();
}

const PAGE_PATHS = ['/alarm_logs/list', '/alarm_logs/save', '/check-all-alarm-logs'];

/** The alarm log requests of the list page; the home screen's poll of open entries, with its status filter, is left out. */
export async function alarmLogRequests(): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter(
    (request) => PAGE_PATHS.includes(request.path) && !request.query.some(([key]) => key === 'status'),
  );
}

export const describeRequest = (request: LoggedRequest): string =>
  `${request.method} ${request.path}${request.rawQuery === '' ? '' : `?${request.rawQuery}`}`;
