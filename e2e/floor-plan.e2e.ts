import { Page, expect, test } from '@playwright/test';

import { collectErrors } from './support/app';
import {
  Finger,
  PLAN,
  addButton,
  areaDetailPath,
  box,
  closeModeMessage,
  middleOf,
  modeButton,
  nextAreaRequest,
  openPlan,
  pauseSimulation,
  plan,
  rectOf,
  requestsTo,
  setPointValue,
  signInAs,
  storedObject,
  updateObject,
} from './support/floor-plan';
import { STAND_IN_URL } from './support/ports';
import { LoggedRequest, standIn } from './support/stand-in';

/** One refresh period and the time its answer takes to reach the screen. */
const WITHIN_ONE_REFRESH = { timeout: 4_000 };
/** Longer than a refresh period: a tick that was due has fired. */
const MORE_THAN_A_TICK_MS = 3_500;

/**
 * Like the two locators below, this is looked up anew at each use, so it can be asked for before
 * the element exists and still be used after a refresh.
 */
const label = (page: Page, id: string) => box(page, id).locator('.object-label');
const picture = (page: Page, id: string) => box(page, id).locator('.object-picture');
const modal = (page: Page) => page.locator('ion-modal');

/**
 * Closes the dialog through the modal's own dismiss method, so it works alike for the value dialog
 * and the form without knowing their buttons.
 */
async function dismissModal(page: Page): Promise<void> {
  await modal(page).evaluate((element) => (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  // Waits until the modal has left the page; one that is still closing could catch the next tap.
  await expect(modal(page)).toHaveCount(0);
}

/**
 * Expects the plan to be in monitor mode, because the button toggles: pressed in edit mode it
 * would lead back and the message would differ.
 */
async function enterEditMode(page: Page): Promise<void> {
  await modeButton(page).click();
  expect(await closeModeMessage(page)).toBe('You are in Edit Object mode.');
}

/** The saves of objects the stand-in received, oldest first. */
async function objectSaves(): Promise<Record<string, unknown>[]> {
  // Covers what was logged since the last reset or clearing, so callers that expect an exact count
  // clear the log first.
  return (await requestsTo('/objects/save', 'POST')).map(
    (request: LoggedRequest) => request.body as Record<string, unknown>,
  );
}

test.beforeEach(async () => {
  // Comes before the pause, so that each test begins with the seeded values and places.
  await standIn.reset();
  // Only the values a test sets move; the simulation's own steps are checked apart.
  await pauseSimulation();
});

test('shows every mobile object at its place with its live value, and a changed value within one refresh', async ({
  page,
}) => {
  // Starts collecting before the sign-in, so errors from the first load count as well.
  const errors = collectErrors(page);
  // Set before the plan is opened, so the first load must already show 7.25 instead of the seeded
  // 6.5.
  await setPointValue(PLAN.supplyPoint, 7.25);
  await signInAs(page, 'admin');
  await openPlan(page, PLAN.groundFloor, PLAN.lobbyObject);

  await expect(page.locator('app-area-detail ion-title')).toHaveText('Ground Floor');
  await expect(page.locator('app-area-detail .plan-box')).toHaveCount(3);
  // The web object is left out of the three boxes counted above, as only mobile objects belong on
  // this plan.
  await expect(box(page, PLAN.webObject)).toHaveCount(0);

  const area = await rectOf(plan(page));
  expect(area.width).toBe(390);
  expect(area.height).toBeCloseTo(300, 0);
  // x and y are percentages of the plan, height is in pixels.
  const places = [
    { id: PLAN.lobbyObject, x: 20, y: 30, height: 32 },
    { id: PLAN.supplyObject, x: 60, y: 25, height: 16 },
    { id: PLAN.corridorObject, x: 40, y: 70, height: 22 },
  ];
  for (const place of places) {
    const rect = await rectOf(box(page, place.id));
    // For the lobby, 20 % of a width of 390 gives 78 pixels from the left edge, and 30 % of a
    // height of about 300 gives 90 from the top. A precision of 0 accepts a difference below half
    // a pixel.
    expect(rect.left - area.left).toBeCloseTo((area.width * place.x) / 100, 0);
    expect(rect.top - area.top).toBeCloseTo((area.height * place.y) / 100, 0);
    // Box sizes are fixed pixels and do not scale with the plan, so they are compared exactly.
    expect([rect.width, rect.height]).toEqual([140, place.height]);
  }

  await expect(label(page, PLAN.lobbyObject)).toHaveText('Lobby Lights OFF');
  await expect(label(page, PLAN.lobbyObject)).toHaveCSS('color', 'rgb(136, 136, 136)');
  await expect(label(page, PLAN.lobbyObject)).toHaveCSS('font-weight', '700');
  await expect(picture(page, PLAN.lobbyObject)).toHaveAttribute('src', `${STAND_IN_URL}/load/image/${PLAN.lampOff}`);
  await expect(label(page, PLAN.supplyObject)).toHaveText('Supply Temp 7.25 °C');
  await expect(label(page, PLAN.supplyObject)).toHaveCSS('color', 'rgb(30, 111, 217)');
  await expect(label(page, PLAN.supplyObject)).toHaveCSS('font-size', '12px');
  await expect(label(page, PLAN.corridorObject)).toHaveText('Corridor ON');
  await expect(label(page, PLAN.corridorObject)).toHaveCSS('color', 'rgb(46, 160, 79)');
  await expect(picture(page, PLAN.corridorObject)).toHaveCount(0);

  // The box is updated in place: the element shown before the change is the one shown after it.
  await box(page, PLAN.lobbyObject).evaluate((element) => element.setAttribute('data-seen', 'before'));
  // Both values change on the server only. The page is not reloaded, so the new labels can come
  // only from its own refresh.
  await setPointValue(PLAN.lobbyPoint, 1);
  await setPointValue(PLAN.supplyPoint, 8.5);
  await expect(label(page, PLAN.lobbyObject)).toHaveText('Lobby Lights ON', WITHIN_ONE_REFRESH);
  await expect(label(page, PLAN.lobbyObject)).toHaveCSS('color', 'rgb(46, 160, 79)');
  await expect(picture(page, PLAN.lobbyObject)).toHaveAttribute('src', `${STAND_IN_URL}/load/image/${PLAN.lampOn}`);
  await expect(label(page, PLAN.supplyObject)).toHaveText('Supply Temp 8.5 °C');
  // The app knows nothing of this attribute, so it survives only if the element itself was kept; a
  // box built anew would lack it.
  await expect(box(page, PLAN.lobbyObject)).toHaveAttribute('data-seen', 'before');
  expect(errors).toEqual([]);
});

test("the stand-in's simulation moves a read-only point's value on the plan", async ({ page }) => {
  await signInAs(page, 'admin');
  await openPlan(page, PLAN.groundFloor, PLAN.supplyObject);
  // The simulation is paused, so the seeded value is certain to be there as the starting point.
  await expect(label(page, PLAN.supplyObject)).toHaveText('Supply Temp 6.5 °C');
  await fetch(`${STAND_IN_URL}/__stand-in/simulation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ steps: 2 }),
  });
  // Has to come before the pattern check, because the old text "Supply Temp 6.5 °C" fits that
  // pattern too and would pass without any change.
  await expect(label(page, PLAN.supplyObject)).not.toHaveText('Supply Temp 6.5 °C', WITHIN_ONE_REFRESH);
  await expect(label(page, PLAN.supplyObject)).toHaveText(/^Supply Temp \d+(\.\d+)? °C$/);
});

test('monitor and edit mode with the edit permission: taps open the right dialog, closing one re-reads', async ({
  page,
}) => {
  await signInAs(page, 'admin');
  await openPlan(page, PLAN.groundFloor, PLAN.lobbyObject);
  await expect(modeButton(page).locator('ion-icon')).toHaveAttribute('name', 'eye-off');
  await expect(modeButton(page)).toHaveAttribute('title', 'Enable Device');
  await expect(addButton(page)).toHaveCount(0);

  // Monitor mode: a read-only point opens nothing, a writable one its value dialog.
  await box(page, PLAN.supplyObject).tap();
  // A count of zero would pass at once, so a dialog is given half a second to appear before its
  // absence is checked.
  await page.waitForTimeout(500);
  await expect(modal(page)).toHaveCount(0);
  await box(page, PLAN.lobbyObject).tap();
  await expect(modal(page).locator('app-object-detail')).toHaveCount(1);
  // With the log emptied, the first plan request found below is one sent after this point, not an
  // earlier refresh.
  await standIn.clearRequests();
  const closedAt = Date.now();
  await dismissModal(page);
  // The second argument is the number of plan requests already in the log; the call waits for one
  // beyond it.
  await nextAreaRequest(PLAN.groundFloor, 0);
  // Two seconds is less than a refresh period, so a page that waited a full period after the
  // closing would fail here.
  expect(Date.now() - closedAt).toBeLessThan(2_000);

  await enterEditMode(page);
  await expect(modeButton(page).locator('ion-icon')).toHaveAttribute('name', 'eye');
  await expect(addButton(page)).toHaveAttribute('title', 'Add New Device');

  // Edit mode: every object opens its form, the add button a form of its own.
  await box(page, PLAN.supplyObject).tap();
  // The same object opened nothing in monitor mode, so this shows that edit mode ignores whether
  // the point can be written.
  await expect(modal(page).locator('app-object-form')).toHaveCount(1);
  await dismissModal(page);
  await addButton(page).click();
  await expect(modal(page).locator('app-object-form')).toHaveCount(1);
  await dismissModal(page);

  // The one button switches both ways, and leaving edit mode must also take the add button away.
  await modeButton(page).click();
  expect(await closeModeMessage(page)).toBe('You are in Monitor Object mode.');
  await expect(modeButton(page).locator('ion-icon')).toHaveAttribute('name', 'eye-off');
  await expect(addButton(page)).toHaveCount(0);
});

test('without the edit permission the plan stays in monitor mode and nothing can be dragged', async ({ page }) => {
  await signInAs(page, 'operator');
  await openPlan(page, PLAN.groundFloor, PLAN.corridorObject);
  await modeButton(page).click();
  expect(await closeModeMessage(page)).toBe('You are not granted the Edit Object permission');
  await expect(modeButton(page).locator('ion-icon')).toHaveAttribute('name', 'eye-off');
  await expect(addButton(page)).toHaveCount(0);

  const before = await rectOf(box(page, PLAN.corridorObject));
  const finger = await Finger.on(page);
  const start = await middleOf(box(page, PLAN.corridorObject));
  // Cleared just before the gesture, so that any save found afterwards must come from it.
  await standIn.clearRequests();
  await finger.down(start.x, start.y);
  await finger.move(60, -60);
  await finger.up();
  // Leaves time for a save that should not happen; checking straight after the lift could miss a
  // late one.
  await page.waitForTimeout(500);
  expect(await rectOf(box(page, PLAN.corridorObject))).toEqual(before);
  expect(await objectSaves()).toEqual([]);
});

test('dragging an object with touch saves its new place in percent, within the plan', async ({ page }) => {
  await signInAs(page, 'admin');
  await openPlan(page, PLAN.groundFloor, PLAN.corridorObject);
  // Read before the drag, as the record the saved body is later compared with.
  const sent = await storedObject(PLAN.groundFloor, PLAN.corridorObject);
  await enterEditMode(page);

  const area = await rectOf(plan(page));
  const before = await rectOf(box(page, PLAN.corridorObject));
  const start = await middleOf(box(page, PLAN.corridorObject));
  await standIn.clearRequests();
  const finger = await Finger.on(page);
  await finger.down(start.x, start.y);
  await finger.move(61, -83);
  await finger.up();

  // The save is sent after the finger lifts, so the log is polled until it arrives.
  await expect.poll(async () => (await objectSaves()).length).toBe(1);
  const [body] = await objectSaves();
  const dropped = await rectOf(box(page, PLAN.corridorObject));
  expect(dropped.left).toBeCloseTo(before.left + 61, 0);
  expect(dropped.top).toBeCloseTo(before.top - 83, 0);
  // The expected percentage comes from the measured box, not from the finger's path, so pixel
  // rounding does not disturb it. The corridor starts at 156 pixels and is moved by 61, which
  // gives 217 of 390, or about 55.64 %.
  expect(body?.['pos_x']).toBeCloseTo(((dropped.left - area.left) / area.width) * 100, 3);
  expect(body?.['pos_y']).toBeCloseTo(((dropped.top - area.top) / area.height) * 100, 3);
  // The object goes back as the server sent it, nested records included, with nothing page-only.
  expect(body).toEqual({ ...sent, pos_x: body?.['pos_x'], pos_y: body?.['pos_y'], company_id: '1' });
  // A tap was not made of the drag.
  await expect(modal(page)).toHaveCount(0);

  // The next refreshes show the saved place: the box stays where it was dropped.
  const requested = (await requestsTo(areaDetailPath(PLAN.groundFloor))).length;
  await nextAreaRequest(PLAN.groundFloor, requested);
  await page.waitForTimeout(500);
  // Equality with the dropped place shows that the refresh brought back the saved position and not
  // the earlier one.
  expect(await rectOf(box(page, PLAN.corridorObject))).toEqual(dropped);

  // However far the finger goes, the whole box stays inside the plan.
  const next = await middleOf(box(page, PLAN.corridorObject));
  // Empties the log again so that the second drag can also be expected to give exactly one save.
  await standIn.clearRequests();
  await finger.down(next.x, next.y);
  await finger.move(500, 500, 12);
  await finger.up();
  await expect.poll(async () => (await objectSaves()).length).toBe(1);
  const [corner] = await objectSaves();
  // The limit is set by the box's left edge: with a box 140 wide on a plan 390 wide it stops at
  // 250 pixels, about 64.1 %. Downwards a height of 22 on about 300 leaves 278, about 92.7 %.
  expect(corner?.['pos_x']).toBeCloseTo(((area.width - 140) / area.width) * 100, 3);
  expect(corner?.['pos_y']).toBeCloseTo(((area.height - 22) / area.height) * 100, 3);
});

test('a refresh answered during a drag neither moves nor breaks it, and ticks wait for the drop', async ({ page }) => {
  const errors = collectErrors(page);
  await signInAs(page, 'admin');
  await openPlan(page, PLAN.groundFloor, PLAN.lobbyObject);
  await enterEditMode(page);

  // The next refresh is held back by the server, so that its answer lands while the finger is down.
  await standIn.clearRequests();
  // Applies to a single answer, so later refreshes return at normal speed.
  await standIn.fault({ path: areaDetailPath(PLAN.groundFloor), kind: 'slow', delayMs: 2_500, times: 1 });
  // Returns once the delayed request has reached the server, which leaves up to 2.5 seconds to
  // start the drag and change the data before it is answered.
  await nextAreaRequest(PLAN.groundFloor, 0);

  const before = await rectOf(box(page, PLAN.lobbyObject));
  const start = await middleOf(box(page, PLAN.lobbyObject));
  const finger = await Finger.on(page);
  await finger.down(start.x, start.y);
  await finger.move(40, 30);
  // The held-back answer brings a new value and another stored place for the dragged object.
  await setPointValue(PLAN.lobbyPoint, 1);
  // The new place is far from the finger on purpose: 70 % of 390 is 273 pixels, while the dragged
  // box is at 78 + 40 = 118.
  await updateObject(PLAN.groundFloor, PLAN.lobbyObject, { pos_x: 70, pos_y: 80, title: 'Lobby' });
  // The label turns from "Lobby Lights OFF" to "Lobby ON" only when the delayed answer has been
  // applied, so the position measured next is one taken after it.
  await expect(label(page, PLAN.lobbyObject)).toHaveText('Lobby ON', WITHIN_ONE_REFRESH);
  const during = await rectOf(box(page, PLAN.lobbyObject));
  expect(during.left).toBeCloseTo(before.left + 40, 0);
  expect(during.top).toBeCloseTo(before.top + 30, 0);

  // While the finger is down the ticks send nothing.
  const sentBefore = (await requestsTo(areaDetailPath(PLAN.groundFloor))).length;
  // Outlasts a refresh period, so an unchanged count means that a tick was skipped and not merely
  // still to come.
  await page.waitForTimeout(MORE_THAN_A_TICK_MS);
  expect((await requestsTo(areaDetailPath(PLAN.groundFloor))).length).toBe(sentBefore);

  // Moves add up from the finger's last position: 40 and 20 make the 60 pixels expected across, 30
  // and 10 the 40 expected down.
  await finger.move(20, 10);
  // Takes the present number of saves as the base instead of clearing the log, because sentBefore
  // still refers to the plan requests counted in it.
  const setUp = (await objectSaves()).length;
  await finger.up();
  await expect.poll(async () => (await objectSaves()).length).toBe(setUp + 1);
  const dropped = await rectOf(box(page, PLAN.lobbyObject));
  const area = await rectOf(plan(page));
  expect(dropped.left).toBeCloseTo(before.left + 60, 0);
  expect(dropped.top).toBeCloseTo(before.top + 40, 0);
  const body = (await objectSaves()).at(-1);
  // The title "Lobby" arrived during the drag, so the save must be built from the refreshed object
  // and not from the one present when the finger went down.
  expect(body).toMatchObject({ id: PLAN.lobbyObject, title: 'Lobby' });
  expect(body?.['pos_x']).toBeCloseTo(((dropped.left - area.left) / area.width) * 100, 3);
  expect(body?.['pos_y']).toBeCloseTo(((dropped.top - area.top) / area.height) * 100, 3);

  // The lock ends with the drop: the refresh goes on, and the box stays at its new place.
  await nextAreaRequest(PLAN.groundFloor, sentBefore);
  await page.waitForTimeout(500);
  // Had the place stored during the drag won, the box would now jump to 70 % and 80 %.
  expect(await rectOf(box(page, PLAN.lobbyObject))).toEqual(dropped);
  await expect(box(page, PLAN.lobbyObject)).toBeVisible();
  expect(errors).toEqual([]);
});

test('server markup shows its formatting; malicious markup shows its text and runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is registered Playwright no longer closes dialogs itself, and an open one
    // would block the page and the rest of the test.
    void dialog.dismiss();
  });
  await signInAs(page, 'admin');
  await openPlan(page, PLAN.loadingBay, PLAN.dockNotice);
  const notice = box(page, PLAN.dockNotice).locator('.object-markup');
  // Ordinary formatting is checked first: bold text, colour, a table and an image must all
  // survive, so stripping everything to plain text would not pass.
  await expect(notice.locator('b')).toHaveText('Dock 2');
  await expect(notice.locator('p')).toHaveCSS('color', 'rgb(30, 111, 217)');
  await expect(notice.locator('table th')).toHaveText('Door');
  await expect(notice.locator('img')).toHaveAttribute('src', /\/load\/image\//);
  await expect(box(page, PLAN.dockNotice).locator('.object-label, .object-picture')).toHaveCount(0);

  // Each fragment tries a different way to run script and writes its own word into __pwned, so a
  // failure tells which one ran. The last fragment runs nothing but tries to cover the whole
  // screen.
  await updateObject(PLAN.loadingBay, PLAN.dockNotice, {
    extra_html:
      '<p>Pump <b>fault</b></p>' +
      '<img src="x" onerror="window.__pwned = \'img\'; alert(\'img\')">' +
      '<script>window.__pwned = "script"; alert("script")</script>' +
      "<a href=\"javascript:window.__pwned='link';alert('link')\">Reset pump</a>" +
      "<iframe srcdoc=\"<script>parent.__pwned = 'frame'; alert('frame')</script>\"></iframe>" +
      '<svg><animate onbegin="window.__pwned = \'svg\'" attributeName="x" dur="1s"></animate></svg>' +
      '<div style="position: fixed; inset: 0; background: red">Cover</div>',
  });
  // The text must arrive before anything is found absent; otherwise the checks below would pass on
  // the old notice.
  await expect(notice).toContainText('Pump fault', WITHIN_ONE_REFRESH);
  await expect(notice).toContainText('Reset pump');
  await expect(notice.locator('script, iframe, svg, [onerror]')).toHaveCount(0);
  await expect(notice.locator('div', { hasText: 'Cover' })).not.toHaveCSS('position', 'fixed');

  // A javascript: address acts only when it is followed, so the link has to be tapped for this
  // case to be tested.
  await notice.locator('a', { hasText: 'Reset pump' }).tap();
  await page.waitForTimeout(1_000);
  // An unset property would come back as undefined, which toBeNull does not accept, hence the
  // fallback to null.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned ?? null)).toBeNull();
  expect(dialogs).toEqual([]);
  // The tapped link must not have led away from the plan either.
  await expect(page).toHaveURL(new RegExp(`/area/detail;id=${PLAN.loadingBay}$`));
});
