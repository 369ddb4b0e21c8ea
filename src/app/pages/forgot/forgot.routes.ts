/*
 * Serves the placeholder page at the path under which this array is mounted.
 */
import { Routes } from '@angular/router';

import { ForgotPage } from './forgot.page';

export const FORGOT_ROUTES: Routes = [{ path: '', component: ForgotPage }];
