import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DEFAULT_CUSTOMER_PROFILE_SECTIONS } from '../../commerce/customer/profile/edit/customer-profile-edit.module';
import { CUSTOMER_PROFILE_SECTIONS } from '../../commerce/customer/profile/edit/customer-profile-sections';
import { KsCustomerDisabilitiesComponent } from '../../mobile/account/ks-customer-disabilities.component';
import { KsCustomerEducationContainerComponent } from '../../mobile/account/ks-customer-education-container.component';
import { KsCustomerProfileComponent } from '../../mobile/account/ks-customer-profile.component';
import { KsCustomerPurchaseGroupComponent } from '../../mobile/account/ks-customer-purchase-group.component';
import { KsCustomerHarvestReportComponent } from '../../mobile/harvest-report/ks-customer-harvest-report.component';
import { APP_OUTCOME_REPORTS } from './harvest-report/app-outcome-reports';
import { VuDUDIVCustomerOrderHistoryComponent } from './order-history/vududiv-customer-order-history.component';
import { VuDUDIVActivePrivilegesComponent } from './portfolio/vududiv-active-privileges.component';
// The modules that declare these pages: each page's markup is built in its module's scope.
import '../../mobile/account/kesta-account.module';
import './harvest-report/outcome-reports.module';
import './order-history/order-history.module';
import './portfolio/app-portfolio.module';
import '../../state/portfolio/tv-portfolio.module';
import '../../commerce/customer/education/education.module';

/*
 * The customer area's pages that the home does not show, fetched when first opened (or at an idle
 * moment before). Each module holds only its route: a page takes the area's services, as when it
 * was part of the area, and nothing the area has is made again. The profile's sections are the one
 * thing the pages' modules gave besides.
 */

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: KsCustomerProfileComponent, providers: [{ provide: CUSTOMER_PROFILE_SECTIONS, useValue: DEFAULT_CUSTOMER_PROFILE_SECTIONS }] },
    ]),
  ],
})
export class ProfilePageModule {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: KsCustomerEducationContainerComponent }])] })
export class CertificationsPageModule {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: KsCustomerDisabilitiesComponent }])] })
export class DisabilitiesPageModule {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: KsCustomerPurchaseGroupComponent }])] })
export class GroupsPageModule {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VuDUDIVActivePrivilegesComponent }])] })
export class PortfolioPageModule {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: KsCustomerHarvestReportComponent, providers: [APP_OUTCOME_REPORTS] }])] })
export class ReportsPageModule {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VuDUDIVCustomerOrderHistoryComponent }])] })
export class OrderHistoryPageModule {}
