/*
 * Puts the page on the empty path, which inherits the parent route's parameters.
 */
import { Routes } from '@angular/router';

import { AreaDetailPage } from './area-detail.page';

export const AREA_DETAIL_ROUTES: Routes = [{ path: '', component: AreaDetailPage }];
