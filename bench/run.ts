// Performance figures of the app: JavaScript per page, Lighthouse's mobile figures, tap-to-drawn
// times and the floor plan's refresh cost, against a production build and the stand-in server,
// with the budgets they are held to. See "Performance" in the README.
import { readFileSync } from 'node:fs';

import { Browser } from '@playwright/test';

import { AppBuild, buildApp, buildStackFloor } from './lib/app-build';
import { BudgetResult, PAGE_ONLY_LIBRARIES, blockingTimeBudget, libraryBudget, loginScriptBudget } from './lib/budgets';
import { BuildStats, placeLibraries } from './lib/chunk-libraries';
import { FLOOR_PLAN_SCRIPT, runFloorPlanBench } from './lib/floor-plan';
import { HOME_DRAWN, LOGIN_READY, loginToHome, rowToForm } from './lib/flows';
import { LighthouseFigures, runLighthouse } from './lib/lighthouse-run';
import { median } from './lib/median';
import { launchChromium } from './lib/phone';
import { ScriptLoad, measureScripts } from './lib/script-bytes';
import { signInThroughApi } from './lib/session';
import { RunningStandIn, startStandIn } from './lib/stand-in';

/**
 * Read once at load, so the series printed together all have the same number of runs; 5 when
 * BENCH_RUNS is unset.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
/**
 * An unset variable gives undefined, and text that is no number gives NaN. freePort turns both
 * down and takes a port from the system.
 */
const wantedPort = (name: string): number | undefined => (process.env[name] ? Number(process.env[name]) : undefined);

/**
 * Each list holds one entry per run, but the two come from separate passes, so equal indexes do
 * not belong to the same page load.
 */
interface PageFigures {
  scripts: ScriptLoad[];
  lighthouse: LighthouseFigures[];
}

interface Figures {
  login: PageFigures;
  home: PageFigures;
  /** The bare stack without the app's code: what any page of this stack costs at least. */
  stackFloor: LighthouseFigures[];
  loginTapMs: number[];
  rowTapMs: number[];
}

/**
 * Awaits each run before starting the next, because runs side by side would compete for the CPU
 * and spoil the timings. Results keep run order. A run that throws ends the series and discards
 * what it had gathered.
 */
async function repeat<T>(label: string, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  process.stdout.write(`  ${label}:`);
  for (let index = 0; index < RUNS; index += 1) {
    results.push(await run());
    process.stdout.write(` ${index + 1}`);
  }
  process.stdout.write('\n');
  return results;
}

interface BrowserFigures {
  loginScripts: ScriptLoad[];
  homeScripts: ScriptLoad[];
  loginTapMs: number[];
  rowTapMs: number[];
}

/**
 * The four series share one browser, yet each run opens its own context, so neither cache nor
 * storage passes from one run to the next.
 */
async function measureInBrowser(browser: Browser, standIn: RunningStandIn): Promise<BrowserFigures> {
  const { appUrl, apiUrl, apiHost } = standIn;
  const loginScripts = await repeat('login page scripts', () =>
    measureScripts(browser, `${appUrl}/login`, LOGIN_READY),
  );
  // A new session is fetched for each run and awaited before measureScripts starts, so the sign-in
  // itself adds nothing to the script totals.
  const homeScripts = await repeat('home screen scripts', async () =>
    measureScripts(browser, `${appUrl}/home`, HOME_DRAWN, await signInThroughApi(apiUrl)),
  );
  // This flow types the server's address into the login form, so it needs the host without a
  // scheme and takes no session.
  const loginTapMs = await repeat('login tap to home drawn', () => loginToHome(browser, appUrl, apiHost));
  const rowTapMs = await repeat('row tap to form drawn', async () =>
    rowToForm(browser, appUrl, await signInThroughApi(apiUrl)),
  );
  return { loginScripts, homeScripts, loginTapMs, rowTapMs };
}

/**
 * Takes no browser, since runLighthouse launches a Chrome with its own profile for each run.
 */
async function measureWithLighthouse(
  standIn: RunningStandIn,
): Promise<{ login: LighthouseFigures[]; home: LighthouseFigures[] }> {
  const { appUrl, apiUrl } = standIn;
  const login = await repeat('Lighthouse, login page', () => runLighthouse(`${appUrl}/login`));
  const home = await repeat('Lighthouse, home screen', async () => {
    const figures = await runLighthouse(`${appUrl}/home`, await signInThroughApi(apiUrl));
    // Without the seeded storage the app would not know the stand-in's address at all.
    if (!figures.requestedUrls.some((url) => url.startsWith(`${apiUrl}/`))) {
      // Throwing keeps a signed-out run from entering the medians as if it were a home screen. The
      // slash after apiUrl in the test stops a port such as 410 from matching an address on port
      // 4100.
      throw new Error("Lighthouse's home screen run sent no request to the stand-in: the session was not seeded");
    }
    return figures;
  });
  return { login, home };
}

/**
 * Counts 1000 bytes to the kB: 123456 bytes print as "123.5 kB".
 */
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number): string => `${Math.round(value)} ms`;
/**
 * Takes the median of the unrounded values and formats afterwards: 120.4, 118 and 131.6 with ms
 * give "120 ms  (runs: 120 ms, 118 ms, 132 ms)".
 */
const runsOf = (values: number[], shown: (value: number) => string): string =>
  `${shown(median(values))}  (runs: ${values.map(shown).join(', ')})`;

/**
 * Gathers the rows before printing, because the label column's width depends on the longest label.
 */
function printFigures(figures: Figures): void {
  console.log(`\nFigures, median of ${RUNS} runs:`);
  const rows: [string, string][] = [];
  for (const [name, page] of [
    ['login page', figures.login],
    ['home screen', figures.home],
  ] as const) {
    const files = median(page.scripts.map((load) => load.files));
    rows.push([
      `${name}: JavaScript loaded (${files} files)`,
      runsOf(
        page.scripts.map((load) => load.bytes),
        kB,
      ),
    ]);
    rows.push([
      `${name}: same, gzip-compressed`,
      runsOf(
        page.scripts.map((load) => load.gzipBytes),
        kB,
      ),
    ]);
    rows.push([
      `${name}: largest contentful paint`,
      runsOf(
        page.lighthouse.map((run) => run.largestContentfulPaintMs),
        ms,
      ),
    ]);
    rows.push([
      `${name}: total blocking time`,
      runsOf(
        page.lighthouse.map((run) => run.totalBlockingTimeMs),
        ms,
      ),
    ]);
    rows.push([
      `${name}: time to interactive`,
      runsOf(
        page.lighthouse.map((run) => run.timeToInteractiveMs),
        ms,
      ),
    ]);
  }
  // The const assertion keeps the audit names as literal types, so run[audit] is known to be a
  // number; a plain key of LighthouseFigures could also mean the address list.
  for (const [label, audit] of [
    ['largest contentful paint', 'largestContentfulPaintMs'],
    ['total blocking time', 'totalBlockingTimeMs'],
    ['time to interactive', 'timeToInteractiveMs'],
  ] as const) {
    rows.push([
      `bare stack: ${label}`,
      runsOf(
        figures.stackFloor.map((run) => run[audit]),
        ms,
      ),
    ]);
  }
  // The index describes the machine and not a page, so the three series are pooled: 5 runs each
  // give 15 values.
  const benchmark = [...figures.login.lighthouse, ...figures.home.lighthouse, ...figures.stackFloor].map(
    (run) => run.benchmarkIndex,
  );
  rows.push(['Lighthouse benchmark index of this machine', runsOf(benchmark, (value) => String(Math.round(value)))]);
  rows.push(['login tap to home screen drawn', runsOf(figures.loginTapMs, ms)]);
  rows.push(['building row Edit tap to its form drawn', runsOf(figures.rowTapMs, ms)]);
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
}

function printBudgets(budgets: BudgetResult[]): void {
  console.log('\nBudgets:');
  for (const budget of budgets) {
    console.log(`${budget.ok ? 'PASS' : 'FAIL'}  ${budget.text}`);
    for (const detail of budget.details) console.log(`        ${detail}`);
  }
}

/**
 * The order of the steps matters: the app is built first, then measured in the browser and by
 * Lighthouse, then the bare stack is built and measured. The servers are stopped before the floor
 * plan benchmark, so they take no CPU time from it.
 */
async function main(): Promise<void> {
  const build = await buildApp(process.env['BENCH_OUT_DIR']);
  let floorBuild: AppBuild | undefined;
  let standIn: RunningStandIn | undefined;
  let floorStandIn: RunningStandIn | undefined;
  let browser: Browser | undefined;
  // Reads the variables when called, so it fits any stage: what has not been started is still
  // undefined and is skipped. Servers are stopped before the builds they serve are cleaned up.
  const stopAll = (): void => {
    standIn?.stop();
    floorStandIn?.stop();
    build.cleanUp();
    floorBuild?.cleanUp();
  };
  // process.exit skips the finally block below, so the handler has to stop things itself. The
  // servers run in their own process groups, which Ctrl+C in a terminal does not reach.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopAll();
      process.exit(130);
    });
  }

  const budgets: BudgetResult[] = [];
  // Needs no initial value: a failure inside the try leaves main through finally, so the code
  // after it runs with the figures assigned.
  let figures: Figures;
  try {
    const stats = JSON.parse(readFileSync(build.statsFile, 'utf8')) as BuildStats;
    budgets.push(...placeLibraries(stats, PAGE_ONLY_LIBRARIES).map(libraryBudget));

    standIn = await startStandIn(build.browserDir, {
      apiPort: wantedPort('BENCH_STAND_IN_PORT'),
      appPort: wantedPort('BENCH_APP_PORT'),
    });
    console.log(`Measuring, ${RUNS} runs each ...`);
    browser = await launchChromium();
    const inBrowser = await measureInBrowser(browser, standIn);
    // Closed before Lighthouse starts, so an idle Chromium does not share the CPU with the
    // measured one. Clearing the variable keeps the finally block from closing it again.
    await browser.close();
    browser = undefined;
    const lighthouse = await measureWithLighthouse(standIn);
    floorBuild = await buildStackFloor();
    floorStandIn = await startStandIn(floorBuild.browserDir);
    const floorUrl = `${floorStandIn.appUrl}/`;
    const stackFloor = await repeat('Lighthouse, bare stack', () => runLighthouse(floorUrl));
    figures = {
      login: { scripts: inBrowser.loginScripts, lighthouse: lighthouse.login },
      home: { scripts: inBrowser.homeScripts, lighthouse: lighthouse.home },
      stackFloor,
      loginTapMs: inBrowser.loginTapMs,
      rowTapMs: inBrowser.rowTapMs,
    };
  } finally {
    // Still set here only when a step between launch and close has thrown.
    await browser?.close();
    stopAll();
  }

  // unshift keeps the order of its arguments, so these three are printed ahead of the library
  // budgets added earlier.
  budgets.unshift(
    loginScriptBudget(median(figures.login.scripts.map((load) => load.gzipBytes))),
    blockingTimeBudget('login page', median(figures.login.lighthouse.map((run) => run.totalBlockingTimeMs))),
    blockingTimeBudget('home screen', median(figures.home.lighthouse.map((run) => run.totalBlockingTimeMs))),
  );
  printFigures(figures);

  // Skipping adds a passing entry, so the choice shows in the report without changing the exit
  // code.
  if (process.env['BENCH_FLOOR_PLAN'] === 'skip') {
    budgets.push({ ok: true, text: 'floor plan: skipped (BENCH_FLOOR_PLAN=skip)', details: [] });
  } else {
    console.log(`\nFloor plan (${FLOOR_PLAN_SCRIPT}, the same as npm run bench:floor-plan):`);
    const floorPlan = await runFloorPlanBench();
    if (!floorPlan.found) {
      budgets.push({ ok: false, text: `floor plan: ${FLOOR_PLAN_SCRIPT} is missing, no figures`, details: [] });
    } else {
      budgets.push(...floorPlan.checks.map((check) => ({ ...check, text: `floor plan: ${check.text}`, details: [] })));
      // Checked apart from the printed checks: a benchmark whose checks pass but which ends with
      // code 1 still fails the run.
      if (floorPlan.exitCode !== 0) {
        budgets.push({ ok: false, text: `floor plan: its benchmark ended with ${floorPlan.exitCode}`, details: [] });
      }
    }
  }

  printBudgets(budgets);
  // Setting exitCode instead of calling process.exit lets pending output be written before the
  // process ends.
  process.exitCode = budgets.every((budget) => budget.ok) ? 0 : 1;
}

await main();
