/*
 * Sets up the staff pages for searching tickets, editing one, and viewing those of the user's own
 * location. The user's location id is normalised in one helper, which decides both whether the
 * search page shows a link to the location page and what that page filters by. The routes all
 * require Read on support tickets and wait for the ticket lookups before a page opens.
 */
import { Component, NgModule, Optional } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SupportTicketFilter, SupportTicketLookupsResolver, SupportTicketResolver, SupportTicketRoutesModule } from '../../communication/support-ticket/pages';
import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';

/** The signed-in user's location, when the user works at one. */
function ownLocation(user: AppUser): number | null {
  // A missing location ends as null: Number(null) and Number('') give 0, and Number(undefined)
  // gives NaN. The text '42' gives 42, while '4.5' and -1 are turned down.
  const id = Number(user.locationId);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * The template uses routerLink, so the declaring module has to import the router's directives.
 */
@Component({
  selector: 'vududiv-web-ticket-search',
  standalone: false,
  template: `
    <div class="web-page">
      @if (hasLocation) {
        <p class="ticket-location-link"><a routerLink="/support-ticket/location">Support Tickets For and By Your {{ DEALER_ALIAS }}</a></p>
      }
      <support-ticket-search />
    </div>
  `,
})
export class TicketSearchPageComponent extends BaseComponent {
  /**
   * Worked out once when the page is built; a later change of the user's location does not show
   * until the page is opened again.
   */
  readonly hasLocation: boolean;

  /**
   * With no navigator provided, Angular passes null for the optional parameter and the base class
   * receives it as it is.
   */
  constructor(user: AppUser, @Optional() nav: NavigatorService | null, config: AppConfig) {
    super(nav, config);
    this.hasLocation = ownLocation(user) !== null;
  }
}

/** The tickets of the user's location in two tabs: those for it, and those it captured. New tickets are given the location. */
@Component({
  selector: 'vududiv-web-location-tickets',
  standalone: false,
  template: `
    <div class="web-page">
      <support-ticket-view
        [filter]="filter"
        [searchTitle]="title"
        [tabbedView]="true"
        [tabSubject]="DEALER_ALIAS ?? 'Location'"
        [showRequestor]="true"
        [locationId]="locationId"
        [requestor]="null"
      />
    </div>
  `,
})
export class LocationTicketsPageComponent extends BaseComponent {
  /**
   * Created by the field initialiser, so it already exists when the constructor writes the
   * location into it.
   */
  readonly filter = new SupportTicketFilter(0, 25);
  readonly locationId: number | null;
  readonly title: string;

  constructor(user: AppUser, @Optional() nav: NavigatorService | null, config: AppConfig) {
    super(nav, config);
    this.locationId = ownLocation(user);
    // The filter and the view's `locationId` input take the same value, so the list and the
    // location given to the view agree. It follows the assignment above, which supplies the number
    // or null.
    this.filter.locationId = this.locationId;
    // The alias is inherited, so it can be read only after super(). Without one the title is
    // "Location Support Tickets"; an empty alias would be kept, since ?? replaces null and
    // undefined only.
    this.title = `${this.DEALER_ALIAS ?? 'Location'} Support Tickets`;
  }
}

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
      {
        path: 'location',
        component: LocationTicketsPageComponent,
        canActivate: [needs(Resource.SupportTicket, Operation.Read)],
        resolve: { lookups: SupportTicketLookupsResolver },
        data: { title: 'Location Support Tickets' },
      },
      { path: '', pathMatch: 'full', redirectTo: 'search' },
    ]),
    RouterModule,
  ],
  declarations: [TicketSearchPageComponent, TicketEditPageComponent, LocationTicketsPageComponent],
})
export class SupportTicketsPageModule {}
