import { Routes } from '@angular/router';

import { CommerceLookupsResolver } from '../../commerce/customer/resolvers/commerce-lookups.resolver';
import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CustomerLoadedGuard } from '../../mobile/customer/customer-loaded.guard';
import { ENTERS_AT_ONCE } from '../../mobile/kit/kit-providers';
import { KsCustomerDashboardTabsComponent } from '../../mobile/dashboard/ks-customer-dashboard-tabs.component';
import { SyncComponent } from '../../mobile/sync/sync.component';
import { VuDUDIVCustomerAccountOverviewComponent } from './dashboard/vududiv-customer-account-overview.component';
import { VuDUDIVCustomerPrivilegesOverviewComponent } from './dashboard/vududiv-customer-privileges-overview.component';
import { VuDUDIVCustomerResolveComponent } from './resolve/vududiv-customer-resolve.component';

/**
 * The customer area below "/customer". The lookups and the commerce configuration are there
 * before any of its pages opens; the dashboard opens once the loader at "home" has run. Pages the
 * home does not show come in a script of their own.
 */
export const AppCustomerRoutes: Routes = [
  {
    path: '',
    resolve: { lookups: CommerceLookupsResolver, config: CommerceConfigResolver },
    children: [
      // The loader is only waited on; the dashboard it opens need not wait for it to slide in.
      { path: 'home', component: VuDUDIVCustomerResolveComponent, data: { [ENTERS_AT_ONCE]: true } },
      {
        path: 'dash',
        component: KsCustomerDashboardTabsComponent,
        canActivate: [CustomerLoadedGuard],
        children: [
          { path: 'sync', component: SyncComponent },
          { path: 'account', component: VuDUDIVCustomerAccountOverviewComponent, data: { title: 'My Account' } },
          { path: 'profile', loadChildren: () => import('./app-customer-pages').then((m) => m.ProfilePageModule), data: { title: 'Your Profile' } },
          { path: 'certifications', loadChildren: () => import('./app-customer-pages').then((m) => m.CertificationsPageModule), data: { title: 'Education & Certifications' } },
          { path: 'disabilities', loadChildren: () => import('./app-customer-pages').then((m) => m.DisabilitiesPageModule), data: { title: 'Your Disabilities' } },
          { path: 'groups', loadChildren: () => import('./app-customer-pages').then((m) => m.GroupsPageModule), data: { title: 'config:customerGroupAlias' } },
          { path: 'licenses', component: VuDUDIVCustomerPrivilegesOverviewComponent, data: { title: 'My Licenses' } },
          { path: 'privileges', loadChildren: () => import('./app-customer-pages').then((m) => m.PortfolioPageModule) },
          { path: 'reports', loadChildren: () => import('./app-customer-pages').then((m) => m.ReportsPageModule), data: { title: 'Outcome Reports' } },
          { path: 'order-history', loadChildren: () => import('./app-customer-pages').then((m) => m.OrderHistoryPageModule), data: { title: 'Order History' } },
          { path: '', pathMatch: 'full', redirectTo: 'licenses' },
        ],
      },
      { path: '', pathMatch: 'full', redirectTo: 'dash' },
    ],
  },
];
