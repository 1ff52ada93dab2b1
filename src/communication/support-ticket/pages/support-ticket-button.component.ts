/*
 * Renders two buttons, one for large screens and one for smaller ones, that share a single click
 * handler. A click waits for the ticket lookups and then passes one requestor to the button
 * service. Which input it came from is not passed on: the service's page flags decide whether the
 * wizard gets it as customer, as user or not at all.
 */
import { Component, Input } from '@angular/core';

import { SupportTicketRequestor } from '../support-ticket';
import { SupportTicketWidgetFactory } from '../support-ticket-widget.factory';
import { SupportTicketButtonService } from './support-ticket-button.service';

/** Opens the ticket wizard for the given user, or else the given customer. */
@Component({
  selector: 'support-ticket-button',
  standalone: false,
  template: `
    <button type="button" class="button clear show-for-large ticket-open-icon" aria-label="Create Support Ticket" (click)="open()">
      <svg class="icon icon-support" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-support"></use></svg>
    </button>
    <button type="button" class="button clear hide-for-large ticket-open-link" (click)="open()">Create a Support Ticket</button>
  `,
})
export class SupportTicketButtonComponent {
  @Input() user?: SupportTicketRequestor | null;
  @Input() customer?: SupportTicketRequestor | null;

  constructor(
    private widgets: SupportTicketWidgetFactory,
    private buttons: SupportTicketButtonService,
  ) {}

  open(): void {
    // The inputs are read when the lookups answer, not at the click; with neither set, null goes
    // on and the wizard opens without a requestor.
    this.widgets.getLookups(() => this.buttons.createTicket(this.user ?? this.customer ?? null));
  }
}
