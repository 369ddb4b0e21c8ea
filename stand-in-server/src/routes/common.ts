/*
 * Answers the fixed pick lists and a per-company count of stored records. The lists come from
 * constants and do not touch the store, while the summary counts afresh on each request, so it
 * follows inserts, removals and a reset.
 */
import type { Hono } from 'hono';
import type { CollectionName } from '../collections.js';
import { success } from '../envelope.js';
import type { StandInEnv } from '../http.js';
import { answer } from '../http.js';
import { textOf } from '../json.js';
import type { LookupItem } from '../lookups.js';
import { POST_STATUSES, POST_TYPES, TIMEOUT_HISTORIES, TIMEOUT_VALUES, USER_ROLES, USER_STATUSES } from '../lookups.js';
import type { StandInServices } from '../services.js';

const LOOKUPS: readonly [string, readonly LookupItem[]][] = [
  ['/common/user_roles', USER_ROLES],
  ['/common/user_statuses', USER_STATUSES],
  ['/common/post_types', POST_TYPES],
  ['/common/timeout_values', TIMEOUT_VALUES],
  ['/common/timeout_histories', TIMEOUT_HISTORIES],
];

export function registerCommonRoutes(app: Hono<StandInEnv>, { store }: StandInServices): void {
  for (const [path, items] of LOOKUPS) {
    // Each item is copied, so the shared constants themselves are not handed out.
    app.get(path, (c) => answer(c, success(items.map((item) => ({ ...item })))));
  }
  // The :type part is not read, so each post type gets the same statuses.
  app.get('/common/post_statuses/post_type/:type', (c) =>
    answer(c, success(POST_STATUSES.map((item) => ({ ...item })))),
  );

  app.get('/common/summary', (c) => {
    const companyId = textOf(c.get('user'), 'company_id');
    // With three stored devices, two of them carrying the user's company_id, count('devices')
    // gives 2.
    const count = (name: CollectionName): number =>
      store.rows(name).filter((row) => textOf(row, 'company_id') === companyId).length;
    return answer(
      c,
      success({
        total_buildings: count('buildings'),
        total_devices: count('devices'),
        total_data_logs: count('data_logs'),
        total_alarm_logs: count('alarm_logs'),
      }),
    );
  });
}
