import { Routes } from '@angular/router';

import { CrashGuard } from '../../core/auth/guards/crash.guard';
import { NotFoundComponent, UnauthorizedComponent } from '../../core/startup/pages/status-pages';
import { startPage } from '../../mobile/auth/mobile-auth.guard';
import { MobileTokenGuard } from '../../mobile/auth/mobile-token.guard';
import { PreflightGuard } from '../../mobile/preflight/preflight.guard';
import { SwipeGestureGuard } from '../../mobile/preflight/swipe-gesture.guard';
import { VersionGuard } from '../../mobile/version/version.guard';
import { AppPreflightComponent } from '../preflight/app-preflight.component';

/**
 * The app's routes in matching order; the empty path only matches the empty address. Only the
 * onboarding, the first screen of a new user, is in the first download; the other pages are
 * fetched when first shown (or when the router preloads them).
 */
export const APP_ROUTES: Routes = [
  // The sign-in guard decides where the user goes instead.
  { path: '', pathMatch: 'full', redirectTo: startPage },
  {
    path: 'error',
    canActivate: [CrashGuard],
    data: { title: 'Error' },
    loadChildren: () => import('./error-route.module').then((m) => m.ErrorRouteModule),
  },
  { path: 'notfound', component: NotFoundComponent, data: { title: 'Not Found' } },
  { path: 'unauthorized', component: UnauthorizedComponent, data: { title: 'Unauthorized' } },
  {
    path: 'preflight',
    component: AppPreflightComponent,
    canActivate: [SwipeGestureGuard],
    canDeactivate: [SwipeGestureGuard],
    data: { title: 'Preflight', enableSwipeGestures: true },
  },
  {
    path: 'version',
    data: { title: 'Version Update' },
    loadChildren: () => import('./version-route.module').then((m) => m.VersionRouteModule),
  },
  {
    path: 'login',
    // Matching a lazily loaded route fetches it; a first-time user goes to the onboarding first.
    canMatch: [PreflightGuard],
    canActivate: [PreflightGuard],
    data: { title: 'Login' },
    loadChildren: () => import('./login-route.module').then((m) => m.LoginRouteModule),
  },
  {
    path: 'customer',
    canActivate: [MobileTokenGuard, VersionGuard],
    loadChildren: () => import('../customer/vududiv-commerce.module').then((m) => m.VuDUDIVCommerceModule),
  },
  { path: '**', redirectTo: '/customer' },
];
