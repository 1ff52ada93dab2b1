import { Component, NgModule } from '@angular/core';

import { SupportTicketLookupsResolver, SupportTicketResolver, SupportTicketRoutesModule } from '../../communication/support-ticket/pages';
import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';

@Component({ selector: 'vududiv-web-ticket-search', standalone: false, template: `<div class="web-page"><support-ticket-search /></div>` })
export class TicketSearchPageComponent {}

@Component({ selector: 'vududiv-web-ticket-edit', standalone: false, template: `<div class="web-page"><support-ticket-edit /></div>` })
export class TicketEditPageComponent {}

/** Staff search, open and answer support tickets; new tickets open in the wizard's window. The stand-in checks each right again. */
@NgModule({
  imports: [
    SupportTicketRoutesModule.configure([
      {
        path: 'search',
        component: TicketSearchPageComponent,
        canActivate: [needs(Resource.SupportTicket, Operation.Read)],
        resolve: { lookups: SupportTicketLookupsResolver },
        data: { title: 'Support Ticket Search' },
      },
      {
        path: 'edit/:id',
        component: TicketEditPageComponent,
        canActivate: [needs(Resource.SupportTicket, Operation.Read)],
        resolve: { lookups: SupportTicketLookupsResolver, ticket: SupportTicketResolver },
        data: { title: 'Support Ticket' },
      },
      { path: '', pathMatch: 'full', redirectTo: 'search' },
    ]),
  ],
  declarations: [TicketSearchPageComponent, TicketEditPageComponent],
})
export class SupportTicketsPageModule {}
