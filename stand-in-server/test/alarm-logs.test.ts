/*
 * Checks paging, marking one entry read and marking all read on the seeded alarm log. Each test
 * starts from a reset server and a new token, reads lists through the page helper, and counts open
 * entries, those with status 0, to see what a write changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/json.js';
import { call, login, rowOf, rowsOf, standIn } from './helpers.js';

const server = standIn();
/**
 * Renewed before each test, because the reset ends the session of the former token.
 */
let token = '';

beforeEach(async () => {
  server.reset();
  token = await login(server);
});

const page = async (n: number, extra = ''): Promise<{ rows: JsonObject[]; total: number }> => {
  const answer = await call(server, 'GET', `/alarm_logs/list?page=${n}&ppp=50&company_id=1${extra}`, { token });
  return { rows: rowsOf(answer.data), total: answer.total };
};

describe("the demo company's alarm log", () => {
  it('runs over three pages of 50, newest first, read and open mixed, each entry with its device and point', async () => {
    // The seed has 120 entries, so pages hold 50, 50 and 20, and page 4 is empty while still
    // reporting the full total.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.rows.length)).toEqual([50, 50, 20, 0]);
    expect(pages.map((p) => p.total)).toEqual([120, 120, 120, 120]);

    const all = pages.flatMap((p) => p.rows);
    // 120 distinct ids show that no entry is repeated or lost between pages.
    expect(new Set(all.map((row) => row['id'])).size).toBe(120);
    const dates = all.map((row) => String(row['created_date']));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all.filter((row) => row['status'] === '0')).toHaveLength(9);
    expect(all.every((row) => row['status'] === '0' || row['status'] === '1')).toBe(true);

    const [newest] = all;
    expect(newest).toMatchObject({ title: 'Supply temperature high', status: '0', point_value: 12.8 });
    const withoutDevice = all.filter((row) => row['device'] === null);
    expect(withoutDevice.map((row) => [row['title'], row['point']])).toEqual([['Controller offline', null]]);
    for (const row of all.filter((entry) => entry['device'] !== null)) {
      expect(rowOf(row['device'])['id']).toBe(row['device_id']);
      expect(rowOf(row['point'])['id']).toBe(row['point_id']);
    }
  });

  it('marks one entry read when it is posted back as the list gave it, keeping its references', async () => {
    const entry = rowOf((await page(1)).rows[0]);
    // Adds fields that the list didn't give, along with the nested device and point, which must
    // survive the save.
    const posted = { ...entry, status: '1', check: false, actived: true, company_id: '1' };
    const saved = await call(server, 'POST', '/alarm_logs/save', { token, body: posted });
    expect(saved.status).toBe(true);

    const { rows, total } = await page(1);
    expect(total).toBe(120);
    const stored = rowOf(rows[0]);
    expect(stored).toMatchObject({ id: entry['id'], status: '1', device_id: entry['device_id'] });
    expect(stored['device']).toEqual(entry['device']);
    const open = await call(server, 'GET', '/alarm_logs/list?page=1&ppp=100000&status=0&company_id=1', { token });
    // Nine entries are open in the seed, and one has just been read.
    expect(open.total).toBe(8);
  });

  it("check-all with the list's query, keyword included, marks every entry of the company read", async () => {
    // Page 3 and the keyword would narrow a list, yet no open entry remains afterwards, so neither
    // limits the marking.
    const answer = await call(server, 'GET', '/check-all-alarm-logs?page=3&ppp=50&company_id=1&keyword=Chiller', {
      token,
    });
    expect(answer.status).toBe(true);
    const open = await call(server, 'GET', '/alarm_logs/list?page=1&ppp=100000&status=0&company_id=1', { token });
    expect(open.total).toBe(0);
  });
});
