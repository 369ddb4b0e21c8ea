import { Page, expect, test } from '@playwright/test';

import {
  PNG_BYTES,
  awaitRequests,
  expectNoAlert,
  galleryNames,
  inputOf,
  listedPictures,
  openAccountPage,
  pagerText,
  requestsTo,
  signIn,
  uploadPictures,
} from './support/account';
import { collectErrors, overlayGone, readAndCloseAlert } from './support/app';
import { STAND_IN_URL } from './support/ports';
import { secretFingerprint } from '../stand-in-server/src/request-log';
import { standIn } from './support/stand-in';

/**
 * Shared by the profile save and the password change. Both compare it whole, so it has to match
 * the app's wording letter by letter.
 */
const SUCCESS = { header: 'System Notification', message: 'Your date is updated successfully to Orvane Software.' };

/** The demo administrator as GET /account/profile answers it. */
const ADMIN_PROFILE = {
  id: '660100000000000000000001',
  username: 'admin',
  email: 'admin@orvane.example',
  display_name: 'Demo Administrator',
  phone: '+1 555 0100',
  phone_home: '',
  address: '1 Demo Street, Springfield',
  role: 'ADMIN',
  thumbnail: '',
  permissions: '{"nltk_object_edit":true}',
  company_id: '1',
  status: 'active',
  created_date: '2026-01-05T09:00:00',
};

/**
 * Set by the hook below, so it may be read inside tests and hooks but not while the tests are
 * being declared.
 */
let token = '';

// The reset has to come before the sign-in: one test changes the administrator's password, and
// others add and delete pictures.
test.beforeEach(async ({ page }) => {
  await standIn.reset();
  token = await signIn(page);
});

/**
 * Clears the log before opening, so the page's own load is the first entry. Waiting for the name
 * means the record has been filled in before a test types; a later answer could overwrite the
 * typed text.
 */
async function openProfile(page: Page): Promise<void> {
  await standIn.clearRequests();
  await openAccountPage(page, '/profile', 'app-profile');
  await expect(inputOf(page, 'display_name')).toHaveValue('Demo Administrator');
}

const saveButton = (page: Page) => page.locator('app-profile ion-button.save-button');

test.describe('profile', () => {
  test('loads the record, edits it and saves it whole with the company id', async ({ page }) => {
    const errors = collectErrors(page);
    await openProfile(page);
    const [load] = await awaitRequests('/account/profile', 1);
    expect(load.headers['authorization']).toBe(`Bearer ${token}`);
    await expect(page.locator('app-profile ion-title')).toHaveText('Profile');
    await expect(inputOf(page, 'email')).toHaveValue('admin@orvane.example');
    await expect(inputOf(page, 'phone')).toHaveValue('+1 555 0100');
    await expect(inputOf(page, 'address')).toHaveValue('1 Demo Street, Springfield');
    // The field names double as title attributes, and the tab order counts from 1: display_name
    // has index 0 and tabindex 1, address has index 4 and tabindex 5.
    for (const [index, name] of ['display_name', 'email', 'phone', 'phone_home', 'address'].entries()) {
      await expect(inputOf(page, name)).toHaveAttribute('title', name);
      await expect(inputOf(page, name)).toHaveAttribute('tabindex', String(index + 1));
      await expect(inputOf(page, name)).not.toHaveAttribute('placeholder', /./);
    }
    await expect(inputOf(page, 'email')).toHaveAttribute('type', 'email');
    // No picture yet: no preview, not even the default one.
    await expect(page.locator('app-profile .profile-thumbnail')).toHaveCount(0);
    await expect(page.locator('app-profile .text-danger')).toHaveCount(0);

    await inputOf(page, 'display_name').fill('Chief Engineer');
    await inputOf(page, 'phone_home').fill('+1 555 0199');
    await inputOf(page, 'address').fill('');
    // An empty address and a malformed one must give the same hint, so the text is checked after
    // each. The array form also requires that it is the sole hint on the page.
    await inputOf(page, 'email').fill('');
    await expect(page.locator('app-profile .text-danger')).toHaveText(['Email is required']);
    await inputOf(page, 'email').fill('chief at orvane');
    await expect(page.locator('app-profile .text-danger')).toHaveText(['Email is required']);
    await inputOf(page, 'email').fill('chief@orvane.example');
    await expect(page.locator('app-profile .text-danger')).toHaveCount(0);

    await saveButton(page).click();
    expect(await readAndCloseAlert(page)).toEqual(SUCCESS);
    const [saved] = await awaitRequests('/account/updateprofile', 1, 'POST');
    expect(saved.headers['authorization']).toBe(`Bearer ${token}`);
    // toEqual compares the whole record, so fields the form does not show, such as role,
    // permissions and created_date, must be sent back unchanged. The cleared address is expected
    // as an empty string, not left out.
    expect(saved.body).toEqual({
      ...ADMIN_PROFILE,
      display_name: 'Chief Engineer',
      email: 'chief@orvane.example',
      phone_home: '+1 555 0199',
      address: '',
    });
    // The page stays with the record as posted and reloads nothing.
    await expect(page).toHaveURL(/\/profile$/);
    await expect(inputOf(page, 'display_name')).toHaveValue('Chief Engineer');
    // The log was last cleared before the page opened, so one entry means the save triggered no
    // second load. This has to be checked before the page is opened again, which loads the record
    // once more.
    expect(await requestsTo('/account/profile')).toHaveLength(1);

    // The stand-in kept what was posted.
    await openAccountPage(page, '/profile', 'app-profile');
    // The reopened page fills its fields from the server, so these values prove the save reached
    // the stored record and not just the form.
    await expect(inputOf(page, 'display_name')).toHaveValue('Chief Engineer');
    await expect(inputOf(page, 'phone_home')).toHaveValue('+1 555 0199');
    expect(errors).toEqual([]);
  });

  test('a hint never stops the save, and a refused save shows nothing', async ({ page }) => {
    await openProfile(page);
    await inputOf(page, 'display_name').fill('');
    await expect(page.locator('app-profile .text-danger')).toHaveText(['Fulll Name is required']);
    // The fault is planted after the record has loaded and names the save's path, so the form is
    // complete when the save is refused.
    await standIn.fault({ path: '/account/updateprofile', kind: 'refuse', messages: 'MESSAGE.INVALID', times: 1 });

    await saveButton(page).click();
    // Waiting for the request first gives the missing alert a meaning: without it the check could
    // pass before the save was even sent.
    const [refused] = await awaitRequests('/account/updateprofile', 1);
    expect(refused.body).toMatchObject({ display_name: '', company_id: '1' });
    await expectNoAlert(page);
    await expect(inputOf(page, 'display_name')).toHaveValue('');
  });

  test('a save that fails shows the failure', async ({ page }) => {
    await openProfile(page);
    // A server error is shown to the user, unlike the refusal in the test before. The expected
    // text is the one Angular's HttpClient builds from the address and the status.
    await standIn.fault({ path: '/account/updateprofile', kind: 'http500', times: 1 });

    await saveButton(page).click();
    expect(await readAndCloseAlert(page)).toEqual({
      header: 'System Notification',
      message: `Http failure response for ${STAND_IN_URL}/account/updateprofile: 500 Internal Server Error`,
    });
  });

  test('a refused load leaves the page usable without posting an empty record', async ({ page }) => {
    const errors = collectErrors(page);
    // Planted after the sign-in and before the page opens, so that it meets the first load.
    // openProfile cannot be used here, as it waits for a name that does not arrive.
    await standIn.fault({ path: '/account/profile', kind: 'refuse', messages: 'MESSAGE.INVALID' });
    await standIn.clearRequests();
    await openAccountPage(page, '/profile', 'app-profile');
    await awaitRequests('/account/profile', 1);

    await expect(inputOf(page, 'display_name')).toHaveValue('');
    await expect(saveButton(page)).toHaveAttribute('disabled');
    // A forced click skips Playwright's wait for an enabled button, which would otherwise run into
    // the timeout. It shows that clicking the disabled button posts nothing.
    await saveButton(page).click({ force: true });
    await expectNoAlert(page);
    expect(await requestsTo('/account/updateprofile')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('password', () => {
  // Matches the hints of the three fields together; comparing with an array checks their number
  // and their order on the page as well as their text.
  const hints = (page: Page) => page.locator('app-password .text-danger');
  const save = (page: Page) => page.locator('app-password ion-button.save-button').click();

  // Clears the log after the page is open, unlike openProfile, because these tests count the
  // change requests and not what opening sends.
  async function openPassword(page: Page): Promise<void> {
    await openAccountPage(page, '/password', 'app-password');
    await expect(page.locator('app-password ion-title')).toHaveText('Change Password');
    await standIn.clearRequests();
  }

  test('shows the hints as the fields are used', async ({ page }) => {
    await openPassword(page);
    await expect(hints(page)).toHaveCount(0);
    for (const [index, name] of ['oldPassword', 'newPassword', 'confirmPassword'].entries()) {
      await expect(inputOf(page, name)).toHaveAttribute('type', 'password');
      await expect(inputOf(page, name)).toHaveAttribute('tabindex', String(index + 1));
    }

    // Filling the new password alone already asks for the confirmation, while the untouched old
    // password field gives no hint.
    await inputOf(page, 'newPassword').fill('fresh-pass');
    await expect(hints(page)).toHaveText(['Confirm Password is required']);
    await inputOf(page, 'confirmPassword').fill('fresh-pass');
    await expect(hints(page)).toHaveCount(0);
    // Once the confirm field has been used and emptied, the same text is expected twice, against
    // once while it was untouched.
    await inputOf(page, 'confirmPassword').fill('');
    await expect(hints(page)).toHaveText(['Confirm Password is required', 'Confirm Password is required']);
    // Typing and then clearing marks the field as used, which is what brings up its hint; the
    // field was empty before this too.
    await inputOf(page, 'oldPassword').fill('x');
    await inputOf(page, 'oldPassword').fill('');
    await expect(hints(page)).toHaveText([
      'Old password is required',
      'Confirm Password is required',
      'Confirm Password is required',
    ]);

    // Opened directly, the page has nothing to go back to: the back arrow leads home.
    await page.locator('app-password ion-back-button').click();
    // Accepts both /home and /home/shortcut, since the home address may lead on to its shortcut
    // tab.
    await expect(page).toHaveURL(/\/home(\/shortcut)?$/);
  });

  test('a refused change shows nothing; an accepted one shows success and the new password signs in', async ({
    page,
  }) => {
    await openPassword(page);
    // Saving with three empty fields still sends a request, so the refusal comes from the server
    // and not from the form.
    await save(page);
    const [empty] = await awaitRequests('/account/changepassword', 1, 'POST');
    expect(empty.body).toEqual({
      oldPassword: secretFingerprint(''),
      newPassword: secretFingerprint(''),
      confirmPassword: secretFingerprint(''),
    });
    await expectNoAlert(page);
    // Hints follow the use of a field, not the save, so a save with untouched fields leaves the
    // page without them.
    await expect(hints(page)).toHaveCount(0);

    await inputOf(page, 'oldPassword').fill('wrong-one');
    await inputOf(page, 'newPassword').fill('fresh-pass');
    await inputOf(page, 'confirmPassword').fill('fresh-pass');
    await save(page);
    // The log is not cleared between the three saves, so the counts add up: 1 for the empty
    // change, 2 for the wrong old password, 3 for the accepted one.
    await awaitRequests('/account/changepassword', 2);
    await expectNoAlert(page);
    await expect(inputOf(page, 'oldPassword')).toHaveValue('wrong-one');

    // Just the old password is typed again, because a refused change leaves the fields as they
    // were.
    await inputOf(page, 'oldPassword').fill('demo1234');
    await save(page);
    expect(await readAndCloseAlert(page)).toEqual(SUCCESS);
    // Skips the two refused changes and takes the third entry.
    const [, , accepted] = await awaitRequests('/account/changepassword', 3);
    expect(accepted.headers['authorization']).toBe(`Bearer ${token}`);
    expect(accepted.body).toEqual({
      oldPassword: secretFingerprint('demo1234'),
      newPassword: secretFingerprint('fresh-pass'),
      confirmPassword: secretFingerprint('fresh-pass'),
    });
    // The page stays as typed and the session is kept.
    await expect(page).toHaveURL(/\/password$/);
    await expect(inputOf(page, 'newPassword')).toHaveValue('fresh-pass');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
    // Signs in directly through the API, because the page keeps its earlier session and could not
    // show whether the new password works.
    const login = await fetch(`${STAND_IN_URL}/account/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ company_code: 'localhost', email: 'admin', password: 'fresh-pass' }),
    });
    // The verdict is read from the status field in the body; the HTTP status is not looked at.
    expect(((await login.json()) as { status: boolean }).status).toBe(true);
  });

  test('a change that fails shows the failure', async ({ page }) => {
    await openPassword(page);
    await standIn.fault({ path: '/account/changepassword', kind: 'http500', times: 1 });
    // The fields are still empty here, which does not matter: the form sends the change anyway and
    // the fault answers it.
    await save(page);
    expect(await readAndCloseAlert(page)).toEqual({
      header: 'System Notification',
      message: `Http failure response for ${STAND_IN_URL}/account/changepassword: 500 Internal Server Error`,
    });
  });
});

test.describe('image gallery', () => {
  // Uploaded in this order and listed newest first, so pic-8.png heads page 1 and the seeded
  // pictures come last.
  const PICTURES = [
    'pic-1.png',
    'pic-2.png',
    'pic-3.png',
    'pic-4.png',
    'pic-5.png',
    'pic-6.png',
    'pic-7.png',
    'pic-8.png',
  ];
  // Written in the order the gallery lists them, so they can be appended to the uploaded names
  // when a page's rows are compared.
  const SEEDED = ['lamp-off.png', 'lamp-on.png', 'floor-plan.png'];
  // Turns file names into patterns that leave the size open: pic-1.png becomes ^pic-1\.png \(\d+
  // B\)$ and matches "pic-1.png (70 B)". Replacing the first dot is enough, as each name used here
  // has one.
  const names = (...files: string[]) => files.map((file) => new RegExp(`^${file.replace('.', '\\.')} \\(\\d+ B\\)$`));

  // Returns once the layer is visible and the overlay is gone, so that the next click lands on the
  // gallery and the overlay cannot catch it.
  async function openGallery(page: Page): Promise<void> {
    await page.locator('app-profile a.btn', { hasText: 'Choose File' }).click();
    await expect(page.locator('app-image-gallery .gallery-layer')).toBeVisible();
    await overlayGone(page);
  }

  // Gives the raw query strings in log order, so the tests check the order of the parameters as
  // well as which pages were fetched.
  async function galleryListQueries(): Promise<string[]> {
    return (await requestsTo('/upload/images')).map((request) => request.rawQuery);
  }

  test.beforeEach(async () => {
    // With the three seeded pictures, eleven in all: three pages.
    await uploadPictures(token, PICTURES);
  });

  test('lists the pictures 5 a page and pages through them', async ({ page }) => {
    await openProfile(page);
    await openGallery(page);

    const [first] = await requestsTo('/upload/images');
    expect(first.rawQuery).toBe('page=1&ppp=5&company_id=1');
    expect(first.headers['authorization']).toBe(`Bearer ${token}`);
    await expect(galleryNames(page)).toHaveText(names('pic-8.png', 'pic-7.png', 'pic-6.png', 'pic-5.png', 'pic-4.png'));
    // pagerText puts brackets around the current page. Eleven pictures at 5 a page make three
    // pages of 5, 5 and 1.
    expect(await pagerText(page)).toBe('[1] 2 3');
    const row = page.locator('app-image-gallery .gallery-row').first();
    // The upload time differs from run to run, so the form is checked, as in "Jan 5, 2026, 9:00:00
    // AM". The \s before AM or PM also accepts the narrow no-break space that some locale data
    // puts there.
    await expect(row.locator('.gallery-date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}:\d{2}\s[AP]M$/);
    await expect(row.locator('.gallery-choose')).toHaveText(/Choose/);
    await expect(row.locator('.gallery-delete')).toHaveText(/Delete/);
    await expect(page.locator('app-image-gallery .upload-prompt')).toHaveCSS('text-transform', 'uppercase');

    // Jumping to page 3 and then back to 2 gives the queries 1, 3, 2, which shows that each page
    // is requested when its button is clicked.
    await page.locator('app-list-pager button', { hasText: '3' }).click();
    await expect(galleryNames(page)).toHaveText(names('floor-plan.png'));
    expect(await pagerText(page)).toBe('1 2 [3]');
    await page.locator('app-list-pager button', { hasText: '2' }).click();
    await expect(galleryNames(page)).toHaveText(
      names('pic-3.png', 'pic-2.png', 'pic-1.png', 'lamp-off.png', 'lamp-on.png'),
    );
    expect(await galleryListQueries()).toEqual([
      'page=1&ppp=5&company_id=1',
      'page=3&ppp=5&company_id=1',
      'page=2&ppp=5&company_id=1',
    ]);
    // The row pictures load from the stand-in.
    const picture = page.locator('app-image-gallery .gallery-row img').first();
    // naturalWidth stays 0 until the picture has loaded, which may happen after its row is drawn,
    // so the value is polled.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Close changes nothing; the next opening starts again at page 1.
    await page.locator('app-image-gallery ion-button.gallery-close').click();
    await expect(page.locator('app-image-gallery')).toHaveCount(0);
    await expect(page.locator('app-profile .profile-thumbnail')).toHaveCount(0);
    await openGallery(page);
    // The gallery was on page 2 when it was closed, so a last query for page 1 shows that the
    // position is not remembered.
    expect((await galleryListQueries()).at(-1)).toBe('page=1&ppp=5&company_id=1');
    expect(await pagerText(page)).toBe('[1] 2 3');
  });

  test('uploads a picture, chooses it for the profile and saves its address', async ({ page }) => {
    await openProfile(page);
    await openGallery(page);
    // Leaves page 1 first, so that the return to it after the upload is a change the test can see.
    await page.locator('app-list-pager button', { hasText: '2' }).click();
    await expect(galleryNames(page).first()).toHaveText(names('pic-3.png')[0]);
    await standIn.clearRequests();

    const control = page.locator('#thumbnail_image_gallery');
    await control.setInputFiles({ name: 'roof-top.png', mimeType: 'image/png', buffer: PNG_BYTES });
    await overlayGone(page);
    const [upload] = await awaitRequests('/upload/image', 1, 'POST');
    expect(upload.rawQuery).toBe('company_id=1');
    expect(upload.headers['authorization']).toBe(`Bearer ${token}`);
    // The boundary is made up anew for each request, so just the start of the header is compared.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The log describes a multipart body by its parts. Comparing it whole proves that the picture
    // is the sole part and arrived at full length.
    expect(upload.body).toEqual({ parts: [{ name: 'image', filename: 'roof-top.png', size: PNG_BYTES.length }] });

    // Back on page 1 with the new picture first; the control is empty again; nothing is chosen yet.
    await expect(galleryNames(page)).toHaveText(
      names('roof-top.png', 'pic-8.png', 'pic-7.png', 'pic-6.png', 'pic-5.png'),
    );
    // Twelve pictures still fit three pages, now 5, 5 and 2, so the pager looks as it did before
    // the upload.
    expect(await pagerText(page)).toBe('[1] 2 3');
    expect(await galleryListQueries()).toEqual(['page=1&ppp=5&company_id=1']);
    // A file input that still held the file would fire no change event if the same file were
    // picked again.
    expect(await control.evaluate((input: HTMLInputElement) => input.value)).toBe('');
    await expect(page.locator('app-profile .profile-thumbnail')).toHaveCount(0);

    // The picture's id comes from the server's own list, newest first; the file name is checked
    // before the id is used to build the address.
    const [roofTop] = await listedPictures(token);
    expect(roofTop.filename).toBe('roof-top.png');
    const address = `${STAND_IN_URL}/load/image/${roofTop.id}`;
    await page.locator('app-image-gallery .gallery-row').first().locator('.gallery-choose').click();
    await expect(page.locator('app-image-gallery')).toHaveCount(0);
    const preview = page.locator('app-profile .profile-thumbnail');
    await expect(preview).toHaveAttribute('src', address);
    // The uploaded test picture is one pixel wide, so a width of 1 shows that the preview loaded
    // that picture.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    // Choosing a picture changes just the form; the record is posted when Save is clicked.
    expect(await requestsTo('/account/updateprofile')).toEqual([]);

    await saveButton(page).click();
    expect(await readAndCloseAlert(page)).toEqual(SUCCESS);
    const [saved] = await awaitRequests('/account/updateprofile', 1);
    // The record keeps the picture's full address, not its id.
    expect(saved.body).toMatchObject({ id: ADMIN_PROFILE.id, thumbnail: address, company_id: '1' });
  });

  test('a refused upload shows the message, keeps the file and reloads nothing', async ({ page }) => {
    await openProfile(page);
    await openGallery(page);
    await standIn.fault({ path: '/upload/image', kind: 'refuse', messages: 'MESSAGE.INVALID', times: 1 });
    await standIn.clearRequests();

    const control = page.locator('#thumbnail_image_gallery');
    await control.setInputFiles({ name: 'too-big.png', mimeType: 'image/png', buffer: PNG_BYTES });
    // A refused upload is reported, unlike a refused profile save, and as readable text in place
    // of the code MESSAGE.INVALID that the server answered.
    expect(await readAndCloseAlert(page)).toEqual({
      header: 'System Notification',
      message: 'Action can not be performed. Please check the data.',
    });
    await overlayGone(page);
    expect(await galleryListQueries()).toEqual([]);
    // The control keeps its file after a refusal, whereas a successful upload empties it.
    expect(await control.evaluate((input: HTMLInputElement) => input.files?.length ?? 0)).toBe(1);
  });

  test('an upload that fails takes the overlay away and shows the failure', async ({ page }) => {
    await openProfile(page);
    await openGallery(page);
    await standIn.fault({ path: '/upload/image', kind: 'http500', times: 1 });

    await page
      .locator('#thumbnail_image_gallery')
      .setInputFiles({ name: 'roof-top.png', mimeType: 'image/png', buffer: PNG_BYTES });
    const alert = await readAndCloseAlert(page);
    expect(alert.header).toBe('System Notification');
    // The query string is part of the expected text, because Angular's message quotes the full
    // request address.
    expect(alert.message).toBe(
      `Http failure response for ${STAND_IN_URL}/upload/image?company_id=1: 500 Internal Server Error`,
    );
    await overlayGone(page);
  });

  test('deletes a picture at once and goes back to page 1, the field keeping its address', async ({ page }) => {
    await openProfile(page);
    await openGallery(page);
    const [newest] = await listedPictures(token);
    // Chooses the newest picture, pic-8.png, so that the end of the test can delete the very
    // picture the field refers to.
    await page.locator('app-image-gallery .gallery-row').first().locator('.gallery-choose').click();
    const address = `${STAND_IN_URL}/load/image/${newest.id}`;
    await expect(page.locator('app-profile .profile-thumbnail')).toHaveAttribute('src', address);

    await openGallery(page);
    await page.locator('app-list-pager button', { hasText: '2' }).click();
    await expect(galleryNames(page).first()).toHaveText(names('pic-3.png')[0]);
    // The id has to be looked up before the deletion, after which the list no longer has it. The
    // log is cleared after this lookup, so the requests counted below come from the gallery.
    const pic3 = (await listedPictures(token)).find((picture) => picture.filename === 'pic-3.png');
    await standIn.clearRequests();

    await page.locator('app-image-gallery .gallery-row').first().locator('.gallery-delete').click();
    const [removal] = await awaitRequests(`/upload/remove/id/${pic3?.id}`, 1, 'DELETE');
    expect(removal.headers['authorization']).toBe(`Bearer ${token}`);
    // The deletion goes out without a confirmation, so no alert may be open.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(galleryNames(page)).toHaveText(names('pic-8.png', 'pic-7.png', 'pic-6.png', 'pic-5.png', 'pic-4.png'));
    expect(await galleryListQueries()).toEqual(['page=1&ppp=5&company_id=1']);
    await page.locator('app-list-pager button', { hasText: '2' }).click();
    // Ten pictures are left and fill two pages. Page 2 takes up floor-plan.png, which had page 3
    // to itself, and the pager loses its third button.
    await expect(galleryNames(page)).toHaveText(names('pic-2.png', 'pic-1.png', ...SEEDED));
    expect(await pagerText(page)).toBe('1 [2]');

    // Deleting the chosen picture leaves its address in the field.
    await page.locator('app-list-pager button', { hasText: '1' }).click();
    await expect(galleryNames(page).first()).toHaveText(names('pic-8.png')[0]);
    await page.locator('app-image-gallery .gallery-row').first().locator('.gallery-delete').click();
    // Waiting for pic-7.png to move to the top makes sure that pic-8.png is gone before the
    // gallery closes.
    await expect(galleryNames(page).first()).toHaveText(names('pic-7.png')[0]);
    await page.locator('app-image-gallery ion-button.gallery-close').click();
    await expect(page.locator('app-profile .profile-thumbnail')).toHaveAttribute('src', address);
  });
});

test.describe('forgotten password', () => {
  // Declares one test per language. The title is the same lower-case word in both, so it does not
  // follow the chosen language.
  for (const language of ['en', 'vi']) {
    test(`shows the placeholder titled "forgot" in ${language} and sends nothing`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the language is already stored when
      // the app starts.
      await page.addInitScript((code) => localStorage.setItem('LANGUAGE', code), language);
      await standIn.clearRequests();
      const forgot = await openAccountPage(page, '/forgot', 'app-forgot');

      await expect(forgot.locator('ion-title')).toHaveText('forgot');
      await expect(forgot.locator('ion-back-button, ion-button')).toHaveCount(0);
      await expect(forgot.locator('ion-content')).toHaveText('');
      // Nothing on the page marks the moment when no more requests will come, so a fixed pause
      // gives a late one time to reach the log.
      await page.waitForTimeout(300);
      // At most the translation table, which comes from the app's own site.
      const sent = (await standIn.requests()).map((request) => request.path);
      // Comparing the remaining paths with an empty list, instead of counting them, makes a
      // failure name the unexpected request.
      expect(sent.filter((path) => !path.startsWith('/assets/i18n/'))).toEqual([]);
    });
  }
});
