import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { AppEvents } from '../../../core/events/app-events';
import { HttpError } from '../../../core/http';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { SearchComponentBase } from '../../../screens/search/search-component-base.directive';
import { SearchService } from '../../../screens/search/search.service';
import { SupportTicketFilter, SupportTicketType } from '../support-ticket';
import { SupportTicketFactory } from '../support-ticket.factory';
import { SupportTicketWidgetFactory } from '../support-ticket-widget.factory';
import { ellipsis, TicketLookup, ticketLookupName } from './support-ticket-lookups';
import { SupportTicketButtonService } from './support-ticket-button.service';

export interface TicketRow {
  id: number;
  escalateTicket?: boolean;
  assignedToId?: string | null;
  requestorName?: string | null;
  ticketType?: number;
  createdByName?: string | null;
  reportedByName?: string | null;
  subject?: string | null;
  ticketCategoryTypeId?: number | null;
  createdDateUtc?: string | null;
  lastModifiedDateUtc?: string | null;
  statusId?: number | null;
}

export function newTicketFilter(): SupportTicketFilter {
  const filter = new SupportTicketFilter(0, 25);
  filter.isActive = true;
  filter.isAdvanced = false;
  return filter;
}

/** The categories a ticket type offers: customer ones, dealer ones, or all with no type chosen. */
export function categoriesFor(lookups: Record<string, TicketLookup[]>, ticketTypeId: unknown): TicketLookup[] {
  if (isNullOrEmpty(ticketTypeId)) return lookups['ticketCategoryTypes'] ?? [];
  return lookups[Number(ticketTypeId) === SupportTicketType.Customer ? 'customerTicketCategoryTypes' : 'dealerTicketCategoryTypes'] ?? [];
}

/**
 * Staff find tickets by number or subject, or by any of their fields. The criteria are kept for the
 * next visit, in web storage for the signed-in user like every search page's, and read back on opening.
 * It is also the base of one requestor's list.
 */
@Component({
  selector: 'support-ticket-search',
  standalone: false,
  styleUrl: './support-ticket-pages.scss',
  templateUrl: './support-ticket-search.component.html',
  providers: [SearchService],
})
export class SupportTicketSearchComponent extends SearchComponentBase implements OnInit, OnDestroy {
  @Input() override filter: SupportTicketFilter = newTicketFilter();
  /** The issue categories the criteria offer, following the ticket type chosen. */
  ticketCategories: TicketLookup[] = [];
  protected readonly buttons = inject(SupportTicketButtonService);
  protected readonly widgets = inject(SupportTicketWidgetFactory);
  private saved?: Subscription;

  constructor(
    searchService: SearchService,
    public factory: SupportTicketFactory,
    protected events: AppEvents,
    protected router: Router,
  ) {
    super(searchService);
  }

  override ngOnInit(): void {
    // A saved ticket refreshes the list quietly: the rows stay until the new ones arrive.
    this.saved = this.events.onSupportTicketSaved.listen().subscribe(() => this.search(false));
    this.factory.supportTicket = this.factory.newTicket();
    super.ngOnInit();
    // A restored type offers its categories at once: a restored category is not to filter unseen.
    this.ticketCategories = isNullOrEmpty(this.filter.ticketTypeId) ? [] : categoriesFor(this.lookups, this.filter.ticketTypeId);
  }

  override ngOnDestroy(): void {
    this.saved?.unsubscribe();
    super.ngOnDestroy();
  }

  get lookups(): Record<string, TicketLookup[]> {
    return this.factory.lookups as Record<string, TicketLookup[]>;
  }

  get mayCreate(): boolean {
    return this.appUser.canAccess(Resource.SupportTicket, Operation.Create);
  }

  get rows(): TicketRow[] {
    return this.result.data as TicketRow[];
  }

  name(list: string, value: unknown, by: 'id' | 'key' = 'id'): string {
    return ticketLookupName(this.lookups[list], value, by);
  }

  short(text: string | null | undefined): string {
    return ellipsis(text, 30);
  }

  override search(showSearching = true): void {
    this.fetchPage<TicketRow>(
      (ok, fail) => this.factory.searchSupportTickets(this.filter, ok as never, fail),
      (error: HttpError) => this.factory.handleError(error),
      { showSearching },
    );
  }

  /** A new ticket type empties the chosen category and offers that type's categories. */
  refreshTicketCategories(ticketTypeId: unknown): void {
    this.filter.ticketCategoryTypeId = null;
    this.filter.ticketTypeId = ticketTypeId as SupportTicketFilter['ticketTypeId'];
    this.ticketCategories = categoriesFor(this.lookups, ticketTypeId);
  }

  override clear(confirm = false): void {
    super.clear(confirm);
    this.ticketCategories = [];
  }

  /** Customers read a ticket in their own area; staff on the staff ticket page. */
  editTicket(row: TicketRow): void {
    void this.router.navigate(this.appUser.isCustomer ? ['/customer', 'home', 'support-tickets', 'view', row.id] : ['/support-ticket', 'edit', row.id]);
  }

  /** A new ticket, not the one a ticket page left current, with the requestor still to be found. */
  createTicket(): void {
    this.widgets.supportTicket = this.factory.newTicket();
    this.buttons.createTicket();
  }
}
