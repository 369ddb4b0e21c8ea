/*
 * Serves the object value dialog at the empty path of its parent route.
 */
import { Routes } from '@angular/router';

import { ObjectDetailPage } from './object-detail.page';

export const OBJECT_DETAIL_ROUTES: Routes = [{ path: '', component: ObjectDetailPage }];
