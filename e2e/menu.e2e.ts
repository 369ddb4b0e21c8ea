/*
 * Checks the side menu in both languages, row by row, and the sign-out entry in it. The two text
 * lists and the heading positions together describe the expected menu, and one test is made for
 * each language from them. The sign-out case logs in with remember-me, so that it can tell the
 * session keys, which must go, from the company and login fields, which must stay.
 */
import { Page, expect, test } from '@playwright/test';

import { openLogin, seedStorage, signInToStandIn, storage } from './support/app';
import { dismissAlert, openMenu } from './support/home';
import { STAND_IN_URL } from './support/ports';
import { standIn } from './support/stand-in';

const ENGLISH = [
  'General Management',
  'Dashboard',
  'Analytics',
  'Building',
  'Device',
  'Schedule',
  'Control Group',
  'Logs Management',
  'Data Log',
  'Action log',
  'Alarm Management',
  'Alarm Log',
  'Alarm Config',
  'SMS Log',
  'Email Log',
  'Profile',
  'Account',
  'Change Password',
  'Sign Out',
];

/**
 * Runs in step with the English list: the same index means the same row, so a new entry has to go
 * into both.
 */
const VIETNAMESE = [
  'Quản trị Hệ thống',
  'Bảng điều khiển',
  'Thống kê',
  'Toàn nhà',
  'Thiết bị',
  'Lịch trình',
  'Nhóm điều khiển',
  'Quản lý Nhật Ký',
  'Nhật Ký Dữ Liệu',
  'Nhật ký thay đổi',
  'Quản lý cảnh báo',
  'Nhật ký cảnh báo',
  'Cấu hình Cảnh báo',
  'Nhật ký gửi SMS',
  'Nhật ký gửi Email',
  'Thông tin cá nhân',
  'Tài khoản',
  'Đổi mật khẩu',
  'Đăng xuất',
];

/**
 * Positions of the headings in either text list: General Management, Logs Management, Alarm
 * Management and Profile. A row added above a heading moves these numbers.
 */
const HEADINGS = [0, 7, 10, 15];

async function menuRows(page: Page): Promise<{ text: string; heading: boolean }[]> {
  // One selector for both kinds of element keeps them in document order; two separate queries
  // would lose how they are mixed.
  return page.locator('ion-menu ion-item-divider, ion-menu ion-item').evaluateAll((elements) =>
    elements.map((element) => ({
      text: (element.textContent ?? '').trim(),
      heading: element.tagName === 'ION-ITEM-DIVIDER',
    })),
  );
}

/**
 * English needs no stored language, which makes that case a check of the default as well.
 */
const cases: { language: string; stored: Record<string, string>; texts: string[] }[] = [
  { language: 'English', stored: {}, texts: ENGLISH },
  { language: 'Vietnamese', stored: { LANGUAGE: 'vi' }, texts: VIETNAMESE },
];

for (const { language, stored, texts } of cases) {
  test(`the side menu shows its headings and entries in order, in ${language}`, async ({ page }) => {
    await seedStorage(page, stored);
    await openLogin(page);
    // Its rows are drawn on the first opening, not at start.
    await expect(page.locator('ion-menu ion-item')).toHaveCount(0);
    await openMenu(page);
    await expect(page.locator('ion-menu ion-title')).toHaveText('Orvane v1.0');
    await expect(page.locator('ion-menu ion-title')).toHaveCSS('text-transform', 'uppercase');
    // menuRows reads the page once without waiting, so it is repeated until the rows match.
    await expect
      .poll(() => menuRows(page))
      .toEqual(texts.map((text, index) => ({ text, heading: HEADINGS.includes(index) })));
  });
}

test('sign-out removes the session, keeps the company and the remembered login, and shows the login page', async ({
  page,
}) => {
  await standIn.reset();
  await openLogin(page);
  await signInToStandIn(page, STAND_IN_URL, { remember: true });
  // The seeded open alarms bring the watcher's alert first.
  await dismissAlert(page);

  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Sign Out' }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/login$/);
  const after = await storage(page);
  for (const key of ['token', 'role', 'userId']) {
    expect(after).not.toHaveProperty(key);
  }
  expect(after).toMatchObject({ company_id: '1', remember: 'true', email: 'admin', hostmodel: 'DEVICE' });
});
