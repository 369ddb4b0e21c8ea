/*
 * Pins down the generic record interface: filtering and paging of lists, saving, reading and
 * removing by id, and the nested records added to answers. Each test begins with a reset server
 * and a new login as company 1, so expected titles and counts come straight from the seed data.
 * Writes are confirmed by later detail or list requests as well as by their own answer. Refusals
 * are read from the status field in the body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IDS, call, login, rowOf, rowsOf, standIn, titles } from './helpers.js';

const server = standIn();
let token = '';

beforeEach(async () => {
  server.reset();
  token = await login(server);
});

const get = (path: string) => call(server, 'GET', path, { token });

describe('record lists', () => {
  // Filters combine, and an empty value switches its filter off: company_id= gives the buildings
  // of both companies. A 0 is not empty, though. For control_group_id it selects points outside
  // any group, and for device_id it selects none. Keys that match no field, such as platform or
  // is_not_device_id, leave the result alone. Keywords ignore case and also search the
  // description, so wARE finds Warehouse East.
  it.each([
    [
      'the company rows in seed order',
      '/buildings/list?keyword=&status=&page=0&ppp=9999&company_id=1',
      ['Head Office', 'Warehouse East'],
    ],
    [
      'every company when company_id is empty',
      '/buildings/list?keyword=&status=&page=0&ppp=9999&company_id=',
      ['Head Office', 'Warehouse East', 'Northwind Plant'],
    ],
    ['a keyword in any case', '/buildings/list?keyword=wARE&status=&page=0&ppp=9999&company_id=1', ['Warehouse East']],
    [
      'a keyword found in the description',
      '/buildings/list?keyword=loading+bay&status=&page=0&ppp=9999&company_id=1',
      ['Warehouse East'],
    ],
    ['an exact status', '/points/list?keyword=&status=inactive&page=0&ppp=0&company_id=1', ['Active Power']],
    [
      'a parent filter, platform ignored',
      `/areas/list?keyword=&status=&page=0&ppp=9999&building_id=${IDS.headOffice}&company_id=1&platform=mobile`,
      ['Ground Floor', 'First Floor'],
    ],
    [
      'control_group_id 0: the points in no group',
      '/points/list?control_group_id=0&page=1&ppp=999999&company_id=1',
      ['Supply Temperature', 'Active Power', 'Dimmer Level'],
    ],
    [
      "a group id: that group's points",
      `/points/list?control_group_id=${IDS.lightingGroup}&page=1&ppp=999999&company_id=1`,
      ['Lobby Lights', 'Corridor Lights'],
    ],
    [
      'several field filters at once',
      `/points/list?device_id=${IDS.lighting}&access_type=write&page=1&ppp=99999&company_id=1`,
      ['Lobby Lights', 'Corridor Lights', 'Dimmer Level'],
    ],
    [
      'a key that names no field is ignored',
      `/points/list?control_group_id=${IDS.lightingGroup}&is_not_device_id=0&page=1&ppp=999999&id=${IDS.lobbyLights}&company_id=1`,
      ['Lobby Lights'],
    ],
    ['device_id 0: no device, so no points', '/points/list?page=1&ppp=99999&company_id=1&device_id=0', []],
    [
      'the template type',
      '/templates/list?keyword=&status=&page=0&ppp=9999&object_type=email&company_id=1',
      ['Alarm notice', 'Daily report'],
    ],
    [
      'the notification type, latest first',
      '/notification_logs/list?page=1&ppp=50&notificationType=sms&company_id=1',
      ['Alarm SMS sent', 'Alarm SMS sent'],
    ],
  ])('select %s', async (_case, path, expected) => {
    const answer = await get(path);
    expect(answer.status).toBe(true);
    expect(titles(answer.data)).toEqual(expected);
    // The requested pages are large enough for all matches, so the total equals the number of rows
    // returned.
    expect(answer.total).toBe(expected.length);
  });

  it('lists logs latest first', async () => {
    const answer = await get('/notification_logs/list?page=1&ppp=50&notificationType=sms&company_id=1');
    const dates = rowsOf(answer.data).map((row) => row['created_date']);
    // The later date comes first, the reverse of the seed-order lists above.
    expect(dates).toEqual(['2026-11-30T22:16:00', '2026-11-28T14:06:30']);
  });

  // Company 1 has six points, in seed order.
  it.each([
    ['ppp 0 gives every row', 'page=0&ppp=0', 6, 0],
    ['no paging keys give every row', '', 6, 0],
    ['page 0 is the first page', 'page=0&ppp=4', 4, 0],
    ['page 1 is the first page too', 'page=1&ppp=4', 4, 0],
    ['page 2 holds the rest', 'page=2&ppp=4', 2, 4],
    ['a page past the end is empty', 'page=3&ppp=4', 0, 0],
  ])('pages: %s', async (_case, paging, count, offset) => {
    // The unpaged list serves as the reference, and the expected page is cut from it. For page 2
    // with ppp 4 the slice runs from 4 to 6 and gives the last two ids. Pages 0 and 1 both start
    // at offset 0.
    const all = rowsOf((await get('/points/list?company_id=1')).data).map((row) => row['id']);
    const answer = await get(`/points/list?company_id=1&${paging}`);
    expect(rowsOf(answer.data).map((row) => row['id'])).toEqual(all.slice(offset, offset + count));
    // The total counts matches before paging, so it stays 6 even for page 3, which has no rows.
    expect(answer.total).toBe(6);
  });
});

describe('saving, reading and removing records', () => {
  // Four forms of a missing id mean a new record. The text "0" is not among them; a table further
  // down expects it to be refused as an unknown id.
  it.each([
    ['absent', {}],
    ['null', { id: null }],
    ['empty', { id: '' }],
    ['the number 0', { id: 0 }],
  ])('creates a record when the id is %s', async (_case, idField) => {
    const answer = await call(server, 'POST', '/buildings/save', {
      token,
      body: { ...idField, title: 'Annex', company_id: '1' },
    });
    const saved = rowOf(answer.data);
    expect(answer.status).toBe(true);
    expect(saved['id']).toMatch(/^[0-9a-f]{24}$/);
    // Status and creation date were not posted, so the server fills them in. The exact date can be
    // expected because it does not come from the real clock.
    expect(saved).toMatchObject({
      title: 'Annex',
      company_id: '1',
      status: 'active',
      created_date: '2026-12-28T09:00:00',
    });

    const detail = await get(`/buildings/detail/id/${String(saved['id'])}`);
    // The save answers with the complete stored record, so a client need not read it again.
    expect(detail.data).toEqual(saved);
    expect(titles((await get('/buildings/list?company_id=1')).data)).toEqual([
      'Head Office',
      'Warehouse East',
      'Annex',
    ]);
  });

  it('gives a new record the signed-in company when the body carries none', async () => {
    // The null company is replaced by the session's, stored as the text '1' and not as a number.
    const answer = await call(server, 'POST', '/units/save', { token, body: { title: 'Litre', company_id: null } });
    expect(rowOf(answer.data)['company_id']).toBe('1');
  });

  it('updates the record with the posted id, keeping its creation date and dropping posted nested copies', async () => {
    // The detail answer contains nested records, so posting it back changed mirrors a client that
    // edits what it has read.
    const before = rowOf((await get(`/points/detail/id/${IDS.lobbyLights}`)).data);
    const posted = {
      ...before,
      title: 'Lobby Lamps',
      point_value: 1,
      device: { id: 'x', title: 'stale copy' },
      created_date: '1999-01-01T00:00:00',
    };

    const answer = await call(server, 'POST', '/points/save', { token, body: posted });

    const after = rowOf((await get(`/points/detail/id/${IDS.lobbyLights}`)).data);
    expect(answer.status).toBe(true);
    // The save answer has the same shape as a detail answer, nested records included.
    expect(answer.data).toEqual(after);
    expect(after).toMatchObject({
      id: IDS.lobbyLights,
      title: 'Lobby Lamps',
      point_value: 1,
      created_date: before['created_date'],
    });
    // The nested device is built from the stored device record, so the posted stale copy has no
    // effect on it.
    expect(rowOf(after['device'])['title']).toBe('Lighting Gateway');
    // Still six points, which shows that the save replaced a row and did not add one.
    expect(rowsOf((await get('/points/list?company_id=1')).data)).toHaveLength(6);
  });

  it.each([
    ['save', 'POST', '/buildings/save', { id: 'no-such-id', title: 'x' }],
    ['save with the text "0"', 'POST', '/buildings/save', { id: '0', title: 'x' }],
    ['detail', 'GET', '/buildings/detail/id/no-such-id', undefined],
    ['remove', 'DELETE', '/buildings/remove/id/no-such-id', undefined],
  ])('refuses %s of an unknown id', async (_case, method, path, body) => {
    const answer = await call(server, method, path, { token, body });
    // A refusal arrives with HTTP 200, so callers have to look at status in the body and not at
    // the HTTP code.
    expect(answer).toMatchObject({ httpStatus: 200, status: false, messages: 'MESSAGE.INVALID' });
  });

  it('removes a record', async () => {
    const answer = await call(server, 'DELETE', `/buildings/remove/id/${IDS.headOffice}`, { token });
    expect(answer.status).toBe(true);
    expect((await get(`/buildings/detail/id/${IDS.headOffice}`)).status).toBe(false);
    expect(titles((await get('/buildings/list?company_id=1')).data)).toEqual(['Warehouse East']);
  });

  it('removes a favourite through the data-log remove path, and data logs as before', async () => {
    // Favourites and data logs share one remove path, and the id alone decides which kind is
    // removed. The seed has a single favourite, so its list is empty afterwards.
    expect((await call(server, 'DELETE', `/data_logs/remove/id/${IDS.favorite}`, { token })).status).toBe(true);
    expect((await get('/data_logs/favorites?keyword=&status=&page=0&ppp=9999&company_id=1')).total).toBe(0);
    expect((await call(server, 'DELETE', `/data_logs/remove/id/${IDS.supplyLog}`, { token })).status).toBe(true);
    expect((await get(`/data_logs/detail/id/${IDS.supplyLog}`)).status).toBe(false);
  });
});

describe('nested records in answers', () => {
  it('puts device and point into alarm log entries', async () => {
    const [entry] = rowsOf((await get('/alarm_logs/list?page=1&ppp=50&company_id=1')).data);
    expect(rowOf(entry?.['device'])['title']).toBe('Chiller Controller');
    expect(rowOf(entry?.['point'])['title']).toBe('Supply Temperature');
  });

  it('puts the device into listed points and also the unit into a point detail', async () => {
    // Filtering by id leaves one row, and that row already carries its device. The unit is read
    // from the detail answer below.
    const listed = rowsOf((await get(`/points/list?id=${IDS.supplyTemperature}&company_id=1`)).data)[0];
    expect(rowOf(listed?.['device'])['title']).toBe('Chiller Controller');
    const detail = rowOf((await get(`/points/detail/id/${IDS.supplyTemperature}`)).data);
    expect(rowOf(detail['unit'])['text_value']).toBe('°C');
  });

  it('puts the schedule into schedule lines', async () => {
    const lines = rowsOf(
      (await get(`/schedule_lines/list?schedule_id=${IDS.officeHours}&keyword=&status=&page=0&ppp=9999&company_id=1`))
        .data,
    );
    expect(lines).toHaveLength(2);
    // Both lines refer to the same schedule, and each carries it in full.
    expect(lines.map((line) => rowOf(line['schedule'])['title'])).toEqual(['Office hours', 'Office hours']);
  });

  it('gives an area detail its objects with their point, unit and formats, and keeps them out of lists', async () => {
    const area = rowOf((await get(`/areas/detail/id/${IDS.groundFloor}`)).data);
    const objects = rowsOf(area['objects'] ?? null);
    expect(objects.map((object) => object['title'])).toEqual([
      'Lobby Lights',
      'Supply Temp',
      'Corridor',
      'Web-only marker',
    ]);
    // Supply Temp is the second object in the order checked above and has all four relations set.
    const supply = objects[1];
    expect(rowOf(supply?.['point'])['point_value']).toBe(6.5);
    expect(rowOf(supply?.['unit'])['text_value']).toBe('°C');
    expect(rowOf(supply?.['text_format'])['title']).toBe('Value label');
    expect(rowOf(supply?.['image_format'])['title']).toBe('Sensor dot');
    // Corridor has no image format. The key is still present and holds null, since toBeNull would
    // reject undefined.
    expect(objects[2]?.['image_format']).toBeNull();

    const listed = rowsOf((await get('/areas/list?company_id=1')).data);
    // Testing with in demands that the key is absent altogether; an empty or null objects field
    // would fail.
    expect(listed.every((row) => !('objects' in row))).toBe(true);
  });

  it('shows an object moved to another area on that area only', async () => {
    const object = rowsOf(rowOf((await get(`/areas/detail/id/${IDS.groundFloor}`)).data)['objects'] ?? null)[0];
    // Index 1 is First Floor, because the building's areas are listed as Ground Floor, then First
    // Floor.
    const firstFloor = rowsOf((await get(`/areas/list?building_id=${IDS.headOffice}&company_id=1`)).data)[1];
    // Changing area_id on the object is all a move takes; neither area record is saved.
    await call(server, 'POST', '/objects/save', { token, body: { ...object, area_id: firstFloor?.['id'] ?? null } });
    const moved = rowOf((await get(`/areas/detail/id/${String(firstFloor?.['id'])}`)).data);
    // The exact list also shows that First Floor has no other objects in the seed.
    expect(rowsOf(moved['objects'] ?? null).map((o) => o['title'])).toEqual(['Lobby Lights']);
  });
});
