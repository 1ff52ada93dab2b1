import { CommerceSchematic, createCommerceDeps, CustomerSection } from '../../commerce/customer/commerce-config';
import { ConfigRecord } from '../../core/config/config-record';
import { TV_COMMERCE_CLIENT_MODELS } from '../../state/commerce/tv-commerce-core.module';
import { TvCustomerAccountComponent } from '../../state/customer/account/tv-customer-account.component';
import { TvCustomerIdentificationComponent } from '../../state/customer/identification/tv-customer-identification.component';
import { TvCustomerResidencyComponent } from '../../state/customer/residency/tv-customer-residency.component';
import { APP_DASHBOARD_SCHEMATIC } from './dashboard/app-dashboard-schematic';

/**
 * The app's commerce configuration, laid over the commerce defaults on the first entry into the
 * customer area. The customer record's sections are the state's, under the defaults' titles.
 */
export const AppCustomerConfig: ConfigRecord = {
  displayExpiredPrivilegesByDefault: true,
  deps: createCommerceDeps(),
  clientModels: TV_COMMERCE_CLIENT_MODELS,
  entitySchematics: [
    APP_DASHBOARD_SCHEMATIC,
    {
      name: CommerceSchematic.Customer,
      schematic: [
        { key: CustomerSection.Identification, component: TvCustomerIdentificationComponent },
        { key: CustomerSection.Residency, component: TvCustomerResidencyComponent },
        { key: CustomerSection.Account, component: TvCustomerAccountComponent },
      ],
    },
  ],
};
