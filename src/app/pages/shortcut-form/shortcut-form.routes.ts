/*
 * Serves the shortcut form at the empty path below its mount point.
 */
import { Routes } from '@angular/router';

import { ShortcutFormPage } from './shortcut-form.page';

export const SHORTCUT_FORM_ROUTES: Routes = [{ path: '', component: ShortcutFormPage }];
