/*
 * Serves the building list page at whatever path lazily loads this array.
 */
import { Routes } from '@angular/router';

import { BuildingListPage } from './building-list.page';

export const BUILDING_LIST_ROUTES: Routes = [{ path: '', component: BuildingListPage }];
