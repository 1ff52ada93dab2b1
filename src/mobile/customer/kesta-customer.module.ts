import { inject, InjectionToken, ModuleWithProviders, NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ROUTES, RouterModule, Routes } from '@angular/router';

import { CommerceConfigLoader, CommerceConfigResolver, VelkaCommerceConfigToken } from '../../commerce/customer/commerce-config';
import { CustomerDashboardService } from '../../commerce/customer/dashboard/customer-dashboard.service';
import { CustomerServicesModule } from '../../commerce/customer/module/customer-services.module';
import { CustomerProfileService } from '../../commerce/customer/profile/customer-profile.service';
import { ConfigRecord } from '../../core/config/config-record';
import { FinancialRelService } from '../../financial/relationship/financial-rel.service';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { SharedModule } from '../../screens/shared.module';
import { KestaErrorModule } from '../error/kesta-error.module';
import { GmuModule } from '../spatial/gmu.module';
import { KestaGeoService } from '../spatial/kesta-geo.service';
import { KestaModalModule } from '../modal/kesta-modal.module';
import { GeoMapService } from '../../screens/geo-map/geo-map.service';
import { SettingsModule } from '../settings/settings.module';
import { SyncModule } from '../sync/sync.module';
import { CustomerLoadedGuard } from './customer-loaded.guard';
import { KESTA_GEOLOCATION } from './kesta-geolocation';
import { KestaDocumentRelationshipService } from './kesta-document-relationship.service';
import { KestaInputModule } from './kesta-input.module';
import { KestaProfileService } from './kesta-profile.service';
import { KestaCustomerResolveComponent } from './ks-customer-resolve.component';
import { CustomerReadAhead } from './customer-read-ahead';
import { SignInReadAhead } from '../auth/sign-in-read-ahead';

export { OFFLINE_PARTS } from './offline-parts';

/** The device's position service of the customer area (registered when its script loads). */
export const GEOLOCATION = new InjectionToken<typeof KESTA_GEOLOCATION>('GEOLOCATION');

// The platform's customer services and home screens: its services live inside the area, its other pages come with their routes.
const PASSED_ON = [SharedModule, PipesModule, CustomerServicesModule, KestaErrorModule, SyncModule, SettingsModule, KestaModalModule, KestaInputModule, GmuModule];

/**
 * The phone's customer area: its shared modules and the services its pages are given in place of
 * the platform's. The area's resolvers and the catalog polls come with the platform's customer
 * module, so they are the area's own and read through the commerce service the area is given.
 */
@NgModule({
  imports: [...PASSED_ON, IonContent, IonProgressBar, RouterModule],
  declarations: [KestaCustomerResolveComponent],
  exports: [...PASSED_ON, KestaCustomerResolveComponent],
  providers: [
    { provide: GEOLOCATION, useValue: KESTA_GEOLOCATION },
    // The phone's maps are all in this area: they load only while connected, after the page has settled.
    { provide: GeoMapService, useExisting: KestaGeoService },
    CommerceConfigLoader,
    CommerceConfigResolver,
    CustomerDashboardService,
    CustomerLoadedGuard,
    { provide: FinancialRelService, useExisting: KestaDocumentRelationshipService },
    KestaProfileService,
    { provide: CustomerProfileService, useExisting: KestaProfileService },
    CustomerReadAhead,
  ],
})
export class KestaCustomerModule {
  constructor() {
    // The area's services are the ones its reads go through: it names what a sign-in reads ahead.
    inject(SignInReadAhead).add(inject(CustomerReadAhead));
  }

  /** The area's routes as this module's child routes, and the area's commerce configuration. */
  static configure(routes: Routes, commerceConfig: ConfigRecord): ModuleWithProviders<KestaCustomerModule> {
    return {
      ngModule: KestaCustomerModule,
      providers: [
        { provide: ROUTES, multi: true, useValue: routes },
        { provide: VelkaCommerceConfigToken, useValue: commerceConfig },
      ],
    };
  }
}
