import { ModuleWithProviders, NgModule } from '@angular/core';
import { RouterModule, ROUTES, Routes } from '@angular/router';

import { CommunicationModule, SupportTicketModule } from '../../../communication';
import { ConfigRecord } from '../../../core/config/config-record';
import { FinancialModule } from '../../../financial';
import { AuditLogModule } from '../../../screens/audit-log/audit-log.module';
import { SharedModule } from '../../../screens/shared.module';
import { SpatialModule } from '../../../screens/spatial/spatial.module';
import { TabsModule } from '../../../shared/tabs/tabs.module';
import { ToastModule } from '../../../shared/toast/toast.module';
import { CatalogFcfsModule } from '../../catalog/fcfs/catalog-fcfs.module';
import { LineItemPipesModule } from '../../catalog/line-item/line-item-pipes.module';
import { LineItemService } from '../../catalog/line-item/line-item.service';
import { CatalogPollService } from '../../catalog/poll/catalog-poll.service';
import { FcfsService } from '../../catalog/poll/fcfs.service';
import { CommerceConfigLoader, CommerceConfigResolver, VelkaCommerceConfigToken } from '../commerce-config';
import { CustomerDashboardModule } from '../dashboard/customer-dashboard.module';
import { CustomerDashboardService } from '../dashboard/customer-dashboard.service';
import { EducationModule } from '../education/education.module';
import { CustomerHarvestReportComponent } from '../harvest-report/customer-harvest-report.component';
import { HarvestReportModule } from '../harvest-report/harvest-report.module';
import { OrderHistoryModule } from '../order-history/order-history.module';
import { CustomerPipesModule } from '../pipes/customer-pipes.module';
import { LedgerTypeService } from '../pipes/ledger-type.service';
import { PrivilegesModule } from '../portfolio/privileges.module';
import { CustomerProfileService } from '../profile/customer-profile.service';
import { CommerceLookupsResolver } from '../resolvers/commerce-lookups.resolver';
import { CustomerAccessResolver } from '../resolvers/customer-access.resolver';
import { FullCustomerResolver } from '../resolvers/customer-catalog.resolver';
import { CustomerContextResolver } from '../resolvers/customer-context.resolver';
import { CustomerLeaveGuard } from '../resolvers/customer-leave.guard';
import { CustomerOrdersResolver } from '../resolvers/customer-orders.resolver';
import { GiftCertificatesResolver } from '../resolvers/gift-certificates.resolver';
import { CATALOG_PROVIDERS } from '../../catalog/catalog-providers';
import { CHECKOUT_PROVIDERS } from '../../checkout/checkout-providers';
import { CustomerFinancialImportsModule } from './customer-financial-imports.module';
import { CancelTitlePipe, SelectedCategoryPipe, ShippingTypePipe } from './customer-module.pipes';

const PIPES = [SelectedCategoryPipe, ShippingTypePipe, CancelTitlePipe];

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
  imports: [
    RouterModule,
    SpatialModule,
    CustomerFinancialImportsModule,
    SharedModule,
    AuditLogModule,
    CommunicationModule,
    FinancialModule,
    ToastModule,
    TabsModule,
    SupportTicketModule,
    ...SCREEN_MODULES,
  ],
  declarations: PIPES,
  exports: [...SCREEN_MODULES, ...PIPES],
  providers: [
    CommerceConfigLoader,
    CommerceConfigResolver,
    CustomerAccessResolver,
    FullCustomerResolver,
    CommerceLookupsResolver,
    CustomerOrdersResolver,
    GiftCertificatesResolver,
    CustomerHarvestReportComponent,
    CustomerContextResolver,
    CustomerProfileService,
    CatalogPollService,
    LineItemService,
    FcfsService,
    CustomerDashboardService,
    CustomerLeaveGuard,
    LedgerTypeService,
    ...CATALOG_PROVIDERS,
    ...CHECKOUT_PROVIDERS,
  ],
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
