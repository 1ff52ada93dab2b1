import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CommunicationModule, SupportTicketModule } from '../../../communication';
import { FinancialModule } from '../../../financial';
import { AuditLogModule } from '../../../screens/audit-log/audit-log.module';
import { SharedModule } from '../../../screens/shared.module';
import { SpatialConfigModule } from '../../../screens/spatial/spatial-config.module';
import { TabsModule } from '../../../shared/tabs/tabs.module';
import { ToastModule } from '../../../shared/toast/toast.module';
import { CatalogFcfsModule } from '../../catalog/fcfs/catalog-fcfs.module';
import { LineItemPipesModule } from '../../catalog/line-item/line-item-pipes.module';
import { LineItemService } from '../../catalog/line-item/line-item.service';
import { CatalogPollService } from '../../catalog/poll/catalog-poll.service';
import { FcfsService } from '../../catalog/poll/fcfs.service';
import { CommerceConfigLoader, CommerceConfigResolver } from '../commerce-config';
import { CustomerDashboardModule } from '../dashboard/customer-dashboard.module';
import { CustomerDashboardService } from '../dashboard/customer-dashboard.service';
import { CustomerPipesModule } from '../pipes/customer-pipes.module';
import { LedgerTypeService } from '../pipes/ledger-type.service';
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

/** What the customer area's screens build on, before its own screen modules. */
export const CUSTOMER_BASE_IMPORTS = [
  RouterModule,
  SpatialConfigModule,
  CustomerFinancialImportsModule,
  SharedModule,
  AuditLogModule,
  CommunicationModule,
  FinancialModule,
  ToastModule,
  TabsModule,
  SupportTicketModule,
];

/** The area's screens that a home built on the area shows itself. */
export const CUSTOMER_HOME_MODULES = [CustomerPipesModule, CustomerDashboardModule, CatalogFcfsModule, LineItemPipesModule];

/** The services and route resolvers the area's screens share (one instance per module injector). */
export const CUSTOMER_PROVIDERS = [
  CommerceConfigLoader,
  CommerceConfigResolver,
  CustomerAccessResolver,
  FullCustomerResolver,
  CommerceLookupsResolver,
  CustomerOrdersResolver,
  GiftCertificatesResolver,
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
];

/**
 * The customer area's services with the home's screens only: an area that fetches its other pages
 * when they are first opened imports this from its own file, so that its first script does not
 * hold the portfolio, harvest report and education screens. `CustomerModule` adds those.
 */
@NgModule({
  imports: [...CUSTOMER_BASE_IMPORTS, ...CUSTOMER_HOME_MODULES],
  exports: CUSTOMER_HOME_MODULES,
  providers: CUSTOMER_PROVIDERS,
})
export class CustomerServicesModule {}
