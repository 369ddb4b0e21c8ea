/*
 * Serves the dashboard page at the path under which this array is mounted.
 */
import { Routes } from '@angular/router';

import { DashboardPage } from './dashboard.page';

export const DASHBOARD_ROUTES: Routes = [{ path: '', component: DashboardPage }];
