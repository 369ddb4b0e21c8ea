/*
 * Lets a test inspect and steer the running server: read or clear the request log, add or clear
 * fault rules, go back to the seed, or raise an alarm. The handlers act directly on the shared
 * services, except for the reset, which runs through the controls passed in.
 */
import type { Hono } from 'hono';
import { formatTimestamp, newId } from '../clock.js';
import type { StandInEnv } from '../http.js';
import { HOOK_PREFIX, jsonBody } from '../http.js';
import type { JsonObject } from '../json.js';
import { isJsonObject, textOf } from '../json.js';
import { parseFaultRule } from '../faults.js';
import { present } from '../relations.js';
import type { StandInServices } from '../services.js';

/**
 * Passed in by the caller because a reset spans more than the store: Store.reset alone puts back
 * only records, options, uploads and exports.
 */
export interface HookControls {
  /** Seed data back, sessions, request log and faults cleared. */
  reset(): void;
}

/** Endpoints for the tests that drive the app; the app itself never calls them. */
export function registerHookRoutes(app: Hono<StandInEnv>, services: StandInServices, controls: HookControls): void {
  const { store, requestLog, faults, now, localCompanyId } = services;
  const hook = (path: string): string => `${HOOK_PREFIX}${path}`;

  app.get(hook('health'), (c) => c.json({ ok: true }));

  app.get(hook('requests'), (c) => c.json({ requests: requestLog.entries() }));
  app.delete(hook('requests'), (c) => {
    requestLog.clear();
    return c.json({ requests: [] });
  });

  app.post(hook('faults'), async (c) => {
    // parseFaultRule gives either a rule or a text; a text is the reason for refusal and goes out
    // before any rule is added.
    const rule = parseFaultRule(await jsonBody(c));
    if (typeof rule === 'string') return c.json({ error: rule }, 400);
    faults.add(rule);
    return c.json({ faults: faults.list() });
  });
  app.get(hook('faults'), (c) => c.json({ faults: faults.list() }));
  app.delete(hook('faults'), (c) => {
    faults.clear(c.req.query('token'));
    return c.json({ faults: faults.list() });
  });

  app.post(hook('reset'), (c) => {
    controls.reset();
    return c.json({ reset: true });
  });

  // A new open alarm of the local company, for the app's alarm watcher to notice.
  app.post(hook('alarm'), async (c) => {
    const body = await jsonBody(c);
    // A body that is not a JSON object counts as {}, which yields the default alarm.
    const given: JsonObject = isJsonObject(body) ? body : {};
    const point = store.rows('points').find((row) => textOf(row, 'company_id') === localCompanyId);
    // The order of the spread matters: posted fields override the defaults above it but not the
    // four fields below. A body of {title: "Test", status: "1"} gives an alarm titled "Test" whose
    // status is still "0".
    const entry = {
      title: 'Supply temperature high',
      sms_description: 'Supply Temperature reached 14.2 °C (limit 12).',
      alarm_id: '',
      device_id: point ? textOf(point, 'device_id') : '',
      point_id: point?.id ?? '',
      point_value: 14.2,
      activate: 'active',
      ...given,
      id: newId(),
      company_id: localCompanyId,
      status: '0',
      created_date: formatTimestamp(now()),
    };
    store.insert('alarm_logs', entry);
    return c.json({ alarm: present(store, 'alarm_logs', entry, 'detail') });
  });
}
