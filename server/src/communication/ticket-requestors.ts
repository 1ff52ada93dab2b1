/*
 * Read-only lookups for staff: search staff users, fetch one staff user, and list locations. Each
 * runs a query, renames the columns to the camelCase fields of the answer, and the two searches
 * pass the full match list to page with the request body. Both user queries demand an empty
 * customer_id, so customers do not show up through them.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { LOCATION_SEARCH, USER_SEARCH, likeText, page, USER_PARAMS } from './communication-schemas.js';

/** Requestors and locations for the ticket widgets and searches. */
export const ticketRequestorRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  api.post<{ Body: { startPosition?: number; take?: number; userName?: string | null; firstName?: string | null; lastName?: string | null } }>(
    '/commerce/supportticket/search/user',
    { onRequest: requireStaff(Resource.SupportTicket, Operation.Read), schema: { body: USER_SEARCH } },
    async (request) => {
      // The three filters are joined with AND, so a row must match all of them. Inactive staff are
      // found too, since is_active is not tested, unlike in the assignee lookup.
      const f = request.body;
      const rows = db
        .prepare(
          `SELECT id, user_name, first_name, last_name FROM app_user
           WHERE customer_id IS NULL AND user_name LIKE ? ESCAPE '\\' AND first_name LIKE ? ESCAPE '\\' AND last_name LIKE ? ESCAPE '\\'
           ORDER BY last_name, first_name`,
        )
        .all(likeText(f.userName), likeText(f.firstName), likeText(f.lastName)) as { id: string; user_name: string; first_name: string; last_name: string }[];
      return page(
        rows.map((r) => ({ id: r.id, userName: r.user_name, firstName: r.first_name, lastName: r.last_name })),
        f,
      );
    },
  );

  api.get<{ Params: { userId: string } }>('/user/:userId', { onRequest: requireStaff(Resource.SupportTicket, Operation.Read), schema: { params: USER_PARAMS } }, async (request, reply) => {
    // A customer's user id gets the same 404 as an unknown id.
    const row = db.prepare('SELECT id, user_name, first_name, last_name, email_address FROM app_user WHERE id = ? AND customer_id IS NULL').get(
      request.params.userId,
    ) as { id: string; user_name: string; first_name: string; last_name: string; email_address: string | null } | undefined;
    if (!row) return reply.code(404).send({ error_description: 'No such user.' });
    // The phoneNumbers list is fixed as empty; the query reads no phone data.
    return { id: row.id, userName: row.user_name, firstName: row.first_name, lastName: row.last_name, emailAddress: row.email_address, phoneNumbers: [] };
  });

  api.post<{ Body: { startPosition?: number; take?: number; isActive?: boolean | null } }>(
    '/commerce/location/search/basic',
    { onRequest: requireStaff(Resource.Location, Operation.Read), schema: { body: LOCATION_SEARCH } },
    async (request) => {
      const { isActive } = request.body;
      // The first value only switches the filter on or off, the second is what is_active is
      // compared with. With isActive null or missing they are null and 0, and every location is
      // listed; true gives 1 and 1, false gives 1 and 0, which lists the inactive ones.
      const rows = db
        .prepare('SELECT id, key, full_name, is_active FROM staff_location WHERE (? IS NULL OR is_active = ?) ORDER BY full_name')
        .all(isActive == null ? null : 1, isActive ? 1 : 0) as { id: number; key: string; full_name: string; is_active: number }[];
      return page(
        rows.map((r) => ({ id: r.id, key: r.key, fullName: r.full_name, isActive: r.is_active === 1 })),
        request.body,
      );
    },
  );
};
