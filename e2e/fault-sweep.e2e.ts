import { Page, expect, test } from '@playwright/test';

import { chooseHost, fill, openLogin, signInToStandIn, storage } from './support/app';
import {
  ACCOUNT_SAVE,
  APP_FAILURE_TEXT,
  EDIT_SAVE,
  FAILURE_MESSAGE,
  LIST_DELETE,
  NOTHING,
  SAVED,
  SERVER_MESSAGE,
  SweepRow,
  ConsoleWatch,
  alertOf,
  createSave,
  goesTo,
  holds,
  listAt,
  markAlarmsRead,
  recordAt,
  shown,
  signInByApi,
  sweepRow,
} from './support/fault-sweep';
import { chooseMenuRow } from './support/home';
import { STAND_IN_HOST } from './support/ports';
import { SEED, enterEditMode, objectBox } from './support/object-dialogs';
import { openRowOptions, pressAlertButton } from './support/records';
import { standIn } from './support/stand-in';

/**
 * Typed at sign-in and into all three password fields, and also the text searched for in storage
 * and console lines, so these uses have to share one value.
 */
const PASSWORD = 'demo1234';

const HEAD_OFFICE = '660200000000000000000001';
/**
 * The building list row expects a DELETE for this id but finds the row to delete by the title
 * "Warehouse East". Both must name the same record, or the expected request is never sent.
 * FIRST_FLOOR and "First Floor" are tied in the same way.
 */
const WAREHOUSE = '660200000000000000000002';
const FIRST_FLOOR = '660300000000000000000002';
const SHORTCUT = '661300000000000000000001';
const ADMIN = '660100000000000000000001';
/**
 * Shared by the plan row and its two dialog rows, which differ in the enter step that runs on the
 * plan.
 */
const PLAN_ROUTE = `/area/detail;id=${SEED.groundFloor}`;

/**
 * Returns the action instead of running it, so the table can fix the host while the page is
 * supplied later. The host narrows the click to one component, which matters when a dialog lies
 * over a page: "ion-modal app-object-form" cannot match a save button outside the modal.
 */
const save = (host: string) => async (page: Page) => {
  await page.locator(`${host} ion-button.save-button`).click();
};

const deleteRow = (host: string, title: string) => async (page: Page) => {
  // The row's options have to be open first, since the delete option stays hidden, and so not
  // clickable, while the row is closed.
  await openRowOptions(page, title);
  // hasText matches any part of the row's text, ignoring case, so the title must occur in just one
  // row. With two matches the click fails instead of choosing one.
  await page
    .locator(`${host} ion-item-sliding`, { hasText: title })
    .locator('ion-item-option', { hasText: 'Delete' })
    .click();
  // The delete option is followed by an alert, and the action is complete only once Confirm is
  // pressed in it.
  await pressAlertButton(page, 'Confirm');
};

async function typeLogin(page: Page): Promise<void> {
  await chooseHost(page, 'DEVICE');
  await fill(page, 'host_input', STAND_IN_HOST);
  await fill(page, 'email', 'admin');
  await fill(page, 'password', PASSWORD);
  // Returns after the click without waiting for the home page, because the login row also uses
  // this action for answers that keep the user out.
  await page.locator('app-login ion-button.login-button').click();
}

/** The same password again, so that the server accepts the change and the next sign-in still works. */
async function changePassword(page: Page): Promise<void> {
  for (const name of ['oldPassword', 'newPassword', 'confirmPassword']) {
    await page.locator(`app-password ion-input[name="${name}"] input`).fill(PASSWORD);
  }
  // save only builds the action, so the second pair of parentheses is what runs it on this page.
  await save('app-password')(page);
}

async function markFirstRead(page: Page): Promise<void> {
  // The locator is evaluated anew at each use and means "the first row that is unread now". Once
  // the entry is marked read it would point to the next unread row, so nothing after the final
  // click should rely on it.
  const row = page.locator('app-alarm-log-list ion-item-sliding', { has: page.locator('.unread') }).first();
  // Calls the sliding item's own open method in the page instead of imitating a swipe. evaluate
  // waits for the returned promise, so the option is revealed before the click below.
  await row.evaluate((element) => (element as HTMLElement & { open(side: string): Promise<void> }).open('end'));
  await row.locator('ion-item-option').click();
}

/**
 * What this tap opens depends on the plan's mode: the value dialog in monitor mode, the object
 * form in edit mode. Both dialog rows build on it.
 */
async function tapLobby(page: Page): Promise<void> {
  await objectBox(page, SEED.lobbyObject).click();
}

async function editLobby(page: Page): Promise<void> {
  // A visible box shows that the plan has loaded, so the mode is not switched on a page that is
  // still empty.
  await expect(objectBox(page, SEED.lobbyObject)).toBeVisible();
  // Has to come before the tap; in monitor mode the same tap would open the value dialog instead
  // of the form.
  await enterEditMode(page);
  await tapLobby(page);
}

/**
 * The home row expects this alert as its nested result, with an alarm list whose single entry has
 * status "0".
 */
const ALARM_ALERT = alertOf('Please check alarm logs!', 'Alarm Management');

/** One row per page: its route, the requests that load it, and the action that saves or deletes on it. */
const ROWS: Record<string, SweepRow> = {
  login: {
    route: '/login',
    signedIn: false,
    shows: shown('app-login ion-button.login-button'),
    action: {
      // Without a token the answer is no session, whatever its status says.
      request: recordAt('/account/login', { user: null, company: null }, 'POST'),
      run: typeLogin,
      refused: SERVER_MESSAGE,
      failed: FAILURE_MESSAGE,
      accepted: goesTo(/\/home\/shortcut$/),
      odd: APP_FAILURE_TEXT,
    },
  },
  home: {
    route: '/home',
    shows: shown('app-home ion-tab-bar'),
    load: {
      requests: [listAt('/alarm_logs/list', [{ id: 'sweep', status: '0' }])],
      everyMs: 3000,
      refused: goesTo(/\/login$/),
      nested: ALARM_ALERT,
    },
  },
  shortcut: {
    route: '/shortcut',
    shows: shown('app-shortcut .shortcut-card', 'Ground floor'),
    load: { requests: [listAt('/shortcuts/list')] },
  },
  'shortcut/form (new)': {
    route: '/shortcut/form',
    shows: shown('app-shortcut-form ion-input[name="title"]'),
    action: {
      request: recordAt('/shortcuts/save', undefined, 'POST'),
      run: save('app-shortcut-form'),
      ...createSave(/\/home\/shortcut$/),
    },
  },
  'shortcut/form (edit)': {
    route: `/shortcut/form;id=${SHORTCUT}`,
    shows: holds('app-shortcut-form ion-input[name="title"] input', 'Ground floor'),
    load: { requests: [recordAt(`/shortcuts/detail/id/${SHORTCUT}`)] },
    action: { request: recordAt('/shortcuts/save', undefined, 'POST'), run: save('app-shortcut-form'), ...EDIT_SAVE },
  },
  dashboard: {
    route: '/dashboard',
    shows: shown('app-dashboard ion-title'),
  },
  analytic: {
    route: '/dashboard/analytic',
    shows: shown('app-analytic .control-group'),
    load: { requests: [recordAt('/common/summary'), listAt('/control_groups/list')] },
  },
  profile: {
    route: '/profile',
    shows: holds('app-profile ion-input[name="display_name"] input', 'Demo Administrator'),
    load: { requests: [recordAt('/account/profile')] },
    action: {
      request: recordAt('/account/updateprofile', undefined, 'POST'),
      run: save('app-profile'),
      ...ACCOUNT_SAVE,
    },
  },
  password: {
    route: '/password',
    shows: shown('app-password ion-input[name="oldPassword"]'),
    action: { request: recordAt('/account/changepassword', undefined, 'POST'), run: changePassword, ...ACCOUNT_SAVE },
  },
  forgot: {
    route: '/forgot',
    shows: shown('app-forgot ion-title'),
  },
  'alarm-log/list': {
    route: '/alarm-log/list',
    // The seeded unread entries are kept, so a row offers its read option.
    prepare: async () => undefined,
    shows: shown('app-alarm-log-list .unread'),
    load: {
      requests: [
        listAt('/alarm_logs/list', [{ id: 'sweep', title: 'No device', status: '0', device: null, point: null }]),
      ],
    },
    action: {
      request: recordAt('/alarm_logs/save', undefined, 'POST'),
      run: markFirstRead,
      refused: SERVER_MESSAGE,
      failed: FAILURE_MESSAGE,
      accepted: NOTHING,
    },
  },
  'building/list': {
    route: '/building/list',
    shows: shown('app-building-list ion-item', 'Warehouse East'),
    load: { requests: [listAt('/buildings/list')] },
    action: {
      request: recordAt(`/buildings/remove/id/${WAREHOUSE}`, undefined, 'DELETE'),
      run: deleteRow('app-building-list', 'Warehouse East'),
      ...LIST_DELETE,
    },
  },
  'building/form (new)': {
    route: '/building/form',
    shows: shown('app-building-form ion-input[name="title"]'),
    action: {
      request: recordAt('/buildings/save', undefined, 'POST'),
      run: save('app-building-form'),
      ...createSave(/\/home\/building$/),
    },
  },
  'building/form (edit)': {
    route: `/building/form;id=${HEAD_OFFICE}`,
    shows: holds('app-building-form ion-input[name="title"] input', 'Head Office'),
    load: { requests: [recordAt(`/buildings/detail/id/${HEAD_OFFICE}`)] },
    action: { request: recordAt('/buildings/save', undefined, 'POST'), run: save('app-building-form'), ...EDIT_SAVE },
  },
  'area/list': {
    route: `/area/list;building_id=${HEAD_OFFICE}`,
    shows: shown('app-area-list ion-item', 'First Floor'),
    load: { requests: [listAt('/areas/list')] },
    action: {
      request: recordAt(`/areas/remove/id/${FIRST_FLOOR}`, undefined, 'DELETE'),
      run: deleteRow('app-area-list', 'First Floor'),
      ...LIST_DELETE,
    },
  },
  'area/form (new)': {
    route: `/area/form;building_id=${HEAD_OFFICE}`,
    shows: shown('app-area-form ion-input[name="title"]'),
    action: {
      request: recordAt('/areas/save', undefined, 'POST'),
      run: save('app-area-form'),
      ...createSave(new RegExp(`/area/list;building_id=${HEAD_OFFICE}$`)),
    },
  },
  'area/form (edit)': {
    route: `/area/form;id=${SEED.groundFloor}`,
    shows: holds('app-area-form ion-input[name="title"] input', 'Ground Floor'),
    load: { requests: [recordAt(`/areas/detail/id/${SEED.groundFloor}`)] },
    action: { request: recordAt('/areas/save', undefined, 'POST'), run: save('app-area-form'), ...EDIT_SAVE },
  },
  'area/detail': {
    route: PLAN_ROUTE,
    shows: shown(`app-area-detail .plan-box[data-object-id="${SEED.lobbyObject}"]`),
    load: {
      requests: [
        recordAt(`/areas/detail/id/${SEED.groundFloor}`, {
          id: SEED.groundFloor,
          objects: [
            null,
            { id: 'bare', mode: 'mobile' },
            { id: 'odd-states', mode: 'mobile', point: null, text_format: { object_styles: '[null]' } },
          ],
        }),
        recordAt(`/users/detail/id/${ADMIN}`),
      ],
      everyMs: 3000,
      // A user answer without data leads to the login.
      refused: goesTo(/\/login$/),
      missing: goesTo(/\/login$/),
    },
  },
  'area/detail: object value dialog': {
    route: PLAN_ROUTE,
    enter: tapLobby,
    shows: shown('ion-modal app-object-detail .save-button'),
    load: {
      requests: [
        recordAt(`/objects/detail/id/${SEED.lobbyObject}`, { id: SEED.lobbyObject }),
        listAt('/schedules/list'),
      ],
    },
    action: {
      // The lobby's point belongs to a group: the command first lists the group's points.
      request: listAt('/points/list', [null, { id: SEED.lobbyPoint }]),
      run: save('ion-modal app-object-detail'),
      refused: SERVER_MESSAGE,
      failed: FAILURE_MESSAGE,
      accepted: SAVED,
    },
  },
  'area/detail: object form dialog': {
    route: PLAN_ROUTE,
    enter: editLobby,
    shows: shown('ion-modal app-object-form .save-button'),
    load: {
      requests: [
        '/units/list',
        '/devices/list',
        '/text_formats/list',
        '/image_formats/list',
        '/html_formats/list',
        '/points/list',
      ].map((path) => listAt(path)),
    },
    action: {
      request: recordAt('/objects/save', undefined, 'POST'),
      run: save('ion-modal app-object-form'),
      refused: SERVER_MESSAGE,
      failed: NOTHING,
      accepted: SAVED,
    },
  },
};

// Runs while the module loads, as Playwright needs tests to be declared at that time. The keys are
// plain text, so the rows keep the order of the table, and a new page is covered by adding a row.
for (const [name, row] of Object.entries(ROWS)) sweepRow(name, row);

test.describe('secrets', () => {
  test('the password and the token never reach the console or local storage, and the old token goes with sign-out', async ({
    page,
  }) => {
    await standIn.reset();
    // Comes after the reset, which would otherwise bring the seeded unread alarms back. With none
    // unread, the alarm alert does not cover the menu used later.
    await markAlarmsRead(await signInByApi());
    // Created before the first page is opened, so that lines written during the sign-in are
    // collected too.
    const watch = new ConsoleWatch(page);
    await openLogin(page);
    await signInToStandIn(page, STAND_IN_HOST, { remember: true });
    await expect(page).toHaveURL(/\/home\/shortcut$/);
    // Read only after the home address is reached, when the sign-in has stored its token.
    const stored = await storage(page);
    const token = stored['token'];
    expect(stored['remember']).toBe('true');
    // Comparing the matching entries with an empty list, rather than counting them, makes a
    // failure name the key that holds the password.
    expect(Object.entries(stored).filter(([, value]) => value.includes(PASSWORD))).toEqual([]);

    await chooseMenuRow(page, 'Sign Out');
    await expect(page).toHaveURL(/\/login$/);
    // Empties the log after the sign-out, so every request examined below belongs to the time when
    // the first token should no longer be used.
    await standIn.clearRequests();
    // A full poll period of the alarm watcher, then a new sign-in from the remembered fields.
    await page.waitForTimeout(3500);
    // The email comes back from the remembered fields, so only the password is typed again.
    await expect(page.locator('app-login ion-input[name="email"] input')).toHaveValue('admin');
    await fill(page, 'password', PASSWORD);
    await page.locator('app-login ion-button.login-button').click();
    await expect(page).toHaveURL(/\/home\/shortcut$/);
    const renewed = (await storage(page))['token'];
    // Waits for a request made after the sign-in. Without it the log could be read before any
    // request had carried the new token.
    await expect
      .poll(async () => (await standIn.requests()).some((request) => request.path === '/alarm_logs/list'))
      .toBe(true);
    const sent = await standIn.requests();
    // The two tokens must differ for the header checks to mean anything: were they equal, the next
    // two expectations would contradict each other.
    expect(renewed).not.toBe(token);
    expect(sent.some((request) => request.headers['authorization'] === `Bearer ${renewed}`)).toBe(true);
    // Requests without an authorization header give undefined here and drop out of the filter, so
    // the sign-in request itself does no harm.
    expect(sent.filter((request) => request.headers['authorization']?.includes(token))).toEqual([]);

    // Storage is read again because the earlier check saw only the first sign-in.
    const after = await storage(page);
    expect(Object.entries(after).filter(([, value]) => value.includes(PASSWORD))).toEqual([]);
    // Left to the end so that the collected lines cover both sessions and both tokens can be
    // searched for.
    expect(
      watch.lines.filter((line) => line.includes(token) || line.includes(renewed) || line.includes(PASSWORD)),
    ).toEqual([]);
  });
});
