import { Component, HostAttributeToken, Input, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppEvents } from '../../../core/events/app-events';
import { HttpError } from '../../../core/http';
import { Operation, Resource, searchRows } from '../../../core/util';
import { SearchResultsTableComponent } from '../../../screens/search/search-results-table.component';
import { SearchComponent } from '../../../screens/search/search.component';
import { SearchService } from '../../../screens/search/search.service';
import { SearchResult } from '../../../shared/model/search-result';
import { SupportTicketType } from '../support-ticket';
import { SupportTicketFactory } from '../support-ticket.factory';
import { SupportTicketSearchComponent, TicketRow } from './support-ticket-search.component';

/** What the list reads of the requestor whose tickets it shows. */
export interface TicketRequestor {
  id?: number | string | null;
  locationId?: number | string | null;
}

/** A row as the location tabs read it: where the ticket is for, and where it was captured. */
type LocatedRow = TicketRow & { locationId?: number | string | null; capturingLocationId?: number | string | null };

/** The "For" and "By" lists of a location: tickets for it, and tickets it captured; one may stand in both. */
export function locationTabs(rows: readonly LocatedRow[], locationId: unknown): { forRows: TicketRow[]; byRows: TicketRow[] } {
  const same = (value: unknown) => value !== null && value !== undefined && value !== '' && String(value) === String(locationId);
  return { forRows: rows.filter((row) => same(row.locationId)), byRows: rows.filter((row) => same(row.capturingLocationId)) };
}

/**
 * A requestor sees only the tickets marked visible to them, and the total counts those rows: the
 * server's total counts tickets the requestor may not see, and would page to them.
 */
export function visibleToRequestor(reply: unknown): { total: number; data: TicketRow[] } {
  const { rows } = searchRows<TicketRow & { isVisibleToRequestor?: boolean }>(reply as never);
  const data = rows.filter((row) => row.isVisibleToRequestor === true);
  return { total: data.length, data };
}

/** What a ticket list reads of the view it stands in. */
export interface TicketListHost {
  readonly showRequestor: boolean;
  readonly mayRead: boolean;
  nameOf(list: string, id: unknown): string;
  editTicket(row: TicketRow): void;
}

/**
 * A list of tickets: the view's own, or one tab's of a location; the lists differ only in what they
 * are given. With the `searchTable` attribute its table is the table of the search around it.
 */
@Component({
  selector: 'support-ticket-tab-list',
  standalone: false,
  template: `
    <search-results-table class="ticket-list" [result]="result" [noResultsText]="noResultsText" [skipFirstSearchCheck]="skipFirstSearchCheck">
      @for (row of result.data; track row.id) {
        <tr [attr.data-ticket]="row.id">
          @if (host.showRequestor) {
            <td searchColumn="Requestor" property="requestorName">{{ row.requestorName || 'Not Provided' }}</td>
          }
          <td searchColumn="Ticket" property="id">{{ row.id }}</td>
          <td searchColumn="Reported By" property="createdByName" class="ticket-wide-only">{{ row.createdByName || 'Not Provided' }}</td>
          <td searchColumn="Subject" property="subject">{{ row.subject || 'Not Provided' }}</td>
          <td searchColumn="Issue Type" class="ticket-wide-only">{{ host.nameOf('ticketCategoryTypes', row.ticketCategoryTypeId) }}</td>
          <td searchColumn="Status">{{ host.nameOf('ticketStatuses', row.statusId) }}</td>
          @if (host.mayRead) {
            <td searchColumn [accessibleText]="viewText">
              <button type="button" class="button small hollow" title="View" [attr.aria-label]="'View ticket ' + row.id" [disableOnClick]="true" [loaderOnly]="true" (click)="host.editTicket(row)">View</button>
            </td>
          }
        </tr>
      }
    </search-results-table>
  `,
})
export class SupportTicketTabListComponent {
  @Input() result = new SearchResult<TicketRow>();
  @Input() noResultsText = 'There are no support tickets.';
  @Input() skipFirstSearchCheck = false;
  /** The screen-reader header of the View column; the "For" tab has none. */
  @Input() viewText?: string;
  @Input({ required: true }) host!: TicketListHost;
  @ViewChild(SearchResultsTableComponent, { static: true }) table?: SearchResultsTableComponent;

  constructor() {
    if (inject(new HostAttributeToken('searchTable'), { optional: true }) !== null) inject(SearchComponent, { optional: true })?.lendResults(this);
  }

  /** Set once the view's search has answered: an empty "For" list then says so, as it does not before. */
  @Input() set searched(done: boolean) {
    if (done && this.table) this.table.firstSearch = false;
  }
}

/** The tickets of one requestor, or of one location in two tabs; staff narrow them by status and issue category. */
@Component({
  selector: 'support-ticket-view',
  standalone: false,
  styleUrl: './support-ticket-pages.scss',
  providers: [SearchService],
  template: `
    <search class="ticket-page ticket-view" [elemTitle]="searchTitle" [showPager]="!tabbedView">
      @if (allowCreate && mayCreate) {
        <div class="ticket-view-head">
          <button type="button" class="button success" (click)="createTicket()">Create New Support Ticket</button>
        </div>
      }
      @if (tabbedView) {
        <tabbed-container [elemTitle]="searchTitle">
          <tab-view [elemTitle]="'For ' + tabSubject" [isVisible]="true">
            @if (!appUser.isCustomer) {
              <ng-container *ngTemplateOutlet="filterRow; context: { status: 'statusFor', category: 'ticketcategoryFor', categories: ticketCategories }" />
            }
            <support-ticket-tab-list
              class="ticket-list-for"
              [result]="ticketsFor"
              [noResultsText]="noForResultsText"
              [searched]="tabsSearched"
              [host]="this"
            />
          </tab-view>
          <tab-view [elemTitle]="'By ' + tabSubject">
            @if (!appUser.isCustomer) {
              <ng-container *ngTemplateOutlet="filterRow; context: { status: 'statusBy', category: 'ticketcategoryBy', categories: lookups['dealerTicketCategoryTypes'] ?? [] }" />
            }
            <support-ticket-tab-list
              class="ticket-list-by"
              [result]="ticketsBy"
              [noResultsText]="noByResultsText"
              [skipFirstSearchCheck]="true"
              viewText="View"
              [host]="this"
            />
          </tab-view>
        </tabbed-container>
      } @else if (!appUser.isCustomer) {
        <ng-container *ngTemplateOutlet="filterRow; context: { status: 'statusV', category: 'ticketcategory', categories: ticketCategories }" />
      }
      <div class="ticket-table-wrap" [hidden]="tabbedView">
        <support-ticket-tab-list
          searchTable
          [result]="result"
          [noResultsText]="noResultsText"
          [skipFirstSearchCheck]="true"
          viewText="View"
          [host]="this"
        />
      </div>
    </search>

    <ng-template #filterRow let-status="status" let-category="category" let-categories="categories">
      <form class="ticket-view-filter" novalidate (ngSubmit)="update()">
        <div>
          <label [id]="status" [for]="status + '-lookups'">Ticket Status:</label>
          <input-select [name]="status" [options]="lookups['ticketStatuses'] ?? []" [(ngModel)]="filter.statusId" />
        </div>
        <div>
          <label [id]="category" [for]="category + '-lookups'">Ticket Issue Category:</label>
          <input-select [name]="category" [options]="categories" [(ngModel)]="filter.ticketCategoryTypeId" />
        </div>
        <button type="submit" class="button primary" title="Update" [disabled]="isSearching">Update</button>
      </form>
    </ng-template>

  `,
})
export class SupportTicketViewComponent extends SupportTicketSearchComponent implements OnInit, TicketListHost {
  @Input() searchTitle = 'Support Tickets';
  @Input() noResultsText = 'This user does not have any support tickets.';
  @Input() noForResultsText = 'There are no support tickets.';
  @Input() noByResultsText = 'There are no support tickets.';
  @Input() requestor?: TicketRequestor | null;
  /** The location a ticket created here is given for its requestor. */
  @Input() locationId?: number | string | null;
  @Input() allowCreate = true;
  @Input() showRequestor = false;
  @Input() tabbedView = false;
  @Input() tabSubject = 'Dealer';
  /** The signed-in customer or user is the requestor. */
  viewingOwnTickets = false;
  ticketsFor = new SearchResult<TicketRow>();
  ticketsBy = new SearchResult<TicketRow>();
  /** The tabs have had an answer. */
  tabsSearched = false;

  constructor(searchService: SearchService, factory: SupportTicketFactory, events: AppEvents, router: Router) {
    super(searchService, factory, events, router);
    // The host's filter is the list's: nothing is restored or kept, and the first search waits for the requestor.
    this.autoSearch = false;
    this.fetchFilter = false;
    this.persistSearch = false;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The list always asks the advanced search, with the fields the host filled.
    this.filter.isAdvanced = true;
    const same = (own: unknown) => own !== null && own !== undefined && String(own) !== '' && String(own) === String(this.requestor?.id ?? '');
    // A signed-in customer is only ever shown their own list, whatever number the token carries.
    this.viewingOwnTickets = this.isCustomerList ? this.appUser.isCustomer || same(this.appUser.velkaId) : same(this.appUser.userId);
    this.ticketCategories = this.lookups[this.isCustomerList ? 'customerTicketCategoryTypes' : 'dealerTicketCategoryTypes'] ?? [];
    this.search();
  }

  private get isCustomerList(): boolean {
    return Number(this.filter.ticketTypeId) === SupportTicketType.Customer;
  }

  /** The lookup text of an id, for the ticket lists. */
  nameOf(list: string, id: unknown): string {
    return this.name(list, id);
  }

  get mayRead(): boolean {
    return this.appUser.canAccess(Resource.SupportTicket, Operation.Read);
  }

  override search(showSearching = true): void {
    this.filter.isAdvanced = true;
    this.fetchPage<TicketRow>(
      (ok, fail) => this.factory.searchSupportTickets(this.filter, (reply) => ok((this.viewingOwnTickets ? visibleToRequestor(reply) : reply) as never), fail),
      (error: HttpError) => this.factory.handleError(error),
      {
        showSearching,
        rows: (rows) => {
          if (this.tabbedView) {
            const { forRows, byRows } = locationTabs(rows, this.filter.locationId);
            this.ticketsFor = Object.assign(new SearchResult<TicketRow>(), { total: forRows.length, data: forRows });
            this.ticketsBy = Object.assign(new SearchResult<TicketRow>(), { total: byRows.length, data: byRows });
            this.tabsSearched = true;
          }
          return rows;
        },
      },
    );
  }

  /** Staff's Update: the chosen status and category from the first page, without the searching mark. */
  update(): void {
    this.filter.startPosition = 0;
    const pager = this.searchComponent?.searchPager;
    if (pager) pager.currentPage = 1;
    this.search(false);
  }

  /** A new ticket for this list's requestor, given the page's location first. */
  override createTicket(): void {
    const locationId = this.locationId === null || this.locationId === undefined || this.locationId === '' ? null : Number(this.locationId);
    if (this.requestor) this.requestor.locationId = locationId;
    this.widgets.supportTicket = this.factory.newTicket();
    // The wizard reads the location from what it is handed, not from the list's requestor.
    const ref = this.requestor || locationId !== null ? { id: this.requestor?.id ?? null, locationId } : null;
    this.buttons.createTicket(ref as never);
  }
}
