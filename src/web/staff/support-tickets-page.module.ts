import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SupportTicketPagesModule, supportTicketLookups, supportTicketResolver } from '../../communication/support-ticket/pages';
import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';

@Component({ selector: 'vududiv-web-ticket-search', standalone: false, template: `<div class="web-page"><support-ticket-search /></div>` })
export class TicketSearchPageComponent {}

@Component({ selector: 'vududiv-web-ticket-create', standalone: false, template: `<div class="web-page"><support-ticket-wizard /></div>` })
export class TicketCreatePageComponent {}

@Component({ selector: 'vududiv-web-ticket-edit', standalone: false, template: `<div class="web-page"><support-ticket-edit /></div>` })
export class TicketEditPageComponent {}

const SEARCH = ['/support-ticket', 'search'];

/** Staff search, open and answer support tickets; the stand-in checks each right again. */
@NgModule({
  imports: [
    SupportTicketPagesModule,
    RouterModule.forChild([
      {
        path: 'search',
        component: TicketSearchPageComponent,
        canActivate: [needs(Resource.SupportTicket, Operation.Read)],
        resolve: { lookups: supportTicketLookups },
        data: { title: 'Support Ticket Search' },
      },
      {
        path: 'create',
        component: TicketCreatePageComponent,
        canActivate: [needs(Resource.SupportTicket, Operation.Create)],
        resolve: { lookups: supportTicketLookups },
        data: { title: 'Create New Support Ticket' },
      },
      {
        path: 'edit/:id',
        component: TicketEditPageComponent,
        canActivate: [needs(Resource.SupportTicket, Operation.Read)],
        resolve: { lookups: supportTicketLookups, ticket: supportTicketResolver(SEARCH) },
        data: { title: 'Support Ticket' },
      },
      { path: '', pathMatch: 'full', redirectTo: 'search' },
    ]),
  ],
  declarations: [TicketSearchPageComponent, TicketCreatePageComponent, TicketEditPageComponent],
})
export class SupportTicketsPageModule {}
