import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../../e2e/support/chromium';
import { CHROMIUM_FLAGS } from './phone';
import type { StoredSession } from './session';

export interface LighthouseFigures {
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  timeToInteractiveMs: number;
  /** Lighthouse's measure of this machine's speed, which the simulated phone CPU is derived from. */
  benchmarkIndex: number;
  /** Every address the page requested. */
  requestedUrls: string[];
}

/** Any path of the app's origin: answered by the driver, so the profile's cache stays empty. */
const SEED_PATH = '/__bench-seed';

/**
 * Writes the session into the local storage of a new profile for the app's origin, through a
 * page that the driver answers itself: no app file is fetched, so the profile starts with a
 * cold cache like the one Lighthouse's own storage reset gives.
 */
async function seedProfile(profileDir: string, origin: string, session: StoredSession): Promise<void> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS],
  });
  try {
    await context.route(`${origin}${SEED_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    const page = await context.newPage();
    await page.goto(`${origin}${SEED_PATH}`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, session);
  } finally {
    // Closing the browser writes the storage to the profile on disk.
    await context.close();
  }
}

function numeric(result: { audits: Record<string, { numericValue?: number }> }, audit: string): number {
  const value = result.audits[audit]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no ${audit}`);
  return value;
}

function requestedUrls(details: unknown): string[] {
  const items = (details as { items?: { url?: unknown }[] } | undefined)?.items ?? [];
  return items.map((item) => item.url).filter((url): url is string => typeof url === 'string');
}

/**
 * One Lighthouse run of the default (mobile) configuration: a phone screen, simulated slow 4G and
 * a 4x slower CPU. With a session, the page opens signed in: its storage is seeded into a fresh
 * profile and Lighthouse is told to leave storage alone (which also leaves the cache alone, so
 * the profile is never reused).
 */
export async function runLighthouse(url: string, session?: StoredSession): Promise<LighthouseFigures> {
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  try {
    if (session) await seedProfile(profileDir, new URL(url).origin, session);
    const chrome = await launch({
      chromePath: findChromium(),
      // Playwright runs chromium without its sandbox too; it cannot start as root otherwise.
      chromeFlags: [...CHROMIUM_FLAGS, '--headless=new', '--no-sandbox'],
      userDataDir: profileDir,
      logLevel: 'silent',
    });
    try {
      const runner = await lighthouse(url, {
        port: chrome.port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        disableStorageReset: session !== undefined,
      });
      if (!runner) throw new Error(`Lighthouse gave no result for ${url}`);
      const { lhr } = runner;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      return {
        largestContentfulPaintMs: numeric(lhr, 'largest-contentful-paint'),
        totalBlockingTimeMs: numeric(lhr, 'total-blocking-time'),
        timeToInteractiveMs: numeric(lhr, 'interactive'),
        benchmarkIndex: lhr.environment.benchmarkIndex,
        requestedUrls: requestedUrls(lhr.audits['network-requests']?.details),
      };
    } finally {
      chrome.kill();
    }
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
}
