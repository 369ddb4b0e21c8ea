/*
 * Maps the empty path to ObjectFormPage, so the page adds no URL segment.
 */
import { Routes } from '@angular/router';

import { ObjectFormPage } from './object-form.page';

export const OBJECT_FORM_ROUTES: Routes = [{ path: '', component: ObjectFormPage }];
