import type { Hono } from 'hono';
import type { StandInEnv } from '../http.js';
import { HOOK_PREFIX, jsonBody } from '../http.js';
import { isJsonObject } from '../json.js';
import type { PointSimulation } from '../point-simulation.js';
import { present } from '../relations.js';
import type { StandInServices } from '../services.js';

/** Hooks for the floor plan's tests: a point's live value, and the simulation that moves them. */
export function registerFloorPlanHooks(
  app: Hono<StandInEnv>,
  { store }: StandInServices,
  simulation: PointSimulation,
): void {
  // Sets a point's value, which then stays until the next reset: {id, value}.
  app.post(`${HOOK_PREFIX}point-value`, async (c) => {
    const body = await jsonBody(c);
    const id = isJsonObject(body) ? body['id'] : undefined;
    const value = isJsonObject(body) ? body['value'] : undefined;
    if (typeof id !== 'string' || value === undefined) return c.json({ error: 'give {"id": text, "value": ...}' }, 400);
    if (!simulation.setValue(id, value)) return c.json({ error: `no point ${id}` }, 404);
    const point = store.find('points', id);
    return c.json({ point: point ? present(store, 'points', point, 'detail') : null });
  });

  // Pauses or resumes the simulation, or runs steps of it now: {running?: boolean, steps?: number}.
  app.post(`${HOOK_PREFIX}simulation`, async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return c.json({ error: 'give {"running": boolean} or {"steps": number}' }, 400);
    const { running, steps } = body;
    if (running !== undefined && typeof running !== 'boolean')
      return c.json({ error: '"running" must be a boolean' }, 400);
    if (steps !== undefined && !(typeof steps === 'number' && Number.isInteger(steps) && steps >= 0)) {
      return c.json({ error: '"steps" must be a whole number ≥ 0' }, 400);
    }
    if (running === true) simulation.resume();
    if (running === false) simulation.pause();
    for (let step = 0; step < (steps ?? 0); step += 1) simulation.step();
    return c.json({ running: simulation.running });
  });
}
