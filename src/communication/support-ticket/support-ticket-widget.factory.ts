import { Injectable } from '@angular/core';

import { buildRecord } from '../../core/config';
import { plainCopy } from '../../core/model/client-model';
import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http/http.service';
import { HttpError } from '../../core/http/http-error';
import { pathSegment } from '../../core/http/path-segment';
import { IDEMPOTENCY_HEADER } from '../../core/storage';
import { SearchFilter } from '../../shared/model/search-filter';
import { SearchResult } from '../../shared/model/search-result';
import { SupportTicket } from './support-ticket';
import { PAGE_ONLY_COMMENT_FIELDS, SUPPORT_TICKET_LOOKUPS_PATH, SUPPORT_TICKET_PATH } from './support-ticket.factory';

/**
 * The requestor's own records stay on the screens: a customer record carries identification numbers,
 * and the ticket names its requestor by `requestorId`.
 */
const NOT_SAVED_WITH_TICKET = ['customerRequestor', 'userRequestor'];

/** The ticket as it is held, client-only fields left out, the requestor named by `requestorId` alone. */
export function ticketForSave(ticket: SupportTicket): Record<string, any> {
  const body = plainCopy(ticket) as Record<string, any>;
  for (const name of [...NOT_SAVED_WITH_TICKET, ...ticket.nonPostProperties]) delete body[name];
  for (const comment of Array.isArray(body['comments']) ? body['comments'] : []) for (const field of PAGE_ONLY_COMMENT_FIELDS) delete comment?.[field];
  if (body['requestorId'] !== null && body['requestorId'] !== undefined) {
    body['requestorId'] = String(body['requestorId']);
  }
  return body;
}

/** The data service of the ticket widgets: find a requestor, read their record, save a ticket. */
@Injectable({ providedIn: 'root' })
export class SupportTicketWidgetFactory extends HttpService {
  URL_CUSTOMER_SEARCH = 'commerce/customer/search/advanced';
  URL_USER_SEARCH = SUPPORT_TICKET_PATH + '/search/user';
  URL_CUSTOMER_SELECT = 'commerce/customer';
  URL_USER_SELECT = '/user';
  URL_SUPPORT_TICKET = SUPPORT_TICKET_PATH;
  override URL_LOOKUPS = SUPPORT_TICKET_LOOKUPS_PATH;

  /** The ticket the widgets fill while one is created or edited. */
  supportTicket: SupportTicket;

  constructor(deps: ServiceDependencies) {
    super(deps);
    this.supportTicket = buildRecord(SupportTicket, this.config);
  }

  searchCustomerOrUser(criteria: SearchFilter, forCustomer: boolean, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    this.post(forCustomer ? this.URL_CUSTOMER_SEARCH : this.URL_USER_SEARCH, criteria, ok, fail);
  }

  selectUserOrCustomer(id: number | string, forCustomer: boolean, ok: SuccessCallback, fail: (error: HttpError) => void): void {
    this.get((forCustomer ? this.URL_CUSTOMER_SELECT : this.URL_USER_SELECT) + '/' + pathSegment(id), ok, fail);
  }

  /** A failed save leaves `supportTicket` as it was; a key makes a retried new ticket open once. */
  saveSupportTicket(ticket: SupportTicket, ok: SuccessCallback<SupportTicket>, fail?: FailureCallback, key?: string): void {
    this.post(
      this.URL_SUPPORT_TICKET,
      ticketForSave(ticket),
      (reply) => {
        this.supportTicket = buildRecord(SupportTicket, this.config).mapTo(reply, this.config);
        ok(this.supportTicket);
      },
      fail,
      key ? { headers: { [IDEMPOTENCY_HEADER]: key } } : undefined,
    );
  }
}
