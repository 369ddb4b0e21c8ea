import { Browser, BrowserContext, BrowserContextOptions, chromium } from '@playwright/test';

import playwrightConfig from '../../playwright.config';
import { findChromium } from '../../e2e/support/chromium';
import type { StoredSession } from './session';

const use = playwrightConfig.use ?? {};

/** The launch flags of the browser tests. */
export const CHROMIUM_FLAGS: readonly string[] = use.launchOptions?.args ?? [];

/** The phone the browser tests emulate: viewport, touch and mobile meta viewport. */
export const PHONE: BrowserContextOptions = {
  viewport: use.viewport ?? { width: 390, height: 844 },
  isMobile: use.isMobile,
  hasTouch: use.hasTouch,
};

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
}

/** A fresh phone context (empty cache and storage), signed in when a session is given. */
export async function phoneContext(browser: Browser, session?: StoredSession): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  if (session) {
    await context.addInitScript((entries) => {
      // Only before the first load, so that what the app changes later stays changed.
      if (sessionStorage.getItem('__benchSeeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__benchSeeded', '1');
    }, session);
  }
  return context;
}
