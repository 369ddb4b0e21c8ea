/*
 * Maps the empty path to the building form, for a parent route.
 */
import { Routes } from '@angular/router';

import { BuildingFormPage } from './building-form.page';

export const BUILDING_FORM_ROUTES: Routes = [{ path: '', component: BuildingFormPage }];
