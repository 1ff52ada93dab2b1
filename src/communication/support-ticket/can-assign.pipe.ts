/*
 * Answers whether a user may assign a ticket, once as a function taking any user and once as a
 * template pipe that supplies the injected AppUser, so both follow one rule.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { isNullOrEmpty, Operation, Resource } from '../../core/util';
import { SupportTicket } from './support-ticket';

/** Create lets a user assign a new or unassigned ticket; only Update lets them reassign one. */
export function canAssign(user: AppUser, ticket: SupportTicket | null | undefined): boolean {
  if (!ticket) {
    return false;
  }
  const create = user.canAccess(Resource.SupportTicketAssign, Operation.Create);
  const update = user.canAccess(Resource.SupportTicketAssign, Operation.Update);
  // With Create alone, an existing ticket that already has an assignee gives false in all three
  // parts; clear assignedToId and the last part gives true.
  return (ticket.isNew && create) || (!ticket.isNew && update) || (create && isNullOrEmpty(ticket.assignedToId));
}

/**
 * The pipe is pure by default: Angular runs it again when it gets another ticket object, not when
 * a field of the same ticket changes.
 */
@Pipe({ name: 'canAssign', standalone: false })
export class CanAssignPipe implements PipeTransform {
  constructor(private appUser: AppUser) {}

  transform(ticket: SupportTicket | null | undefined): boolean {
    return canAssign(this.appUser, ticket);
  }
}
