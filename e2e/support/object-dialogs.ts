import { Locator, Page, Response, expect } from '@playwright/test';

import { openLogin, readAndCloseAlert, signInToStandIn } from './app';
import { STAND_IN_URL } from './ports';
import { LoggedRequest, standIn } from './stand-in';

/** Seed records of the demo company that the dialogs work on. */
export const SEED = {
  groundFloor: '660300000000000000000001',
  lobbyObject: '660400000000000000000001',
  supplyObject: '660400000000000000000002',
  corridorObject: '660400000000000000000003',
  lighting: '660500000000000000000002',
  lobbyPoint: '660600000000000000000003',
  dimmerPoint: '660600000000000000000006',
  lightingGroup: '660b00000000000000000001',
  valueLabel: '660800000000000000000002',
  nightSetback: '660c00000000000000000002',
} as const;

type Json = Record<string, unknown>;

/** Calls the stand-in as the demo administrator, for setting up what a test needs. */
async function asAdmin(method: string, path: string, body?: Json): Promise<Json> {
  const login = (await (
    await fetch(`${STAND_IN_URL}/account/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ company_code: 'localhost', email: 'admin', password: 'demo1234' }),
    })
  ).json()) as { data?: { tokenKey?: string } };
  const response = await fetch(`${STAND_IN_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${login.data?.tokenKey ?? ''}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Json;
}

/** Places an object on the ground floor through the stand-in; its id. */
export async function placeObject(fields: Json): Promise<string> {
  const answer = await asAdmin('POST', '/objects/save', {
    area_id: SEED.groundFloor,
    mode: 'mobile',
    pos_x: 10,
    pos_y: 50,
    object_width: 140,
    display_type: 'image-text',
    display_text_position: 'bottom',
    display_value_status: 'enable',
    unit_id: 0,
    image_format_id: 0,
    html_format_id: 0,
    company_id: '1',
    ...fields,
  });
  const id = (answer['data'] as { id?: unknown } | undefined)?.id;
  if (answer['status'] !== true || typeof id !== 'string')
    throw new Error(`placing an object: ${JSON.stringify(answer)}`);
  return id;
}

/** Signs in and opens the ground floor's plan, the way a user reaches it. */
export async function openGroundFloor(page: Page): Promise<void> {
  await openLogin(page);
  await signInToStandIn(page, STAND_IN_URL);
  await page.goto(`/area/detail;id=${SEED.groundFloor}`);
  await expect(objectBox(page, SEED.lobbyObject)).toBeVisible();
}

export const objectBox = (page: Page, id: string): Locator =>
  page.locator(`app-area-detail .plan-box[data-object-id="${id}"]`);

/** Boxes of the plan whose label reads the given title. */
export const boxesTitled = (page: Page, title: string): Locator =>
  page.locator('app-area-detail .plan-box', { hasText: title });

export const valueDialog = (page: Page): Locator => page.locator('ion-modal app-object-detail');
export const objectForm = (page: Page): Locator => page.locator('ion-modal app-object-form');

/** Switches the plan to edit mode and closes the mode's message. */
export async function enterEditMode(page: Page): Promise<void> {
  await page.locator('app-area-detail .mode-button').click();
  expect((await readAndCloseAlert(page)).message).toBe('You are in Edit Object mode.');
  await expect(page.locator('app-area-detail .add-button')).toBeVisible();
}

/** Picks the entry with exactly this text in a dialog's select. */
export async function choose(page: Page, name: string, text: string): Promise<void> {
  await page.locator(`ion-modal ion-select[name="${name}"]`).click();
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^\\s*${escaped}\\s*$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The text a dialog's select shows as chosen. */
export async function shownChoice(page: Page, name: string): Promise<string> {
  const select = page.locator(`ion-modal ion-select[name="${name}"]`);
  return (
    (await select.evaluate((element) => element.shadowRoot?.querySelector('.select-text')?.textContent)) ?? ''
  ).trim();
}

export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await page.locator(`ion-modal ion-input[name="${name}"] input`).fill(text);
}

/** The dialog's closing animation has ended. */
export async function dialogClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The JSON answer of the app's next request whose address contains `part`. */
export async function answerOf(page: Page, part: string, act: () => Promise<void>): Promise<Json> {
  const [response] = await Promise.all([
    page.waitForResponse((candidate: Response) => candidate.url().includes(part)),
    act(),
  ]);
  return (await response.json()) as Json;
}

/** The requests the stand-in received to one path and method, oldest first. */
export async function received(method: string, path: string): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter((request) => request.method === method && request.path === path);
}
