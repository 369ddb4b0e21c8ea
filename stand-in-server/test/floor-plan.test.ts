/*
 * Tests the floor plan: who may edit its objects, what markup an object carries, and how point
 * values move. Edits go through the ordinary routes with a token, while the simulation and single
 * values are steered through the hook routes without one. Point values are mostly read straight
 * from the server's store. The simulation belongs to the shared server, so it is reset before each
 * test and paused after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../src/json.js';
import { grantsObjectEdit } from '../src/object-permission.js';
import { IDS, call, login, rowOf, rowsOf, seedId, standIn } from './helpers.js';

const server = standIn();
const OPERATOR = { company_code: 'demo', email: 'operator', password: 'demo1234' };
const LOBBY_OBJECT = seedId(4, 1);
const LOADING_BAY = seedId(3, 3);
const ACTIVE_POWER = seedId(6, 5);
const CORRIDOR_LIGHTS = seedId(6, 4);

beforeEach(() => server.reset());
// A reset leaves the simulation running, as the last test shows, so it is paused here to keep it
// from ticking on after a test.
afterEach(() => server.simulation.pause());

/**
 * Returns the plain HTTP status, because the hooks report bad input with codes such as 400 and 404
 * and not with a false status in the body.
 */
async function hook(path: string, body: JsonValue): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await server.app.request(`/__stand-in/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Reads the store without a request, so it needs no token; an unknown id gives undefined.
 */
const pointValue = (id: string): JsonValue | undefined => server.store.find('points', id)?.['point_value'];

/**
 * A missing objects field becomes null, which makes rowsOf throw instead of passing as an empty
 * plan.
 */
async function groundFloorObjects(token: string) {
  return rowsOf(
    rowOf((await call(server, 'GET', `/areas/detail/id/${IDS.groundFloor}`, { token })).data)['objects'] ?? null,
  );
}

describe('the edit permission on objects', () => {
  // Holding the key is what counts: the value false grants the edit just as true does. The word
  // inside a list or as bare text doesn't.
  it.each<[string, JsonValue | undefined, boolean]>([
    ['the key set to true', '{"nltk_object_edit":true}', true],
    ['the key set to false', '{"nltk_object_edit":false}', true],
    ['other keys', '{"report":true}', false],
    ['a list holding the word', '["nltk_object_edit"]', false],
    ['no JSON', 'nltk_object_edit', false],
    ['no permissions', undefined, false],
  ])('%s', (_, permissions, granted) => {
    expect(grantsObjectEdit(permissions)).toBe(granted);
  });

  it('refuses saves and removals of a user without the key, and leaves the objects as they were', async () => {
    const token = await login(server, OPERATOR);
    const [lobby] = await groundFloorObjects(token);
    // Posts the object back as the area gave it, with one coordinate changed, in the way a drop on
    // the plan would.
    const save = await call(server, 'POST', '/objects/save', { token, body: { ...lobby, pos_x: 77 } });
    expect(save).toMatchObject({ status: false, messages: 'MESSAGE.CANNOT_DISABLE_EDIT_DEVICE' });
    const create = await call(server, 'POST', '/objects/save', {
      token,
      body: { title: 'New', area_id: IDS.groundFloor },
    });
    expect(create.status).toBe(false);
    const remove = await call(server, 'DELETE', `/objects/remove/id/${LOBBY_OBJECT}`, { token });
    expect(remove.status).toBe(false);

    // The lobby object is still there at 20 and not 77, and no object titled New was added.
    expect((await groundFloorObjects(token)).map((o) => [o['title'], o['pos_x']])).toEqual([
      ['Lobby Lights', 20],
      ['Supply Temp', 60],
      ['Corridor', 40],
      ['Web-only marker', 5],
    ]);
    // Reading stays open to every user.
    expect((await call(server, 'GET', `/objects/detail/id/${LOBBY_OBJECT}`, { token })).status).toBe(true);
  });

  it('lets a user holding the key save a drop and remove an object, whatever the value', async () => {
    const operator = server.store.find('users', IDS.operator);
    if (!operator) throw new Error('no operator');
    // Gives the operator the key with the value false before logging in, so the same account that
    // is refused above may now edit.
    server.store.replace('users', { ...operator, permissions: '{"nltk_object_edit":false}' });
    const token = await login(server, OPERATOR);
    const [lobby] = await groundFloorObjects(token);
    expect((await call(server, 'POST', '/objects/save', { token, body: { ...lobby, pos_x: 12.5 } })).status).toBe(true);
    expect((await groundFloorObjects(token))[0]?.['pos_x']).toBe(12.5);
    expect((await call(server, 'DELETE', `/objects/remove/id/${LOBBY_OBJECT}`, { token })).status).toBe(true);
  });
});

describe('the floor plan data', () => {
  it('gives an object harmless markup, with this server in its picture address', async () => {
    const token = await login(server);
    const area = rowOf((await call(server, 'GET', `/areas/detail/id/${LOADING_BAY}`, { token })).data);
    const [notice] = rowsOf(area['objects'] ?? null);
    expect(notice?.['title']).toBe('Dock notice');
    expect(notice?.['extra_html']).toContain('<table');
    // The host is the publicBaseUrl that the standIn helper passes in.
    expect(notice?.['extra_html']).toContain('src="http://localhost:3000/load/image/');
    expect(notice?.['extra_html']).not.toMatch(/script|onerror|javascript:/i);
  });
});

describe('the live values', () => {
  it('moves only the read-only points that an object shows, along a repeating wave', () => {
    // One point qualifies in the seed; the three checked at the end of this test must keep their
    // values.
    expect(server.simulation.movingPoints().map((point) => point.id)).toEqual([IDS.supplyTemperature]);
    const seen: JsonValue[] = [pointValue(IDS.supplyTemperature) ?? null];
    for (let step = 0; step < 8; step += 1) {
      server.simulation.step();
      seen.push(pointValue(IDS.supplyTemperature) ?? null);
    }
    expect(seen[0]).toBe(6.5);
    // The slice shifts the index by one, so each value is compared with the one before it: seen[1]
    // with seen[0], and so on.
    expect(seen.slice(1).every((value, index) => value !== seen[index])).toBe(true);
    // Eight steps make one full wave, from 6.5 up to a peak of 7.15 and back to 6.5.
    expect(seen[8]).toBe(6.5);
    expect(Math.max(...(seen as number[]))).toBeCloseTo(7.15, 5);
    expect(pointValue(IDS.lobbyLights)).toBe(0);
    expect(pointValue(CORRIDOR_LIGHTS)).toBe(1);
    expect(pointValue(ACTIVE_POWER)).toBe(42.75);
  });

  it('sets a value through the hook, keeps it through the steps and brings the seed back on reset', async () => {
    const token = await login(server);
    const set = await hook('point-value', { id: IDS.lobbyLights, value: 1 });
    expect(set.status).toBe(200);
    expect(rowOf(set.json['point'] as JsonValue)['point_value']).toBe(1);
    expect(rowOf((await groundFloorObjects(token))[0]?.['point'])['point_value']).toBe(1);

    await hook('point-value', { id: IDS.supplyTemperature, value: 9.25 });
    await hook('simulation', { steps: 3 });
    // A value set by hand holds: three steps leave 9.25 as it is.
    expect(pointValue(IDS.supplyTemperature)).toBe(9.25);

    server.reset();
    expect(pointValue(IDS.lobbyLights)).toBe(0);
    expect(pointValue(IDS.supplyTemperature)).toBe(6.5);
    server.simulation.step();
    // The reset also lifts that hold, so the point moves again from its seed value.
    expect(pointValue(IDS.supplyTemperature)).not.toBe(6.5);
  });

  it('pauses, resumes and steps through the hook, and refuses what it cannot read', async () => {
    server.simulation.start(60_000);
    expect((await hook('simulation', { running: false })).json).toEqual({ running: false });
    // Steps work while the simulation is paused and don't start it again.
    expect((await hook('simulation', { steps: 1 })).json).toEqual({ running: false });
    expect(pointValue(IDS.supplyTemperature)).not.toBe(6.5);
    expect((await hook('simulation', { running: true })).json).toEqual({ running: true });
    await hook('simulation', { running: false });
    server.reset();
    // It was paused just before, so the reset itself sets it running.
    expect(server.simulation.running).toBe(true);

    expect((await hook('simulation', { running: 'yes' })).status).toBe(400);
    expect((await hook('simulation', { steps: -1 })).status).toBe(400);
    // A well-formed request for an unknown point gives 404; a missing id or an unreadable value
    // gives 400.
    expect((await hook('point-value', { id: 'nope', value: 1 })).status).toBe(404);
    expect((await hook('point-value', { value: 1 })).status).toBe(400);
  });
});
