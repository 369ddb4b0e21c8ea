/*
 * Maps the empty path to the analytics page.
 */
import { Routes } from '@angular/router';

import { AnalyticPage } from './analytic.page';

export const ANALYTIC_ROUTES: Routes = [{ path: '', component: AnalyticPage }];
