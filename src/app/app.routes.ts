import { Routes } from '@angular/router';

/** The app's address space; every entry but the first loads its page on the first visit. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./pages/login/login.routes').then((m) => m.LOGIN_ROUTES) },
];
