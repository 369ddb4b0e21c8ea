import type { FaultRules } from './faults.js';
import type { RequestLog } from './request-log.js';
import type { Sessions } from './sessions.js';
import type { Store } from './store.js';

/** What the route modules share. */
export interface StandInServices {
  store: Store;
  sessions: Sessions;
  requestLog: RequestLog;
  faults: FaultRules;
  now: () => Date;
  /** The company a login with the code "localhost" signs into: a server at a typed address serves one. */
  localCompanyId: string;
}
