import { Injectable } from '@angular/core';

import { buildRecord } from '../../core/config';
import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http/http.service';
import { pathSegment } from '../../core/http/path-segment';
import { IDEMPOTENCY_HEADER } from '../../core/storage';
import { isNullOrEmpty } from '../../core/util';
import { SearchResult } from '../../shared/model/search-result';
import { SupportTicket, SupportTicketComment, SupportTicketFilter } from './support-ticket';

export const SUPPORT_TICKET_PATH = 'commerce/supportticket';
export const SUPPORT_TICKET_LOOKUPS_PATH = 'communication/lookup/support-ticket';

/** Fields the pages keep on a comment for themselves. */
export const PAGE_ONLY_COMMENT_FIELDS = ['isComposing', 'editedMessage', 'messageHtml', 'saving'];

/**
 * A comment as it is sent: the record with its change, less what only the page keeps. The server
 * takes the author and the time from the sign-in and stores only the text of an edit.
 */
export function commentForSave(comment: SupportTicketComment | Record<string, any>): Record<string, any> {
  const body: Record<string, any> = { ...comment };
  for (const field of PAGE_ONLY_COMMENT_FIELDS) delete body[field];
  // Who may see a comment is decided when it is written, never by an edit.
  if (!isNullOrEmpty(comment['id']) || comment['isStaffOnly'] !== true) delete body['isStaffOnly'];
  return body;
}

/** The data service of the staff ticket pages: one ticket, its comments, searches and the assignees. */
@Injectable({ providedIn: 'root' })
export class SupportTicketFactory extends HttpService {
  URL_SUPPORT_TICKET = SUPPORT_TICKET_PATH;
  URL_SUPPORT_TICKET_ADVC = SUPPORT_TICKET_PATH + '/search/advanced';
  URL_SUPPORT_TICKET_BSC = SUPPORT_TICKET_PATH + '/search/basic';
  URL_SUPPORT_TICKET_ASSIGNEE = SUPPORT_TICKET_PATH + '/assignee';
  URL_SUPPORT_TICKET_ASSIGNEE_ADVCD = SUPPORT_TICKET_PATH + '/assignee/search/advanced';
  URL_SUPPORT_TICKET_USERS = SUPPORT_TICKET_PATH + '/assignee/lookup';
  override URL_LOOKUPS = SUPPORT_TICKET_LOOKUPS_PATH;

  /** The ticket the staff pages share. */
  supportTicket: SupportTicket;

  constructor(deps: ServiceDependencies) {
    super(deps);
    this.supportTicket = this.newTicket();
  }

  newTicket(data?: any): SupportTicket {
    const ticket = buildRecord(SupportTicket, this.config);
    return data === undefined ? ticket : ticket.mapTo(data, this.config);
  }

  getSupportTicket(id: number | string, ok: SuccessCallback<SupportTicket>, fail?: FailureCallback): void {
    this.get(
      this.URL_SUPPORT_TICKET + '/' + pathSegment(id),
      (reply) => {
        this.supportTicket = this.newTicket(reply);
        ok(this.supportTicket);
      },
      fail,
    );
  }

  /** The callback gets the server's ticket as it came; `supportTicket` holds it as a record. */
  saveSupportTicketComment(comment: SupportTicketComment | Record<string, any>, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    this.post(
      this.URL_SUPPORT_TICKET + '/comment',
      commentForSave(comment),
      (reply) => {
        this.supportTicket = this.newTicket(reply);
        ok(reply);
      },
      fail,
      key ? { headers: { [IDEMPOTENCY_HEADER]: key } } : undefined,
    );
  }

  searchSupportTickets(filter: SupportTicketFilter, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    this.post(filter.isAdvanced ? this.URL_SUPPORT_TICKET_ADVC : this.URL_SUPPORT_TICKET_BSC, filter, ok, fail);
  }

  searchSupportTicketAssignees(filter: any, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    this.post(this.URL_SUPPORT_TICKET_ASSIGNEE_ADVCD, filter, ok, fail);
  }

  getAssigneeUsers(filter: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_SUPPORT_TICKET_USERS, filter, ok, fail);
  }

  saveSupportTicketAssignee(assignee: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_SUPPORT_TICKET_ASSIGNEE, assignee, ok, fail);
  }

  validateSupportTicketAssigneeForDeletion(assignee: { userId: number | string }, ok: () => void, fail?: FailureCallback): void {
    this.get(this.URL_SUPPORT_TICKET_ASSIGNEE + '/' + pathSegment(assignee.userId) + '/validate', () => ok(), fail);
  }

  deleteSupportTicketAssignee(assignee: { id: number | string }, ok: () => void, fail?: FailureCallback): void {
    this.delete(this.URL_SUPPORT_TICKET_ASSIGNEE + '/' + pathSegment(assignee.id), () => ok(), fail);
  }
}
