/*
 * Maps the empty path to the alarm log list page.
 */
import { Routes } from '@angular/router';

import { AlarmLogListPage } from './alarm-log-list.page';

export const ALARM_LOG_LIST_ROUTES: Routes = [{ path: '', component: AlarmLogListPage }];
