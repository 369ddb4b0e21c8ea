import { expect, test } from '@playwright/test';

import { collectErrors, openLogin, overlayGone, readAndCloseAlert, storage } from './support/app';
import { STAND_IN_URL } from './support/ports';
import {
  ALARM_SHORTCUT_ID,
  SEEDED_TITLES,
  cardTitles,
  cards,
  formFields,
  openShortcuts,
  shortcutSaves,
  signInAndOpenShortcuts,
} from './support/shortcut';
import { standIn } from './support/stand-in';

/**
 * The whole record that a loaded form has to send back. Saves are compared with it by `toEqual`,
 * so a field lost on the way fails the test even if the form has no input for it, such as
 * `created_date`.
 */
const ALARM_SHORTCUT = {
  id: ALARM_SHORTCUT_ID,
  title: 'Alarm log',
  excerpt: '#/alarm-log/list',
  description: 'Latest alarms.',
  thumbnail: '',
  company_id: '1',
  status: 'active',
  created_date: '2026-01-23T09:00:00',
};

let errors: string[];

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // Listeners hear only what happens after they are attached, so this comes before the sign-in to
  // cover its errors too.
  errors = collectErrors(page);
  await signInAndOpenShortcuts(page);
});

test.afterEach(() => {
  // Failed loads (the faults set here, missing pictures) are the browser's own reports; anything else is a fault.
  expect(errors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
});

test('the cards show the company shortcuts, and a card opens the route its address names', async ({ page }) => {
  await expect(cardTitles(page)).toHaveText(SEEDED_TITLES);
  const lists = (await standIn.requests()).filter((request) => request.path === '/shortcuts/list');
  expect(lists.length).toBeGreaterThan(0);
  // The page may ask for the list more than once. The set folds equal queries into one, so repeats
  // pass, but a single request with another query adds a second member and fails.
  expect(new Set(lists.map((request) => request.rawQuery))).toEqual(new Set(['status=&page=0&ppp=9999&company_id=1']));

  const pictures = cards(page).locator('app-thumbnail-avatar img');
  await expect(pictures.nth(0)).toHaveAttribute('src', `${STAND_IN_URL}/load/image/661500000000000000000001`);
  await expect(pictures.nth(1)).toHaveAttribute('src', 'assets/img/default-image.png');

  // This card's address is '#/alarm-log/list'. The pattern below is anchored only at the end, so
  // it checks the route and not what precedes it.
  await cards(page).filter({ hasText: 'Alarm log' }).locator('.card-description').click();
  await expect(page).toHaveURL(/\/alarm-log\/list$/);
});

test('the language switch changes the texts at once and is kept for the next start', async ({ page }) => {
  const title = page.locator('app-shortcut ion-title');
  await expect(title).toHaveText('Orvane Software');
  await page.locator('app-shortcut .flag img[src="assets/img/vi.png"]').click();
  await expect(title).toHaveText('Phần mềm Orvane');
  await expect(page.locator('app-shortcut .language-label')).toHaveText('Ngôn ngữ:');
  expect(await storage(page)).toMatchObject({ LANGUAGE: 'vi' });

  // Opening the login page loads the app anew, so the Vietnamese button text can only come from
  // the stored language.
  await openLogin(page);
  await expect(page.locator('app-login ion-button')).toHaveText('Đăng Nhập');
});

test('the form creates a shortcut from the edited fields only, and the list shows it', async ({ page }) => {
  await page.locator('app-shortcut ion-button.add-button').click();
  await expect(page).toHaveURL(/\/shortcut\/form$/);
  const fields = formFields(page);
  await expect(page.locator('app-shortcut-form .picture-preview img')).toHaveAttribute(
    'src',
    'assets/img/default-image.png',
  );

  const hint = page.locator('app-shortcut-form .validation-hint');
  // Typing and then emptying leaves the title blank after an edit, the state in which the hint is
  // expected.
  await fields.title.fill('x');
  await fields.title.fill('');
  await expect(hint).toHaveText('Title is required');
  await fields.title.fill('Boiler room');
  await expect(hint).toHaveCount(0);
  await fields.excerpt.fill('#/alarm-log/list');
  await fields.excerpt.press('Enter');
  await fields.description.fill('Boiler alarms.');
  // Neither pressing Enter in a field nor editing may send a save; only the button does.
  expect(await shortcutSaves()).toEqual([]);

  await fields.save.click();
  await expect(page).toHaveURL(/\/home\/shortcut$/);
  await overlayGone(page);
  // The home screen may raise its own alarm alert there; the save shows none.
  await expect(page.locator('ion-alert', { hasText: 'System Notification' })).toHaveCount(0);
  // An empty `more` proves that one click sent no second save.
  const [save, ...more] = await shortcutSaves();
  expect(more).toEqual([]);
  expect(save.method).toBe('POST');
  // The untouched picture must be absent from the body, not sent as an empty `thumbnail`;
  // `company_id` is there although nobody typed it.
  expect(save.body).toEqual({
    title: 'Boiler room',
    excerpt: '#/alarm-log/list',
    description: 'Boiler alarms.',
    company_id: '1',
  });

  await openShortcuts(page);
  await expect(cardTitles(page)).toHaveText([...SEEDED_TITLES, 'Boiler room']);
});

test('the form edits a loaded shortcut: every field goes back, the success alert shows, the form stays', async ({
  page,
}) => {
  await page.goto(`/shortcut/form;id=${ALARM_SHORTCUT_ID}`);
  const fields = formFields(page);
  await expect(fields.title).toHaveValue('Alarm log');
  await expect(fields.excerpt).toHaveValue('#/alarm-log/list');
  await expect(fields.description).toHaveValue('Latest alarms.');
  await fields.title.fill('Alarm log (all)');

  // The form stays open after a success, so a second save has to work like the first and send the
  // same full record.
  for (let round = 0; round < 2; round += 1) {
    await fields.save.click();
    expect(await readAndCloseAlert(page)).toEqual({
      header: 'System Notification',
      message: 'Your date is updated successfully to Orvane Software.',
    });
  }
  await expect(page).toHaveURL(new RegExp(`/shortcut/form;id=${ALARM_SHORTCUT_ID}$`));
  const saves = await shortcutSaves();
  expect(saves.map((request) => request.body)).toEqual([
    { ...ALARM_SHORTCUT, title: 'Alarm log (all)' },
    { ...ALARM_SHORTCUT, title: 'Alarm log (all)' },
  ]);
});

/**
 * `arrives` tells whether the record reaches the form in the end, which decides the checks that
 * follow the early tap.
 */
const detailFaults = [
  { name: 'slow', kind: 'slow' as const, arrives: true },
  { name: 'failing', kind: 'http500' as const, arrives: false },
];

for (const { name, kind, arrives } of detailFaults) {
  test(`with a ${name} detail load, Save does not post a blank record`, async ({ page }) => {
    // Set before the page opens, so that the form's own detail request meets the fault.
    await standIn.fault({ path: `/shortcuts/detail/id/${ALARM_SHORTCUT_ID}`, kind, delayMs: 3000, times: 1 });
    await page.goto(`/shortcut/form;id=${ALARM_SHORTCUT_ID}`);
    const fields = formFields(page);
    await expect(fields.title).toBeVisible();
    await expect(fields.save).toHaveJSProperty('disabled', true);
    await fields.title.fill('typed meanwhile');
    // A tap that reaches the page's own handler, as if the button were not disabled.
    await fields.save.dispatchEvent('click');

    if (arrives) {
      // The late record replaces 'typed meanwhile', which shows that the load has finished. The
      // early tap must have saved nothing, and the next one sends the record unchanged.
      await expect(fields.title).toHaveValue('Alarm log');
      expect(await shortcutSaves()).toEqual([]);
      await fields.save.click();
      await readAndCloseAlert(page);
      expect((await shortcutSaves()).map((request) => request.body)).toEqual([ALARM_SHORTCUT]);
    } else {
      // The checks below would also hold before the request went out, so its arrival is awaited
      // first.
      await expect
        .poll(async () => (await standIn.requests()).some((request) => request.path.startsWith('/shortcuts/detail')))
        .toBe(true);
      // Absence cannot be polled for; this pause gives a wrong alert or save time to appear.
      await page.waitForTimeout(500);
      await expect(fields.title).toHaveValue('typed meanwhile');
      await expect(fields.save).toHaveJSProperty('disabled', true);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await shortcutSaves()).toEqual([]);
    }
  });
}
