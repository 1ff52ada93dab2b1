import { Routes } from '@angular/router';

import { CommerceLookupsResolver } from '../../admin/customer/commerce-lookups.resolver';
import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CustomerDashboardOverviewComponent } from '../../commerce/customer/dashboard/customer-dashboard-overview.component';
import { CustomerLoadedGuard } from '../../mobile/customer/customer-loaded.guard';
import { SyncComponent } from '../../mobile/sync/sync.component';
import { CustomerDashPlaceholderComponent } from './placeholder/customer-dash-placeholder.component';
import { CustomerPagePlaceholderComponent } from './placeholder/customer-page-placeholder.component';
import { VuDUDIVActivePrivilegesComponent } from './portfolio/vududiv-active-privileges.component';
import { VuDUDIVCustomerResolveComponent } from './resolve/vududiv-customer-resolve.component';

const tab = (path: string, title: string) => ({ path, component: CustomerPagePlaceholderComponent, data: { title } });

/**
 * The customer area below "/customer". The lookups and the commerce configuration are there
 * before any of its pages opens; the dashboard opens once the loader at "home" has run.
 */
export const AppCustomerRoutes: Routes = [
  {
    path: '',
    resolve: { lookups: CommerceLookupsResolver, config: CommerceConfigResolver },
    children: [
      { path: 'home', component: VuDUDIVCustomerResolveComponent },
      {
        path: 'dash',
        component: CustomerDashPlaceholderComponent,
        canActivate: [CustomerLoadedGuard],
        children: [
          { path: 'sync', component: SyncComponent },
          tab('account', 'My Account'),
          tab('profile', 'Your Profile'),
          tab('certifications', 'Education & Certifications'),
          tab('disabilities', 'Your Disabilities'),
          tab('groups', 'config:customerGroupAlias'),
          { path: 'licenses', component: CustomerDashboardOverviewComponent, data: { title: 'My Licenses' } },
          { path: 'privileges', component: VuDUDIVActivePrivilegesComponent },
          tab('reports', 'Outcome Reports'),
          tab('order-history', 'Order History'),
          { path: '', pathMatch: 'full', redirectTo: 'licenses' },
        ],
      },
      { path: '', pathMatch: 'full', redirectTo: 'dash' },
    ],
  },
];
