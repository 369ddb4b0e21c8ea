/*
 * Maps the empty path to the area form, for a parent route.
 */
import { Routes } from '@angular/router';

import { AreaFormPage } from './area-form.page';

export const AREA_FORM_ROUTES: Routes = [{ path: '', component: AreaFormPage }];
