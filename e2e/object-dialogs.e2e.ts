/*
 * Tests the two dialogs of an object on the floor plan: the value dialog, which commands a point,
 * and the form in edit mode, which adds, changes, copies and deletes objects. A case opens the
 * ground floor, works a dialog and compares the body of the logged save with the data the app had
 * loaded. The log is cleared right before the step under test, so that only its requests are
 * counted. Browser errors are gathered through each case and fail it at the end.
 */
import { Page, expect, test } from '@playwright/test';

import { collectErrors, readAndCloseAlert } from './support/app';
import {
  SEED,
  answerOf,
  boxesTitled,
  choose,
  dialogClosed,
  enterEditMode,
  objectBox,
  objectForm,
  openGroundFloor,
  placeObject,
  received,
  shownChoice,
  typeInto,
  valueDialog,
} from './support/object-dialogs';
import { standIn } from './support/stand-in';

const SAVED = { header: 'System Notification', message: 'Your date is updated successfully to Orvane Software.' };

type Json = Record<string, unknown>;

/** The single point save the stand-in received since the log was cleared. */
async function onlyPointSave(): Promise<Json> {
  // Holds only if the log was cleared after the previous save: a leftover would make the length 2
  // and fail the check.
  const saves = await received('POST', '/points/save');
  expect(saves).toHaveLength(1);
  return saves[0].body as Json;
}

/** Opens the value dialog of an object; the object as the dialog reloaded it. */
async function openValueDialog(page: Page, objectId: string): Promise<Json> {
  // The click is handed over as a step, so that the answer returned is the one this click brings
  // about.
  const answer = await answerOf(page, `/objects/detail/id/${objectId}`, () => objectBox(page, objectId).click());
  await expect(valueDialog(page)).toBeVisible();
  // Waits for the Save button as well as the dialog, so callers can work with it straight away.
  await expect(valueDialog(page).locator('.save-button')).toBeVisible();
  return answer['data'] as Json;
}

/**
 * Shared by the two hooks and replaced before each test. That is sound because one worker runs its
 * tests one after another.
 */
let errors: string[];

// Collecting starts here, before a test opens any page, so errors during the app's start count as
// well.
test.beforeEach(async ({ page }) => {
  await standIn.reset();
  errors = collectErrors(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test.describe('the object value dialog', () => {
  test('commands a point of a control group with a state: the group list, then the listed point saved with the state', async ({
    page,
  }) => {
    await openGroundFloor(page);
    await openValueDialog(page, SEED.lobbyObject);
    const dialog = valueDialog(page);
    await expect(dialog.locator('ion-title')).toHaveText('Lobby Lights');
    await expect(dialog.locator('.object-hint')).toHaveText('Please set the value or schedule');
    // The starting state has to be OFF, so that choosing ON is a real change.
    expect(await shownChoice(page, 'point_value_type')).toBe('OFF');

    await page.locator('ion-modal ion-select[name="point_value_type"]').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['OFF', 'ON', 'Schedule']);
    // hasText matches part of a text and ignores case. It finds a single row here because neither
    // OFF nor Schedule contains "on".
    await page.locator('ion-popover ion-radio', { hasText: 'ON' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // Cleared after the dialog has loaded, so the log holds only what the Save button causes.
    await standIn.clearRequests();
    const listed = await answerOf(page, '/points/list', () => dialog.locator('.save-button').click());
    expect(await readAndCloseAlert(page)).toEqual(SAVED);
    await dialogClosed(page);

    const [list] = await received('GET', '/points/list');
    // The query names both the group and the single point, so of the whole group only this point
    // is asked for.
    expect(list.rawQuery).toBe(
      `control_group_id=${SEED.lightingGroup}&is_not_device_id=0&page=1&ppp=999999&id=${SEED.lobbyPoint}&company_id=1`,
    );
    const [point] = listed['data'] as Json[];
    // What is saved is the point from the list answer, not the one the dialog loaded. Only the
    // type changes, with ON sent as '1', and the company is added.
    expect(await onlyPointSave()).toEqual({ ...point, point_value_type: '1', company_id: '1' });
  });

  test('commands a point in no group with a value and then with a schedule, each one save of the point as loaded', async ({
    page,
  }) => {
    const dimmer = await placeObject({
      title: 'Dimmer',
      device_id: SEED.lighting,
      point_id: SEED.dimmerPoint,
      text_format_id: SEED.valueLabel,
    });
    await openGroundFloor(page);

    const loaded = await openValueDialog(page, dimmer);
    const dialog = valueDialog(page);
    expect(await shownChoice(page, 'point_value_type')).toBe('Value');
    await expect(dialog.locator('ion-input[name="point_value"] input')).toHaveValue(
      String((loaded['point'] as Json)['point_value']),
    );
    await typeInto(page, 'point_value', '55');
    await standIn.clearRequests();
    await dialog.locator('.save-button').click();
    await dialogClosed(page);
    // A point without a group is saved without the success alert that the group case above has to
    // close.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The later keys win over the loaded point, so everything but these three must come back
    // untouched. The value is the text '55', since it comes from an input field.
    expect(await onlyPointSave()).toEqual({
      ...(loaded['point'] as Json),
      point_value_type: 'VALUE',
      point_value: '55',
      company_id: '1',
    });

    // Opened again to get the point as it stands after the first save; the next comparison builds
    // on this copy.
    const reloaded = await openValueDialog(page, dimmer);
    await choose(page, 'point_value_type', 'Schedule');
    await page.locator('ion-modal ion-select[name="schedule_id"]').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['- N/A -', 'Office hours', 'Night setback']);
    await page.locator('ion-popover ion-radio', { hasText: 'Night setback' }).click();
    await standIn.clearRequests();
    await valueDialog(page).locator('.save-button').click();
    await dialogClosed(page);
    // The value 55 from the first save travels along although the type is now SCHEDULE.
    expect(await onlyPointSave()).toEqual({
      ...(reloaded['point'] as Json),
      point_value_type: 'SCHEDULE',
      point_value: '55',
      schedule_id: SEED.nightSetback,
      company_id: '1',
    });
  });

  test('a refused group list keeps the dialog open with the choice; Cancel closes it and sends nothing', async ({
    page,
  }) => {
    await openGroundFloor(page);
    await openValueDialog(page, SEED.lobbyObject);
    await choose(page, 'point_value_type', 'ON');
    // The refusal hits the list request, which comes before the point save, so the chain must stop
    // there.
    await standIn.fault({ path: '/points/list', kind: 'refuse', messages: 'Group is locked', times: 1 });
    await standIn.clearRequests();
    await valueDialog(page).locator('.save-button').click();
    expect(await readAndCloseAlert(page)).toEqual({ header: 'System Notification', message: 'Group is locked' });
    expect(await shownChoice(page, 'point_value_type')).toBe('ON');

    await valueDialog(page).locator('.cancel-button').click();
    await dialogClosed(page);
    // Covers both steps: neither the refused attempt nor Cancel may have sent a save.
    expect(await received('POST', '/points/save')).toEqual([]);
  });
});

test.describe('the object form', () => {
  test('refuses to add without a text or image format, then adds once for a double tap', async ({ page }) => {
    await openGroundFloor(page);
    await enterEditMode(page);
    await page.locator('app-area-detail .add-button').click();
    const form = objectForm(page);
    await expect(form.locator('.save-button')).toHaveText('Add');
    // Deleting and copying need an object that exists, so a new one offers neither.
    await expect(form.locator('.delete-button, .copy-button')).toHaveCount(0);
    await expect(form.locator('app-validation-hint p')).toHaveText([
      'Please select Text Format or Image Format',
      'Please select Text Format or Image Format',
      'VALIDATION.HTML_FORMAT',
    ]);

    // The device is chosen before the point, because changing the device clears the chosen point.
    await choose(page, 'device_id', 'Lighting Gateway');
    await choose(page, 'point_id', 'Dimmer Level');
    await typeInto(page, 'title', 'Dimmer');
    // An HTML format alone does not lift the rule: the click on Add below must still send nothing.
    await choose(page, 'html_format_id', 'Plain box');
    await standIn.clearRequests();
    await form.locator('.save-button').click();
    expect(await received('POST', '/objects/save')).toEqual([]);

    await choose(page, 'text_format_id', 'Value label');
    await expect(form.locator('app-validation-hint p')).toHaveCount(0);
    // The one-second delay keeps the first save under way while the second click of the double tap
    // arrives. With a quick answer the form might already be closed by then.
    await standIn.fault({ path: '/objects/save', kind: 'slow', delayMs: 1000, times: 1 });
    await form.locator('.save-button').dblclick();
    expect(await readAndCloseAlert(page)).toEqual(SAVED);
    await dialogClosed(page);
    await expect(boxesTitled(page, 'Dimmer')).toHaveCount(1);

    const saves = await received('POST', '/objects/save');
    // Comparing the whole list checks the number of saves and the content in one go. The body also
    // shows the defaults for what was not chosen, such as position 5/5, width 140 and 0 for the
    // image format.
    expect(saves.map((save) => save.body)).toEqual([
      {
        pos_x: 5,
        pos_y: 5,
        unit_id: 0,
        point_id: SEED.dimmerPoint,
        device_id: SEED.lighting,
        display_type: 'image-text',
        display_text_position: 'bottom',
        display_value_status: 'enable',
        text_format_id: SEED.valueLabel,
        image_format_id: 0,
        html_format_id: '660a00000000000000000001',
        object_width: 140,
        area_id: SEED.groundFloor,
        mode: 'mobile',
        title: 'Dimmer',
        company_id: '1',
      },
    ]);
  });

  test('edits an object: shows its choices, clears a point of another device, posts the whole object', async ({
    page,
  }) => {
    await openGroundFloor(page);
    await enterEditMode(page);
    await objectBox(page, SEED.supplyObject).click();
    const form = objectForm(page);
    await expect(form.locator('.save-button')).toHaveText('Save');
    await expect(form.locator('form > ion-button')).toHaveText(['Save', 'Cancel', 'Delete', 'Copy']);
    // The choices of device and point may fill in after the form appears, so these two are polled.
    // The ones below are read once, after that wait.
    await expect.poll(() => shownChoice(page, 'device_id')).toBe('Chiller Controller');
    await expect.poll(() => shownChoice(page, 'point_id')).toBe('Supply Temperature');
    expect(await shownChoice(page, 'unit_id')).toBe('Celsius');
    expect(await shownChoice(page, 'text_format_id')).toBe('Value label');
    expect(await shownChoice(page, 'image_format_id')).toBe('Sensor dot');
    expect(await shownChoice(page, 'display_text_position')).toBe('In right of image');

    await choose(page, 'device_id', 'Energy Meter');
    // The supply temperature point belongs to the old device, so the choice has to fall back to
    // the empty entry.
    await expect.poll(() => shownChoice(page, 'point_id')).toBe('-- Choose Point --');
    await choose(page, 'point_id', 'Active Power');
    await typeInto(page, 'title', 'Main power');
    await typeInto(page, 'object_width', '180');
    await standIn.clearRequests();
    await form.locator('.save-button').click();
    expect(await readAndCloseAlert(page)).toEqual(SAVED);
    await dialogClosed(page);
    await expect(objectBox(page, SEED.supplyObject)).toContainText('Main power');

    const [save] = await received('POST', '/objects/save');
    // The nested point still has the id ending in 01 while point_id has moved to 05: the form
    // posts the loaded object with its changed fields and does not refresh the nested copies. The
    // width is text because it was typed; the positions stay numbers.
    expect(save.body).toMatchObject({
      id: SEED.supplyObject,
      area_id: SEED.groundFloor,
      title: 'Main power',
      device_id: '660500000000000000000003',
      point_id: '660600000000000000000005',
      unit_id: '660700000000000000000001',
      object_width: '180',
      pos_x: 60,
      pos_y: 25,
      display_text_position: 'right',
      company_id: '1',
      point: { id: '660600000000000000000001' },
      text_format: { id: SEED.valueLabel },
    });
  });

  test('a refused save shows its message and keeps the changes', async ({ page }) => {
    await openGroundFloor(page);
    await enterEditMode(page);
    await objectBox(page, SEED.corridorObject).click();
    await typeInto(page, 'title', 'Hall');
    await standIn.fault({ path: '/objects/save', kind: 'refuse', messages: 'Object is locked', times: 1 });
    await objectForm(page).locator('.save-button').click();
    expect(await readAndCloseAlert(page)).toEqual({ header: 'System Notification', message: 'Object is locked' });
    await expect(page.locator('ion-modal ion-input[name="title"] input')).toHaveValue('Hall');
    await objectForm(page).locator('.close-button').click();
    await dialogClosed(page);
    // The title typed into the refused form must not have reached the plan.
    await expect(objectBox(page, SEED.corridorObject)).toContainText('Corridor');
  });

  test('copies an object as it came, at the corner, then deletes the copy at once', async ({ page }) => {
    await openGroundFloor(page);
    await enterEditMode(page);
    await expect(boxesTitled(page, 'Corridor')).toHaveCount(1);
    // The step is empty, so this takes an answer for the plan that no click of the test brings
    // about. It gives the object as the server sends it, for the comparison of keys below.
    const plan = await answerOf(page, `/areas/detail/id/${SEED.groundFloor}`, async () => undefined);
    const corridor = (plan['data'] as { objects: Json[] }).objects.find(
      (object) => object['id'] === SEED.corridorObject,
    );

    await objectBox(page, SEED.corridorObject).click();
    // Typed only to show that Copy ignores it: the copy must carry the loaded title, Corridor.
    await typeInto(page, 'title', 'Not saved');
    await standIn.clearRequests();
    const copied = await answerOf(page, '/objects/save', () => objectForm(page).locator('.copy-button').click());
    expect(await readAndCloseAlert(page)).toEqual(SAVED);
    await dialogClosed(page);
    await expect(boxesTitled(page, 'Corridor')).toHaveCount(2);

    const [copy] = await received('POST', '/objects/save');
    // Compares the key names alone, sorted, as their order does not matter. The copy must have
    // every key of the loaded object plus company_id, whose value here plays no part.
    expect(Object.keys(copy.body as Json).sort()).toEqual(Object.keys({ ...corridor, company_id: '' }).sort());
    // The id is null because the copy is a new object, and position 0/0 puts it in the corner
    // rather than on top of the original.
    expect(copy.body).toMatchObject({
      id: null,
      pos_x: 0,
      pos_y: 0,
      title: 'Corridor',
      point_id: '660600000000000000000004',
    });

    // The two boxes share one title, so the copy can be told from the original only by the id in
    // the save answer.
    const copyId = String((copied['data'] as Json)['id']);
    await objectBox(page, copyId).click();
    await standIn.clearRequests();
    await objectForm(page).locator('.delete-button').click();
    await dialogClosed(page);
    // No question and no success message: one tap deletes.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(boxesTitled(page, 'Corridor')).toHaveCount(1);
    expect((await received('DELETE', `/objects/remove/id/${copyId}`)).length).toBe(1);
  });
});
