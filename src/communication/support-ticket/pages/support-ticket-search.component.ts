import { Component, Directive, inject, Injectable, Input, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events/app-events';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { SearchTable } from '../../../core/util/latest-answer';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { SearchService } from '../../../screens/search/search.service';
import { SupportTicketFilter, SupportTicketType } from '../support-ticket';
import { SupportTicketFactory } from '../support-ticket.factory';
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

/** The staff ticket search's filter, kept in memory for the next visit (never in web storage). */
@Injectable({ providedIn: 'root' })
export class SupportTicketSearchFilters {
  filter = newTicketFilter();
}

/** The categories a ticket type offers: customer ones, dealer ones, or all with no type chosen. */
export function categoriesFor(lookups: Record<string, TicketLookup[]>, ticketTypeId: unknown): TicketLookup[] {
  if (isNullOrEmpty(ticketTypeId)) return lookups['ticketCategoryTypes'] ?? [];
  return lookups[Number(ticketTypeId) === SupportTicketType.Customer ? 'customerTicketCategoryTypes' : 'dealerTicketCategoryTypes'] ?? [];
}

/** What every ticket list shares: its lookups, its table, the way to a ticket and a search again after a save. */
@Directive()
export abstract class TicketListBase extends FormComponentBase implements OnInit, OnDestroy {
  @Input() filter: SupportTicketFilter = newTicketFilter();
  readonly table = new SearchTable<TicketRow>();
  protected readonly buttons = inject(SupportTicketButtonService);
  private saved?: Subscription;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public factory: SupportTicketFactory,
    protected events: AppEvents,
    protected router: Router,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.saved = this.events.onSupportTicketSaved.listen().subscribe(() => this.search());
    this.factory.supportTicket = this.factory.newTicket();
    this.search();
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

  name(list: string, value: unknown, by: 'id' | 'key' = 'id'): string {
    return ticketLookupName(this.lookups[list], value, by);
  }

  short(text: string | null | undefined): string {
    return ellipsis(text, 30);
  }

  search(): void {
    this.table.run(
      (ok, fail) => this.factory.searchSupportTickets(this.filter, ok as any, fail),
      (error: HttpError) => this.factory.handleError(error),
    );
  }

  find(): void {
    this.filter.startPosition = 0;
    this.search();
  }

  get pageSize(): number {
    return this.filter.take ?? 25;
  }

  get page(): number {
    return Math.floor((this.filter.startPosition ?? 0) / this.pageSize) + 1;
  }

  toPage(page: number): void {
    this.filter.startPosition = (Math.max(1, page) - 1) * this.pageSize;
    this.search();
  }

  /** Customers read a ticket in their own area; staff on the staff ticket page. */
  open(row: TicketRow): void {
    void this.router.navigate(this.appUser.isCustomer ? ['/customer', 'home', 'support-tickets', 'view', row.id] : ['/support-ticket', 'edit', row.id]);
  }

  abstract create(): void;
}

/**
 * Staff find tickets by number or subject, or by any of their fields. The criteria are kept for the
 * next visit, in web storage for the signed-in user like every search page's, and read back on opening.
 */
@Component({
  selector: 'support-ticket-search',
  standalone: false,
  styleUrl: './support-ticket-pages.scss',
  templateUrl: './support-ticket-search.component.html',
  providers: [SearchService],
})
export class SupportTicketSearchComponent extends TicketListBase {
  categories: TicketLookup[] = [];
  private readonly stored = inject(SearchService, { self: true, optional: true });

  constructor(nav: NavigatorService, config: AppConfig, appUser: AppUser, factory: SupportTicketFactory, events: AppEvents, router: Router, kept: SupportTicketSearchFilters) {
    super(nav, config, appUser, factory, events, router);
    this.filter = kept.filter;
  }

  override ngOnInit(): void {
    this.stored?.fetchFilterFromStore(this.filter);
    super.ngOnInit();
  }

  override search(): void {
    super.search();
    this.stored?.setKey(this.filter);
  }

  /** The location box searches the locations, which takes their Read right. */
  get mayPickLocation(): boolean {
    return this.appUser.canAccess(Resource.Location, Operation.Read);
  }

  typeChanged(): void {
    this.filter.ticketCategoryTypeId = null;
    this.categories = categoriesFor(this.lookups, this.filter.ticketTypeId);
  }

  toggleAdvanced(): void {
    this.filter.isAdvanced = !this.filter.isAdvanced;
  }

  clear(): void {
    const kept = { take: this.filter.take };
    for (const key of Object.keys(this.filter)) {
      delete (this.filter as any)[key];
    }
    Object.assign(this.filter, newTicketFilter(), kept);
    this.categories = [];
    this.find();
  }

  create(): void {
    this.buttons.createTicket();
  }
}
