/*
 * Draws a heading, an empty callout and a "View All Reservations" label that is plain text, not a
 * link. Only the button to the customer home varies: it appears when the signed-in user is not a
 * customer, and its link preserves the query.
 */
import { Component } from '@angular/core';

import { AppUser } from '../../../../core/auth/app-user';

/** Reservations have no data source yet: the widget shows its fixed content. */
@Component({
  selector: 'customer-dashboard-reservations',
  standalone: false,
  host: { class: 'column' },
  template: `
    <h2>Reservations</h2>
    <dashboard-empty-callout icon="icon-calendar" text="You currently have no reservations" />
    <span class="view-all link-style"
      >View All Reservations
      <svg class="icon icon-arrow-right" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-arrow-right"></use></svg
    ></span>
    @if (!appUser.isCustomer) {
      <a class="button reserve-campsite" [routerLink]="['/customer/home']" queryParamsHandling="preserve">
        <svg class="icon icon-campsite" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-campsite"></use></svg>
        Reserve A Campsite
      </a>
    }
  `,
})
export class CustomerDashboardReservationsComponent {
  /**
   * Not private, because the template reads `isCustomer` from it.
   */
  constructor(public appUser: AppUser) {}
}
