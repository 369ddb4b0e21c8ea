import { beforeEach, describe, expect, it } from 'vitest';
import { SAMPLES_PER_POINT } from '../src/point-history.js';
import { IDS, call, login, rowOf, rowsOf, standIn } from './helpers.js';

const server = standIn();
let token = '';

beforeEach(async () => {
  server.reset();
  token = await login(server);
});

/**
 * Builds the five-slot selection with slots 1 and 3 filled. The gap at slot 2 lets the tests see
 * empty slots skipped when drawing yet kept in place when saved. Empty dates leave the range open.
 */
const chartRequest = (isCsv: number, start = '', end = '') => ({
  start_date: start,
  end_date: end,
  logs: [
    { id: 1, log_id: IDS.supplyLog },
    { id: 2, log_id: '' },
    { id: 3, log_id: IDS.powerLog },
    { id: 4, log_id: '' },
    { id: 5, log_id: '' },
  ],
  is_csv: isCsv,
  company_id: '1',
});

describe('charts of data logs', () => {
  it('draws one series per chosen log on a shared time axis, within the date range', async () => {
    const answer = await call(server, 'POST', '/data_logs/draw', {
      token,
      body: chartRequest(0, '12/01/2026', '12/01/2026'),
    });
    const chart = rowOf(answer.data);
    const categories = chart['categories'] as string[];
    const series = rowsOf(chart['series'] ?? null);
    expect(series.map((s) => s['name'])).toEqual(['Supply temperature', 'Active power']);
    // The seeded history ends 2026-12-01 08:00 and steps back by half an hour.
    expect(categories).toHaveLength(17);
    // The same day as start and end covers that day from midnight. From 00:00 to 08:00 there are
    // 16 half-hour steps, hence 17 samples with both ends counted.
    expect(categories[0]).toBe('2026-12-01 00:00');
    expect(categories.at(-1)).toBe('2026-12-01 08:00');
    // Values have no time of their own and belong to the category at the same index, so the
    // lengths must agree.
    for (const s of series) expect(s['data']).toHaveLength(17);
  });

  it('exports the same chart as a CSV file at the answered address', async () => {
    const answer = await call(server, 'POST', '/data_logs/draw', { token, body: chartRequest(1) });
    const address = String(rowOf(answer.data)['download_url']);
    // The app is called in process, so just the path of the answered address is used. The download
    // is fetched without a token.
    const csv = await (await server.app.request(new URL(address).pathname)).text();
    const lines = csv.trim().split('\n');
    expect(lines[0]).toBe('time,Supply temperature,Active power');
    // One header line is added to the samples. Trimming first keeps a final newline from counting
    // as another line.
    expect(lines).toHaveLength(SAMPLES_PER_POINT + 1);
  });

  it('keeps a chart selection as a favourite, listed first', async () => {
    await call(server, 'POST', '/data_logs/save_draw', { token, body: chartRequest(0, '12/01/2026', '12/02/2026') });
    const favorites = rowsOf(
      (await call(server, 'GET', '/data_logs/favorites?keyword=&status=&page=0&ppp=9999&company_id=1', { token })).data,
    );
    // One favourite is seeded, so the saved one makes two.
    expect(favorites).toHaveLength(2);
    expect(favorites[0]).toMatchObject({
      start_date: '12/01/2026',
      end_date: '12/02/2026',
      log_id_1: IDS.supplyLog,
      log_id_2: '',
      log_id_3: IDS.powerLog,
      company_id: '1',
    });
  });
});

describe('further lists and saves', () => {
  it("pages a point's logged values from 1, latest first", async () => {
    const query = (page: number) =>
      `/points/logs?page=${page}&ppp=50&point_id=${IDS.supplyTemperature}&title=Supply+temperature&company_id=1`;
    const first = await call(server, 'GET', query(1), { token });
    const second = await call(server, 'GET', query(2), { token });
    // These figures hold while SAMPLES_PER_POINT lies between 50 and 100; with more samples the
    // second page would be full too.
    expect([rowsOf(first.data).length, rowsOf(second.data).length, first.total]).toEqual([
      50,
      SAMPLES_PER_POINT - 50,
      SAMPLES_PER_POINT,
    ]);
    expect(rowsOf(first.data)[0]).toMatchObject({ title: 'Supply Temperature', created_date: '2026-12-01T08:00:00' });
    // Comparing the whole key set makes an extra field, such as a nested point, fail the test.
    expect(Object.keys(rowsOf(first.data)[0] ?? {}).sort()).toEqual(['created_date', 'id', 'point_value', 'title']);
  });

  it('saves options by name for the signed-in company and leaves the others', async () => {
    // The first entry names company 2, yet the value lands on company 1: the session decides the
    // owner, not the body. The second entry has no stored row and is added.
    const answer = await call(server, 'POST', '/options/save', {
      token,
      body: [
        { option_name: 'alarm_number_log', option_value: '250', company_id: '2' },
        { option_name: 'brand_new', option_value: 'x', company_id: '1' },
      ],
    });
    expect(answer.status).toBe(true);
    const own = rowsOf((await call(server, 'GET', '/options/list?company_id=1', { token })).data);
    const value = (name: string) => own.find((row) => row['option_name'] === name)?.['option_value'];
    expect([value('alarm_number_log'), value('brand_new'), value('smtp_config')]).toEqual([
      '250',
      'x',
      'smtp.orvane.example:587',
    ]);
    // Company 2 still has its 50, so the posted 250 did not reach it.
    const other = rowsOf((await call(server, 'GET', '/options/list?company_id=2', { token })).data);
    expect(other).toEqual([{ option_name: 'alarm_number_log', option_value: '50', company_id: '2' }]);
  });

  it("counts the signed-in company's records for the summary", async () => {
    // Two buildings are seeded for company 1, so this one brings the expected total to 3.
    await call(server, 'POST', '/buildings/save', { token, body: { title: 'Annex', company_id: '1' } });
    expect((await call(server, 'GET', '/common/summary', { token })).data).toEqual({
      total_buildings: 3,
      total_devices: 3,
      total_data_logs: 3,
      total_alarm_logs: 120,
    });
  });

  it("marks only the company's own alarm logs read", async () => {
    const northwind = '/alarm_logs/list?page=1&ppp=50&status=0&company_id=2';
    expect((await call(server, 'GET', northwind, { token })).total).toBe(1);
    // This GET changes state. The count of company 2's entries with status 0 is taken before and
    // after it, and must stay at 1.
    await call(server, 'GET', '/check-all-alarm-logs?page=1&ppp=50&company_id=1', { token });
    expect((await call(server, 'GET', northwind, { token })).total).toBe(1);
  });
});
