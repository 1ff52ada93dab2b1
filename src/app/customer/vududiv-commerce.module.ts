import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { RouterModule } from '@angular/router';

import { CustomerDashboardModule } from '../../commerce/customer/dashboard/customer-dashboard.module';
import { FinancialRelService } from '../../financial/relationship/financial-rel.service';
import { ESRI_EXTENSION, EsriGeoService } from '../../screens/geo-map/esri-geo.service';
import { OwnMapLayers } from '../../screens/geo-map/own-map-layers';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { CustomerReadAhead } from '../../mobile/customer/customer-read-ahead';
import { KestaCustomerModule } from '../../mobile/customer/kesta-customer.module';
import { TvCommerceCoreModule } from '../../state/commerce/tv-commerce-core.module';
import { TvCustomerAccountModule } from '../../state/customer/account/tv-customer-account.module';
import { TvCustomerIdentificationModule } from '../../state/customer/identification/tv-customer-identification.module';
import { TvCustomerResidencyModule } from '../../state/customer/residency/tv-customer-residency.module';
import { TvFinancialRelationshipService } from '../../state/financial/tv-financial-relationship.service';
import { AppSettingsModule } from '../settings/app-settings.module';
import { AppCustomerConfig } from './app-customer-config';
import { AppCustomerRoutes } from './app-customer-routes';
import { AppDashboardModule } from './dashboard/app-dashboard.module';
import { AppFinancialModule } from './financial/app-financial.module';
import { VuDUDIVCustomerReadAhead } from './resolve/vududiv-customer-read-ahead';
import { VuDUDIVCustomerResolveComponent } from './resolve/vududiv-customer-resolve.component';
import { AppWildlifeFactory } from './wildlife/app-wildlife.factory';
import { TvWildlifeFactory } from '../../state/wildlife/tv-wildlife.factory';

// What the start-up loader's page is drawn with.
const KIT = [IonContent, IonProgressBar];

/**
 * The customer area, loaded on demand under "/customer". Its own providers win over those of the
 * modules it imports: the wildlife service is the app's one instance, in the platform's and the
 * state's places, and the relationship service is the app's, through the state's place. The pages
 * the home does not show (account, portfolio, reports, order history) come with their routes.
 */
@NgModule({
  imports: [
    TvCommerceCoreModule,
    AppFinancialModule,
    KestaCustomerModule.configure(AppCustomerRoutes, AppCustomerConfig),
    CommonModule,
    RouterModule,
    AppSettingsModule,
    CustomerDashboardModule,
    // The customer record's sections the configuration names.
    TvCustomerIdentificationModule,
    TvCustomerResidencyModule,
    TvCustomerAccountModule,
    AppDashboardModule,
    ...KIT,
  ],
  declarations: [VuDUDIVCustomerResolveComponent],
  providers: [
    { provide: WildlifeFactory, useExisting: AppWildlifeFactory },
    // The state's harvest card and permit screens ask for the state's class: the same one instance.
    { provide: TvWildlifeFactory, useExisting: AppWildlifeFactory },
    { provide: FinancialRelService, useExisting: TvFinancialRelationshipService },
    // The sign-in reads ahead the privileges the app's loader asks for.
    { provide: CustomerReadAhead, useClass: VuDUDIVCustomerReadAhead },
    // The app's maps are all in this area. The licensing server's own layers stand in for the map
    // layer service; the area's map service of that kind is its own, so that it is given them.
    EsriGeoService,
    { provide: ESRI_EXTENSION, useExisting: OwnMapLayers },
  ],
})
export class VuDUDIVCommerceModule {}
