/*
 * Serves the change history of records and the commerce look-up tables. Both history routes go
 * through one query helper that is bound to the customer id of request.principal, so the principal
 * must be set before these handlers run. An unknown history resource or look-up area gets the same
 * 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { COMMERCE_LOOKUPS } from '../data/lookups.js';

// History resources the edit views name; anything else is unknown.
const HISTORY_ENDPOINTS = new Set(['customer', 'landowner', 'product', 'hunt', 'huntseries', 'waitingperiod']);

interface HistoryRow {
  id: number;
  entity_id: number;
  last_modified_date_utc: string;
  last_modified_by: string;
  changes_json: string;
}

/**
 * The handlers use id as a number, which relies on Fastify converting the path text to this
 * integer type.
 */
const ID_PARAM = { type: 'integer', minimum: 0 } as const;

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error_description: 'The requested resource was not found.' });
}

export async function commerceRoutes(api: FastifyInstance, ctx: AppContext): Promise<void> {
  // A null customer id is bound as -1, so a caller without a customer record gets an empty list
  // rather than an error.
  const history = (endpoint: string, entityId: number, customerId: number | null) => {
    // A customer sees the history of their own records only.
    const rows = ctx.db
      .prepare(
        `SELECT id, entity_id, last_modified_date_utc, last_modified_by, changes_json FROM history
         WHERE endpoint = ? AND entity_id = ? AND customer_id = ? ORDER BY last_modified_date_utc DESC, id DESC`,
      )
      .all(endpoint, entityId, customerId ?? -1) as HistoryRow[];
    // Each changes_json must hold valid JSON, since one malformed row makes the parse throw and
    // fails the whole list.
    return rows.map((r) => ({
      id: r.id,
      entityId: r.entity_id,
      lastModifiedDateUtc: r.last_modified_date_utc,
      lastModifiedBy: r.last_modified_by,
      changes: JSON.parse(r.changes_json) as unknown,
    }));
  };

  // Without an endpoint the history is that of a customer record.
  api.get('/commerce/history/:id', { schema: { params: { type: 'object', properties: { id: ID_PARAM } } } }, async (request) => {
    const { id } = request.params as { id: number };
    return history('customer', id, request.principal!.customerId);
  });

  api.get(
    '/commerce/history/:endpoint/:id',
    { schema: { params: { type: 'object', properties: { endpoint: { type: 'string' }, id: ID_PARAM } } } },
    async (request, reply) => {
      const { endpoint, id } = request.params as { endpoint: string; id: number };
      // "HuntSeries" is accepted as "huntseries", and the query also gets the lower-case name.
      const name = endpoint.toLowerCase();
      if (!HISTORY_ENDPOINTS.has(name)) return notFound(reply);
      return history(name, id, request.principal!.customerId);
    },
  );

  api.get('/commerce/lookup/:area', async (request, reply) => {
    const { area } = request.params as { area: string };
    // The own-property test keeps inherited names such as "constructor" from being served as an
    // area.
    return Object.hasOwn(COMMERCE_LOOKUPS, area) ? COMMERCE_LOOKUPS[area] : notFound(reply);
  });
}
