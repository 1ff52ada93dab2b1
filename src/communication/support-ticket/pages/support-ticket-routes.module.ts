import { ModuleWithProviders, NgModule } from '@angular/core';
import { ROUTES, RouterModule, Routes } from '@angular/router';

import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { SharedModule } from '../../../screens/shared.module';
import { SupportTicketFilter, SupportTicketType } from '../support-ticket';
import { SupportTicketLookupsResolver, SupportTicketResolver } from './support-ticket-lookups.resolver';
import { SupportTicketPagesModule } from './support-ticket-pages.module';

/** Handed on to importers, so that a host page builds its ticket list's filter without reaching further. */
export { SupportTicketFilter, SupportTicketType, SupportTicketLookupsResolver, SupportTicketResolver };

/**
 * The module of the ticket routes: its importer gives the route table through `configure`; imported
 * bare it still brings the two resolvers and the ticket pages.
 */
@NgModule({
  imports: [RouterModule, SharedModule, PipesModule, DirectivesModule, SupportTicketPagesModule],
  providers: [SupportTicketLookupsResolver, SupportTicketResolver],
  exports: [SupportTicketPagesModule],
})
export class SupportTicketRoutesModule {
  static configure(routes: Routes): ModuleWithProviders<SupportTicketRoutesModule> {
    return { ngModule: SupportTicketRoutesModule, providers: [{ provide: ROUTES, multi: true, useValue: routes }] };
  }
}
