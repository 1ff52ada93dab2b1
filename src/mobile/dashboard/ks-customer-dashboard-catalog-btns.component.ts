import { Component } from '@angular/core';

import { CustomerDashboardCatalogBtnsComponent } from '../../commerce/customer/dashboard/widgets/dashboard-catalog-btns.component';

/** The phone sells nothing itself: the place of the purchase buttons, empty unless a layer fills it. */
@Component({
  selector: 'ks-customer-dashboard-catalog-btns',
  standalone: false,
  host: { class: 'column large-order-2' },
  template: ``,
})
export class KsCustomerDashboardCatalogBtnsComponent extends CustomerDashboardCatalogBtnsComponent {}
