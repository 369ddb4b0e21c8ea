/*
 * Maps the empty path to PasswordPage, so the page adds no URL segment.
 */
import { Routes } from '@angular/router';

import { PasswordPage } from './password.page';

export const PASSWORD_ROUTES: Routes = [{ path: '', component: PasswordPage }];
