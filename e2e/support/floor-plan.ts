import { CDPSession, Locator, Page, expect } from '@playwright/test';

import { chooseHost, fill, openLogin, storage } from './app';
import { STAND_IN_URL } from './ports';
import { requestsTo } from './records';

/** Seed records the floor plan shows. */
export const PLAN = {
  groundFloor: '660300000000000000000001',
  loadingBay: '660300000000000000000003',
  lobbyObject: '660400000000000000000001',
  supplyObject: '660400000000000000000002',
  corridorObject: '660400000000000000000003',
  webObject: '660400000000000000000004',
  dockNotice: '660400000000000000000005',
  lobbyPoint: '660600000000000000000003',
  supplyPoint: '660600000000000000000001',
  corridorPoint: '660600000000000000000004',
  lampOff: '661500000000000000000003',
  lampOn: '661500000000000000000002',
} as const;

export type Account = 'admin' | 'operator';

type Json = Record<string, unknown>;

async function tokenOf(account: Account): Promise<string> {
  const response = await fetch(`${STAND_IN_URL}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ company_code: 'localhost', email: account, password: 'demo1234' }),
  });
  const answer = (await response.json()) as { data?: { tokenKey?: string } };
  const token = answer.data?.tokenKey;
  if (!token) throw new Error(`stand-in login of ${account} refused`);
  return token;
}

/** Calls the stand-in's API directly, as one of the demo users, to set up what a test needs. */
export async function callAs(account: Account, method: string, path: string, body?: Json): Promise<Json> {
  const response = await fetch(`${STAND_IN_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${await tokenOf(account)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Json;
}

/** The stored object as the area detail nests it. */
export async function storedObject(areaId: string, objectId: string): Promise<Json> {
  const answer = await callAs('admin', 'GET', `/areas/detail/id/${areaId}`);
  const objects = ((answer['data'] as Json | undefined)?.['objects'] ?? []) as Json[];
  const found = objects.find((object) => object['id'] === objectId);
  if (!found) throw new Error(`no object ${objectId} on area ${areaId}`);
  return found;
}

/** Changes stored fields of an object through the generic object save. */
export async function updateObject(areaId: string, objectId: string, fields: Json): Promise<void> {
  const answer = await callAs('admin', 'POST', '/objects/save', {
    ...(await storedObject(areaId, objectId)),
    ...fields,
  });
  if (answer['status'] !== true) throw new Error(`saving object ${objectId}: ${JSON.stringify(answer)}`);
}

async function hook(path: string, body: Json): Promise<void> {
  const response = await fetch(`${STAND_IN_URL}/__stand-in/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in hook ${path} answered ${response.status}`);
}

/** Sets a point's live value; the stand-in keeps it there until its next reset. */
export function setPointValue(id: string, value: unknown): Promise<void> {
  return hook('point-value', { id, value });
}

export function pauseSimulation(): Promise<void> {
  return hook('simulation', { running: false });
}

/** Signs in through the login page as one of the demo users. */
export async function signInAs(page: Page, account: Account): Promise<void> {
  await openLogin(page);
  await chooseHost(page, 'DEVICE');
  await fill(page, 'host_input', STAND_IN_URL);
  await fill(page, 'email', account);
  await fill(page, 'password', 'demo1234');
  await page.locator('app-login ion-button').click();
  await expect.poll(async () => (await storage(page))['token'] ?? null).not.toBeNull();
}

export const plan = (page: Page): Locator => page.locator('app-area-detail .plan-area');
export const box = (page: Page, id: string): Locator =>
  page.locator(`app-area-detail .plan-box[data-object-id="${id}"]`);
export const modeButton = (page: Page): Locator => page.locator('app-area-detail ion-button.mode-button');
export const addButton = (page: Page): Locator => page.locator('app-area-detail ion-button.add-button');

/** Opens an area's plan and waits for its picture (when it has one) and its first object. */
export async function openPlan(page: Page, areaId: string, firstObject: string): Promise<void> {
  await page.goto(`/area/detail;id=${areaId}`);
  await expect(box(page, firstObject)).toBeVisible();
  await page.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>('app-area-detail .plan-picture');
    return !picture || (picture.complete && picture.naturalWidth > 0);
  });
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export async function rectOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  });
}

/** A finger on the touch screen, driven through the browser's own touch input. */
export class Finger {
  private x = 0;
  private y = 0;

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    this.x = x;
    this.y = y;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  /** Moves by (dx, dy) in small steps, as a finger does. */
  async move(dx: number, dy: number, steps = 8): Promise<void> {
    const fromX = this.x;
    const fromY = this.y;
    for (let step = 1; step <= steps; step += 1) {
      this.x = fromX + (dx * step) / steps;
      this.y = fromY + (dy * step) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.x, y: this.y }],
      });
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** The middle of an element, in page coordinates. */
export async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const rect = await rectOf(locator);
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

export { requestsTo };

export const areaDetailPath = (areaId: string): string => `/areas/detail/id/${areaId}`;

/** Closes the alert that a mode change opens and returns its message. */
export async function closeModeMessage(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const message = ((await alert.locator('.alert-message').textContent()) ?? '').trim();
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
  return message;
}

/** Waits until the page's refresh has sent a new area request, and returns when it did. */
export async function nextAreaRequest(areaId: string, after: number): Promise<void> {
  await expect
    .poll(async () => (await requestsTo(areaDetailPath(areaId))).length, { timeout: 5_000 })
    .toBeGreaterThan(after);
}
