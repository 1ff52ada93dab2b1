import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { RouterModule } from '@angular/router';

import { CustomerDashboardModule } from '../../commerce/customer/dashboard/customer-dashboard.module';
import { FinancialRelService } from '../../financial/relationship/financial-rel.service';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { KestaAccountModule } from '../../mobile/account/kesta-account.module';
import { KestaCustomerModule } from '../../mobile/customer/kesta-customer.module';
import { TvCommerceModule } from '../../state/commerce/tv-commerce.module';
import { TvCustomerAccountModule } from '../../state/customer/account/tv-customer-account.module';
import { TvCustomerIdentificationModule } from '../../state/customer/identification/tv-customer-identification.module';
import { TvCustomerResidencyModule } from '../../state/customer/residency/tv-customer-residency.module';
import { TvFinancialRelationshipService } from '../../state/financial/tv-financial-relationship.service';
import { AppSettingsModule } from '../settings/app-settings.module';
import { AppCustomerConfig } from './app-customer-config';
import { AppCustomerRoutes } from './app-customer-routes';
import { AppDashboardModule } from './dashboard/app-dashboard.module';
import { PhoneOrderHistoryModule } from './order-history/order-history.module';
import { OutcomeReportsModule } from './harvest-report/outcome-reports.module';
import { AppFinancialModule } from './financial/app-financial.module';
import { AppPortfolioModule } from './portfolio/app-portfolio.module';
import { VuDUDIVCustomerResolveComponent } from './resolve/vududiv-customer-resolve.component';
import { AppWildlifeFactory } from './wildlife/app-wildlife.factory';
import { TvWildlifeFactory } from '../../state/wildlife/tv-wildlife.factory';

// What the start-up loader's page is drawn with.
const KIT = [IonContent, IonProgressBar];

/**
 * The customer area, loaded on demand under "/customer". Its own providers win over those of the
 * modules it imports: the wildlife service is the app's one instance, in the platform's and the
 * state's places, and the relationship service is the app's, through the state's place.
 */
@NgModule({
  imports: [
    TvCommerceModule,
    AppFinancialModule,
    KestaCustomerModule.configure(AppCustomerRoutes, AppCustomerConfig),
    CommonModule,
    RouterModule,
    AppSettingsModule,
    CustomerDashboardModule,
    OutcomeReportsModule,
    PhoneOrderHistoryModule,
    AppPortfolioModule,
    // The customer record's sections the configuration names.
    TvCustomerIdentificationModule,
    TvCustomerResidencyModule,
    TvCustomerAccountModule,
    AppDashboardModule,
    KestaAccountModule,
    ...KIT,
  ],
  declarations: [VuDUDIVCustomerResolveComponent],
  providers: [
    { provide: WildlifeFactory, useExisting: AppWildlifeFactory },
    // The state's harvest card and permit screens ask for the state's class: the same one instance.
    { provide: TvWildlifeFactory, useExisting: AppWildlifeFactory },
    { provide: FinancialRelService, useExisting: TvFinancialRelationshipService },
  ],
})
export class VuDUDIVCommerceModule {}
