import { Injectable } from '@angular/core';

import { buildRecord, AppConfig } from '../../../core/config';
import { isNullOrEmpty } from '../../../core/util';
import { ModalService } from '../../../shared/modal/modal.service';
import { SupportTicket, SupportTicketRequestor } from '../support-ticket';
import { SupportTicketWidgetFactory } from '../support-ticket-widget.factory';
import { SupportTicketWizardComponent } from './support-ticket-wizard.component';

/** Whom a ticket is for, as a page that knows the requestor hands it over; only a location may come alone. */
export type TicketRequestorRef = Partial<SupportTicketRequestor> & { locationId?: number | null };

/** What the wizard is given when it opens. */
export interface TicketWizardData {
  customerRequestor?: TicketRequestorRef;
  userRequestor?: TicketRequestorRef;
  locationId?: number;
}

/** The wizard's data: a requestor only on a page that marks one as the natural requestor. */
export function wizardData(requestor: TicketRequestorRef | null | undefined, customerContext: boolean, userContext: boolean): TicketWizardData {
  const data: TicketWizardData = {};
  if (requestor && !isNullOrEmpty(requestor.id)) {
    if (customerContext) data.customerRequestor = requestor;
    else if (userContext) data.userRequestor = requestor;
  }
  if (requestor && !isNullOrEmpty(requestor.locationId)) data.locationId = Number(requestor.locationId);
  return data;
}

/**
 * Opens the ticket wizard in the global window. Whether it creates or edits is the current ticket
 * of the widget service: a caller that creates puts a new ticket there first, one that edits the
 * ticket it shows.
 */
@Injectable({ providedIn: 'root' })
export class SupportTicketButtonService {
  isCustomerTicketContextAvailable = false;
  isUserTicketContextAvailable = false;

  constructor(
    private widgets: SupportTicketWidgetFactory,
    private modals: ModalService,
    private config: AppConfig,
  ) {}

  createTicket(requestor?: TicketRequestorRef | null): void {
    this.widgets.getLookups(() => {
      this.modals.showGlobalModal({
        componentFactory: SupportTicketWizardComponent,
        selfModal: true,
        data: wizardData(requestor, this.isCustomerTicketContextAvailable, this.isUserTicketContextAvailable) as Record<string, unknown>,
      });
    });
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
