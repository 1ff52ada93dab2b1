import { Component, NgModule } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';

import { Customer } from '../../commerce/customer';
import { SupportTicketFilter, SupportTicketType } from '../../communication/support-ticket';
import { CustomerTicketContextGuard, SupportTicketPagesModule, supportTicketLookups, supportTicketResolver } from '../../communication/support-ticket/pages';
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
  readonly filter = new SupportTicketFilter(0, 25);
  readonly title: string;
  readonly noResults: string;
  readonly customer: Customer | null;

  constructor(route: ActivatedRoute, user: AppUser) {
    const customer = route.snapshot.data['customer'] as Customer | null;
    this.customer = customer;
    this.filter.customerId = customer?.id ?? null;
    this.filter.ticketTypeId = SupportTicketType.Customer;
    this.title = user.isCustomer ? 'Your Support Tickets' : 'Customer Support Tickets';
    this.noResults = user.isCustomer ? 'You do not have any support tickets.' : 'This customer does not have any support tickets.';
  }
}

/** One ticket inside the customer area. */
@Component({ selector: 'customer-support-ticket-view', standalone: false, template: `<div class="web-page"><support-ticket-edit /></div>` })
export class CustomerSupportTicketViewComponent {}

@Component({ selector: 'vududiv-web-customer-ticket-create', standalone: false, template: `<div class="web-page"><support-ticket-wizard /></div>` })
export class CustomerTicketCreateComponent {}

const LIST = ['/customer', 'home', 'support-tickets'];

@NgModule({
  imports: [
    SupportTicketPagesModule,
    RouterModule.forChild([
      {
        path: '',
        pathMatch: 'full',
        component: CustomerSupportTicketComponent,
        // The customer shown is the natural requestor of a ticket staff open from here.
        canActivate: [needs(Resource.SupportTicket, Operation.Read), CustomerTicketContextGuard],
        canDeactivate: [CustomerTicketContextGuard],
        resolve: { lookups: supportTicketLookups, customer: queriedCustomer },
      },
      {
        path: 'create',
        component: CustomerTicketCreateComponent,
        canActivate: [needs(Resource.SupportTicket, Operation.Create)],
        resolve: { lookups: supportTicketLookups },
        data: { title: 'Create New Support Ticket' },
      },
      {
        path: 'view/:id',
        component: CustomerSupportTicketViewComponent,
        canActivate: [needs(Resource.SupportTicket, Operation.Read)],
        resolve: { lookups: supportTicketLookups, ticket: supportTicketResolver(LIST) },
        data: { title: 'Support Ticket' },
      },
    ]),
  ],
  declarations: [CustomerSupportTicketComponent, CustomerSupportTicketViewComponent, CustomerTicketCreateComponent],
})
export class SupportTicketsPageModule {}
