import { beforeEach, describe, expect, it } from 'vitest';
import { DROPPED_STATUS } from '../src/faults.js';
import type { JsonValue } from '../src/json.js';
import { secretFingerprint } from '../src/request-log.js';
import { IDS, call, login, rowOf, rowsOf, standIn, titles } from './helpers.js';

const server = standIn();

beforeEach(() => server.reset());

/**
 * Sends no token: the hooks work without a login. Without a body the content type is left out too.
 */
async function hook(method: string, path: string, body?: JsonValue): Promise<{ status: number; json: unknown }> {
  const response = await server.app.request(`/__stand-in/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

async function loggedRequests(): Promise<Record<string, unknown>[]> {
  const { json } = await hook('GET', 'requests');
  return (json as { requests: Record<string, unknown>[] }).requests;
}

describe('the request log', () => {
  it('records what the app sent, in order, with passwords fingerprinted', async () => {
    // The login is itself a request, so it becomes the first entry of the log.
    const token = await login(server);
    await call(server, 'GET', '/buildings/list?keyword=a+b%26c%C3%A9&status=&page=0&ppp=9999&company_id=1', { token });
    await call(server, 'DELETE', `/buildings/remove/id/${IDS.headOffice}`, { token });
    // Neither this CORS preflight nor the hook call after it may appear in the log, so three
    // entries are expected below.
    await server.app.request('/buildings/save', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'POST' },
    });
    await hook('GET', 'faults');

    const requests = await loggedRequests();
    expect(requests.map((r) => `${String(r['method'])} ${String(r['path'])}`)).toEqual([
      'POST /account/login',
      'GET /buildings/list',
      `DELETE /buildings/remove/id/${IDS.headOffice}`,
    ]);
    // The login was sent before any token existed, hence the placeholder in its header. The
    // password is compared by its fingerprint.
    expect(requests[0]).toMatchObject({
      rawQuery: '',
      query: [],
      headers: { authorization: 'Bearer DEFAULT_HEADER', 'content-type': 'application/json' },
      body: {
        company_code: 'demo',
        email: 'admin@orvane.example',
        password: secretFingerprint('demo1234'),
        remember: false,
        company_id: null,
      },
    });
    // Searches the whole log as text, so the plain password would be found in whichever field it
    // turned up.
    expect(JSON.stringify(requests)).not.toContain('demo1234');
    // The raw query stays as sent, while the parsed pairs are decoded: a+b%26c%C3%A9 becomes a
    // b&cé. Empty values keep their place in the list.
    expect(requests[1]).toMatchObject({
      rawQuery: 'keyword=a+b%26c%C3%A9&status=&page=0&ppp=9999&company_id=1',
      query: [
        ['keyword', 'a b&cé'],
        ['status', ''],
        ['page', '0'],
        ['ppp', '9999'],
        ['company_id', '1'],
      ],
      headers: { authorization: `Bearer ${token}` },
      body: null,
    });
  });

  it('records refused requests too, and forgets everything when cleared', async () => {
    // Sent without a token option, so it carries the placeholder and is refused, yet it is logged.
    await call(server, 'GET', '/devices/list?company_id=1');
    expect((await loggedRequests()).map((r) => r['path'])).toEqual(['/devices/list']);
    await hook('DELETE', 'requests');
    expect(await loggedRequests()).toEqual([]);
  });
});

describe('faults', () => {
  const path = '/buildings/list';
  // Returns the untouched Response, so that a test can look at headers, odd status codes and
  // bodies that don't parse.
  const send = async (token: string, method = 'GET', target = `${path}?company_id=1`) =>
    server.app.request(target, { method, headers: { authorization: `Bearer ${token}` } });

  // Each row gives the fault kind, the extra fields of its rule, and a check that is run on the
  // spoiled response.
  it.each([
    ['http500', {}, async (response: Response) => expect(response.status).toBe(500)],
    [
      'not-json',
      {},
      async (response: Response) => {
        expect(response.status).toBe(200);
        const text = await response.text();
        expect(() => JSON.parse(text) as unknown).toThrow();
      },
    ],
    [
      'refuse',
      { messages: 'MESSAGE.SERVER_STATUS' },
      async (response: Response) =>
        expect(await response.json()).toEqual({
          status: false,
          data: null,
          total: 0,
          messages: 'MESSAGE.SERVER_STATUS',
        }),
    ],
    ['drop', {}, async (response: Response) => expect(response.status).toBe(DROPPED_STATUS)],
  ])('%s spoils the request on its path, with the CORS header still on the answer', async (kind, extra, check) => {
    const token = await login(server);
    expect((await hook('POST', 'faults', { path, kind, ...extra })).status).toBe(200);
    const response = await send(token);
    // The header is what lets a browser app read the answer at all. A drop is left out of this
    // check.
    if (kind !== 'drop') expect(response.headers.get('access-control-allow-origin')).toBe('*');
    await check(response);
    // Another path still answers normally while the rule is in force.
    expect((await call(server, 'GET', '/areas/list?company_id=1', { token })).status).toBe(true);
  });

  it.each<[string, Record<string, JsonValue>, Record<string, unknown>]>([
    ['without data', {}, { status: true, total: 0, messages: '' }],
    ['with data null', { data: null }, { status: true, data: null, total: 0, messages: '' }],
    ['with data of another type', { data: 'rows' }, { status: true, data: 'rows', total: 0, messages: '' }],
    [
      'with records missing their nested ones',
      { data: [{ id: 'x' }, null] },
      { status: true, data: [{ id: 'x' }, null], total: 0, messages: '' },
    ],
  ])('shape answers an accepted request %s, and the route never runs', async (_, extra, expected) => {
    const token = await login(server);
    // A removal is used because it would leave a trace if the route ran.
    const remove = `/buildings/remove/id/${IDS.headOffice}`;
    await hook('POST', 'faults', { path: remove, kind: 'shape', ...extra });
    const response = await send(token, 'DELETE', remove);
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, unknown>;
    expect(body).toEqual(expected);
    // Tells a missing data key from one that holds null: the first case expects no key, the second
    // expects it.
    expect('data' in body).toBe('data' in extra);
    await hook('DELETE', 'faults');
    // With the rule gone, the building is still listed, so the spoiled request removed nothing.
    expect(titles((await call(server, 'GET', `${path}?company_id=1`, { token })).data)).toContain('Head Office');
  });

  it('slow answers normally after the delay', async () => {
    const token = await login(server);
    await hook('POST', 'faults', { path, kind: 'slow', delayMs: 120 });
    const started = Date.now();
    const response = await send(token);
    // The delay is 120 ms; the limit of 110 leaves some room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(titles(((await response.json()) as { data: JsonValue }).data)).toEqual(['Head Office', 'Warehouse East']);
  });

  it('counts down times, keeps to its method, and still logs the spoiled request', async () => {
    const token = await login(server);
    // The method is given in lower case and must still match GET.
    await hook('POST', 'faults', { path, method: 'get', kind: 'http500', times: 2 });
    // The POST gets the plain 404 of a path without such a route and uses up none of the two
    // times, so the next two GETs fail and the third succeeds.
    expect((await send(token, 'POST', path)).status).toBe(404);
    expect((await send(token)).status).toBe(500);
    expect((await send(token)).status).toBe(500);
    expect((await send(token)).status).toBe(200);
    // One POST and three GETs; the login went to another path.
    expect((await loggedRequests()).filter((r) => r['path'] === path)).toHaveLength(4);
  });

  it('keeps to the session it names, so that tests can run side by side', async () => {
    // Two logins of the same account give separate sessions, and the rule names just the first.
    const spoiled = await login(server);
    const spared = await login(server);
    expect((await hook('POST', 'faults', { path, kind: 'http500', token: spoiled })).status).toBe(200);
    expect((await send(spared)).status).toBe(200);
    expect((await send(spoiled)).status).toBe(500);
    expect((await send(spared)).status).toBe(200);

    // This rule names no token, so it is stored with token null and applies to every session.
    await hook('POST', 'faults', { path, kind: 'http500' });
    // Clearing by token removes the first rule and leaves the general one, which is why the named
    // session still gets a 500 afterwards.
    expect((await hook('DELETE', `faults?token=${spoiled}`)).json).toMatchObject({ faults: [{ token: null }] });
    expect((await send(spoiled)).status).toBe(500);
    await hook('DELETE', 'faults');
    expect((await send(spoiled)).status).toBe(200);
  });

  it('applies before the token check, and is gone after a clear', async () => {
    await hook('POST', 'faults', { path, kind: 'refuse' });
    // The token is bad as well, but MESSAGE.ERROR comes from the fault, given when the rule has no
    // message. The token check would answer MESSAGE.INVALID, as it does after the clear.
    expect(await (await send('not-a-token')).json()).toMatchObject({ messages: 'MESSAGE.ERROR' });
    await hook('DELETE', 'faults');
    expect(await (await send('not-a-token')).json()).toMatchObject({ messages: 'MESSAGE.INVALID' });
  });

  // In turn: no path, a path without its leading slash, an unknown kind, a negative delay, zero
  // times and an empty token.
  it.each([
    [{ kind: 'http500' }],
    [{ path: 'buildings/list', kind: 'http500' }],
    [{ path, kind: 'explode' }],
    [{ path, kind: 'slow', delayMs: -1 }],
    [{ path, kind: 'http500', times: 0 }],
    [{ path, kind: 'http500', token: '' }],
  ])('rejects the rule %j', async (rule) => {
    expect((await hook('POST', 'faults', rule)).status).toBe(400);
    // A rejected rule must not be kept either.
    expect((await hook('GET', 'faults')).json).toEqual({ faults: [] });
  });
});

describe('reset and raised alarms', () => {
  it('puts the seed back and clears sessions, log and faults', async () => {
    const token = await login(server);
    // Taken before any change, as the state to compare with after the reset.
    const before = await call(server, 'GET', '/buildings/list?company_id=', { token });
    await call(server, 'POST', '/buildings/save', { token, body: { title: 'Annex', company_id: '1' } });
    await call(server, 'DELETE', `/buildings/remove/id/${IDS.headOffice}`, { token });
    await call(server, 'POST', '/options/save', {
      token,
      body: [{ option_name: 'alarm_number_log', option_value: '7', company_id: '1' }],
    });
    // Set on the options list, which is read at the end: that read would fail if the rule outlived
    // the reset.
    await hook('POST', 'faults', { path: '/options/list', kind: 'http500' });

    expect((await hook('POST', 'reset')).json).toEqual({ reset: true });

    // Read before any other request. It is empty, so the reset call isn't logged either.
    expect(await loggedRequests()).toEqual([]);
    expect((await call(server, 'GET', '/buildings/list?company_id=', { token })).status).toBe(false);
    const fresh = await login(server);
    expect((await call(server, 'GET', '/buildings/list?company_id=', { token: fresh })).data).toEqual(before.data);
    const options = rowsOf((await call(server, 'GET', '/options/list?company_id=1', { token: fresh })).data);
    // The value 7 saved above is gone and the seeded 100 is back.
    expect(options.find((o) => o['option_name'] === 'alarm_number_log')?.['option_value']).toBe('100');
  });

  it("raises an open alarm that the watcher's query finds first, and check-all marks it read", async () => {
    const token = await login(server);
    // Asks for open entries alone, with a page size far above their number, so total and rows
    // cover them all.
    const watch = '/alarm_logs/list?page=1&ppp=100000&status=0&company_id=1';
    const before = (await call(server, 'GET', watch, { token })).total;
    expect(before).toBe(9);

    // Only a title is posted; the server fills in the open status, the company and the device.
    const raised = rowOf(((await hook('POST', 'alarm', { title: 'Door forced' })).json as { alarm: JsonValue }).alarm);
    expect(raised).toMatchObject({ title: 'Door forced', status: '0', company_id: '1' });
    expect(rowOf(raised['device'])['title']).toBe('Chiller Controller');

    const open = await call(server, 'GET', watch, { token });
    // Nine seeded open alarms and the raised one make ten.
    expect(open.total).toBe(before + 1);
    expect(titles(open.data)[0]).toBe('Door forced');
    // The raised alarm also leads the unfiltered list, ahead of the read entries.
    expect(
      rowsOf((await call(server, 'GET', '/alarm_logs/list?page=1&ppp=50&company_id=1', { token })).data)[0]?.['id'],
    ).toBe(raised['id']);

    await call(server, 'GET', '/check-all-alarm-logs?page=1&ppp=50&company_id=1', { token });
    expect((await call(server, 'GET', watch, { token })).total).toBe(0);
  });
});
