import { Browser, Page, Request as PageRequest, TestInfo, expect, test } from '@playwright/test';

import type { JsonValue } from '../../stand-in-server/src/json';
import { overlayGone } from './app';
import { STAND_IN_URL } from './ports';
import { Fault, standIn } from './stand-in';

/** The ways an answer can go wrong, as the stand-in's fault injection produces them. */
export const FAULT_ROADS = [
  'http500',
  'not-json',
  'refused',
  'data-missing',
  'data-null',
  'data-wrong-type',
  'nested-missing',
  'dropped',
  // Last: a slow answer is a good one, and its save or delete reaches the store.
  'slow',
] as const;
export type FaultRoad = (typeof FAULT_ROADS)[number];

/** What a page shows once an answer or a failure has come. */
export type Outcome =
  { kind: 'nothing' } | { kind: 'alert'; header: string; message: string | RegExp } | { kind: 'goes'; url: RegExp };

export const NOTHING: Outcome = { kind: 'nothing' };
export const alertOf = (message: string | RegExp, header = 'System Notification'): Outcome => ({
  kind: 'alert',
  header,
  message,
});
export const goesTo = (url: RegExp): Outcome => ({ kind: 'goes', url });

/** The `messages` of every refusal the sweep injects, shown as it comes since it is no translation key. */
const REFUSAL_TEXT = 'Fault sweep refusal';
const SUCCESS_TEXT = 'Your date is updated successfully to Orvane Software.';
export const SERVER_MESSAGE = alertOf(REFUSAL_TEXT);
export const APP_FAILURE_TEXT = alertOf('We cannot use your data to connect to server. Please check again!');
/** A transport failure's own message, as the HTTP client words it. */
export const FAILURE_MESSAGE = alertOf(/^Http failure/);
export const SAVED = alertOf(SUCCESS_TEXT);
export const DELETED = alertOf(SUCCESS_TEXT, 'Updated Successfully');

/** One request a step sends, and what its `data` holds when all is well. */
export interface SweptRequest {
  path: string;
  method: string;
  data: 'list' | 'record';
  /** Records without their nested records, as this request's answer could bring them. */
  nested?: JsonValue;
}

export const listAt = (path: string, nested?: JsonValue): SweptRequest => ({
  path,
  method: 'GET',
  data: 'list',
  nested,
});
export const recordAt = (path: string, nested?: JsonValue, method = 'GET'): SweptRequest => ({
  path,
  method,
  data: 'record',
  nested,
});

/**
 * What one step shows on each road. `refused` is a `status` false answer with messages,
 * `failed` a transport failure (HTTP 500, a body that is no JSON, a dropped connection),
 * `accepted` a good answer that comes late, `odd` a `status` true answer whose data is
 * missing, null or of the wrong type, `nested` one whose records lack their nested ones.
 * `missing` (data missing or null), `wrongType` and `nested` fall back on `odd` where
 * not given, `odd` on `accepted`, and every road on nothing shown.
 */
export interface Roads {
  refused?: Outcome;
  failed?: Outcome;
  accepted?: Outcome;
  odd?: Outcome;
  missing?: Outcome;
  wrongType?: Outcome;
  nested?: Outcome;
}

/** The load of a page: the requests it sends when opened, answered normally before the step's action. */
export interface LoadStep extends Roads {
  requests: SweptRequest[];
  /** The page sends its requests again at this period while it is open. */
  everyMs?: number;
}

/** A save, delete or command on the loaded page. */
export interface ActionStep extends Roads {
  request: SweptRequest;
  run: (page: Page) => Promise<void>;
}

export type Check = (page: Page) => Promise<void>;

/** The first element the selector finds, with the text when given, is on screen. */
export const shown =
  (selector: string, text?: string): Check =>
  async (page) => {
    await expect(page.locator(selector, text === undefined ? {} : { hasText: text }).first()).toBeVisible();
  };

/** The form control holds the value. */
export const holds =
  (selector: string, value: string): Check =>
  async (page) => {
    await expect(page.locator(selector)).toHaveValue(value);
  };

export interface SweepRow {
  /** The route, with its matrix parameters. */
  route: string;
  /** Whether the page is opened with a session in storage; true unless told. */
  signedIn?: boolean;
  /** Sets the stand-in up after its reset; by default every alarm log is read, so no alarm alert interferes. */
  prepare?: (session: Session) => Promise<void>;
  /** What opens the swept screen once the route is shown, such as a tap that opens a dialog. */
  enter?: (page: Page) => Promise<void>;
  /** Passes once the page shows what a normal load brings. */
  shows: Check;
  load?: LoadStep;
  action?: ActionStep;
}

/** A save road's outcomes for an edited record: the server's messages, the failure's message, success. */
export const EDIT_SAVE: Roads = { refused: SERVER_MESSAGE, failed: FAILURE_MESSAGE, accepted: SAVED };
/** A new record's save: the same, but success leaves the form. */
export const createSave = (url: RegExp): Roads => ({ ...EDIT_SAVE, accepted: goesTo(url) });
/** The profile and password pages: a refusal shows nothing. */
export const ACCOUNT_SAVE: Roads = { refused: NOTHING, failed: FAILURE_MESSAGE, accepted: SAVED };
export const LIST_DELETE: Roads = { refused: SERVER_MESSAGE, failed: FAILURE_MESSAGE, accepted: DELETED };

/** A slow answer outlasts the page's timer, or is merely slow where the page has none. */
const SLOW_MS = 700;
/** Time in which a request that should not be sent would show up. */
const QUIET_MS = 250;
/** The longest window in which requests are counted. */
const WINDOW_MS = 3500;

function outcomeOn(roads: Roads, road: FaultRoad): Outcome {
  switch (road) {
    case 'refused':
      return roads.refused ?? NOTHING;
    case 'http500':
    case 'not-json':
    case 'dropped':
      return roads.failed ?? NOTHING;
    case 'slow':
      return roads.accepted ?? NOTHING;
    case 'data-missing':
    case 'data-null':
      return roads.missing ?? roads.odd ?? roads.accepted ?? NOTHING;
    case 'data-wrong-type':
      return roads.wrongType ?? roads.odd ?? roads.accepted ?? NOTHING;
    case 'nested-missing':
      return roads.nested ?? roads.odd ?? roads.accepted ?? NOTHING;
  }
}

/** The stand-in rule that sends one request down a road. */
export function faultFor(request: SweptRequest, road: FaultRoad, delayMs: number): Fault {
  const rule = { path: request.path, method: request.method };
  switch (road) {
    case 'http500':
      return { ...rule, kind: 'http500' };
    case 'not-json':
      return { ...rule, kind: 'not-json' };
    case 'refused':
      return { ...rule, kind: 'refuse', messages: REFUSAL_TEXT };
    case 'dropped':
      return { ...rule, kind: 'drop' };
    case 'slow':
      return { ...rule, kind: 'slow', delayMs };
    case 'data-missing':
      return { ...rule, kind: 'shape' };
    case 'data-null':
      return { ...rule, kind: 'shape', data: null };
    case 'data-wrong-type':
      return { ...rule, kind: 'shape', data: request.data === 'list' ? { id: 'sweep' } : [{ id: 'sweep' }] };
    case 'nested-missing':
      return {
        ...rule,
        kind: 'shape',
        data: request.nested ?? (request.data === 'list' ? [null, { id: 'sweep' }] : { id: 'sweep' }),
      };
  }
}

export interface Session {
  token: string;
  values: Record<string, string>;
}

/** Signs in through the stand-in's API, as the login page would store it. */
export async function signInByApi(): Promise<Session> {
  const response = await fetch(`${STAND_IN_URL}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ company_code: 'localhost', email: 'admin', password: 'demo1234', remember: false }),
  });
  const answer = (await response.json()) as {
    data?: { tokenKey?: string; user?: { id?: string; role?: string }; company?: { id?: string } };
  };
  const token = answer.data?.tokenKey;
  if (!token) throw new Error('the stand-in refused the sweep login');
  return {
    token,
    values: {
      token,
      role: answer.data?.user?.role ?? '',
      userId: answer.data?.user?.id ?? '',
      company_id: answer.data?.company?.id ?? '',
      apiUrl: STAND_IN_URL,
    },
  };
}

/** Calls the stand-in's API as the signed-in user. */
async function callAs(session: Session, method: string, path: string, body?: JsonValue): Promise<void> {
  const response = await fetch(`${STAND_IN_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { status?: unknown };
  if (answer.status !== true) throw new Error(`${method} ${path} refused during set-up`);
}

export function markAlarmsRead(session: Session): Promise<void> {
  return callAs(session, 'GET', '/check-all-alarm-logs?company_id=1');
}

/** Takes away the session's fault rules, or every rule when no session is named. */
async function clearFaults(token?: string): Promise<void> {
  const query = token === undefined ? '' : `?token=${encodeURIComponent(token)}`;
  const response = await fetch(`${STAND_IN_URL}/__stand-in/faults${query}`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`clearing faults answered ${response.status}`);
}

/** Everything the page wrote to its console, and what counts as a fault among it. */
export class ConsoleWatch {
  readonly lines: string[] = [];
  private readonly errors: { text: string; path: string | null }[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      this.lines.push(message.text());
      if (message.type() === 'error') {
        const url = message.location().url;
        this.errors.push({ text: message.text(), path: url ? new URL(url).pathname : null });
      }
    });
    page.on('pageerror', (error) => {
      this.lines.push(error.message);
      this.errors.push({ text: `uncaught: ${error.message}`, path: null });
    });
  }

  /** The errors, but the browser's own reports of a failed load of one of `failingPaths`. */
  unexpected(failingPaths: readonly string[] = []): string[] {
    return this.errors
      .filter(
        ({ text, path }) =>
          !(text.startsWith('Failed to load resource') && path !== null && failingPaths.includes(path)),
      )
      .map(({ text }) => text);
  }
}

/**
 * The page's own requests to the swept paths, and how many have been answered or failed.
 * Counted in the page, since the browser's network layer may resend a request whose
 * connection dropped, which the server then sees twice.
 */
class RequestWatch {
  private readonly sentBy = new Map<string, number>();
  private settledCount = 0;
  /** When the first swept request left, by the test's clock. */
  firstSentAt: number | null = null;

  constructor(
    page: Page,
    private readonly requests: SweptRequest[],
  ) {
    page.on('request', (request) => {
      const swept = this.sweptOf(request);
      if (!swept) return;
      this.sentBy.set(swept.path, (this.sentBy.get(swept.path) ?? 0) + 1);
      this.firstSentAt ??= Date.now();
    });
    page.on('requestfinished', (request) => this.settle(request));
    page.on('requestfailed', (request) => this.settle(request));
  }

  sent(request: SweptRequest): number {
    return this.sentBy.get(request.path) ?? 0;
  }

  get settled(): number {
    return this.settledCount;
  }

  private settle(request: PageRequest): void {
    if (this.sweptOf(request)) this.settledCount += 1;
  }

  private sweptOf(request: PageRequest): SweptRequest | undefined {
    const path = new URL(request.url()).pathname;
    return this.requests.find((swept) => swept.path === path && swept.method === request.method());
  }
}

/** The message the road shows, read and closed; the quiet window after it shows whether any other came. */
async function expectOutcome(page: Page, outcome: Outcome): Promise<void> {
  if (outcome.kind === 'goes') {
    await expect(page).toHaveURL(outcome.url);
  } else if (outcome.kind === 'alert') {
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-title')).toHaveText(outcome.header);
    await expect(alert.locator('.alert-message')).toHaveText(outcome.message);
    // Closed as a tap beside it would, so that no button of it leads anywhere.
    await alert.evaluate((element) => (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await expect(alert).toHaveCount(0);
  }
}

interface StepPlan {
  requests: SweptRequest[];
  road: FaultRoad;
  outcome: Outcome;
  everyMs?: number;
  /** The session whose requests the faults spoil; every request's when there is none. */
  token?: string;
  trigger: () => Promise<void>;
}

/** Sends a step's requests down one road and checks what the page does with the answers: one request each. */
async function sweepStep(page: Page, plan: StepPlan): Promise<void> {
  for (const request of plan.requests) {
    await standIn.fault({ ...faultFor(request, plan.road, slowDelay(plan)), token: plan.token });
  }
  try {
    await checkStep(page, plan);
  } finally {
    await clearFaults(plan.token);
  }
}

const slowDelay = (plan: StepPlan): number => (plan.everyMs === undefined ? SLOW_MS : plan.everyMs + 1000);

async function checkStep(page: Page, plan: StepPlan): Promise<void> {
  const { requests, road, everyMs } = plan;
  const watch = new RequestWatch(page, requests);
  await plan.trigger();

  if (road === 'slow' && everyMs !== undefined) {
    // While the first answer is out, a timer that fires must not send another.
    await expect.poll(() => watch.firstSentAt, { message: 'the page asked' }).not.toBeNull();
    await page.waitForTimeout(Math.max(0, (watch.firstSentAt ?? 0) + WINDOW_MS - Date.now()));
    for (const request of requests) expect(watch.sent(request), `${request.path} while slow`).toBe(1);
  }
  await expect
    .poll(() => watch.settled, { timeout: slowDelay(plan) + 5000, message: 'the answer reached the page' })
    .toBeGreaterThanOrEqual(requests.length);
  await overlayGone(page);
  await expectOutcome(page, plan.outcome);
  await page.waitForTimeout(QUIET_MS);
  await expect(page.locator('ion-alert'), 'no further message').toHaveCount(0);
  await overlayGone(page);
  for (const request of requests) {
    expect(watch.sent(request), `requests to ${request.path}`).toBe(1);
  }
}

async function open(page: Page, row: SweepRow): Promise<void> {
  await page.goto(row.route, { waitUntil: 'commit' });
  await row.enter?.(page);
}

async function openNormally(page: Page, row: SweepRow): Promise<void> {
  await open(page, row);
  await row.shows(page);
  await overlayGone(page);
}

/**
 * Puts the session into storage before the app's scripts run, at every load of the page.
 * The UI kit's animations are off, so overlays and alerts come and go without waiting.
 */
async function seedSession(page: Page, session: Session | null): Promise<void> {
  await page.addInitScript((values) => {
    (window as Window & { Ionic?: { config?: Record<string, unknown> } }).Ionic = { config: { animated: false } };
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, session?.values ?? {});
}

interface Lane {
  browser: Browser;
  testInfo: TestInfo;
  row: SweepRow;
}

/** A page of its own, with its own storage, seeded with the session. */
async function withPage(
  lane: Lane,
  label: string,
  session: Session | null,
  use: (page: Page) => Promise<void>,
): Promise<void> {
  const { baseURL, viewport, hasTouch, isMobile } = lane.testInfo.project.use;
  const context = await lane.browser.newContext({ baseURL, viewport, hasTouch, isMobile });
  const page = await context.newPage();
  try {
    await seedSession(page, session);
    await use(page);
  } catch (error) {
    const screen = await page.screenshot().catch(() => null);
    if (screen)
      await lane.testInfo.attach(`${label}.png`, {
        body: screen,
        contentType: 'image/png',
      });
    throw error;
  } finally {
    await context.close();
  }
}

function sweptPaths(row: SweepRow): string[] {
  return [...(row.load?.requests ?? []), ...(row.action ? [row.action.request] : [])].map((request) => request.path);
}

/**
 * One road of a row: the page is opened with its load faulted, then opened again
 * normally (it must work), then its action is run faulted.
 */
async function sweepRoad(lane: Lane, road: FaultRoad, session: Session | null): Promise<void> {
  const { row } = lane;
  await withPage(lane, road, session, async (page) => {
    const watch = new ConsoleWatch(page);
    const token = session?.token;
    if (row.load) {
      const load = row.load;
      await sweepStep(page, {
        requests: load.requests,
        road,
        outcome: outcomeOn(load, road),
        everyMs: load.everyMs,
        token,
        trigger: () => open(page, row),
      });
    }
    await openNormally(page, row);
    if (row.action) {
      const action = row.action;
      await sweepStep(page, {
        requests: [action.request],
        road,
        outcome: outcomeOn(action, road),
        token,
        trigger: () => action.run(page),
      });
    }
    // A server error or a dropped connection makes the browser report the failed load itself.
    const failing = road === 'http500' || road === 'dropped' ? sweptPaths(row) : [];
    expect(watch.unexpected(failing)).toEqual([]);
    if (token) expect(watch.lines.filter((line) => line.includes(token))).toEqual([]);
  });
}

/** Runs `run` on every item, at most `width` at a time; the items that failed, with why. */
async function settleAll<T>(items: readonly T[], width: number, run: (item: T) => Promise<void>): Promise<string[]> {
  const failures: string[] = [];
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      try {
        await run(item);
      } catch (error) {
        failures.push(`${String(item)}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  return failures;
}

/** Roads of one row that run side by side, each in its own session. */
const SIDE_BY_SIDE = 5;

/**
 * Registers the row's test. Each road runs in a session of its own whose requests alone the
 * faults spoil, so roads run side by side. Without a session (the login) they run one by one.
 */
export function sweepRow(name: string, row: SweepRow): void {
  test(name, async ({ browser }, testInfo) => {
    test.setTimeout(120_000);
    await standIn.reset();
    const setUp = await signInByApi();
    await (row.prepare ?? markAlarmsRead)(setUp);
    const lane: Lane = { browser, testInfo, row };
    const signedIn = row.signedIn !== false;

    if (!row.load && !row.action) {
      await withPage(lane, 'opening', setUp, async (page) => {
        const watch = new ConsoleWatch(page);
        await standIn.clearRequests();
        await openNormally(page, row);
        await page.waitForTimeout(QUIET_MS);
        const sent = (await standIn.requests()).filter((logged) => !logged.path.startsWith('/assets/'));
        expect(sent.map((logged) => `${logged.method} ${logged.path}`)).toEqual([]);
        expect(watch.unexpected()).toEqual([]);
      });
      return;
    }

    const road = async (item: FaultRoad): Promise<void> =>
      test.step(item, async () => sweepRoad(lane, item, signedIn ? await signInByApi() : null));
    // A slow delete is a good one: it runs last, so the others still find the record.
    const last = row.action?.request.method === 'DELETE' ? ['slow'] : [];
    const failures = signedIn
      ? [
          ...(await settleAll(
            FAULT_ROADS.filter((item) => !last.includes(item)),
            SIDE_BY_SIDE,
            road,
          )),
          ...(await settleAll(
            FAULT_ROADS.filter((item) => last.includes(item)),
            1,
            road,
          )),
        ]
      : await settleAll(FAULT_ROADS, 1, road);
    expect(failures, 'roads that failed').toEqual([]);
  });
}
