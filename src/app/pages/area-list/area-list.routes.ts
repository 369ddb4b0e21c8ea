/*
 * Maps the empty path to the area list, for a parent route.
 */
import { Routes } from '@angular/router';

import { AreaListPage } from './area-list.page';

export const AREA_LIST_ROUTES: Routes = [{ path: '', component: AreaListPage }];
