/*
 * Nests the tab pages under one HomePage, so moving between them keeps that component in place.
 * The redirect to the shortcut tab is absolute and therefore relies on this array being mounted at
 * /home.
 */
import { Routes } from '@angular/router';

import { HomePage } from './home.page';

export const HOME_ROUTES: Routes = [
  {
    path: '',
    component: HomePage,
    children: [
      { path: '', redirectTo: '/home/shortcut', pathMatch: 'full' },
      { path: 'shortcut', loadChildren: () => import('../shortcut/shortcut.routes').then((m) => m.SHORTCUT_ROUTES) },
      { path: 'profile', loadChildren: () => import('../profile/profile.routes').then((m) => m.PROFILE_ROUTES) },
      {
        path: 'building',
        loadChildren: () => import('../building-list/building-list.routes').then((m) => m.BUILDING_LIST_ROUTES),
      },
      {
        path: 'alarm',
        loadChildren: () => import('../alarm-log-list/alarm-log-list.routes').then((m) => m.ALARM_LOG_LIST_ROUTES),
      },
    ],
  },
];
