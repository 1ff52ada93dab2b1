import { Routes } from '@angular/router';

import { CrashGuard } from '../../core/auth/guards/crash.guard';
import { NotFoundComponent, UnauthorizedComponent } from '../../core/startup/pages/status-pages';
import { MobileAuthGuard } from '../../mobile/auth/mobile-auth.guard';
import { MobileTokenGuard } from '../../mobile/auth/mobile-token.guard';
import { KsErrorComponent } from '../../mobile/error/ks-error.component';
import { PreflightGuard } from '../../mobile/preflight/preflight.guard';
import { SwipeGestureGuard } from '../../mobile/preflight/swipe-gesture.guard';
import { VersionCheckComponent } from '../../mobile/version/version-check.component';
import { VersionGuard } from '../../mobile/version/version.guard';
import { AppLoginComponent } from '../login/app-login.component';
import { AppPreflightComponent } from '../preflight/app-preflight.component';
import { VuDUDIVRootComponent } from '../root/vududiv-root.component';

/** The app's routes in matching order; the empty path only matches the empty address. */
export const APP_ROUTES: Routes = [
  // The guard decides where the user goes instead.
  { path: '', pathMatch: 'full', component: VuDUDIVRootComponent, canActivate: [MobileAuthGuard] },
  { path: 'error', component: KsErrorComponent, canActivate: [CrashGuard], data: { title: 'Error' } },
  { path: 'notfound', component: NotFoundComponent, data: { title: 'Not Found' } },
  { path: 'unauthorized', component: UnauthorizedComponent, data: { title: 'Unauthorized' } },
  {
    path: 'preflight',
    component: AppPreflightComponent,
    canActivate: [SwipeGestureGuard],
    canDeactivate: [SwipeGestureGuard],
    data: { title: 'Preflight', enableSwipeGestures: true },
  },
  { path: 'version', component: VersionCheckComponent, data: { title: 'Version Update' } },
  { path: 'login', component: AppLoginComponent, canActivate: [PreflightGuard], data: { title: 'Login' } },
  {
    path: 'customer',
    canActivate: [MobileTokenGuard, VersionGuard],
    loadChildren: () => import('../customer/customer-placeholder.module').then((m) => m.CustomerPlaceholderModule),
  },
  { path: '**', redirectTo: '/customer' },
];
