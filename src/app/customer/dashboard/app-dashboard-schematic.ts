import { CommerceSchematic, DashboardWidget } from '../../../commerce/customer/commerce-config';
import { SchematicContainer } from '../../../core/config';
import { KsCustomerBadgesHarvestReportsComponent } from '../../../mobile/dashboard/ks-customer-badges-harvest-reports.component';
import { KsCustomerBadgesNameComponent } from '../../../mobile/dashboard/ks-customer-badges-name.component';
import { VuDUDIVCustomerBadgesPrivilegesComponent } from './vududiv-customer-badges-privileges.component';
import { VuDUDIVCustomerDashboardCatalogBtnsComponent } from './vududiv-customer-dashboard-catalog-btns.component';

/** The phone's badges in the places of four of the dashboard's widgets; the other keys keep the defaults'. */
export const APP_DASHBOARD_SCHEMATIC: SchematicContainer = {
  name: CommerceSchematic.Dashboard,
  schematic: [
    { key: DashboardWidget.Badges, component: KsCustomerBadgesNameComponent },
    { key: DashboardWidget.Privileges, component: VuDUDIVCustomerBadgesPrivilegesComponent },
    { key: DashboardWidget.Catalog, component: VuDUDIVCustomerDashboardCatalogBtnsComponent },
    { key: DashboardWidget.Reports, component: KsCustomerBadgesHarvestReportsComponent },
  ],
};
