import { Component } from '@angular/core';

import {
  KsCustomerPrivilegesOverviewComponent,
  PRIVILEGES_OVERVIEW_TEMPLATE,
} from '../../../mobile/dashboard/ks-customer-privileges-overview.component';

/** The app's licences page: orders are reached from the account page; the unit data is offered here. */
@Component({
  selector: 'vududiv-customer-privileges-overview',
  standalone: false,
  template: PRIVILEGES_OVERVIEW_TEMPLATE,
})
export class VuDUDIVCustomerPrivilegesOverviewComponent extends KsCustomerPrivilegesOverviewComponent {
  override showOrdersCard = false;
  override showUnitCheck = true;
}
