import { extname } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import type { StandInEnv } from './http.js';
import type { RequestLog } from './request-log.js';

/**
 * The app's production build, served from its own port for the browser tests. Its routes
 * ("/login", "/home/shortcut" ...) have no file of their own, so they get the host page.
 * Requests of the app's HTTP client (its translation tables) go into the request log; they
 * are the ones that carry the bearer header, unlike page, script and picture loads.
 */
export function createAppSite(appDir: string, requestLog?: RequestLog): Hono<StandInEnv> {
  const site = new Hono<StandInEnv>();
  if (requestLog)
    site.use(
      '*',
      requestLog.middleware((c) => c.req.header('authorization') !== undefined),
    );
  site.use('*', serveStatic({ root: appDir }));
  const hostPage = serveStatic({ root: appDir, path: 'index.html' });
  site.use('*', async (c, next) => {
    if (extname(c.req.path) !== '') return c.notFound();
    return hostPage(c, next);
  });
  return site;
}
