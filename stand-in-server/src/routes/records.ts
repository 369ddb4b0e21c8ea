/*
 * Gives each resource in RECORD_RESOURCES the same list, detail and remove paths, and a save path
 * unless it has its own. The resource's rules steer selection and saving, and present shapes
 * records for a list or a detail reply. A save builds the complete record first and only then
 * hands it to the store.
 */
import type { Hono } from 'hono';
import { formatTimestamp, newId } from '../clock.js';
import type { ResourceName } from '../collections.js';
import { RECORD_RESOURCES } from '../collections.js';
import { refusal, success } from '../envelope.js';
import type { StandInEnv } from '../http.js';
import { answer, jsonBody, queryOf } from '../http.js';
import { isJsonObject, textOf } from '../json.js';
import { selectRows } from '../listing.js';
import { present } from '../relations.js';
import { rulesOf } from '../resources.js';
import { createdRecord, isNewRecordId, updatedRecord } from '../saving.js';
import type { StandInServices } from '../services.js';

/** Resources whose records are saved through paths of their own. */
const OWN_SAVE_PATHS: readonly ResourceName[] = ['users'];

export function registerRecordRoutes(app: Hono<StandInEnv>, { store, now }: StandInServices): void {
  for (const resource of RECORD_RESOURCES) {
    const rules = rulesOf(resource);

    app.get(`/${resource}/list`, (c) => {
      const { rows, total } = selectRows(store.rows(resource), queryOf(c), rules);
      return answer(
        c,
        success(
          rows.map((row) => present(store, resource, row, 'list')),
          total,
        ),
      );
    });

    app.get(`/${resource}/detail/id/:id`, (c) => {
      const record = store.find(resource, c.req.param('id'));
      return answer(c, record ? success(present(store, resource, record, 'detail')) : refusal('MESSAGE.INVALID'));
    });

    app.delete(`/${resource}/remove/id/:id`, (c) => {
      const id = c.req.param('id');
      // The second collection is tried only when the resource itself has no such id, so one call
      // removes at most one record. Records that refer to it stay as they are.
      const removed =
        store.remove(resource, id) || (rules.removeAlso !== undefined && store.remove(rules.removeAlso, id));
      return answer(c, removed ? success(null) : refusal('MESSAGE.INVALID'));
    });

    // This must stay below the three paths above and before the save path: higher up, users would
    // lose list, detail and remove as well.
    if (OWN_SAVE_PATHS.includes(resource)) continue;

    app.post(`/${resource}/save`, async (c) => {
      const body = await jsonBody(c);
      if (!isJsonObject(body)) return answer(c, refusal('MESSAGE.INVALID'));
      // An id of 0 creates a record under a new id, while "0" goes on to the lookup below. An id
      // that is given but not stored is refused, not created.
      if (isNewRecordId(body['id'])) {
        const record = createdRecord(body, rules, {
          id: newId(),
          createdDate: formatTimestamp(now()),
          companyId: textOf(c.get('user'), 'company_id'),
        });
        store.insert(resource, record);
        return answer(c, success(present(store, resource, record, 'detail')));
      }
      const existing = store.find(resource, textOf(body, 'id'));
      if (!existing) return answer(c, refusal('MESSAGE.INVALID'));
      // Fields missing from the body keep their stored values, so a partial save works. The
      // existing id is kept too, which is how replace finds the row.
      const record = updatedRecord(existing, body, rules);
      store.replace(resource, record);
      return answer(c, success(present(store, resource, record, 'detail')));
    });
  }
}
