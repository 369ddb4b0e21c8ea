import { Locator, Page, expect } from '@playwright/test';

import { openLogin, signInToStandIn } from './app';
import { STAND_IN_URL } from './ports';
import { LoggedRequest, standIn } from './stand-in';

/** The seeded shortcuts, in the stand-in's order. */
export const SEEDED_TITLES = ['Ground floor', 'Alarm log', 'Energy chart'];
export const ALARM_SHORTCUT_ID = '661300000000000000000002';

export function cards(page: Page): Locator {
  return page.locator('app-shortcut .shortcut-card');
}

export function cardTitles(page: Page): Locator {
  return cards(page).locator('.card-title');
}

/** Signs in, then opens the shortcut page at its own address. */
export async function signInAndOpenShortcuts(page: Page): Promise<void> {
  await openLogin(page);
  await signInToStandIn(page, STAND_IN_URL);
  await openShortcuts(page);
}

/**
 * Does not sign in, so a caller needs a session first. The wait needs at least one card: with an
 * empty list it times out and fails.
 */
export async function openShortcuts(page: Page): Promise<void> {
  await page.goto('/shortcut');
  await expect(cards(page).first()).toBeVisible();
}

/** The form's fields, as the user sees them. */
export function formFields(page: Page): { title: Locator; excerpt: Locator; description: Locator; save: Locator } {
  return {
    title: page.locator('app-shortcut-form ion-input[name="title"] input'),
    excerpt: page.locator('app-shortcut-form ion-input[name="excerpt"] input'),
    description: page.locator('app-shortcut-form ion-textarea[name="description"] textarea'),
    save: page.locator('app-shortcut-form ion-button.save-button'),
  };
}

/**
 * Matches on the path alone, whatever the method, and reads the log once, so a test must poll for
 * a save still under way.
 */
export async function shortcutSaves(): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter((request) => request.path === '/shortcuts/save');
}
