import { Component, Input, OnInit } from '@angular/core';

import { HttpError } from '../../../core/http';
import { Operation, Resource, searchRows } from '../../../core/util';
import { SupportTicketType } from '../support-ticket';
import { TicketListBase, TicketRow } from './support-ticket-search.component';
import { TicketLookup } from './support-ticket-lookups';

/** What the list reads of the requestor whose tickets it shows. */
export interface TicketRequestor {
  id?: number | string | null;
  locationId?: number | string | null;
}

/** A requestor sees only the tickets marked visible to them; the total counts what is shown. */
export function visibleToRequestor(reply: unknown): { total: number; data: TicketRow[] } {
  const rows = searchRows<TicketRow & { isVisibleToRequestor?: boolean }>(reply as never).rows.filter((row) => row.isVisibleToRequestor === true);
  return { total: rows.length, data: rows };
}

/** The tickets of one requestor; staff narrow them by status and issue category. */
@Component({
  selector: 'support-ticket-view',
  standalone: false,
  styleUrl: './support-ticket-pages.scss',
  template: `
    <section class="ticket-page ticket-view">
      <div class="ticket-view-head">
        <h2>{{ searchTitle }}</h2>
        @if (allowCreate && mayCreate) {
          <button type="button" class="button success" (click)="create()">Create New Support Ticket</button>
        }
      </div>
      @if (!appUser.isCustomer) {
        <form class="ticket-view-filter" novalidate (ngSubmit)="update()">
          <div>
            <label id="statusV" for="statusV-lookups">Ticket Status:</label>
            <input-select name="statusV" [options]="lookups['ticketStatuses'] ?? []" [(ngModel)]="filter.statusId" />
          </div>
          <div>
            <label id="ticketcategory" for="ticketcategory-lookups">Ticket Issue Category:</label>
            <input-select name="ticketcategory" [options]="ticketCategories" [(ngModel)]="filter.ticketCategoryTypeId" />
          </div>
          <button type="submit" class="button primary" title="Update" [disabled]="table.searching">Update</button>
        </form>
      }
      @if (!table.searching && table.rows.length === 0) {
        <p class="callout ticket-none">{{ noResultsText }}</p>
      }
      @if (table.rows.length > 0) {
        <div class="ticket-table-wrap">
          <table class="ticket-results ticket-list">
            <thead>
              <tr>
                @if (showRequestor) {
                  <th scope="col">Requestor</th>
                }
                <th scope="col">Ticket</th>
                <th scope="col" class="ticket-wide-only">Reported By</th>
                <th scope="col">Subject</th>
                <th scope="col" class="ticket-wide-only">Issue Type</th>
                <th scope="col">Status</th>
                @if (mayRead) {
                  <th scope="col"><span class="show-for-sr">View</span></th>
                }
              </tr>
            </thead>
            <tbody>
              @for (row of table.rows; track row.id) {
                <tr [attr.data-ticket]="row.id">
                  @if (showRequestor) {
                    <td>{{ row.requestorName || 'Not Provided' }}</td>
                  }
                  <td>{{ row.id }}</td>
                  <td class="ticket-wide-only">{{ row.createdByName || 'Not Provided' }}</td>
                  <td>{{ row.subject || 'Not Provided' }}</td>
                  <td class="ticket-wide-only">{{ name('ticketCategoryTypes', row.ticketCategoryTypeId) }}</td>
                  <td>{{ name('ticketStatuses', row.statusId) }}</td>
                  @if (mayRead) {
                    <td>
                      <button type="button" class="button small hollow" title="View" [attr.aria-label]="'View ticket ' + row.id" (click)="open(row)">View</button>
                    </td>
                  }
                </tr>
              }
            </tbody>
          </table>
        </div>
        <search-pager [table]="table" [currentPage]="page" [take]="pageSize" found="found" (pageChange)="toPage($event)" />
      }
    </section>
  `,
})
export class SupportTicketViewComponent extends TicketListBase implements OnInit {
  @Input() searchTitle = 'Support Tickets';
  @Input() noResultsText = 'This user does not have any support tickets.';
  @Input() requestor?: TicketRequestor | null;
  @Input() allowCreate = true;
  @Input() showRequestor = false;
  /** The signed-in customer or user is the requestor. */
  viewingOwnTickets = false;

  override ngOnInit(): void {
    // The filter goes to the advanced search, as the host filled it.
    this.filter.isAdvanced = true;
    const same = (own: unknown) => own !== null && own !== undefined && String(own) !== '' && String(own) === String(this.requestor?.id ?? '');
    // A signed-in customer is only ever shown their own list, whatever number the token carries.
    this.viewingOwnTickets = this.isCustomerList ? this.appUser.isCustomer || same(this.appUser.velkaId) : same(this.appUser.userId);
    super.ngOnInit();
  }

  private get isCustomerList(): boolean {
    return Number(this.filter.ticketTypeId) === SupportTicketType.Customer;
  }

  get ticketCategories(): TicketLookup[] {
    return this.lookups[this.isCustomerList ? 'customerTicketCategoryTypes' : 'dealerTicketCategoryTypes'] ?? [];
  }

  get mayRead(): boolean {
    return this.appUser.canAccess(Resource.SupportTicket, Operation.Read);
  }

  override search(): void {
    this.table.run(
      (ok, fail) => this.factory.searchSupportTickets(this.filter, (reply) => ok((this.viewingOwnTickets ? visibleToRequestor(reply) : reply) as never), fail),
      (error: HttpError) => this.factory.handleError(error),
    );
  }

  /** Staff's Update: the chosen status and category from the first page. */
  update(): void {
    this.find();
  }

  /** A new ticket for this list's requestor, when the page marks them as the natural one. */
  create(): void {
    this.buttons.createTicket(this.requestor ? { id: this.requestor.id } : null);
  }
}
