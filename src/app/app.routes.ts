/*
 * Maps addresses to pages, with the feature pages behind dynamic imports and the two dialog route
 * sets imported statically. The router tries entries from top to bottom and takes the first that
 * matches, so order is part of the meaning. Paths match by prefix unless `pathMatch` says
 * otherwise, and when an entry's children do not fit the rest of the address, the search moves on
 * to the entries below.
 */
import { Routes } from '@angular/router';

import { OBJECT_DETAIL_ROUTES } from './pages/object-detail/object-detail.routes';
import { OBJECT_FORM_ROUTES } from './pages/object-form/object-form.routes';

/** The app's address space; every entry but the first loads its page on the first visit. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.routes').then((m) => m.HOME_ROUTES) },
  {
    path: 'dashboard',
    // This entry is also tried for "dashboard/analytic", because its path is a prefix of that
    // address. A child route here that matched "analytic" would hide the separate entry further
    // down.
    loadChildren: () => import('./pages/dashboard/dashboard.routes').then((m) => m.DASHBOARD_ROUTES),
  },
  { path: 'login', loadChildren: () => import('./pages/login/login.routes').then((m) => m.LOGIN_ROUTES) },
  { path: 'forgot', loadChildren: () => import('./pages/forgot/forgot.routes').then((m) => m.FORGOT_ROUTES) },
  {
    path: 'building/list',
    loadChildren: () => import('./pages/building-list/building-list.routes').then((m) => m.BUILDING_LIST_ROUTES),
  },
  { path: 'shortcut', loadChildren: () => import('./pages/shortcut/shortcut.routes').then((m) => m.SHORTCUT_ROUTES) },
  { path: 'analytic', loadChildren: () => import('./pages/analytic/analytic.routes').then((m) => m.ANALYTIC_ROUTES) },
  {
    path: 'dashboard/analytic',
    // Reached once the children of "dashboard" have failed to match "analytic". It gives the
    // analytic pages a second address from the same route file, so a change to those routes shows
    // under both.
    loadChildren: () => import('./pages/analytic/analytic.routes').then((m) => m.ANALYTIC_ROUTES),
  },
  { path: 'profile', loadChildren: () => import('./pages/profile/profile.routes').then((m) => m.PROFILE_ROUTES) },
  {
    path: 'alarm-log/list',
    loadChildren: () => import('./pages/alarm-log-list/alarm-log-list.routes').then((m) => m.ALARM_LOG_LIST_ROUTES),
  },
  {
    path: 'building/form',
    loadChildren: () => import('./pages/building-form/building-form.routes').then((m) => m.BUILDING_FORM_ROUTES),
  },
  {
    path: 'area/list',
    loadChildren: () => import('./pages/area-list/area-list.routes').then((m) => m.AREA_LIST_ROUTES),
  },
  {
    path: 'area/form',
    loadChildren: () => import('./pages/area-form/area-form.routes').then((m) => m.AREA_FORM_ROUTES),
  },
  {
    path: 'area/detail',
    loadChildren: () => import('./pages/area-detail/area-detail.routes').then((m) => m.AREA_DETAIL_ROUTES),
  },
  {
    path: 'shortcut/form',
    // The shorter "shortcut" entry above is tried first, as with "dashboard/analytic", so its
    // children must not match "form".
    loadChildren: () => import('./pages/shortcut-form/shortcut-form.routes').then((m) => m.SHORTCUT_FORM_ROUTES),
  },
  // The floor plan's two dialogs are loaded at start, so the plan opens them without loading anything.
  { path: 'object-detail', children: OBJECT_DETAIL_ROUTES },
  { path: 'object-form', children: OBJECT_FORM_ROUTES },
  { path: 'password', loadChildren: () => import('./pages/password/password.routes').then((m) => m.PASSWORD_ROUTES) },
  // What the two dialog modules bring behind the table; the redirect above takes the empty address first.
  ...OBJECT_DETAIL_ROUTES,
  ...OBJECT_FORM_ROUTES,
];
