import { gzipSync } from 'node:zlib';

import { Browser, Response } from '@playwright/test';

import { phoneContext } from './phone';
import type { StoredSession } from './session';

export interface ScriptLoad {
  files: number;
  bytes: number;
  /** What the same files weigh gzip-compressed (zlib's default level, as a server compressing on the fly). */
  gzipBytes: number;
}

/** Totals of the script bodies a page load received; a file fetched twice counts once. */
export function scriptTotals(bodies: ReadonlyMap<string, Buffer>): ScriptLoad {
  let bytes = 0;
  let gzipBytes = 0;
  for (const body of bodies.values()) {
    bytes += body.length;
    gzipBytes += gzipSync(body).length;
  }
  return { files: bodies.size, bytes, gzipBytes };
}

/**
 * The JavaScript a page loads from a cold start until the network is idle and `readySelector`
 * is on screen, in a fresh phone context.
 */
export async function measureScripts(
  browser: Browser,
  url: string,
  readySelector: string,
  session?: StoredSession,
): Promise<ScriptLoad> {
  const context = await phoneContext(browser, session);
  try {
    const page = await context.newPage();
    const bodies = new Map<string, Buffer>();
    const pending: Promise<void>[] = [];
    page.on('response', (response: Response) => {
      if (response.request().resourceType() !== 'script') return;
      pending.push(response.body().then((body) => void bodies.set(response.url(), body)));
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.locator(readySelector).first().waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await Promise.all(pending);
    return scriptTotals(bodies);
  } finally {
    await context.close();
  }
}
