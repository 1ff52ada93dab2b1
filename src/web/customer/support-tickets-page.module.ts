/*
 * Shows a customer's support tickets as a list at the empty path and a single ticket at view/:id.
 * The guards run first, then the resolvers load the lookups and either the queried customer or the
 * ticket, and after that the page component is built. The list component turns the resolved
 * customer and the kind of user into the filter, title and empty text of the ticket view.
 */
import { Component, Injectable, NgModule } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Customer } from '../../commerce/customer';
import {
  CustomerTicketContextGuard,
  SupportTicketLookupsResolver,
  SupportTicketFilter,
  SupportTicketResolver,
  SupportTicketRoutesModule,
  SupportTicketType,
} from '../../communication/support-ticket/pages';
import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';
import { needs } from '../staff/needs-right';
import { queriedCustomer } from './queried-customer';

/** A customer's tickets: their own for a customer, the opened customer's for staff. */
@Component({
  selector: 'customer-support-ticket',
  standalone: false,
  template: `<div class="web-page"><support-ticket-view [filter]="filter" [searchTitle]="title" [noResultsText]="noResults" [requestor]="customer" /></div>`,
})
export class CustomerSupportTicketComponent {
  /**
   * The reference never changes, but the constructor fills in its customer and ticket type before
   * the view first receives it.
   */
  readonly filter = new SupportTicketFilter(0, 25);
  readonly title: string;
  readonly noResults: string;
  readonly customer: Customer | null;

  constructor(route: ActivatedRoute, user: AppUser) {
    const customer = route.snapshot.data['customer'] as Customer | null;
    this.customer = customer;
    // A missing customer leaves null here, not undefined; a customer with id 7 gives 7.
    this.filter.customerId = customer?.id ?? null;
    this.filter.ticketTypeId = SupportTicketType.Customer;
    this.title = user.isCustomer ? 'Your Support Tickets' : 'Customer Support Tickets';
    this.noResults = user.isCustomer ? 'You do not have any support tickets.' : 'This customer does not have any support tickets.';
  }
}

/** One ticket inside the customer area. */
@Component({ selector: 'customer-support-ticket-view', standalone: false, template: `<div class="web-page"><support-ticket-edit /></div>` })
export class CustomerSupportTicketViewComponent {}

/** A ticket of the customer area that cannot be read leads back to the list it was opened from. */
@Injectable({ providedIn: 'root' })
export class CustomerSupportTicketResolver extends SupportTicketResolver {
  /**
   * These segments form /customer/home/support-tickets and have to match the place where this
   * module's list is mounted.
   */
  protected override searchPath = ['customer', 'home', 'support-tickets'];
}

/**
 * Each path asks for the read right itself, because the guards of the list do not cover its
 * sibling view/:id. The context guard belongs to the list alone, where it runs both on entering
 * and on leaving.
 */
@NgModule({
  imports: [
    SupportTicketRoutesModule.configure([
      {
        path: '',
        pathMatch: 'full',
        component: CustomerSupportTicketComponent,
        // The customer shown is the natural requestor of a ticket staff open from here.
        canActivate: [needs(Resource.SupportTicket, Operation.Read), CustomerTicketContextGuard],
        canDeactivate: [CustomerTicketContextGuard],
        resolve: { lookups: SupportTicketLookupsResolver, customer: queriedCustomer },
      },
      {
        path: 'view/:id',
        component: CustomerSupportTicketViewComponent,
        canActivate: [needs(Resource.SupportTicket, Operation.Read)],
        resolve: { lookups: SupportTicketLookupsResolver, ticket: CustomerSupportTicketResolver },
        data: { title: 'Support Ticket' },
      },
    ]),
  ],
  declarations: [CustomerSupportTicketComponent, CustomerSupportTicketViewComponent],
})
export class SupportTicketsPageModule {}
