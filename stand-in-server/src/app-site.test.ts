/*
 * Serves a temporary folder with a host page and one script, and checks which paths get a file,
 * the host page or a 404, and which requests are logged. The folder, the log and the site are
 * shared by all the tests.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createAppSite } from './app-site.js';
import { RequestLog } from './request-log.js';

describe('createAppSite', () => {
  const dir = mkdtempSync(join(tmpdir(), 'app-site-'));
  writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
  writeFileSync(join(dir, 'main-X.js'), 'console.log(1)');
  const log = new RequestLog();
  const site = createAppSite(dir, log);

  it.each([
    ['/', '<app-root></app-root>'],
    ['/login', '<app-root></app-root>'],
    ['/area/detail;id=abc', '<app-root></app-root>'],
    ['/main-X.js', 'console.log(1)'],
  ])('answers %s', async (path, body) => {
    const response = await site.request(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(body);
  });

  // The ".png" extension decides this: a path with an extension and no file gets no host page.
  it('answers 404 for a missing file rather than the host page', async () => {
    expect((await site.request('/assets/missing.png')).status).toBe(404);
  });

  it("logs the requests of the app's HTTP client, known by their bearer header, and no page loads", async () => {
    // The log is shared, so clearing it keeps the exact list below independent of other tests.
    log.clear();
    writeFileSync(join(dir, 'en.json'), '{}');
    await site.request('/login');
    await site.request('/main-X.js');
    await site.request('/en.json', { headers: { authorization: 'Bearer DEFAULT_HEADER' } });
    expect(log.entries().map((entry) => [entry.path, entry.headers['authorization']])).toEqual([
      ['/en.json', 'Bearer DEFAULT_HEADER'],
    ]);
  });
});
