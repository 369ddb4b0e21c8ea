import { Page, expect } from '@playwright/test';

import { LoggedRequest, standIn } from './stand-in';

/** Slides a list row open to its options. */
export async function openRowOptions(page: Page, rowText: string): Promise<void> {
  const row = page.locator('ion-item-sliding', { hasText: rowText });
  await row.evaluate((element) => (element as HTMLElement & { open(side: string): Promise<void> }).open('end'));
  await expect(row.locator('ion-item-option').first()).toBeVisible();
}

/** Presses a button of the open alert and waits for the alert to go. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  const open = page.locator('ion-alert').last();
  await expect(open).toBeVisible();
  // The next alert may open at once, so wait for this one by its own id.
  const id = await open.getAttribute('id');
  const alert = page.locator(`ion-alert[id="${id}"]`);
  await alert.locator('button', { hasText: text }).click();
  await expect(alert).toHaveCount(0);
}

/** The requests the stand-in received for one path, oldest first. */
export async function requestsTo(path: string, method?: string): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter(
    (request) => request.path === path && (method === undefined || request.method === method),
  );
}

/** Typing into a searchbar, character by character with short pauses. */
export async function typeSearch(page: Page, text: string): Promise<void> {
  const input = page.locator('ion-searchbar input');
  await input.click();
  await input.pressSequentially(text, { delay: 150 });
}
