/*
 * Bundles four customer dashboard components and passes the phone framework's dashboard module on
 * with them, so a module that imports this one needs no second import for the framework's own
 * pieces.
 */
import { NgModule } from '@angular/core';

import { KestaDashboardModule } from '../../../mobile/dashboard/kesta-dashboard.module';
import { VuDUDIVCustomerAccountOverviewComponent } from './vududiv-customer-account-overview.component';
import { VuDUDIVCustomerPrivilegesOverviewComponent } from './vududiv-customer-privileges-overview.component';
import { VuDUDIVCustomerBadgesPrivilegesComponent } from './vududiv-customer-badges-privileges.component';
import { VuDUDIVCustomerDashboardCatalogBtnsComponent } from './vududiv-customer-dashboard-catalog-btns.component';

/**
 * A single list feeds both `declarations` and `exports`, so a component added here is declared and
 * made available to importing modules in one step.
 */
const SCREENS = [
  VuDUDIVCustomerBadgesPrivilegesComponent,
  VuDUDIVCustomerDashboardCatalogBtnsComponent,
  VuDUDIVCustomerPrivilegesOverviewComponent,
  VuDUDIVCustomerAccountOverviewComponent,
];

/** The app's versions of the tab pages and badges, over the phone framework's. */
@NgModule({
  imports: [KestaDashboardModule],
  declarations: SCREENS,
  exports: [...SCREENS, KestaDashboardModule],
})
export class AppDashboardModule {}
