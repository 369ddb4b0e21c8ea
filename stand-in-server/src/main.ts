import { lookup } from 'node:dns/promises';
import { serve } from '@hono/node-server';
import { createStandInApp } from './app.js';
import { createAppSite } from './app-site.js';

const port = Number(process.env['PORT'] ?? 3000);
/** With APP_DIR set, the app's build is served too, on APP_PORT. */
const appDir = process.env['APP_DIR'];
const appPort = Number(process.env['APP_PORT'] ?? 8100);

/** Loopback only: every address "localhost" names here, unless HOST says where. */
async function hostnames(): Promise<string[]> {
  const host = process.env['HOST'];
  if (host) return [host];
  const addresses = await lookup('localhost', { all: true });
  return [...new Set(addresses.map((entry) => entry.address))];
}

function listen(name: string, fetch: (request: Request) => Response | Promise<Response>, at: number, hostname: string) {
  serve({ fetch, port: at, hostname }, (info) => {
    const shown = info.family === 'IPv6' ? `[${info.address}]` : info.address;
    console.log(`${name} listening on http://${shown}:${info.port} (http://localhost:${info.port})`);
  });
}

const { app, requestLog, simulation } = createStandInApp({ publicBaseUrl: `http://localhost:${port}` });
// The floor plans' live values move while the server runs.
simulation.start();
const site = appDir ? createAppSite(appDir, requestLog) : undefined;

for (const hostname of await hostnames()) {
  listen('stand-in server', app.fetch, port, hostname);
  if (site) listen(`app build from ${appDir ?? ''}`, site.fetch, appPort, hostname);
}
