import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { requireToken } from './auth.js';
import { refusal } from './envelope.js';
import { FaultRules } from './faults.js';
import { requireObjectEdit } from './object-permission.js';
import { PointSimulation } from './point-simulation.js';
import type { StandInEnv } from './http.js';
import { RequestLog } from './request-log.js';
import { registerAccountRoutes } from './routes/account.js';
import { registerCommonRoutes } from './routes/common.js';
import { registerFloorPlanHooks } from './routes/floor-plan-hooks.js';
import { registerHookRoutes } from './routes/hooks.js';
import { registerOperationRoutes } from './routes/operations.js';
import { registerRecordRoutes } from './routes/records.js';
import { registerUploadRoutes } from './routes/uploads.js';
import { registerUserRoutes } from './routes/users.js';
import { DEFAULT_FIXTURE, loadSeed } from './seed.js';
import type { StandInServices } from './services.js';
import { Sessions } from './sessions.js';
import { Store } from './store.js';

export interface StandInOptions {
  /** The demo-data file; the one under seed/ unless told otherwise. */
  fixture?: string | URL;
  /** This server's address as clients reach it; fills the picture addresses of the demo data. */
  publicBaseUrl?: string;
  /** The clock for record dates. */
  now?: () => Date;
}

export interface StandIn extends StandInServices {
  app: Hono<StandInEnv>;
  /** Moves the floor plans' live values; started only by a running server (main.ts). */
  simulation: PointSimulation;
  /** Seed data back, sessions, request log and faults cleared. */
  reset(): void;
}

export const LOCAL_COMPANY_ID = '1';

export function createStandInApp(options: StandInOptions = {}): StandIn {
  const services: StandInServices = {
    store: new Store(loadSeed(options.fixture ?? DEFAULT_FIXTURE, options.publicBaseUrl ?? 'http://localhost:3000')),
    sessions: new Sessions(),
    requestLog: new RequestLog(),
    faults: new FaultRules(),
    now: options.now ?? (() => new Date()),
    localCompanyId: LOCAL_COMPANY_ID,
  };
  const simulation = new PointSimulation(services.store);
  const reset = (): void => {
    services.store.reset();
    simulation.reset();
    services.sessions.clear();
    services.requestLog.clear();
    services.faults.clear();
  };

  const app = new Hono<StandInEnv>();
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type'],
    }),
  );
  app.use('*', services.requestLog.middleware());
  app.use('*', services.faults.middleware());
  app.use('*', requireToken(services.store, services.sessions));
  app.use('/objects/*', requireObjectEdit());

  registerHookRoutes(app, services, { reset });
  registerFloorPlanHooks(app, services, simulation);
  registerAccountRoutes(app, services);
  registerUserRoutes(app, services);
  registerCommonRoutes(app, services);
  registerUploadRoutes(app, services);
  registerOperationRoutes(app, services);
  registerRecordRoutes(app, services);

  // A path the stand-in does not serve yet should show as such, not pass for a refusal.
  app.notFound((c) => c.json(refusal(`stand-in: no route for ${c.req.method} ${c.req.path}`), 404));
  app.onError((error, c) => {
    console.error(error);
    return c.json(refusal('MESSAGE.ERROR'), 500);
  });

  return { ...services, app, simulation, reset };
}
