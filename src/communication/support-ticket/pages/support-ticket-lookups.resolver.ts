import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Resolve, Router } from '@angular/router';

import { HttpError } from '../../../core/http';
import { SupportTicket } from '../support-ticket';
import { SupportTicketFactory } from '../support-ticket.factory';

/** The ticket lookups before a ticket page opens; later loads answer from the shared lookups. */
@Injectable({ providedIn: 'root' })
export class SupportTicketLookupsResolver implements Resolve<unknown> {
  constructor(private factory: SupportTicketFactory) {}

  resolve(): Promise<unknown> {
    return new Promise((resolve) =>
      this.factory.getLookups(
        (lookups: unknown) => resolve(lookups),
        (error: HttpError) => {
          // The page still opens; its lists read "Not Provided".
          this.factory.handleError(error);
          resolve(null);
        },
      ),
    );
  }
}

/** The ticket of the route's `id`; one that cannot be read is reported and the ticket search shown instead. */
@Injectable({ providedIn: 'root' })
export class SupportTicketResolver implements Resolve<SupportTicket | RedirectCommand> {
  /** Where a ticket that cannot be read sends the user. */
  protected searchPath: string[] = ['communication', 'ticket', 'search'];

  constructor(
    protected factory: SupportTicketFactory,
    protected router: Router,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<SupportTicket | RedirectCommand> | RedirectCommand {
    const id = route.paramMap.get('id') ?? '';
    const toSearch = () => new RedirectCommand(this.router.createUrlTree(['/', ...this.searchPath]));
    // Only a ticket number goes into the address.
    if (!/^[0-9]{1,10}$/.test(id)) {
      return toSearch();
    }
    return new Promise((resolve) =>
      this.factory.getSupportTicket(
        id,
        (ticket) => resolve(ticket),
        (error: HttpError) => {
          this.factory.handleError(error);
          resolve(toSearch());
        },
      ),
    );
  }
}
