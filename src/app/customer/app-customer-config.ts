import { createCommerceDeps } from '../../commerce/customer/commerce-config';
import { ConfigRecord } from '../../core/config/config-record';
import { TV_COMMERCE_CLIENT_MODELS } from '../../state/commerce/tv-commerce.module';
import { APP_DASHBOARD_SCHEMATIC } from './dashboard/app-dashboard-schematic';

/** The app's commerce configuration, laid over the commerce defaults on the first entry into the customer area. */
export const AppCustomerConfig: ConfigRecord = {
  displayExpiredPrivilegesByDefault: true,
  deps: createCommerceDeps(),
  clientModels: TV_COMMERCE_CLIENT_MODELS,
  entitySchematics: [APP_DASHBOARD_SCHEMATIC],
};
