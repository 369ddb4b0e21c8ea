/*
 * Opens the login page once and compares the settings in the HTML document that carries the app,
 * from language and title to the content security policy, with fixed values. It then checks that
 * the app has drawn its logo and name and that no error was collected on the way.
 */
import { expect, test } from '@playwright/test';

import { collectErrors, openLogin } from './support/app';

test('the host page carries its settings and the app starts without errors', async ({ page }) => {
  // Collecting has to begin before the page opens, or errors during the start would be missed.
  const errors = collectErrors(page);
  await openLogin(page);

  const head = await page.evaluate(() => {
    // A missing tag gives undefined here, which then fails against the expected text.
    const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
    return {
      lang: document.documentElement.lang,
      charset: document.characterSet,
      title: document.title,
      base: document.querySelector('base')?.getAttribute('href'),
      viewport: meta('viewport'),
      formatDetection: meta('format-detection'),
      tapHighlight: meta('msapplication-tap-highlight'),
      webApp: meta('apple-mobile-web-app-capable'),
      statusBar: meta('apple-mobile-web-app-status-bar-style'),
      csp: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
      icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
      bodyElements: Array.from(document.body.children)
        .map((element) => element.tagName.toLowerCase())
        .filter((tag) => tag !== 'script'),
    };
  });

  // Every setting must match exactly; only the body may hold further elements beside app-root.
  expect(head).toEqual({
    lang: 'en',
    charset: 'UTF-8',
    title: 'Orvane Software (Orvane Software)',
    base: '/',
    viewport:
      'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
    formatDetection: 'telephone=no',
    tapHighlight: 'no',
    webApp: 'yes',
    statusBar: 'black',
    csp: "default-src *; style-src 'self' 'unsafe-inline'; script-src 'self'",
    icon: 'assets/icon/favicon.png',
    bodyElements: expect.arrayContaining(['app-root']),
  });
  await expect(page.locator('app-login img[alt="Logo"]')).toBeVisible();
  await expect(page.getByText('Orvane Software', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
