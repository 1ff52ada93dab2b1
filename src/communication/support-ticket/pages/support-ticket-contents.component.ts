import { Component, Input, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { Operation, Resource } from '../../../core/util';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { canAssign } from '../can-assign.pipe';
import { SupportTicket, SupportTicketType } from '../support-ticket';
import { SupportTicketFactory } from '../support-ticket.factory';
import { TicketLookup, ticketLookupName } from './support-ticket-lookups';

/**
 * The ticket form: each field is a control for users holding its right (or on a new ticket, for
 * the fields anyone filling one in sets), else its text. The stand-in checks every right again.
 */
@Component({
  selector: 'support-ticket-contents',
  standalone: false,
  styleUrl: './support-ticket-pages.scss',
  templateUrl: './support-ticket-contents.component.html',
})
export class SupportTicketContentsComponent extends FormComponentBase implements OnInit {
  @Input({ required: true }) ticket!: SupportTicket;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public factory: SupportTicketFactory,
  ) {
    super(nav, config);
  }

  get lookups(): Record<string, TicketLookup[]> {
    return this.factory.lookups as Record<string, TicketLookup[]>;
  }

  get isNew(): boolean {
    return !(Number(this.ticket.id) > 0);
  }

  get isStaff(): boolean {
    return !this.appUser.isCustomer;
  }

  get forCustomer(): boolean {
    return Number(this.ticket.ticketType) === SupportTicketType.Customer;
  }

  /** Chosen once the form opens, for the ticket's type; one list each, so the controls keep their choice. */
  categories: TicketLookup[] = [];
  assignees: TicketLookup[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    this.categories = this.lookups[this.forCustomer ? 'customerTicketCategoryTypes' : 'dealerTicketCategoryTypes'] ?? [];
    this.assignees = (this.lookups['ticketAssignedTo'] ?? []).filter((a) => (this.forCustomer ? a.canBeAssignedCustomer : a.canBeAssignedUser));
  }

  get mayAssign(): boolean {
    return canAssign(this.appUser, this.ticket);
  }

  may(resource: Resource): boolean {
    return this.appUser.canAccess(resource, Operation.Update);
  }

  /** New tickets take these from whoever fills them in; later they need the field's right. */
  mayWhenNew(resource: Resource): boolean {
    return this.isNew || this.may(resource);
  }

  name(list: string, value: unknown, by: 'id' | 'key' = 'id'): string {
    return ticketLookupName(this.lookups[list], value, by);
  }

}
