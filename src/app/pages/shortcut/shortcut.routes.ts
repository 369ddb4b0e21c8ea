/*
 * Serves the shortcut page at the empty path below its mount point.
 */
import { Routes } from '@angular/router';

import { ShortcutPage } from './shortcut.page';

export const SHORTCUT_ROUTES: Routes = [{ path: '', component: ShortcutPage }];
