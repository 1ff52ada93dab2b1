import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { holds, isStaff, Operation, Resource } from '../common/rights.js';
import { provideIssuers } from '../common/sale-issuing.js';
import { documentTypeOf, issuePrivilege, licenceOf, revokePrivileges } from './privilege-issuing.js';
import { CUSTOMER_PARAMS, PrivilegeRow, isExpired, refused, wildlifeTools } from './wildlife-tools.js';

/** The customer's privileges, each with the notch, harvest card or permit it carries. */
export const privilegeRoutes: FastifyPluginAsync = async (api) => {
  const { ownCustomer, customerIdOf, privilegeView, db } = wildlifeTools(api);
  provideIssuers('privileges', { documentTypeOf, privilege: issuePrivilege, licenceOf }, (database, itemId) => revokePrivileges(database, itemId));
  /** A customer reads their own; staff any customer's while they may read customers or privileges, or sell to them (the checkout reads them). */
  const readable = (request: FastifyRequest, given: string): number | undefined => {
    const principal = request.principal;
    if (principal && isStaff(principal)) {
      const allowed = holds(principal, [Resource.Customer, Resource.Privilege], Operation.Read) || holds(principal, [Resource.Catalog, Resource.CatalogOverride], Operation.Read);
      return allowed ? customerIdOf(given) : undefined;
    }
    return ownCustomer(request, given)?.id;
  };
  // Expired privileges only when asked for; the date range is accepted and not applied.
  api.get('/commerce/transaction/privileges/:id', { schema: { params: CUSTOMER_PARAMS } }, async (request, reply) => {
    const customerId = readable(request, (request.params as { id: string }).id);
    if (customerId === undefined) return reply.code(403).send(refused().body);
    const { includeExpired } = request.query as { includeExpired?: string };
    const privileges = db.prepare('SELECT * FROM privilege WHERE customer_id = ? ORDER BY id').all(customerId) as PrivilegeRow[];
    return privileges.filter((p) => includeExpired === 'true' || !isExpired(p)).map(privilegeView);
  });

  /** Notches the tag: the server stamps it and gives the next confirmation number. */
};
