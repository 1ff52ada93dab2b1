import { Routes } from '@angular/router';

import { CommerceLookupsResolver } from '../../commerce/customer/resolvers/commerce-lookups.resolver';
import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { KsCustomerDisabilitiesComponent } from '../../mobile/account/ks-customer-disabilities.component';
import { KsCustomerEducationContainerComponent } from '../../mobile/account/ks-customer-education-container.component';
import { KsCustomerProfileComponent } from '../../mobile/account/ks-customer-profile.component';
import { KsCustomerPurchaseGroupComponent } from '../../mobile/account/ks-customer-purchase-group.component';
import { CustomerLoadedGuard } from '../../mobile/customer/customer-loaded.guard';
import { KsCustomerDashboardTabsComponent } from '../../mobile/dashboard/ks-customer-dashboard-tabs.component';
import { SyncComponent } from '../../mobile/sync/sync.component';
import { VuDUDIVCustomerAccountOverviewComponent } from './dashboard/vududiv-customer-account-overview.component';
import { VuDUDIVCustomerPrivilegesOverviewComponent } from './dashboard/vududiv-customer-privileges-overview.component';
import { VuDUDIVCustomerOrderHistoryComponent } from './order-history/vududiv-customer-order-history.component';
import { VuDUDIVCustomerHarvestReportComponent } from './harvest-report/vududiv-customer-harvest-report.component';
import { VuDUDIVActivePrivilegesComponent } from './portfolio/vududiv-active-privileges.component';
import { VuDUDIVCustomerResolveComponent } from './resolve/vududiv-customer-resolve.component';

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
        component: KsCustomerDashboardTabsComponent,
        canActivate: [CustomerLoadedGuard],
        children: [
          { path: 'sync', component: SyncComponent },
          { path: 'account', component: VuDUDIVCustomerAccountOverviewComponent, data: { title: 'My Account' } },
          { path: 'profile', component: KsCustomerProfileComponent, data: { title: 'Your Profile' } },
          { path: 'certifications', component: KsCustomerEducationContainerComponent, data: { title: 'Education & Certifications' } },
          { path: 'disabilities', component: KsCustomerDisabilitiesComponent, data: { title: 'Your Disabilities' } },
          { path: 'groups', component: KsCustomerPurchaseGroupComponent, data: { title: 'config:customerGroupAlias' } },
          { path: 'licenses', component: VuDUDIVCustomerPrivilegesOverviewComponent, data: { title: 'My Licenses' } },
          { path: 'privileges', component: VuDUDIVActivePrivilegesComponent },
          { path: 'reports', component: VuDUDIVCustomerHarvestReportComponent, data: { title: 'Outcome Reports' } },
          { path: 'order-history', component: VuDUDIVCustomerOrderHistoryComponent, data: { title: 'Order History' } },
          { path: '', pathMatch: 'full', redirectTo: 'licenses' },
        ],
      },
      { path: '', pathMatch: 'full', redirectTo: 'dash' },
    ],
  },
];
