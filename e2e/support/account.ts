import { Locator, Page, expect } from '@playwright/test';

import { openLogin, signInToStandIn, storage } from './app';
import { STAND_IN_HOST, STAND_IN_URL } from './ports';
import { requestsTo } from './records';
import { LoggedRequest } from './stand-in';

export { STAND_IN_HOST };

/** A real 1 x 1 PNG picture. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in through the login page and returns the token the app stored. The screen the
 * login leads to is left at once, so that nothing it does reaches the account tests.
 */
export async function signIn(page: Page): Promise<string> {
  await openLogin(page);
  await signInToStandIn(page, STAND_IN_HOST);
  const token = (await storage(page))['token'];
  if (!token) throw new Error('no token stored after sign-in');
  await page.goto('about:blank');
  // Lets requests that screen had already sent land before a test clears the log.
  await page.waitForTimeout(300);
  return token;
}

/** Opens one of the account pages of the signed-in app by its address; the session is in local storage. */
export async function openAccountPage(page: Page, path: string, selector: string): Promise<Locator> {
  await page.goto(path);
  const shown = page.locator(selector);
  await expect(shown).toBeVisible();
  return shown;
}

/** Uploads pictures for company 1 straight to the stand-in; the last one lists first. */
export async function uploadPictures(token: string, names: string[]): Promise<void> {
  for (const name of names) {
    const form = new FormData();
    form.append('image', new Blob([PNG_BYTES], { type: 'image/png' }), name);
    const response = await fetch(`${STAND_IN_URL}/upload/image?company_id=1`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const answer = (await response.json()) as { status: boolean };
    if (!answer.status) throw new Error(`stand-in refused the picture ${name}`);
  }
}

export interface ListedPicture {
  id: string;
  filename: string;
}

/** The company's pictures as the stand-in lists them, latest first. */
export async function listedPictures(token: string): Promise<ListedPicture[]> {
  const response = await fetch(`${STAND_IN_URL}/upload/images?page=1&ppp=100&company_id=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const answer = (await response.json()) as { data: ListedPicture[] };
  return answer.data;
}

export { requestsTo };

/** Waits until the stand-in has seen `count` requests to the path, and returns them. */
export async function awaitRequests(path: string, count: number, method?: string): Promise<LoggedRequest[]> {
  await expect.poll(async () => (await requestsTo(path, method)).length).toBe(count);
  return requestsTo(path, method);
}

/** Text of an Ionic input found by its name. */
export function inputOf(page: Page, name: string): Locator {
  return page.locator(`ion-input[name="${name}"] input`);
}

/** The open gallery's rows, as "filename (size)" lines. */
export function galleryNames(page: Page): Locator {
  return page.locator('app-image-gallery .gallery-name');
}

/** The paging control's entries, the current one in brackets. */
export async function pagerText(page: Page): Promise<string> {
  const entries = page.locator('app-image-gallery app-list-pager .pager-entry');
  const texts = await entries.evaluateAll((elements) =>
    elements.map((element) =>
      element.classList.contains('current') ? `[${element.textContent?.trim()}]` : (element.textContent?.trim() ?? ''),
    ),
  );
  return texts.join(' ');
}

/** Waits a moment in which an alert would have opened, then checks none did. */
export async function expectNoAlert(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
