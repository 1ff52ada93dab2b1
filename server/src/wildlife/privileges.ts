import type { FastifyPluginAsync } from 'fastify';
import { holds, isStaff, Operation, Resource } from '../common/rights.js';
import { CUSTOMER_PARAMS, PrivilegeRow, isExpired, refused, wildlifeTools } from './wildlife-tools.js';

/** The customer's privileges, each with the notch, harvest card or permit it carries. */
export const privilegeRoutes: FastifyPluginAsync = async (api) => {
  const { ownCustomer, privilegeView, db } = wildlifeTools(api);
  const customerRowOf = (given: string) => db.prepare('SELECT id FROM customer WHERE id = ? OR velka_id = ?').get(Number(given), given) as { id: number } | undefined;
  // Expired privileges only when asked for; the date range is accepted and not applied.
  api.get('/commerce/transaction/privileges/:id', { schema: { params: CUSTOMER_PARAMS } }, async (request, reply) => {
    // Staff read a customer's privileges with the privilege right, as the checkout they sell at needs.
    const given = (request.params as { id: string }).id;
    const row = isStaff(request.principal) ? (holds(request.principal, Resource.Privilege, Operation.Read) ? customerRowOf(given) : undefined) : ownCustomer(request, given);
    if (!row) return reply.code(403).send(refused().body);
    const { includeExpired } = request.query as { includeExpired?: string };
    const privileges = db.prepare('SELECT * FROM privilege WHERE customer_id = ? ORDER BY id').all(row.id) as PrivilegeRow[];
    return privileges.filter((p) => includeExpired === 'true' || !isExpired(p)).map(privilegeView);
  });

  /** Notches the tag: the server stamps it and gives the next confirmation number. */
};
