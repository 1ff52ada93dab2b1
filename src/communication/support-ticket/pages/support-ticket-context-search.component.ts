import { Component, EventEmitter, Input, Output } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { isNullOrEmpty, Resource } from '../../../core/util';
import { SearchTable } from '../../../core/util/latest-answer';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { DEFAULT_SEARCH_TAKE, SearchFilter } from '../../../shared/model/search-filter';
import { SupportTicket, SupportTicketType } from '../support-ticket';
import { SupportTicketWidgetFactory } from '../support-ticket-widget.factory';

/** A row of the requestor search: a customer (with its number) or a system user. */
export interface RequestorRow {
  id: number | string;
  velkaId?: string | null;
  userName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

export interface RequestorCriteria {
  id: string | null;
  userName: string | null;
  dateOfBirth: string | null;
  firstName: string | null;
  lastName: string | null;
}

export const newCriteria = (): RequestorCriteria => ({ id: null, userName: null, dateOfBirth: null, firstName: null, lastName: null });

/**
 * What keeps a requestor search from being sent: a customer needs both names and either the
 * customer number or the date of birth; a user search may go with no criterion at all. A user
 * held to the restricted customer search needs a whole set the server answers: the date of birth
 * with both names or with the number.
 */
export function missingCriteria(c: RequestorCriteria, forCustomer: boolean, restricted = false): string[] {
  if (!forCustomer) {
    return [];
  }
  const missing: string[] = [];
  const blank = (value: string | null) => isNullOrEmpty(value?.toString().trim());
  if (restricted) {
    if (blank(c.dateOfBirth)) missing.push('dateOfBirth');
    if (blank(c.id) && (blank(c.firstName) || blank(c.lastName))) {
      if (blank(c.firstName)) missing.push('firstName');
      if (blank(c.lastName)) missing.push('lastName');
      missing.push('id');
    }
    return missing;
  }
  if (blank(c.firstName)) missing.push('firstName');
  if (blank(c.lastName)) missing.push('lastName');
  if (blank(c.id) && blank(c.dateOfBirth)) missing.push('id', 'dateOfBirth');
  return missing;
}

/** The criteria as sent: trimmed, the customer number only for customers, the user name only for users. */
export function criteriaForSearch(c: RequestorCriteria, forCustomer: boolean, locationId?: number | null): Record<string, unknown> {
  const trim = (value: string | null) => (isNullOrEmpty(value) ? null : String(value).trim() || null);
  const sent: Record<string, unknown> = {
    ...new SearchFilter(0, 25),
    isAdvanced: true,
    firstName: trim(c.firstName),
    lastName: trim(c.lastName),
    dateOfBirth: trim(c.dateOfBirth),
  };
  if (forCustomer) sent['id'] = trim(c.id);
  else sent['userName'] = trim(c.userName);
  if (!isNullOrEmpty(locationId)) sent['locationId'] = locationId;
  return sent;
}

/**
 * The wizard's first step: whom the ticket is for. The wizard's "Search" runs it; nothing is
 * searched on opening and nothing is kept between tickets.
 */
@Component({
  selector: 'support-ticket-context-search',
  standalone: false,
  styleUrl: './support-ticket-pages.scss',
  templateUrl: './support-ticket-context-search.component.html',
})
export class SupportTicketContextSearchComponent extends FormComponentBase {
  /** Set by the wizard before each search. */
  @Input() locationId?: number | null;
  /** Disables the rows' Select while the chosen requestor is read. */
  @Input() selecting = false;
  @Output() selected = new EventEmitter<RequestorRow>();

  criteria = newCriteria();
  readonly table = new SearchTable<RequestorRow>();
  page = 1;
  submittedSearch = false;
  readonly restrictCustomerSearch = true;
  /** What the shown results were searched with: another page asks the same, not what is typed since. */
  private sent: Record<string, unknown> | null = null;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public widgets: SupportTicketWidgetFactory,
  ) {
    super(nav, config);
  }

  get ticket(): SupportTicket {
    return this.widgets.supportTicket;
  }

  get forCustomer(): boolean {
    return Number(this.ticket.ticketType) === SupportTicketType.Customer;
  }

  get restricted(): boolean {
    return this.appUser.canAccess(Resource.RestrictCustomerSearch);
  }

  get velkaIdLabel(): string {
    return this.VELKA_ID ?? 'Customer Number';
  }

  missing(field: string): boolean {
    return this.submittedSearch && missingCriteria(this.criteria, this.forCustomer, this.restricted).includes(field);
  }

  get rows(): RequestorRow[] {
    return this.table.rows;
  }

  get searched(): boolean {
    return this.table.searched;
  }

  get searching(): boolean {
    return this.table.searching;
  }

  /** Another ticket type: the criteria and the results of the last one go. */
  clearResults(): void {
    this.criteria = newCriteria();
    this.table.rows = [];
    this.table.total = 0;
    this.table.searched = false;
    this.page = 1;
    this.sent = null;
    this.submittedSearch = false;
  }

  search(): void {
    this.submittedSearch = true;
    if (missingCriteria(this.criteria, this.forCustomer, this.restricted).length > 0) {
      return;
    }
    this.sent = criteriaForSearch(this.criteria, this.forCustomer, this.locationId);
    this.page = 1;
    this.run();
  }

  /** The pager's page: the same search, from that page's first row. */
  toPage(page: number): void {
    if (!this.sent) return;
    this.page = Math.max(1, page);
    this.run();
  }

  private run(): void {
    const take = Number(this.sent!['take']) || DEFAULT_SEARCH_TAKE;
    const body = { ...this.sent!, take, startPosition: (this.page - 1) * take };
    const forCustomer = this.forCustomer;
    this.table.run(
      (ok, fail) => this.widgets.searchCustomerOrUser(body as unknown as SearchFilter, forCustomer, (reply) => ok(reply as never), fail),
      (error: HttpError) => this.widgets.handleError(error),
    );
  }

  select(row: RequestorRow): void {
    this.selected.emit(row);
  }
}
