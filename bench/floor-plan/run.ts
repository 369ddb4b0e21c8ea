// Floor plan refresh benchmark: plans of 50 and 500 objects in headless chromium, against a
// production build and a stand-in server started here. See README.md beside this file.
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Browser, CDPSession, Page, chromium } from '@playwright/test';

import playwrightConfig from '../../playwright.config';
import { findChromium } from '../../e2e/support/chromium';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** The refresh period of the benchmark build; what a tick does is unchanged. */
const TICK_MS = Number(process.env['BENCH_TICK_MS'] ?? 500);
/**
 * Number of the last unchanged answer, counted from the page load, not the number of samples. It
 * has to exceed WARM_TICKS: the unchanged samples are the ticks in between.
 */
const TICKS = Number(process.env['BENCH_TICKS'] ?? 200);
const WARM_TICKS = 10;
const CHANGING_TICKS = Number(process.env['BENCH_CHANGING_TICKS'] ?? 20);
const SIZES = [50, 500];
/** Heap growth between tick 10 and the last tick that still counts as noise. */
const HEAP_NOISE_BYTES = 1024 * 1024;

const HEAD_OFFICE = '660200000000000000000001';
const FLOOR_PLAN_IMAGE = '661500000000000000000001';
/**
 * The generated objects share these three points, so three hook calls are enough to change every
 * object that has a point.
 */
const POINTS = {
  lobby: '660600000000000000000003',
  supply: '660600000000000000000001',
  corridor: '660600000000000000000004',
};
const FORMATS = {
  onOff: '660800000000000000000001',
  value: '660800000000000000000002',
  lamp: '660900000000000000000001',
  dot: '660900000000000000000002',
  celsius: '660700000000000000000001',
};

type Json = Record<string, unknown>;

/**
 * The difference between two consecutive readings, not a running total.
 */
interface TickSample {
  scriptMs: number;
  added: number;
}

/**
 * Both heap figures are bytes read after a forced collection, and both are taken before the
 * changing ticks start, so their difference covers unchanged ticks alone.
 */
interface SizeResult {
  objects: number;
  firstRenderAdded: number;
  unchanged: TickSample[];
  changing: TickSample[];
  heapAt10: number;
  heapAtEnd: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Entries in `env` win over the inherited ones. A child ended by a signal exits with code null,
 * which rejects just like a non-zero code.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: ${code}`))));
  });
}

/** A production build whose only difference is the refresh period. */
async function buildApp(): Promise<{ dir: string; cleanUp: () => void }> {
  // A ready build is used as it is, and its clean-up does nothing, so the given folder stays.
  // TICK_MS does not reach such a build; it then shows up in the printed messages alone.
  const given = process.env['BENCH_APP_DIR'];
  if (given) return { dir: given, cleanUp: () => undefined };
  const out = mkdtempSync(join(tmpdir(), 'floor-plan-bench-'));
  console.log(`Building the app with a ${TICK_MS} ms refresh into ${out} ...`);
  await run('npx', ['ng', 'build', '--output-path', out, '--define', `FLOOR_PLAN_REFRESH_MS=${TICK_MS}`]);
  return { dir: join(out, 'browser'), cleanUp: () => rmSync(out, { recursive: true, force: true }) };
}

/**
 * Returns as soon as the process is spawned, so callers have to poll both ports before using them.
 * Its standard output is dropped, but errors still reach the terminal.
 */
function startStandIn(port: number, appDir: string, appPort: number): ChildProcess {
  return spawn('npx', ['tsx', 'stand-in-server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), APP_DIR: appDir, APP_PORT: String(appPort), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it stops tsx's node beneath npx too.
    detached: true,
  });
}

function stopStandIn(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) {
    try {
      // A negative pid signals the whole process group, which exists under this number because the
      // child was spawned detached.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/**
 * Tries every 250 ms. A refused connection and a non-2xx answer both count as not ready yet.
 */
async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Holds the session token that `login` stores. `call` sends it with each API request, and
 * PlanPage.open hands it to the browser, so `login` has to come before either a plan is created or
 * a page opened.
 */
class StandInClient {
  constructor(
    readonly base: string,
    private token = '',
  ) {}

  async login(): Promise<{ userId: string }> {
    const answer = await this.call('POST', '/account/login', {
      company_code: 'localhost',
      email: 'admin',
      password: 'demo1234',
    });
    const data = answer['data'] as { tokenKey: string; user: { id: string } };
    this.token = data.tokenKey;
    return { userId: data.user.id };
  }

  get bearer(): string {
    return this.token;
  }

  /**
   * A refusal is recognised by `status: false` in the JSON body, not by the HTTP status. An answer
   * without a `status` field passes.
   */
  async call(method: string, path: string, body?: Json): Promise<Json> {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: { Authorization: `Bearer ${this.token || 'DEFAULT_HEADER'}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as Json;
    if (answer['status'] === false) throw new Error(`${method} ${path} refused: ${JSON.stringify(answer)}`);
    return answer;
  }

  async hook(path: string, body: Json): Promise<void> {
    const response = await fetch(`${this.base}/__stand-in/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`hook ${path}: ${response.status}`);
  }
}

/** One object of a generated plan: a mix of the demo's kinds (state labels, pictures, units, markup). */
function generatedObject(areaId: string, index: number, count: number): Json {
  // Lays the objects out on a nearly square grid. For 50 objects that is 8 columns, so index 9
  // lands in column 1, row 1, at 1 / 8 * 90 = 11.25 on both axes. Positions stay below 90.
  const columns = Math.ceil(Math.sqrt(count));
  // Repeats every ten objects: 9 is markup without a point, 0, 3 and 6 use the lobby, 1, 4 and 7
  // the supply, 2, 5 and 8 the corridor. A plan of 50 thus has 5 markup objects and 15 of each
  // other sort, and larger plans keep the same mix.
  const kind = index % 10;
  const base: Json = {
    area_id: areaId,
    mode: 'mobile',
    title: `Object ${index + 1}`,
    pos_x: ((index % columns) / columns) * 90,
    pos_y: (Math.floor(index / columns) / columns) * 90,
    object_width: 60,
    display_type: 'image-text',
    display_text_position: ['bottom', 'top', 'left', 'right'][index % 4],
    display_value_status: 'enable',
    html_format_id: 0,
  };
  // Has to come before the `% 3` tests, since 9 % 3 is 0 and would make this a lobby object.
  if (kind === 9) {
    return {
      ...base,
      point_id: 0,
      text_format_id: FORMATS.value,
      extra_html: `<p><b>Zone ${index + 1}</b> <i>notice</i></p><table><tr><td>A</td><td>B</td></tr></table>`,
    };
  }
  if (kind % 3 === 0) {
    return {
      ...base,
      point_id: POINTS.lobby,
      text_format_id: FORMATS.onOff,
      image_format_id: FORMATS.lamp,
      unit_id: 0,
    };
  }
  if (kind % 3 === 1) {
    return {
      ...base,
      point_id: POINTS.supply,
      text_format_id: FORMATS.value,
      image_format_id: FORMATS.dot,
      unit_id: FORMATS.celsius,
    };
  }
  return { ...base, point_id: POINTS.corridor, text_format_id: FORMATS.onOff, image_format_id: 0, unit_id: 0 };
}

/**
 * The area is saved first because each object carries its id.
 */
async function createPlan(client: StandInClient, count: number): Promise<string> {
  const area = await client.call('POST', '/areas/save', {
    building_id: HEAD_OFFICE,
    title: `Benchmark ${count}`,
    mobile_background: `${client.base}/load/image/${FLOOR_PLAN_IMAGE}`,
    post_type: 'area',
    value_type: 0,
    status: 'active',
  });
  const areaId = (area['data'] as { id: string }).id;
  // Each batch is awaited before the next, which keeps at most 50 saves in flight. A count of 120
  // would give batches of 50, 50 and 20. Saves within a batch may finish in any order; an object's
  // place comes from its index.
  for (let start = 0; start < count; start += 50) {
    const batch = Array.from({ length: Math.min(50, count - start) }, (_, offset) => start + offset);
    await Promise.all(
      batch.map((index) => client.call('POST', '/objects/save', generatedObject(areaId, index, count))),
    );
  }
  return areaId;
}

/** Counts every element put into the document, with the elements inside it. */
function countAddedElements(): void {
  // This function is serialised and run inside the page, so it can't use anything from this
  // module. The total lives on `window`, where `sample` reads it back.
  const counter = window as unknown as { __addedElements: number };
  counter.__addedElements = 0;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // Inserting a subtree reports just its root, hence the query for the descendants. Text
        // nodes are skipped, and removals are not subtracted.
        if (node instanceof Element) counter.__addedElements += 1 + node.querySelectorAll('*').length;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Uses the area answers seen by the browser as the benchmark's clock: tick n is the nth finished
 * request for the area detail. Waiting, sampling and heap readings are all lined up with that
 * count rather than with a timer here.
 */
class PlanPage {
  private answers = 0;
  private waiters: { count: number; resolve: () => void }[] = [];

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {
    // Fires once the response has been received in full; a request that fails raises a different
    // event and does not advance the count.
    page.on('requestfinished', (request) => {
      if (!request.url().includes('/areas/detail/id/')) return;
      this.answers += 1;
      // Resolves the waiters whose count has been reached and drops them in the same pass, so the
      // list holds just those still waiting.
      this.waiters = this.waiters.filter((waiter) => {
        if (this.answers < waiter.count) return true;
        waiter.resolve();
        return false;
      });
    });
  }

  static async open(browser: Browser, client: StandInClient, userId: string, appUrl: string): Promise<PlanPage> {
    const use = playwrightConfig.use ?? {};
    const context = await browser.newContext({
      viewport: use.viewport ?? { width: 390, height: 844 },
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
    });
    await context.addInitScript(
      (session) => {
        // Init scripts run before the page's own, so the session is in place when the app starts.
        for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
      },
      { token: client.bearer, userId, company_id: '1', apiUrl: client.base },
    );
    await context.addInitScript(countAddedElements);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Listening before the page loads, so the first answer counts too.
    const plan = new PlanPage(page, cdp);
    await page.goto(appUrl);
    return plan;
  }

  get answered(): number {
    return this.answers;
  }

  /** Resolves once `count` area answers have arrived and their drawing is done. */
  async afterAnswer(count: number): Promise<void> {
    // An answer that has already arrived needs no waiter; registering one would wait for a later
    // request instead.
    if (this.answers < count) {
      await new Promise<void>((resolve) => this.waiters.push({ count, resolve }));
    }
    // The answer's arrival says nothing about its drawing. Two animation frames let a full frame
    // pass, and the timeout then queues behind the work that frame left.
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
    );
  }

  async sample(): Promise<{ scriptMs: number; added: number }> {
    // ScriptDuration is a running total in seconds, and the element counter is a running total
    // too, so callers subtract two samples to get the cost of a tick.
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const script = metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
    const added = await this.page.evaluate(() => (window as unknown as { __addedElements: number }).__addedElements);
    return { scriptMs: script * 1000, added };
  }

  async heap(): Promise<number> {
    // Without collecting first, the reading would include garbage and the growth would depend on
    // when the engine last cleaned up.
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  close(): Promise<void> {
    return this.page.context().close();
  }
}

/** Per-tick costs between answers `from` and `to`; `beforeTick` runs before each tick is due. */
async function measureTicks(
  plan: PlanPage,
  from: number,
  to: number,
  beforeTick: (tick: number) => Promise<void> = async () => undefined,
): Promise<TickSample[]> {
  const samples: TickSample[] = [];
  await plan.afterAnswer(from);
  // The baseline. Each later reading becomes the next one's baseline, so the samples add up to the
  // whole span. From 10 to 200 there are 190 samples.
  let last = await plan.sample();
  for (let tick = from + 1; tick <= to; tick += 1) {
    // Runs after the previous tick has been sampled, so what it changes is charged to the coming
    // tick.
    await beforeTick(tick);
    await plan.afterAnswer(tick);
    const now = await plan.sample();
    samples.push({ scriptMs: now.scriptMs - last.scriptMs, added: now.added - last.added });
    last = now;
  }
  return samples;
}

async function benchmarkSize(
  browser: Browser,
  client: StandInClient,
  userId: string,
  appBase: string,
  count: number,
): Promise<SizeResult> {
  const areaId = await createPlan(client, count);
  const plan = await PlanPage.open(browser, client, userId, `${appBase}/area/detail;id=${areaId}`);
  // `nth` counts from zero, so for 50 objects this waits for box 49, the last one.
  await plan.page
    .locator('app-area-detail .plan-box')
    .nth(count - 1)
    .waitFor({ state: 'attached' });
  await plan.afterAnswer(1);
  // The counter starts at zero with the document, so this covers the app's own frame as well as
  // the plan.
  const firstRenderAdded = (await plan.sample()).added;
  process.stdout.write(`  ${count} objects: `);

  await plan.afterAnswer(WARM_TICKS);
  const heapAt10 = await plan.heap();
  // Starts from the current count because answers may have come in during the heap reading. If 11
  // have arrived by then, 189 samples follow instead of 190.
  const unchanged = await measureTicks(plan, plan.answered, TICKS);
  const heapAtEnd = await plan.heap();
  process.stdout.write(`${unchanged.length} unchanged ticks, `);

  // Every object's value changes before each of these ticks.
  let lamp = 0;
  const start = plan.answered;
  const changing = await measureTicks(plan, start, start + CHANGING_TICKS, async (tick) => {
    lamp = 1 - lamp;
    await client.hook('point-value', { id: POINTS.lobby, value: lamp });
    await client.hook('point-value', { id: POINTS.corridor, value: 1 - lamp });
    // Steps by 0.25 from 6 to 7.5 and wraps: tick 202 gives 7.5, tick 203 gives 6, tick 204 gives
    // 6.25. Neighbouring ticks therefore differ, as they do for the two points that flip between 0
    // and 1.
    await client.hook('point-value', { id: POINTS.supply, value: 6 + (tick % 7) / 4 });
  });
  process.stdout.write(`${changing.length} changing ticks\n`);
  await plan.close();
  return { objects: count, firstRenderAdded, unchanged, changing, heapAt10, heapAtEnd };
}

/**
 * Sorts a copy, as `sort` works in place, and compares as numbers because the default order is by
 * text. [4, 1, 3, 2] gives 2.5; an empty list gives 0.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};
/**
 * Picks an existing value without interpolating: of 190 values, share 0.95 gives index 180, the
 * 181st smallest. The cap keeps a share of 1 inside the list.
 */
const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};
const sum = (values: number[]): number => values.reduce((total, value) => total + value, 0);
const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(2);

function report(results: SizeResult[]): boolean {
  const rows = results.map((result) => {
    const script = result.unchanged.map((sample) => sample.scriptMs);
    const changingScript = result.changing.map((sample) => sample.scriptMs);
    return {
      objects: result.objects,
      'first render: elements': result.firstRenderAdded,
      'tick ms (median)': median(script).toFixed(2),
      'tick ms (p95)': percentile(script, 0.95).toFixed(2),
      'elements / unchanged tick': (sum(result.unchanged.map((s) => s.added)) / result.unchanged.length).toFixed(2),
      'changing tick ms (median)': median(changingScript).toFixed(2),
      'elements / changing tick': (sum(result.changing.map((s) => s.added)) / result.changing.length).toFixed(2),
      [`heap MB @${WARM_TICKS}`]: mb(result.heapAt10),
      [`heap MB @${TICKS}`]: mb(result.heapAtEnd),
      'heap growth MB': mb(result.heapAtEnd - result.heapAt10),
    };
  });
  console.log(`\nFloor plan refresh, ${TICK_MS} ms ticks, main-thread scripting per tick (CDP ScriptDuration):`);
  console.table(rows);

  // Relies on SIZES listing the smaller plan first.
  const [small, large] = results;
  const checks: [string, boolean][] = [];
  for (const result of results) {
    const created = sum(result.unchanged.map((sample) => sample.added));
    checks.push([
      `${result.objects} objects: ${created} elements created by ${result.unchanged.length} unchanged ticks`,
      created === 0,
    ]);
    // Negative when the heap shrank, which passes.
    const growth = result.heapAtEnd - result.heapAt10;
    checks.push([
      `${result.objects} objects: heap ${mb(growth)} MB after ${TICKS} ticks against tick ${WARM_TICKS} (noise: ${mb(HEAP_NOISE_BYTES)} MB)`,
      growth <= HEAP_NOISE_BYTES,
    ]);
  }
  if (small && large) {
    // Medians keep a few slow ticks from deciding the result. With 2 ms for 50 objects and 14 ms
    // for 500, the ratio is 7 against an object ratio of 10, which passes.
    const ratio = median(large.unchanged.map((s) => s.scriptMs)) / median(small.unchanged.map((s) => s.scriptMs));
    const objectRatio = large.objects / small.objects;
    checks.push([
      `tick cost ${ratio.toFixed(2)}x for ${objectRatio}x the objects (at most linear)`,
      ratio <= objectRatio,
    ]);
  }
  console.log('');
  // `checkLines` in bench/lib/floor-plan.ts parses these lines, so PASS or FAIL has to stay at the
  // start, followed by white space.
  for (const [text, ok] of checks) console.log(`${ok ? 'PASS' : 'FAIL'}  ${text}`);
  return checks.every(([, ok]) => ok);
}

async function main(): Promise<void> {
  const app = await buildApp();
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const standIn = startStandIn(apiPort, app.dir, appPort);
  const stop = (): void => stopStandIn(standIn);
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  let browser: Browser | null = null;
  try {
    const api = `http://127.0.0.1:${apiPort}`;
    await waitFor(`${api}/__stand-in/health`);
    await waitFor(`http://127.0.0.1:${appPort}/`);
    const client = new StandInClient(api);
    const { userId } = await client.login();
    // Values change only when this script says so.
    await client.hook('simulation', { running: false });

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: playwrightConfig.use?.launchOptions?.args ?? [],
    });
    console.log(`Measuring ${TICKS} ticks of ${TICK_MS} ms per plan ...`);
    const results: SizeResult[] = [];
    // One plan at a time, so that two pages do not compete for the processor while being timed.
    for (const size of SIZES) {
      results.push(await benchmarkSize(browser, client, userId, `http://127.0.0.1:${appPort}`, size));
    }
    // Sets the code instead of exiting, so the `finally` block still runs.
    process.exitCode = report(results) ? 0 : 1;
  } finally {
    // `browser` is still null if a step before the launch failed. The build folder goes last,
    // after the server that serves from it has been told to stop.
    await browser?.close();
    stop();
    app.cleanUp();
  }
}

await main();
