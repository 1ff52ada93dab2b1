import { Component, OnInit, ViewChild } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig, buildRecord } from '../../../core/config';
import { AppEvents } from '../../../core/events/app-events';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage/offline-record-type';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { ModalService } from '../../../shared/modal/modal.service';
import { SupportTicket, SupportTicketRequestor, SupportTicketType } from '../support-ticket';
import { SupportTicketWidgetFactory } from '../support-ticket-widget.factory';
import { RequestorRow, SupportTicketContextSearchComponent } from './support-ticket-context-search.component';
import { SupportTicketContentsComponent } from './support-ticket-contents.component';
import { SupportTicketSchematics, TicketStepKey } from './support-ticket-schematics';

/** How long after "Ok" the finished ticket gives way to a new one, once the window has faded. */
export const TICKET_RESET_MS = 500;

const firstPhone = (record: SupportTicketRequestor | null | undefined): string | null => {
  const phone = Array.isArray(record?.phoneNumbers) ? record!.phoneNumbers[0]?.phoneNumber : null;
  return isNullOrEmpty(phone) ? null : (phone as string);
};

/**
 * A ticket in a window of its own: a new one finds its requestor and is then filled in, a stored
 * one is the form alone. It works on the widget service's current ticket, never a copy, so an
 * edit changes the ticket the page behind shows. A customer's new ticket is theirs: no search.
 */
@Component({
  selector: 'support-ticket-wizard',
  standalone: false,
  styleUrl: './support-ticket-pages.scss',
  templateUrl: './support-ticket-wizard.component.html',
})
export class SupportTicketWizardComponent extends FormComponentBase implements OnInit {
  @ViewChild(SupportTicketContentsComponent) contents?: SupportTicketContentsComponent;
  @ViewChild(SupportTicketContextSearchComponent) contextSearch?: SupportTicketContextSearchComponent;

  /** Given through the window's data before the wizard starts. */
  customerRequestor?: SupportTicketRequestor | null;
  userRequestor?: SupportTicketRequestor | null;
  locationId?: number | null;

  title = '';
  steps: TicketStepKey[] = [];
  stepIndex = 0;
  showModal = true;
  showConfirmCancel = false;
  showSuccessModal = false;
  selecting = false;
  saving = false;
  saved: SupportTicket | null = null;
  private creating = false;
  /** One key per ticket being opened, so a retried save opens it once. */
  private readonly saveKey = newOfflineIdentity();

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public widgets: SupportTicketWidgetFactory,
    private schematics: SupportTicketSchematics,
    private events: AppEvents,
    private modals: ModalService,
  ) {
    super(nav, config);
  }

  get ticket(): SupportTicket {
    return this.widgets.supportTicket;
  }

  get step(): TicketStepKey {
    return this.steps[this.stepIndex] ?? this.schematics.schematicTicketinfoKey;
  }

  get isLastStep(): boolean {
    return this.stepIndex >= this.steps.length - 1;
  }

  override ngOnInit(): void {
    this.creating = this.ticket.isNew;
    if (this.creating) {
      this.title = 'Create New Support Ticket';
      this.widgets.supportTicket = buildRecord(SupportTicket, this.config);
      this.steps = [...this.schematics.ticketCreateSchematic.steps];
      if (this.appUser.isCustomer) {
        this.ticket.isVisibleToRequestor = true;
        this.ticket.ticketType = SupportTicketType.Customer;
        this.steps = [...this.schematics.ticketEditSchematic.steps];
      }
      // Who a stored ticket is for never changes, whatever record opens the window.
      if (this.customerRequestor) {
        this.takeRequestor(this.customerRequestor, true);
      } else if (this.userRequestor) {
        this.takeRequestor(this.userRequestor, false);
      }
    } else {
      this.title = 'Edit Support Ticket';
      this.steps = [...this.schematics.ticketEditSchematic.steps];
    }
    super.ngOnInit();
  }

  private takeRequestor(record: SupportTicketRequestor, forCustomer: boolean): void {
    this.ticket.ticketType = forCustomer ? SupportTicketType.Customer : SupportTicketType.User;
    this.setBasicRequestorInfo(record);
    this.keepRequestor(record, forCustomer);
    this.steps = [...this.schematics.ticketEditSchematic.steps];
    this.stepIndex = 0;
    // A page that hands over only the number: the rest of the record is read.
    if (isNullOrEmpty(record.firstName) && isNullOrEmpty(record.lastName) && !isNullOrEmpty(record.id)) {
      this.selecting = true;
      this.widgets.selectUserOrCustomer(
        record.id!,
        forCustomer,
        (full: SupportTicketRequestor) => {
          this.selecting = false;
          this.setBasicRequestorInfo(full);
          this.keepRequestor(full, forCustomer);
        },
        (error: HttpError) => {
          this.selecting = false;
          this.widgets.handleError(error);
        },
      );
    }
  }

  private keepRequestor(record: SupportTicketRequestor, forCustomer: boolean): void {
    if (forCustomer) this.ticket.customerRequestor = record;
    else this.ticket.userRequestor = record;
    const phone = firstPhone(record);
    if (phone) this.ticket.requestorPhone = phone;
  }

  setBasicRequestorInfo(record: SupportTicketRequestor): void {
    if (isNullOrEmpty(this.ticket.requestorName)) {
      const name = `${record.firstName ?? ''} ${record.lastName ?? ''}`.trim();
      if (name) this.ticket.requestorName = name;
    }
    if (isNullOrEmpty(this.ticket.requestorEmail) && !isNullOrEmpty(record.emailAddress)) {
      this.ticket.requestorEmail = record.emailAddress;
    }
    if (!isNullOrEmpty(record.id)) this.ticket.requestorId = String(record.id);
  }

  get forCustomer(): boolean {
    return Number(this.ticket.ticketType) === SupportTicketType.Customer;
  }

  /** The wizard's "Search" on the requestor step, its "Save" on the form. */
  next(): void {
    if (this.step === this.schematics.schematicTicketSearchKey) {
      if (this.contextSearch) {
        this.contextSearch.locationId = this.locationId ?? null;
        this.contextSearch.search();
      }
      return;
    }
    if (this.contents?.form.isValid()) {
      this.saveTicket();
    }
  }

  selectContext(row: RequestorRow): void {
    const forCustomer = this.forCustomer;
    this.ticket.requestorName = `${row.firstName ?? ''} ${row.lastName ?? ''}`.trim();
    this.ticket.requestorId = String(row.id);
    this.selecting = true;
    this.widgets.selectUserOrCustomer(
      row.id,
      forCustomer,
      (record: SupportTicketRequestor) => {
        this.selecting = false;
        if (!isNullOrEmpty(record?.emailAddress) && isNullOrEmpty(this.ticket.requestorEmail)) {
          this.ticket.requestorEmail = record.emailAddress;
        }
        this.keepRequestor(record, forCustomer);
        this.stepIndex = Math.min(this.stepIndex + 1, this.steps.length - 1);
      },
      (error: HttpError) => {
        // A requestor who cannot be read cannot have a ticket: it is dropped with the window.
        this.selecting = false;
        this.confirmCancel();
        this.widgets.handleError(error);
      },
    );
  }

  saveTicket(): void {
    if (this.saving) return;
    const wasNew = this.ticket.isNew;
    this.saving = true;
    this.widgets.saveSupportTicket(
      this.ticket,
      (saved) => {
        this.saving = false;
        this.saved = saved;
        this.events.onSupportTicketSaved.emit(saved);
        this.showModal = false;
        if (wasNew) {
          this.showSuccessModal = true;
        } else {
          this.clearModal();
        }
      },
      (error: HttpError) => {
        this.saving = false;
        this.widgets.handleError(error);
      },
      wasNew ? this.saveKey : undefined,
    );
  }

  /** Where the new ticket is shown: the customer area for customers, the staff ticket page otherwise. */
  get ticketLink(): string {
    const id = encodeURIComponent(String(this.saved?.id));
    return this.appUser.isCustomer ? `/customer/home/support-tickets/view/${id}` : `/communication/ticket/edit/${id}`;
  }

  get mayOpenRequestor(): boolean {
    return !this.appUser.isCustomer && this.appUser.canAccess(this.forCustomer ? Resource.Customer : Resource.SystemUser, Operation.Any);
  }

  cancel(): void {
    if (this.creating) {
      this.showConfirmCancel = true;
    } else {
      this.clearModal();
    }
  }

  doNotCancel(): void {
    this.showConfirmCancel = false;
  }

  confirmCancel(): void {
    this.showModal = false;
    this.showConfirmCancel = false;
    this.widgets.supportTicket = buildRecord(SupportTicket, this.config);
    this.clearModal();
  }

  clearModal(): void {
    this.modals.closeGlobalModal();
  }

  closeSuccessModal(): void {
    this.showSuccessModal = false;
    this.clearModal();
    const done = this.widgets.supportTicket;
    setTimeout(() => {
      // A ticket page opened meanwhile has made its own ticket the current one.
      if (this.widgets.supportTicket === done) this.widgets.supportTicket = buildRecord(SupportTicket, this.config);
    }, TICKET_RESET_MS);
  }
}
