import { beforeEach, describe, expect, it } from 'vitest';
import { IDS, call, login, rowOf, rowsOf, standIn, titles } from './helpers.js';

const server = standIn();
let token = '';

beforeEach(async () => {
  server.reset();
  token = await login(server);
});

const get = (path: string) => call(server, 'GET', path, { token });
const post = (path: string, body: Record<string, unknown>) =>
  call(server, 'POST', path, { token, body: body as never });

/**
 * Fetches the area anew on each call, so calling it before and after a save shows what the save
 * changed.
 */
const groundFloorObjects = async () =>
  rowsOf(rowOf((await get(`/areas/detail/id/${IDS.groundFloor}`)).data)['objects'] ?? null);

describe('what the object value dialog reads and writes', () => {
  it("narrows the group command's list to the commanded point, its device nested", async () => {
    // The lighting group also holds Corridor Lights, so a single row shows that id is applied on
    // top of the group filter.
    const query = `control_group_id=${IDS.lightingGroup}&is_not_device_id=0&page=1&ppp=999999&id=${IDS.lobbyLights}&company_id=1`;
    const listed = rowsOf((await get(`/points/list?${query}`)).data);
    expect(listed.map((point) => point['id'])).toEqual([IDS.lobbyLights]);
    expect(rowOf(listed[0]?.['device'])['id']).toBe(IDS.lighting);
  });

  it("stores a point's command as posted and nests it into the object of the area", async () => {
    const [lobby] = await groundFloorObjects();
    const point = rowOf(lobby?.['point']);
    // Spreading the nested point carries its id along, which makes this an update; the command
    // fields come after the spread so that they win.
    const saved = await post('/points/save', {
      ...point,
      point_value_type: 'SCHEDULE',
      point_value: '42',
      schedule_id: '',
      company_id: '1',
    });
    expect(saved.status).toBe(true);
    expect(rowOf((await groundFloorObjects())[0]?.['point'])).toMatchObject({
      point_value_type: 'SCHEDULE',
      point_value: '42',
      schedule_id: '',
    });
  });

  it('lists the company schedules on one page with page 0 and ppp 0', async () => {
    expect(titles((await get('/schedules/list?page=0&ppp=0&company_id=1')).data)).toEqual([
      'Office hours',
      'Night setback',
    ]);
  });
});

describe('what the object form reads and writes', () => {
  // A device id of 0 selects nothing; it does not lift the filter.
  it.each([
    ['a device', IDS.lighting, ['Lobby Lights', 'Corridor Lights', 'Dimmer Level']],
    ['device 0', '0', []],
  ])('lists the points of %s', async (_, device, expected) => {
    expect(titles((await get(`/points/list?device_id=${device}&page=0&ppp=0&company_id=1`)).data)).toEqual(expected);
  });

  it('creates an object posted without id, copies one posted with a null id, and removes one', async () => {
    const created = await post('/objects/save', {
      area_id: IDS.groundFloor,
      mode: 'mobile',
      title: 'Dimmer',
      device_id: IDS.lighting,
      point_id: '0',
      text_format_id: 0,
      image_format_id: '0',
      company_id: '1',
    });
    const [lobby] = await groundFloorObjects();
    // The null id must follow the spread, or the copy would carry the lobby object's id and
    // overwrite it.
    const copied = await post('/objects/save', { ...lobby, id: null, pos_x: 0, pos_y: 0 });
    expect([created.status, copied.status]).toEqual([true, true]);

    const after = await groundFloorObjects();
    // New objects go to the end in the order they were saved.
    expect(after.map((object) => object['title']).slice(-2)).toEqual(['Dimmer', 'Lobby Lights']);
    expect(after.at(-1)).toMatchObject({ pos_x: 0, pos_y: 0, point_id: lobby?.['point_id'] });
    expect(rowOf(after.at(-1)?.['point'])['id']).toBe(lobby?.['point_id']);

    const removed = await call(server, 'DELETE', `/objects/remove/id/${String(rowOf(created.data)['id'])}`, { token });
    expect(removed.status).toBe(true);
    expect((await groundFloorObjects()).map((object) => object['title'])).not.toContain('Dimmer');
  });
});
