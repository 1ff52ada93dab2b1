import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { buildRecord, AppConfig } from '../../../core/config';
import { isNullOrEmpty } from '../../../core/util';
import { SupportTicket } from '../support-ticket';
import { SupportTicketWidgetFactory } from '../support-ticket-widget.factory';

/** Whom a new ticket is for, as a page that knows the requestor hands it over. */
export interface TicketRequestorRef {
  id?: number | string | null;
  locationId?: number | null;
}

/**
 * Opens the ticket wizard. On a page that marks a customer or a user as the natural requestor, the
 * requestor goes with it and the wizard opens at the ticket form; elsewhere it starts with the search.
 */
@Injectable({ providedIn: 'root' })
export class SupportTicketButtonService {
  isCustomerTicketContextAvailable = false;
  isUserTicketContextAvailable = false;

  constructor(
    private router: Router,
    private appUser: AppUser,
    private widgets: SupportTicketWidgetFactory,
    private config: AppConfig,
  ) {}

  createTicket(requestor?: TicketRequestorRef | null): void {
    const query: Record<string, string> = {};
    if (requestor && !isNullOrEmpty(requestor.id)) {
      if (this.isCustomerTicketContextAvailable) query['customerRequestor'] = String(requestor.id);
      else if (this.isUserTicketContextAvailable) query['userRequestor'] = String(requestor.id);
    }
    if (Object.keys(query).length > 0 && !isNullOrEmpty(requestor?.locationId)) query['locationId'] = String(requestor!.locationId);
    void this.router.navigate(this.appUser.isCustomer ? ['/customer', 'home', 'support-tickets', 'create'] : ['/support-ticket', 'create'], { queryParams: query });
  }

  /** A guarded page was left: the next ticket is a new one for nobody in particular. */
  leaveContext(): void {
    this.isCustomerTicketContextAvailable = false;
    this.isUserTicketContextAvailable = false;
    this.widgets.supportTicket = buildRecord(SupportTicket, this.config);
  }
}

/** Marks a page whose customer is the natural requestor of a new ticket. */
@Injectable({ providedIn: 'root' })
export class CustomerTicketContextGuard {
  constructor(private buttons: SupportTicketButtonService) {}

  canActivate(): boolean {
    this.buttons.isCustomerTicketContextAvailable = true;
    return true;
  }

  canDeactivate(): boolean {
    this.buttons.leaveContext();
    return true;
  }
}

/** Marks a page whose system user is the natural requestor of a new ticket. */
@Injectable({ providedIn: 'root' })
export class UserTicketContextGuard {
  constructor(private buttons: SupportTicketButtonService) {}

  canActivate(): boolean {
    this.buttons.isUserTicketContextAvailable = true;
    return true;
  }

  canDeactivate(): boolean {
    this.buttons.leaveContext();
    return true;
  }
}
