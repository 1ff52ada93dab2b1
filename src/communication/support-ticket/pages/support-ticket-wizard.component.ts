import { Component, Optional, ViewChild } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig, buildRecord } from '../../../core/config';
import { AppEvents } from '../../../core/events/app-events';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage/offline-record-type';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { LatestAnswer, searchRows } from '../../../core/util/latest-answer';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { SearchFilter } from '../../../shared/model/search-filter';
import { SupportTicket, SupportTicketType } from '../support-ticket';
import { SupportTicketWidgetFactory } from '../support-ticket-widget.factory';
import { SupportTicketContentsComponent } from './support-ticket-contents.component';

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
 * A new ticket in two steps, the requestor and then the ticket; a customer opening one skips the
 * first, since the ticket is theirs.
 */
@Component({
  selector: 'support-ticket-wizard',
  standalone: false,
  styleUrl: './support-ticket-pages.scss',
  templateUrl: './support-ticket-wizard.component.html',
})
export class SupportTicketWizardComponent extends FormComponentBase {
  @ViewChild(SupportTicketContentsComponent) contents?: SupportTicketContentsComponent;

  ticket: SupportTicket;
  step: 'search' | 'info';
  criteria = newCriteria();
  rows: RequestorRow[] = [];
  searched = false;
  searching = false;
  selecting = false;
  saving = false;
  saved: SupportTicket | null = null;
  confirmingCancel = false;
  private readonly latest = new LatestAnswer();
  /** One key per ticket being opened, so a retried save opens it once. */
  private readonly saveKey = newOfflineIdentity();

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public widgets: SupportTicketWidgetFactory,
    private events: AppEvents,
    private router: Router,
    @Optional() route?: ActivatedRoute | null,
  ) {
    super(nav, config);
    this.ticket = buildRecord(SupportTicket, config);
    widgets.supportTicket = this.ticket;
    if (appUser.isCustomer) {
      this.ticket.isVisibleToRequestor = true;
      this.ticket.ticketType = SupportTicketType.Customer;
      this.step = 'info';
    } else {
      this.step = 'search';
      this.takeGivenRequestor(route?.snapshot.queryParamMap ?? null);
    }
  }

  /** A page that knows the requestor sent it along: the wizard reads them and opens at the ticket form. */
  private takeGivenRequestor(query: ParamMap | null): void {
    const customer = query?.get('customerRequestor');
    const user = query?.get('userRequestor');
    const id = customer || user;
    if (!id) return;
    const forCustomer = !!customer;
    this.ticket.ticketType = forCustomer ? SupportTicketType.Customer : SupportTicketType.User;
    const location = Number(query?.get('locationId'));
    if (Number.isInteger(location) && location > 0) this.ticket.locationId = location;
    this.selecting = true;
    this.widgets.selectUserOrCustomer(
      id,
      forCustomer,
      (record: any) => {
        this.selecting = false;
        if (isNullOrEmpty(this.ticket.requestorName)) this.ticket.requestorName = `${record?.firstName ?? ''} ${record?.lastName ?? ''}`.trim();
        if (isNullOrEmpty(this.ticket.requestorEmail) && !isNullOrEmpty(record?.emailAddress)) this.ticket.requestorEmail = record.emailAddress;
        this.ticket.requestorId = String(record?.id ?? id);
        const phone = Array.isArray(record?.phoneNumbers) ? record.phoneNumbers[0]?.phoneNumber : null;
        if (!isNullOrEmpty(phone)) this.ticket.requestorPhone = phone;
        if (forCustomer) this.ticket.customerRequestor = record;
        else this.ticket.userRequestor = record;
        this.step = 'info';
      },
      (error: HttpError) => {
        // Not readable: the search stays, to find the requestor by hand.
        this.selecting = false;
        this.widgets.handleError(error);
      },
    );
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

  get mayOpenRequestor(): boolean {
    return this.appUser.canAccess(this.forCustomer ? Resource.Customer : Resource.SystemUser, Operation.Any);
  }

  missing(field: string): boolean {
    return this.submittedSearch && missingCriteria(this.criteria, this.forCustomer, this.restricted).includes(field);
  }

  submittedSearch = false;

  typeChanged(): void {
    this.criteria = newCriteria();
    this.rows = [];
    this.searched = false;
    this.submittedSearch = false;
  }

  search(): void {
    this.submittedSearch = true;
    if (missingCriteria(this.criteria, this.forCustomer, this.restricted).length > 0) {
      return;
    }
    this.searching = true;
    const isLatest = this.latest.next();
    this.widgets.searchCustomerOrUser(
      criteriaForSearch(this.criteria, this.forCustomer, this.ticket.locationId) as unknown as SearchFilter,
      this.forCustomer,
      (reply) => {
        if (!isLatest()) return;
        this.rows = searchRows<RequestorRow>(reply as any).rows;
        this.searched = true;
        this.searching = false;
      },
      (error: HttpError) => {
        if (!isLatest()) return;
        this.searching = false;
        this.widgets.handleError(error);
      },
    );
  }

  select(row: RequestorRow): void {
    this.selecting = true;
    this.ticket.requestorName = `${row.firstName ?? ''} ${row.lastName ?? ''}`.trim();
    this.ticket.requestorId = String(row.id);
    this.widgets.selectUserOrCustomer(
      row.id,
      this.forCustomer,
      (record: any) => {
        this.selecting = false;
        if (!isNullOrEmpty(record?.emailAddress) && isNullOrEmpty(this.ticket.requestorEmail)) {
          this.ticket.requestorEmail = record.emailAddress;
        }
        const phone = Array.isArray(record?.phoneNumbers) ? record.phoneNumbers[0]?.phoneNumber : null;
        if (!isNullOrEmpty(phone)) {
          this.ticket.requestorPhone = phone;
        }
        this.step = 'info';
      },
      (error: HttpError) => {
        this.selecting = false;
        this.widgets.handleError(error);
      },
    );
  }

  save(): void {
    if (!this.contents || !this.contents.form.isValid()) {
      return;
    }
    this.saving = true;
    this.widgets.saveSupportTicket(
      this.ticket,
      (saved) => {
        this.saving = false;
        this.saved = saved;
        this.events.onSupportTicketSaved.emit(saved);
      },
      (error: HttpError) => {
        this.saving = false;
        this.widgets.handleError(error);
      },
      this.saveKey,
    );
  }

  /** Where the new ticket is shown: the customer area for customers, the staff ticket page otherwise. */
  get ticketLink(): string[] {
    return this.appUser.isCustomer ? ['/customer', 'home', 'support-tickets', 'view', String(this.saved?.id)] : ['/support-ticket', 'edit', String(this.saved?.id)];
  }

  cancel(): void {
    this.confirmingCancel = true;
  }

  confirmCancel(): void {
    this.leave();
  }

  leave(): void {
    this.widgets.supportTicket = buildRecord(SupportTicket, this.config);
    void this.router.navigate(this.appUser.isCustomer ? ['/customer', 'home', 'support-tickets'] : ['/support-ticket', 'search']);
  }
}
