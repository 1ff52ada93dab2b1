import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import { CURRENT_SEASON } from './customer-fixtures.js';
import { huntPointsOf, ownCustomerId as ownCustomerIdOf } from '../common/own-customer.js';
import { ID_TEXT } from '../common/schemas.js';

/** A season in a path: four digits, or "null" for the current one. */
const SEASON_TEXT = { type: 'string', pattern: '^([0-9]{4}|null)$' } as const;
const CUSTOMER_SEASON = { type: 'object', required: ['id', 'season'], properties: { id: ID_TEXT, season: SEASON_TEXT } } as const;
const CUSTOMER_ONLY = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;

const seasonOf = (text: string): number => (text === 'null' ? CURRENT_SEASON : Number(text));

/** The lists of the customer pages: points, raffle entries, hunt wins, and the cart. */
export const customerListRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  const ownCustomerId = (request: FastifyRequest, reply: FastifyReply) => ownCustomerIdOf(db, request, reply);

  api.get('/commerce/points/:id', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    const rows = db.prepare('SELECT id, species_type_id, accrued FROM customer_points WHERE customer_id = ? ORDER BY id').all(customerId) as {
      id: number;
      species_type_id: number;
      accrued: number;
    }[];
    return rows.map((row) => ({
      id: row.id,
      customerId,
      speciesTypeId: row.species_type_id,
      accrued: row.accrued,
      huntPoints: huntPointsOf(db, row.id),
    }));
  });

  api.get('/commerce/raffle/:id/season/:season', { schema: { params: CUSTOMER_SEASON } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    const season = seasonOf((request.params as { season: string }).season);
    const rows = db
      .prepare('SELECT id, raffle_id, raffle_name, entry_code, tickets, season FROM raffle_entry WHERE customer_id = ? AND season = ? ORDER BY id')
      .all(customerId, season) as { id: number; raffle_id: number; raffle_name: string; entry_code: string; tickets: number; season: number }[];
    return rows.map((r) => ({ id: r.id, customerId, raffleId: r.raffle_id, raffleName: r.raffle_name, entryCode: r.entry_code, tickets: r.tickets, season: r.season }));
  });

  api.get('/commerce/hunt/winner/customer/:id/season/:season', { schema: { params: CUSTOMER_SEASON } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    const season = seasonOf((request.params as { season: string }).season);
    const rows = db
      .prepare('SELECT id, hunt_id, hunt_number, hunt_name, status, season FROM hunt_win WHERE customer_id = ? AND season = ? ORDER BY id')
      .all(customerId, season) as { id: number; hunt_id: number; hunt_number: string; hunt_name: string; status: number; season: number }[];
    return rows.map((w) => ({ id: w.id, customerId, huntId: w.hunt_id, huntNumber: w.hunt_number, huntName: w.hunt_name, status: w.status, season: w.season }));
  });

  // The cart is served with the catalog (commerce/cart.ts).
};
