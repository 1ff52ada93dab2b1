/*
 * Copies the support tickets from the current customer's dashboard summary on init and draws them
 * as a table. Before that, the signed-in user's number is compared with the shown customer's two
 * numbers; a match means users are looking at their own tickets, and those not flagged for them
 * are left out. The empty callout goes by what remains after this filter.
 */
import { Component, OnInit } from '@angular/core';

import { DashboardSupportTicket, dashboardList, visibleTickets } from './dashboard-lists';
import { DashboardWidgetBase } from './dashboard-widget-base';

/** The customer's support tickets from the dashboard summary. */
@Component({
  selector: 'customer-dashboard-support-tickets',
  standalone: false,
  host: { class: 'column' },
  template: `
    <h2>Support Tickets</h2>
    @if (tickets.length === 0) {
      <dashboard-empty-callout text="You currently have no open support tickets" />
    } @else {
      <table class="dashboard-table support-tickets">
        <tbody>
          @for (ticket of tickets; track $index) {
            <tr>
              <td>
                <strong>{{ ticket.subject }}</strong><br />
                <span class="label">TICKET</span>&nbsp;{{ ticket.ticketNumber }}
              </td>
              <td><span class="label">REPORTED BY</span> {{ ticket.reportedBy }}</td>
              <td><span class="label">ISSUE TYPE</span> {{ ticket.ticketType }}</td>
              <td><span class="label">STATUS</span> {{ ticket.ticketStatus }}</td>
            </tr>
          }
        </tbody>
        <tfoot>
          <tr>
            <td colspan="4">
              <dashboard-view-all link="/customer/home/support-tickets" text="View All Support Tickets" />
            </td>
          </tr>
        </tfoot>
      </table>
    }
  `,
})
export class CustomerDashboardSupportTicketsComponent extends DashboardWidgetBase implements OnInit {
  /**
   * Starts with the narrower view; `ngOnInit` settles it before the tickets are read.
   */
  viewingOwnTickets = true;
  tickets: DashboardSupportTicket[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    const customer = this.commerceFactory.customer;
    // The token's number is the customer number, which differs from the record id here.
    this.viewingOwnTickets = sameNumber(this.appUser.velkaId, customer?.id) || sameNumber(this.appUser.velkaId, customer?.velkaId);
    // Needs the flag set just above. A ticket without `isVisibleToRequestor` counts as hidden from
    // its customer, since only `true` passes the filter.
    this.tickets = visibleTickets(dashboardList<DashboardSupportTicket>(customer, 'supportTickets'), this.viewingOwnTickets);
  }
}

/**
 * Compares as text, so the number 42 equals the string "42". A missing value on either side is no
 * match; otherwise two undefined numbers would make the user the owner.
 */
function sameNumber(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
