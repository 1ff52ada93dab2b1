import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Router } from '@angular/router';

import { HttpError } from '../../../core/http';
import { SupportTicket } from '../support-ticket';
import { SupportTicketFactory } from '../support-ticket.factory';

/** The ticket lookups before a ticket page opens; later loads answer from the shared lookups. */
export const supportTicketLookups: ResolveFn<unknown> = () => {
  const factory = inject(SupportTicketFactory);
  return new Promise((resolve) =>
    factory.getLookups(
      (lookups: unknown) => resolve(lookups),
      (error: HttpError) => {
        // The page still opens; its lists read "Not Provided".
        factory.handleError(error);
        resolve(null);
      },
    ),
  );
};

/** The ticket of the route's `id`; one that cannot be read is reported and the search shown instead. */
export const supportTicketResolver =
  (searchPath: string[]): ResolveFn<SupportTicket | RedirectCommand> =>
  (route) => {
    const factory = inject(SupportTicketFactory);
    const router = inject(Router);
    const id = route.paramMap.get('id') ?? '';
    const toSearch = () => new RedirectCommand(router.createUrlTree(searchPath));
    // Only a ticket number goes into the address.
    if (!/^[0-9]{1,10}$/.test(id)) {
      return toSearch();
    }
    return new Promise((resolve) =>
      factory.getSupportTicket(
        id,
        (ticket) => resolve(ticket),
        (error: HttpError) => {
          factory.handleError(error);
          resolve(toSearch());
        },
      ),
    );
  };
