/*
 * Adapts the framework's account page by setting two display flags and supplying its own menu. The
 * inherited template draws the page, and each menu entry carries its own condition for being shown
 * and its own action, so adding an entry needs no change to the template.
 */
import { Component } from '@angular/core';

import { Operation, Resource } from '../../../core/util';
import {
  ACCOUNT_OVERVIEW_TEMPLATE,
  AccountMenuItem,
  KsCustomerAccountOverviewComponent,
} from '../../../mobile/dashboard/ks-customer-account-overview.component';

/** The app's account page: the way to the website for purchases, and the order history in the menu. */
@Component({
  selector: 'vududiv-customer-account-overview',
  standalone: false,
  template: ACCOUNT_OVERVIEW_TEMPLATE,
})
export class VuDUDIVCustomerAccountOverviewComponent extends KsCustomerAccountOverviewComponent {
  /**
   * Switches on the purchase button in the inherited template; the unit check is off here because
   * the licences page offers it.
   */
  override showCatalog = true;
  override showUnitCheck = false;

  protected override createMenu(): AccountMenuItem[] {
    // Returns a function, so the grant is looked up when the entry's `shown` is called and not
    // when the menu is built.
    const can = (resource: Resource) => () => this.appUser.canAccess(resource, Operation.Read);
    return [
      { label: 'My Profile', icon: 'icon-user', className: 'menu-profile', shown: () => true, tap: () => this.goToProfile() },
      { label: 'Certifications', icon: 'icon-certificate', className: 'menu-education', shown: () => this.canSeeEducation, tap: () => this.goToEducation() },
      {
        label: 'Disability Information',
        icon: 'icon-wheelchair',
        className: 'menu-disabilities',
        shown: can(Resource.CustomerDisability),
        tap: () => this.goToDisabilities(),
      },
      { label: 'Order History', icon: 'icon-shopping-cart', className: 'menu-orders', shown: can(Resource.Order), tap: () => this.goToOrders() },
    ];
  }

  /**
   * The segment must match the "order-history" child route of the dashboard; the base class's
   * `goTo` leads to it below "/customer/dash".
   */
  goToOrders(): void {
    this.goTo('order-history');
  }
}
