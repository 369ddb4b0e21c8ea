import { Page, expect, test } from '@playwright/test';

import { openLogin, overlayGone, readAndCloseAlert, signInToStandIn } from './support/app';
import { STAND_IN_URL } from './support/ports';
import { openRowOptions, pressAlertButton, requestsTo, typeSearch } from './support/records';
import { standIn } from './support/stand-in';

const HEAD_OFFICE = '660200000000000000000001';

async function signIn(page: Page): Promise<void> {
  await standIn.reset();
  await openLogin(page);
  await signInToStandIn(page, STAND_IN_URL);
}

/**
 * goto loads the app anew, so the sign-in has to survive a full page load. The known row shows
 * that data has arrived, and waiting for the overlay keeps it from catching the caller's next
 * click.
 */
async function openBuildings(page: Page): Promise<void> {
  await page.goto('/building/list');
  await expect(page.locator('app-building-list ion-item', { hasText: 'Head Office' })).toBeVisible();
  await overlayGone(page);
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test('the building list loads once with its query and searches 800 ms after typing stops', async ({ page }) => {
  await standIn.clearRequests();
  await openBuildings(page);
  const [first] = await requestsTo('/buildings/list');
  // Comparing the raw string pins the order of the parameters and the presence of the empty ones.
  expect(first.rawQuery).toBe('keyword=&status=&page=0&ppp=9999&company_id=1');

  await standIn.clearRequests();
  await typeSearch(page, 'ware');
  // The disappearance of a row that does not match is the sign that the results are in; before
  // that the request might not be recorded yet.
  await expect(page.locator('app-building-list ion-item', { hasText: 'Head Office' })).toHaveCount(0);
  await expect(page.locator('app-building-list ion-item', { hasText: 'Warehouse East' })).toBeVisible();
  const searches = await requestsTo('/buildings/list');
  // The list must hold one entry for the finished word, with no earlier request for a part of it.
  expect(searches.map((request) => request.rawQuery)).toEqual(['keyword=ware&status=&page=0&ppp=9999&company_id=1']);
});

test('a row opens its areas, and its options lead to edit and delete', async ({ page }) => {
  await openBuildings(page);
  await openRowOptions(page, 'Head Office');
  // Given an array, toHaveText demands exactly these options in this order.
  await expect(page.locator('ion-item-sliding', { hasText: 'Head Office' }).locator('ion-item-option')).toHaveText([
    'Edit',
    'Delete',
  ]);

  await page.locator('app-building-list ion-item', { hasText: 'Warehouse East' }).click();
  await expect(page).toHaveURL(/\/area\/list;building_id=660200000000000000000002$/);
});

test('delete asks first, then deletes, confirms and reloads; a refusal keeps the row', async ({ page }) => {
  await openBuildings(page);

  await openRowOptions(page, 'Warehouse East');
  await page.locator('ion-item-option', { hasText: 'Delete' }).last().click();
  const question = page.locator('ion-alert');
  await expect(question.locator('.alert-title')).toHaveText('Confirm to Delete');
  await expect(question.locator('.alert-message')).toHaveText('Are you sure you want to delete this data from System?');
  // Cleared while the question is open, so the check after Close covers only what the answer
  // itself triggers.
  await standIn.clearRequests();
  await pressAlertButton(page, 'Close');
  expect(await requestsTo('/buildings/remove/id/660200000000000000000002')).toEqual([]);

  // The path carries the id, so only Head Office is refused, and the later delete of Warehouse
  // East goes through.
  await standIn.fault({
    path: `/buildings/remove/id/${HEAD_OFFICE}`,
    kind: 'refuse',
    messages: 'Building in use',
    times: 1,
  });
  await openRowOptions(page, 'Head Office');
  // Options belong to their own sliding row, so the search starts from the row with the right
  // name.
  await page
    .locator('ion-item-sliding', { hasText: 'Head Office' })
    .locator('ion-item-option', { hasText: 'Delete' })
    .click();
  await pressAlertButton(page, 'Confirm');
  await overlayGone(page);
  expect(await readAndCloseAlert(page)).toEqual({ header: 'System Notification', message: 'Building in use' });
  await expect(page.locator('app-building-list ion-item', { hasText: 'Head Office' })).toBeVisible();

  await openRowOptions(page, 'Warehouse East');
  await page
    .locator('ion-item-sliding', { hasText: 'Warehouse East' })
    .locator('ion-item-option', { hasText: 'Delete' })
    .click();
  await standIn.clearRequests();
  await pressAlertButton(page, 'Confirm');
  expect(await readAndCloseAlert(page)).toEqual({
    header: 'Updated Successfully',
    message: 'Your date is updated successfully to Orvane Software.',
  });
  await expect(page.locator('app-building-list ion-item', { hasText: 'Warehouse East' })).toHaveCount(0);
  // Uses the whole record instead of one path, so any extra call would fail the test, as would a
  // reload sent before the delete. The query is left out of the comparison.
  const requests = (await standIn.requests()).map((request) => `${request.method} ${request.path}`);
  expect(requests).toEqual(['DELETE /buildings/remove/id/660200000000000000000002', 'GET /buildings/list']);
});

test('a new building posts only what was typed; the title hint shows once the field is left empty', async ({
  page,
}) => {
  await openBuildings(page);
  await page.locator('app-building-list ion-button.add-button').click();
  await expect(page).toHaveURL(/\/building\/form$/);
  const form = page.locator('app-building-form');
  await expect(form.locator('.validation-hint')).toHaveCount(0);
  await expect(form.locator('app-gallery-image-field img')).toHaveCount(2);
  // all() does not wait for elements, so the count of 2 above must come first; otherwise the loop
  // could run over nothing and pass.
  for (const preview of await form.locator('app-gallery-image-field img').all()) {
    await expect(preview).toHaveAttribute('src', 'assets/img/default-image.png');
  }

  // Typing and then clearing leaves the field empty but changed, and the click into the excerpt
  // moves the focus away. Before this the untouched form must show no hint.
  await form.locator('ion-input[name="title"] input').fill('x');
  await form.locator('ion-input[name="title"] input').fill('');
  await form.locator('ion-textarea[name="excerpt"] textarea').click();
  await expect(form.locator('.validation-hint')).toHaveText('Title is required');

  await form.locator('ion-input[name="title"] input').fill('North Annex');
  await standIn.clearRequests();
  await form.locator('ion-button.save-button').click();
  // The move away from the form also serves as the wait for the save, so the request is on record
  // when it is read next.
  await expect(page).toHaveURL(/\/home\/building$/);
  const [saved] = await requestsTo('/buildings/save');
  // toEqual refuses extra fields: the excerpt, clicked but never filled, and both pictures must be
  // absent from the post.
  expect(saved.body).toEqual({ title: 'North Annex', company_id: '1' });
});

test('editing a building posts the loaded record back and says it was updated', async ({ page }) => {
  await openBuildings(page);
  await openRowOptions(page, 'Head Office');
  await page
    .locator('ion-item-sliding', { hasText: 'Head Office' })
    .locator('ion-item-option', { hasText: 'Edit' })
    .click();
  await expect(page).toHaveURL(new RegExp(`/building/form;id=${HEAD_OFFICE}$`));
  const title = page.locator('app-building-form ion-input[name="title"] input');
  // Waits for the loaded title before typing, since a record arriving later could overwrite the
  // new text.
  await expect(title).toHaveValue('Head Office');
  await title.fill('Head Office (renovated)');

  await standIn.clearRequests();
  await page.locator('app-building-form ion-button.save-button').click();
  await overlayGone(page);
  expect((await readAndCloseAlert(page)).message).toBe('Your date is updated successfully to Orvane Software.');
  const [saved] = await requestsTo('/buildings/save');
  expect(saved.body).toMatchObject({ id: HEAD_OFFICE, title: 'Head Office (renovated)', company_id: '1' });
  // The test never touches the background, so its presence shows that fields of the loaded record
  // are posted back as well.
  expect(saved.body).toHaveProperty('background');
});

test('an edit form cannot save before its record has loaded', async ({ page }) => {
  // The delay opens a window of 2.5 seconds in which the form is shown without its record.
  await standIn.fault({ path: `/buildings/detail/id/${HEAD_OFFICE}`, kind: 'slow', delayMs: 2500, times: 1 });
  await page.goto(`/building/form;id=${HEAD_OFFICE}`);
  const save = page.locator('app-building-form ion-button.save-button');
  await expect(save).toHaveAttribute('disabled');
  await standIn.clearRequests();
  // force skips Playwright's own checks that an element can take a click, so the click is made
  // while the record is still on its way.
  await save.click({ force: true });
  await expect(page.locator('app-building-form ion-input[name="title"] input')).toHaveValue('Head Office');
  await expect(save).not.toHaveAttribute('disabled');
  // Read only after the record has loaded and the button is enabled, so a save merely held back
  // until then would have a chance to show up.
  expect(await requestsTo('/buildings/save')).toEqual([]);
});

// A refusal must show the server's own text. A dropped connection brings no such text, so there
// the alert is expected to contain the address of the failed request. The const assertions keep
// kind a literal type instead of a plain string.
for (const { kind, message } of [
  { kind: 'refuse' as const, message: 'Title already used' },
  { kind: 'drop' as const, message: `${STAND_IN_URL}/buildings/save` },
]) {
  // The kind in the title keeps the two generated tests apart, as Playwright does not accept
  // duplicate titles in a file.
  test(`a save that the server answers with "${kind}" shows the message and stays`, async ({ page }) => {
    await standIn.fault({ path: '/buildings/save', kind, messages: message });
    await page.goto('/building/form');
    await page.locator('app-building-form ion-input[name="title"] input').fill('Depot');
    await page.locator('app-building-form ion-button.save-button').click();
    await overlayGone(page);
    expect((await readAndCloseAlert(page)).message).toContain(message);
    await expect(page).toHaveURL(/\/building\/form$/);
  });
}

test('areas of a building: the list query, a new area with its defaults and an emptied order, an edit', async ({
  page,
}) => {
  await standIn.clearRequests();
  await page.goto(`/area/list;building_id=${HEAD_OFFICE}`);
  await expect(page.locator('app-area-list ion-item', { hasText: 'Ground Floor' })).toBeVisible();
  const [list] = await requestsTo('/areas/list');
  // Compares the names first, then the raw string with its values. Unlike the building list, this
  // query carries building_id and platform.
  expect(list.query.map(([key]) => key)).toEqual([
    'keyword',
    'status',
    'page',
    'ppp',
    'building_id',
    'company_id',
    'platform',
  ]);
  expect(list.rawQuery).toBe(
    `keyword=&status=&page=0&ppp=9999&building_id=${HEAD_OFFICE}&company_id=1&platform=mobile`,
  );

  await page.locator('app-area-list ion-button.add-button').click();
  await expect(page).toHaveURL(new RegExp(`/area/form;building_id=${HEAD_OFFICE}$`));
  const form = page.locator('app-area-form');
  await form.locator('ion-input[name="title"] input').fill('Roof');
  await form.locator('ion-input[name="sort_order"] input').fill('3');
  // An order typed and then removed must be posted as null, not as an empty string, the old 3 or a
  // missing field.
  await form.locator('ion-input[name="sort_order"] input').fill('');
  await standIn.clearRequests();
  await form.locator('ion-button.save-button').click();
  await expect(page).toHaveURL(new RegExp(`/area/list;building_id=${HEAD_OFFICE}$`));
  const [created] = await requestsTo('/areas/save');
  // Only the title and the order were entered here. building_id matches the one in the address,
  // and the other fields must be filled in without any input.
  expect(created.body).toEqual({
    post_type: 'area',
    value_type: 0,
    status: 'active',
    building_id: HEAD_OFFICE,
    title: 'Roof',
    sort_order: null,
    company_id: '1',
    platform: 'mobile',
  });
  await expect(page.locator('app-area-list ion-item', { hasText: 'Roof' })).toBeVisible();

  await openRowOptions(page, 'Ground Floor');
  await page
    .locator('ion-item-sliding', { hasText: 'Ground Floor' })
    .locator('ion-item-option', { hasText: 'Edit' })
    .click();
  await expect(page.locator('app-area-form ion-input[name="title"] input')).toHaveValue('Ground Floor');
  await page.locator('app-area-form ion-input[name="sort_order"] input').fill('2.5');
  await standIn.clearRequests();
  await page.locator('app-area-form ion-button.save-button').click();
  await overlayGone(page);
  expect((await readAndCloseAlert(page)).message).toBe('Your date is updated successfully to Orvane Software.');
  const [edited] = await requestsTo('/areas/save');
  // The order typed as 2.5 must be posted as a number, not as text.
  expect(edited.body).toMatchObject({ title: 'Ground Floor', sort_order: 2.5, platform: 'mobile' });
  // The area's objects must come back with the edit although the test never touches them. If they
  // were missing, the optional chaining would yield undefined, which fails the comparison.
  expect((edited.body as { objects?: unknown[] }).objects?.length).toBeGreaterThan(0);
});

test('a new building takes both its pictures through the gallery', async ({ page }) => {
  await page.goto('/building/form');
  const form = page.locator('app-building-form');
  await form.locator('ion-input[name="title"] input').fill('Gallery House');

  const chosen: string[] = [];
  for (const field of ['thumbnail', 'background']) {
    await form.locator(`app-gallery-image-field[data-field="${field}"] a.btn`).click();
    const gallery = form.locator('app-image-gallery');
    await expect(gallery.locator('.gallery-row').first()).toBeVisible();
    await overlayGone(page);
    // The chosen address is kept for comparison with the preview and the saved body. A missing src
    // becomes an empty string, which the pattern check after the loop would refuse for the
    // thumbnail.
    const picture = (await gallery.locator('.gallery-row img').first().getAttribute('src')) ?? '';
    chosen.push(picture);
    await gallery.locator('.gallery-row ion-button.gallery-choose').first().click();
    // The gallery has to be gone before the next round, so that the locator cannot find the
    // previous one still open.
    await expect(gallery).toHaveCount(0);
    await expect(form.locator(`app-gallery-image-field[data-field="${field}"] img`)).toHaveAttribute('src', picture);
  }
  expect(chosen[0]).toMatch(new RegExp(`^${STAND_IN_URL}/load/image/[0-9a-f]+$`));

  await standIn.clearRequests();
  await form.locator('ion-button.save-button').click();
  await expect(page).toHaveURL(/\/home\/building$/);
  const [saved] = await requestsTo('/buildings/save');
  // The indexes follow the order of the loop: 0 is the thumbnail, 1 the background.
  expect(saved.body).toEqual({ title: 'Gallery House', thumbnail: chosen[0], background: chosen[1], company_id: '1' });
});
