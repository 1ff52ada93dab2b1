import { Component, Input } from '@angular/core';

import { TicketListBase } from './support-ticket-search.component';

/** The tickets of one requestor; a customer's own list holds only what the server lets them see. */
@Component({
  selector: 'support-ticket-view',
  standalone: false,
  styleUrl: './support-ticket-pages.scss',
  template: `
    <section class="ticket-page ticket-view">
      <div class="ticket-view-head">
        <h2>{{ searchTitle }}</h2>
        @if (mayCreate) {
          <button type="button" class="button success" (click)="create()">Create New Support Ticket</button>
        }
      </div>
      @if (!table.searching && table.rows.length === 0) {
        <p class="callout ticket-none">{{ noResultsText }}</p>
      }
      @if (table.rows.length > 0) {
        <table class="ticket-results ticket-list">
          <thead>
            <tr>
              <th scope="col">Ticket</th>
              <th scope="col">Subject</th>
              <th scope="col" class="ticket-wide-only">Issue Type</th>
              <th scope="col" class="ticket-wide-only">Created Date</th>
              <th scope="col">Status</th>
              <th scope="col"><span class="show-for-sr">View</span></th>
            </tr>
          </thead>
          <tbody>
            @for (row of table.rows; track row.id) {
              <tr>
                <td>{{ row.id }}</td>
                <td>{{ row.subject }}</td>
                <td class="ticket-wide-only">{{ name('ticketCategoryTypes', row.ticketCategoryTypeId) }}</td>
                <td class="ticket-wide-only">{{ row.createdDateUtc | date: 'MM/dd/yyyy' }}</td>
                <td>{{ name('ticketStatuses', row.statusId) }}</td>
                <td>
                  <button type="button" class="button small hollow" title="View" [attr.aria-label]="'View ticket ' + row.id" (click)="open(row)">View</button>
                </td>
              </tr>
            }
          </tbody>
        </table>
        @if (table.total > table.rows.length) {
          <search-pager [table]="table" [currentPage]="page" [take]="pageSize" (pageChange)="toPage($event)" />
        }
      }
    </section>
  `,
})
export class SupportTicketViewComponent extends TicketListBase {
  @Input() searchTitle = 'Support Tickets';
  @Input() noResultsText = 'No support tickets.';

  create(): void {
    void this.router.navigate(this.appUser.isCustomer ? ['/customer', 'home', 'support-tickets', 'create'] : ['/support-ticket', 'create']);
  }
}
