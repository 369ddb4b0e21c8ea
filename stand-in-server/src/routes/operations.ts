/*
 * Serves alarm logs, charts, point logs and options. A chart request goes from its slots to data
 * logs, and from each data log to the point logs of its point within the asked days. The result is
 * sent as JSON, or kept in the store as CSV and fetched later through the download path. Favorites
 * keep a chart's dates and slots, not its samples, so the data has to be drawn again.
 */
import type { Hono } from 'hono';
import type { LogSeries } from '../chart.js';
import { buildChart, chartCsv, dayOf, withinDays } from '../chart.js';
import { formatTimestamp, newId } from '../clock.js';
import type { StoredRecord } from '../collections.js';
import { refusal, success } from '../envelope.js';
import type { StandInContext, StandInEnv } from '../http.js';
import { answer, jsonBody, originOf, queryOf } from '../http.js';
import type { JsonObject } from '../json.js';
import { isJsonObject, textOf } from '../json.js';
import { newestFirst, pageOf, selectRows } from '../listing.js';
import { present } from '../relations.js';
import { rulesOf } from '../resources.js';
import { createdRecord } from '../saving.js';
import type { StandInServices } from '../services.js';
import type { Store } from '../store.js';

/**
 * Slot numbers as they appear in the id of a posted log entry. Their order here is the order of
 * slotLogIds' result, and so decides which slot becomes log_id_1 to log_id_5 in a favorite.
 */
const CHART_SLOTS = [1, 2, 3, 4, 5];

/** The company a query is about: the one it names, else the signed-in user's. */
function companyOf(c: StandInContext): string {
  // With || an empty company_id in the query also falls back to the user's; ?? would let it
  // through.
  return queryOf(c).get('company_id') || textOf(c.get('user'), 'company_id');
}

/** The data log chosen in each of the chart's five slots, "" for an empty slot. */
export function slotLogIds(request: JsonObject): string[] {
  const logs = Array.isArray(request['logs']) ? request['logs'].filter(isJsonObject) : [];
  // Slots are matched by id, not by position: logs of [{id: "3", log_id: "a"}] give ["", "", "a",
  // "", ""]. If two entries name the same slot the first one counts, and ids outside 1 to 5 are
  // ignored.
  return CHART_SLOTS.map((slot) => textOf(logs.find((entry) => textOf(entry, 'id') === String(slot)) ?? {}, 'log_id'));
}

/**
 * Builds one series per filled slot, in slot order. An id without a stored data log adds no
 * series, because the empty list from ?? [] vanishes in flatMap. A data log with no samples in the
 * range still gives a series, with an empty sample list. Samples are joined through point_id, so
 * two data logs on the same point share them.
 */
function chartSeries(store: Store, request: JsonObject): LogSeries[] {
  const startDay = dayOf(textOf(request, 'start_date'));
  const endDay = dayOf(textOf(request, 'end_date'));
  return slotLogIds(request)
    .filter((id) => id !== '')
    .flatMap((id) => store.find('data_logs', id) ?? [])
    .map((dataLog) => ({
      name: textOf(dataLog, 'title'),
      samples: store
        .rows('point_logs')
        .filter((log) => textOf(log, 'point_id') === textOf(dataLog, 'point_id'))
        .filter((log) => withinDays(textOf(log, 'created_date'), startDay, endDay))
        .map((log) => ({ time: textOf(log, 'created_date'), value: Number(textOf(log, 'point_value')) })),
    }));
}

export function registerOperationRoutes(app: Hono<StandInEnv>, { store, now }: StandInServices): void {
  app.get('/check-all-alarm-logs', (c) => {
    const companyId = companyOf(c);
    // Any status other than "1" counts as open. The filter makes a new array, so the replacements
    // below do not disturb the loop, and its length stays the number of logs closed by this call:
    // a second call straight after reports 0.
    const open = store
      .rows('alarm_logs')
      .filter((log) => textOf(log, 'company_id') === companyId && textOf(log, 'status') !== '1');
    for (const log of open) store.replace('alarm_logs', { ...log, status: '1' });
    return answer(c, success(null, open.length));
  });

  app.get('/alarm_logs/list_update', (c) => {
    const { rows, total } = selectRows(store.rows('alarm_logs'), queryOf(c), rulesOf('alarm_logs'));
    return answer(
      c,
      success(
        rows.map((row) => present(store, 'alarm_logs', row, 'list')),
        total,
      ),
    );
  });

  app.get('/data_logs/favorites', (c) => {
    const { rows, total } = selectRows(store.rows('favorites'), queryOf(c), { newestFirst: true });
    return answer(c, success(rows, total));
  });

  app.post('/data_logs/draw', async (c) => {
    const request = await jsonBody(c);
    if (!isJsonObject(request)) return answer(c, refusal('MESSAGE.INVALID'));
    const chart = buildChart(chartSeries(store, request));
    if (textOf(request, 'is_csv') !== '1')
      return answer(c, success({ categories: chart.categories, series: chart.series }));
    const id = newId();
    // The export is stored before its address goes out, since the download looks it up by this id.
    // It lives only in the store's memory, so a reset to the seed, which has no exports, makes the
    // address answer 404.
    store.addExport({ id, filename: `chart-${formatTimestamp(now()).slice(0, 10)}.csv`, text: chartCsv(chart) });
    return answer(c, success({ download_url: `${originOf(c)}/download/csv/${id}` }));
  });

  app.get('/download/csv/:id', (c) => {
    const csv = store.findExport(c.req.param('id'));
    if (!csv) return c.text('Not Found', 404);
    return c.body(csv.text, 200, {
      'content-type': 'text/csv; charset=utf-8',
      'content-disposition': `attachment; filename="${csv.filename}"`,
    });
  });

  app.post('/data_logs/save_draw', async (c) => {
    const request = await jsonBody(c);
    if (!isJsonObject(request)) return answer(c, refusal('MESSAGE.INVALID'));
    // A favorite gets all five log_id fields, with "" for each empty slot, so a log in slot 3
    // alone fills log_id_3 and leaves the other four empty.
    const fields: JsonObject = {
      start_date: textOf(request, 'start_date'),
      end_date: textOf(request, 'end_date'),
      ...Object.fromEntries(slotLogIds(request).map((id, i) => [`log_id_${i + 1}`, id])),
      company_id: textOf(request, 'company_id'),
    };
    // createdRecord replaces an empty company_id with that of the signed-in user and takes the
    // default status from the data_logs rules.
    const favorite: StoredRecord = createdRecord(fields, rulesOf('data_logs'), {
      id: newId(),
      createdDate: formatTimestamp(now()),
      companyId: textOf(c.get('user'), 'company_id'),
    });
    store.insert('favorites', favorite);
    return answer(c, success(favorite));
  });

  app.get('/points/logs', (c) => {
    const query = queryOf(c);
    const pointId = query.get('point_id') ?? '';
    // Sorting comes before paging, so the first page holds the newest logs. The total sent below
    // counts all logs of the point, not just the page.
    const logs = newestFirst(store.rows('point_logs').filter((log) => textOf(log, 'point_id') === pointId));
    const rows = pageOf(logs, query.get('page'), query.get('ppp')).map((log) => ({
      id: log.id,
      title: textOf(log, 'title'),
      created_date: textOf(log, 'created_date'),
      point_value: log['point_value'] ?? null,
    }));
    return answer(c, success(rows, logs.length));
  });

  app.get('/options/list', (c) => {
    const rows = store.options(companyOf(c)).map((row) => ({ ...row }));
    return answer(c, success(rows));
  });

  app.post('/options/save', async (c) => {
    const rows = await jsonBody(c);
    if (!Array.isArray(rows)) return answer(c, refusal('MESSAGE.INVALID'));
    const companyId = textOf(c.get('user'), 'company_id');
    // Entries that are not objects, or have no option_name, are skipped without failing the rest.
    // A company_id inside a row is ignored; the signed-in user's company is written instead.
    for (const row of rows.filter(isJsonObject)) {
      const name = textOf(row, 'option_name');
      if (name !== '')
        store.putOption({ option_name: name, option_value: textOf(row, 'option_value'), company_id: companyId });
    }
    // The reply holds the company's whole option list, not only the rows just saved.
    return answer(c, success(store.options(companyId).map((row) => ({ ...row }))));
  });
}
