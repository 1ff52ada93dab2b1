import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { SupportTicket } from './support-ticket';

/** A ticket's description as markup to show, scripts and other active content taken out. */
@Pipe({ name: 'supportTicketDescription', standalone: false })
export class SupportTicketDescriptionPipe implements PipeTransform {
  constructor(private sanitizer: DomSanitizer) {}

  transform(ticket: SupportTicket | null | undefined): string {
    return this.markup(ticket?.description);
  }

  /** Any rich text of a ticket, a comment's message too, made safe to show. */
  markup(html: string | null | undefined): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
  }
}
