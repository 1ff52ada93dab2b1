import type { FastifyPluginAsync } from 'fastify';
import { CUSTOMER_PARAMS, PrivilegeRow, isExpired, refused, wildlifeTools } from './wildlife-tools.js';

/** The customer's privileges, each with the notch, harvest card or permit it carries. */
export const privilegeRoutes: FastifyPluginAsync = async (api) => {
  const { ownCustomer, privilegeView, db } = wildlifeTools(api);
  // Expired privileges only when asked for; the date range is accepted and not applied.
  api.get('/commerce/transaction/privileges/:id', { schema: { params: CUSTOMER_PARAMS } }, async (request, reply) => {
    const row = ownCustomer(request, (request.params as { id: string }).id);
    if (!row) return reply.code(403).send(refused().body);
    const { includeExpired } = request.query as { includeExpired?: string };
    const privileges = db.prepare('SELECT * FROM privilege WHERE customer_id = ? ORDER BY id').all(row.id) as PrivilegeRow[];
    return privileges.filter((p) => includeExpired === 'true' || !isExpired(p)).map(privilegeView);
  });

  /** Notches the tag: the server stamps it and gives the next confirmation number. */
};
