import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events/app-events';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage/offline-record-type';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { SupportTicket, SupportTicketComment, SupportTicketType } from '../support-ticket';
import { SupportTicketFactory } from '../support-ticket.factory';
import { SupportTicketWidgetFactory } from '../support-ticket-widget.factory';
import { ModalService } from '../../../shared/modal/modal.service';
import { SupportTicketDescriptionPipe } from '../support-ticket-description.pipe';
import { SupportTicketButtonService } from './support-ticket-button.service';
import { STATUS_PILL, TicketLookup, ticketLookupName } from './support-ticket-lookups';

/** A comment as the history shows it, with what its editor holds while it is changed. */
export interface HistoryEntry {
  commentId: number;
  createdBy?: string | null;
  createdById?: string | null;
  createdDateValue?: string | null;
  editedDateValue?: string | null;
  isEdited?: boolean;
  isAction?: boolean;
  isStaffOnly?: boolean;
  message: string;
  /** The message as shown, active content taken out. */
  messageHtml?: string;
  editedMessage?: string;
  isComposing?: boolean;
  saving?: boolean;
}

/** Every entry of every history group, in the order the server gives them. */
export function historyEntries(ticket: SupportTicket): HistoryEntry[] {
  const groups = Array.isArray(ticket.supportTicketCommentHistories) ? ticket.supportTicketCommentHistories : [];
  return groups.flatMap((group: any) => (Array.isArray(group?.commentHistories) ? group.commentHistories : [])).map((entry: any) => ({ ...entry }));
}

/** Only the author edits a comment of theirs, and never an action entry. */
export function mayEditComment(entry: HistoryEntry, userId: string | null | undefined): boolean {
  return !entry.isAction && !isNullOrEmpty(userId) && String(entry.createdById) === String(userId);
}

/**
 * One ticket: its details, the requestor, the description and the comment history. Staff and the
 * ticket's customer add comments, and authors change their own.
 */
@Component({
  selector: 'support-ticket-edit',
  standalone: false,
  providers: [SupportTicketDescriptionPipe],
  styleUrl: './support-ticket-pages.scss',
  templateUrl: './support-ticket-edit.component.html',
})
export class SupportTicketEditComponent extends FormComponentBase implements OnInit, OnDestroy {
  ticket: SupportTicket;
  /** The description as shown: prepared when a ticket arrives, so what the wizard types shows once it is saved. */
  descriptionHtml = '';
  entries: HistoryEntry[] = [];
  /** The new comment being written; `isComposing` while its editor is open. */
  ticketComment: SupportTicketComment = new SupportTicketComment();
  sending = false;
  private commentKey = newOfflineIdentity();
  private saved?: Subscription;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public factory: SupportTicketFactory,
    private widgets: SupportTicketWidgetFactory,
    private events: AppEvents,
    private buttons: SupportTicketButtonService,
    private modals: ModalService,
    private describe: SupportTicketDescriptionPipe,
  ) {
    super(nav, config);
    this.ticket = factory.newTicket(factory.supportTicket);
    this.parseTicketData();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.saved = this.events.onSupportTicketSaved.listen().subscribe((saved: SupportTicket) => {
      this.ticket = this.factory.newTicket(saved);
      this.parseTicketData();
    });
    // The wizard's success window links here.
    this.modals.closeGlobalModal();
  }

  override ngOnDestroy(): void {
    this.saved?.unsubscribe();
    this.factory.supportTicket = this.factory.newTicket();
    // The next wizard opened elsewhere creates a ticket rather than editing this one.
    if (this.widgets.supportTicket === this.ticket) this.widgets.supportTicket = this.factory.newTicket();
    super.ngOnDestroy();
  }

  get lookups(): Record<string, TicketLookup[]> {
    return this.factory.lookups as Record<string, TicketLookup[]>;
  }

  get isStaff(): boolean {
    return !this.appUser.isCustomer;
  }

  get mayEditTicket(): boolean {
    return this.isStaff && this.appUser.canAccess(Resource.SupportTicket, Operation.Update);
  }

  /** Staff and customers alike answer with Update on the reply right, as the server checks. */
  get mayReply(): boolean {
    return this.appUser.canAccess(Resource.SupportTicketReply, Operation.Update);
  }

  /** The history's groups; one holding no entry (the server's answer for a ticket without comments) is none. */
  get groupCount(): number {
    const groups = Array.isArray(this.ticket.supportTicketCommentHistories) ? this.ticket.supportTicketCommentHistories : [];
    return groups.filter((group: any) => Array.isArray(group?.commentHistories) && group.commentHistories.length > 0).length;
  }

  get forCustomer(): boolean {
    return Number(this.ticket.ticketType) === SupportTicketType.Customer;
  }

  get mayOpenRequestor(): boolean {
    return this.appUser.canAccess(this.forCustomer ? Resource.Customer : Resource.SystemUser, Operation.Any);
  }

  get statusPill(): string {
    return STATUS_PILL[Number(this.ticket.statusId)] ?? 'default';
  }

  name(list: string, value: unknown, by: 'id' | 'key' = 'id'): string {
    return ticketLookupName(this.lookups[list], value, by);
  }

  mayEdit(entry: HistoryEntry): boolean {
    return mayEditComment(entry, this.appUser.userId);
  }

  /** The wizard edits this very ticket; the description and every message are made ready to show. */
  parseTicketData(): void {
    this.widgets.supportTicket = this.ticket;
    this.descriptionHtml = this.describe.transform(this.ticket);
    this.entries = historyEntries(this.ticket);
    for (const entry of this.entries) entry.messageHtml = this.describe.markup(entry.message);
  }

  get isComposing(): boolean {
    return this.ticketComment.isComposing === true;
  }

  composeComment(): void {
    this.ticketComment = Object.assign(new SupportTicketComment(), { isComposing: true });
  }

  cancel(): void {
    this.ticketComment.isComposing = false;
    this.ticketComment = new SupportTicketComment();
  }

  addComment(): void {
    if (!this.form.isValid()) {
      return;
    }
    this.sending = true;
    this.ticketComment.supportTicketId = this.ticket.id;
    this.factory.saveSupportTicketComment(
      this.ticketComment,
      (reply) => {
        this.sending = false;
        this.ticketComment.isComposing = false;
        this.commentKey = newOfflineIdentity();
        this.ticket = this.factory.newTicket(reply);
        // The reply carries the comments once: they are the history the page shows.
        if (!Array.isArray(reply?.supportTicketCommentHistories)) {
          this.ticket.supportTicketCommentHistories = [{ commentHistories: reply?.comments ?? [] }];
        }
        this.parseTicketData();
      },
      (error: HttpError) => {
        this.sending = false;
        this.factory.handleError(error);
      },
      this.commentKey,
    );
  }

  editComment(entry: HistoryEntry): void {
    entry.editedMessage = entry.message;
    entry.isComposing = true;
  }

  cancelEdit(entry: HistoryEntry): void {
    entry.isComposing = false;
  }

  saveComment(entry: HistoryEntry): void {
    if (!this.form.isValid()) {
      return;
    }
    entry.saving = true;
    const text = entry.editedMessage ?? '';
    this.factory.saveSupportTicketComment(
      // The history entry with its change, named as the comment it is.
      { ...entry, message: text, id: entry.commentId, supportTicketId: this.ticket.id },
      (reply) => {
        entry.saving = false;
        // Only this entry changes; the rest of the page keeps its ticket.
        const stored = (reply?.comments ?? []).find((c: any) => String(c.commentId ?? c.id) === String(entry.commentId));
        if (stored) {
          entry.isEdited = true;
          entry.editedDateValue = stored.editedDateValue;
        }
        entry.message = text;
        entry.messageHtml = this.describe.markup(text);
        entry.isComposing = false;
      },
      (error: HttpError) => {
        entry.saving = false;
        this.factory.handleError(error);
      },
    );
  }

  /** The wizard edits this very ticket in its window; the ticket's requestor stays as it is. */
  editTicket(): void {
    this.widgets.supportTicket = this.ticket;
    this.buttons.createTicket({ locationId: this.ticket.locationId ?? null });
  }

}
