import { ModuleWithProviders, NgModule } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

import { ConfigRecord } from '../../../core/config/config-record';
import { CatalogFcfsModule } from '../../catalog/fcfs/catalog-fcfs.module';
import { LineItemPipesModule } from '../../catalog/line-item/line-item-pipes.module';
import { VelkaCommerceConfigToken } from '../commerce-config';
import { CustomerDashboardModule } from '../dashboard/customer-dashboard.module';
import { EducationModule } from '../education/education.module';
import { HarvestReportModule } from '../harvest-report/harvest-report.module';
import { OrderHistoryModule } from '../order-history/order-history.module';
import { CustomerPipesModule } from '../pipes/customer-pipes.module';
import { PrivilegesModule } from '../portfolio/privileges.module';
import { CUSTOMER_BASE_IMPORTS, CUSTOMER_PROVIDERS } from './customer-services.module';
import { CancelTitlePipe, SelectedCategoryPipe, ShippingTypePipe } from './customer-module.pipes';
import { UniqueCompanyNameDirective, UniqueGmuDirective } from '../landowner-unique.directives';

const PIPES = [SelectedCategoryPipe, ShippingTypePipe, CancelTitlePipe];
/** Offered to pages that check landowner names and units as they are typed. */
const VALIDATORS = [UniqueCompanyNameDirective, UniqueGmuDirective];

/** The customer area's screens, each declared by its own module; this one gathers them. */
const SCREEN_MODULES = [
  CustomerPipesModule,
  PrivilegesModule,
  HarvestReportModule,
  OrderHistoryModule,
  CustomerDashboardModule,
  EducationModule,
  CatalogFcfsModule,
  LineItemPipesModule,
];

/**
 * The platform's customer area: its screens, the services and route resolvers they share (one
 * instance per module injector) and three small pipes. A host that mounts the platform's own
 * routes uses `configure`; the app's commerce module imports it plainly and gives the values itself.
 */
@NgModule({
  imports: [...CUSTOMER_BASE_IMPORTS, ...SCREEN_MODULES],
  declarations: [...PIPES, ...VALIDATORS],
  exports: [...SCREEN_MODULES, ...PIPES, ...VALIDATORS],
  providers: CUSTOMER_PROVIDERS,
})
export class CustomerModule {
  static configure(routes: Routes, values: ConfigRecord): ModuleWithProviders<CustomerModule> {
    return {
      ngModule: CustomerModule,
      providers: [
        { provide: ROUTES, multi: true, useValue: routes },
        { provide: VelkaCommerceConfigToken, useValue: values },
      ],
    };
  }
}
