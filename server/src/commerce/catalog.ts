import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { holdsFor, Resource } from '../common/rights.js';
import { contextOf } from '../common/context.js';
import { ACTIVE_PLACE_MINUTES } from './catalog-fixtures.js';
import { ID, ID_TEXT } from '../common/schemas.js';

// Statuses of a place in a sale queue.
const PENDING = 1;
const ACTIVE = 2;
const TIMED_OUT = 3;
const SOLD_OUT = 5;

const NOT_YOURS = { error: 'forbidden', error_description: 'The record does not belong to the signed-in customer.' };
const NOT_FOUND = { error: 'not_found', error_description: 'The requested resource was not found.' };

const PARAMS = (...names: string[]) =>
  ({ type: 'object', required: names, properties: Object.fromEntries(names.map((name) => [name, ID_TEXT])) }) as const;
/** The status request carries no data; the app sends an empty object. */
const EMPTY_BODY = { type: 'object', additionalProperties: false, properties: {} } as const;
interface SaleRow {
  id: number;
  group_name: string;
  summary: string;
  season: number;
  add_button_text: string;
  is_enabled: number;
  is_first_come_first_serve: number;
  is_leftover_sale: number;
  sold_out_message: string;
  places_ahead: number;
  places_available: number;
}

interface EntryRow {
  id: number;
  sale_id: number;
  customer_id: number;
  status: number;
  position: number;
  polls: number;
  active_utc: string | null;
  left_utc: string | null;
}

interface HuntRow {
  id: number;
  hunt_series_id: number;
  hunt_series: string;
  hunt_number: string;
  hunt_name: string;
  is_sold_out: number;
  max_available: number;
  max_non_resident_available: number;
}

/** The first-come-first-serve sales and their queues, the leftover sales, and the customer's catalog. */
export const catalogRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  const customerRow = (given: string | number) =>
    db.prepare('SELECT id, velka_id FROM customer WHERE id = ? OR velka_id = ?').get(Number(given), String(given)) as { id: number; velka_id: string } | undefined;

  /**
   * The customer a request names, when the signed-in user may act for them: a customer only for
   * themselves, staff with a catalog right for anyone. Otherwise the refusal is sent.
   */
  const permittedCustomer = (request: FastifyRequest, reply: FastifyReply, given: string | number): number | undefined => {
    const principal = request.principal!;
    const row = customerRow(given);
    if (principal.customerId !== null) {
      if (!row || row.id !== principal.customerId) {
        reply.code(403).send(NOT_YOURS);
        return undefined;
      }
      return row.id;
    }
    if (!holdsFor(request, Resource.Catalog)) {
      reply.code(403).send(NOT_YOURS);
      return undefined;
    }
    if (!row) {
      reply.code(404).send(NOT_FOUND);
      return undefined;
    }
    return row.id;
  };

  const saleView = (row: SaleRow) => ({
    id: row.id,
    groupName: row.group_name,
    summary: row.summary,
    season: String(row.season),
    isEnabled: row.is_enabled === 1,
    isActive: row.is_enabled === 1,
    addButtonText: row.add_button_text,
    isFirstComeFirstServe: row.is_first_come_first_serve === 1,
    isLeftoverSale: row.is_leftover_sale === 1,
    soldOutMessage: row.sold_out_message,
  });

  const entryView = (entry: EntryRow, sale: SaleRow) => ({
    id: entry.id,
    saleId: entry.sale_id,
    customerId: entry.customer_id,
    status: entry.status,
    canPurchase: entry.status === ACTIVE && entry.position === 0,
    position: entry.position,
    soldOutMessage: sale.sold_out_message,
  });

  const saleOf = (id: number) => db.prepare('SELECT * FROM fcfs_sale WHERE id = ?').get(id) as SaleRow | undefined;
  const entryOf = (id: number) => db.prepare('SELECT * FROM fcfs_queue_entry WHERE id = ?').get(id) as EntryRow | undefined;

  /** The entry when it is the signed-in customer's (staff with the catalog right see any); otherwise 404 is sent. */
  const ownEntry = (request: FastifyRequest, reply: FastifyReply): EntryRow | undefined => {
    const entry = entryOf(Number((request.params as { id: string }).id));
    const principal = request.principal!;
    const allowed = entry && (principal.customerId !== null ? entry.customer_id === principal.customerId : holdsFor(request, Resource.Catalog));
    if (!entry || !allowed) {
      reply.code(404).send(NOT_FOUND);
      return undefined;
    }
    return entry;
  };

  /**
   * Moves a waiting place one up: the first poll ends the evaluation of the purchase criteria
   * (Pending), the place then waits in the queue (Active with its position) and may buy at the
   * front; it is released when its time to buy is over.
   */
  const advance = (entry: EntryRow, sale: SaleRow, now: Date): void => {
    let { status, position, active_utc: activeUtc } = entry;
    if (status === PENDING || (status === ACTIVE && position > 0)) {
      position = Math.max(0, position - 1);
      status = ACTIVE;
      if (position === 0) {
        status = sale.places_available > 0 ? ACTIVE : SOLD_OUT;
        activeUtc = status === ACTIVE ? now.toISOString() : null;
      }
    } else if (status === ACTIVE && activeUtc && now.getTime() - Date.parse(activeUtc) > ACTIVE_PLACE_MINUTES * 60_000) {
      status = TIMED_OUT;
    }
    db.prepare('UPDATE fcfs_queue_entry SET status = ?, position = ?, polls = polls + 1, active_utc = ? WHERE id = ?').run(status, position, activeUtc, entry.id);
  };

  api.get('/commerce/fcfs/available', async () =>
    (db.prepare('SELECT * FROM fcfs_sale WHERE is_enabled = 1 ORDER BY id').all() as SaleRow[]).map(saleView),
  );

  // The body is the id of the customer who takes the place, as a bare number.
  api.post('/commerce/fcfs/:saleId', { schema: { params: PARAMS('saleId'), body: ID } }, async (request, reply) => {
    const customerId = permittedCustomer(request, reply, request.body as number | string);
    if (customerId === undefined) return reply;
    const sale = saleOf(Number((request.params as { saleId: string }).saleId));
    if (!sale || sale.is_enabled !== 1 || sale.is_first_come_first_serve !== 1) return reply.code(404).send(NOT_FOUND);
    // Joining again keeps the place already taken.
    const open = db
      .prepare('SELECT * FROM fcfs_queue_entry WHERE sale_id = ? AND customer_id = ? AND left_utc IS NULL AND status IN (?, ?) ORDER BY id DESC LIMIT 1')
      .get(sale.id, customerId, PENDING, ACTIVE) as EntryRow | undefined;
    if (open) return entryView(open, sale);
    const soldOut = sale.places_available <= 0;
    const now = new Date().toISOString();
    const { lastInsertRowid } = db
      .prepare('INSERT INTO fcfs_queue_entry (sale_id, customer_id, status, position, joined_utc) VALUES (?, ?, ?, ?, ?)')
      .run(sale.id, customerId, soldOut ? SOLD_OUT : PENDING, soldOut ? 0 : sale.places_ahead, now);
    return entryView(entryOf(Number(lastInsertRowid))!, sale);
  });

  api.post('/commerce/fcfs/status/:id', { schema: { params: PARAMS('id'), body: EMPTY_BODY } }, async (request, reply) => {
    const entry = ownEntry(request, reply);
    if (!entry) return reply;
    const sale = saleOf(entry.sale_id)!;
    if (entry.left_utc === null) advance(entry, sale, new Date());
    return entryView(entryOf(entry.id)!, sale);
  });

  api.delete('/commerce/fcfs/status/:id', { schema: { params: PARAMS('id') } }, async (request, reply) => {
    const entry = ownEntry(request, reply);
    if (!entry) return reply;
    db.prepare('UPDATE fcfs_queue_entry SET left_utc = COALESCE(left_utc, ?) WHERE id = ?').run(new Date().toISOString(), entry.id);
    return entryView(entryOf(entry.id)!, saleOf(entry.sale_id)!);
  });

  api.get('/commerce/fcfs/leftover/group/:groupId/customer/:id', { schema: { params: PARAMS('groupId', 'id') } }, async (request, reply) => {
    const params = request.params as { groupId: string; id: string };
    if (permittedCustomer(request, reply, params.id) === undefined) return reply;
    const hunts = db.prepare('SELECT * FROM leftover_hunt WHERE sale_id = ? ORDER BY id').all(Number(params.groupId)) as HuntRow[];
    return hunts.map((hunt) => ({
      huntId: hunt.id,
      huntSeriesId: hunt.hunt_series_id,
      huntSeries: hunt.hunt_series,
      huntNumber: hunt.hunt_number,
      huntName: hunt.hunt_name,
      isSoldOut: hunt.is_sold_out === 1,
      isEligible: true,
      maxAvailable: hunt.max_available,
      maxNonResidentAvailable: hunt.max_non_resident_available,
      productGroupId: Number(params.groupId),
    }));
  });

  // The customer's catalog is served with the carts (cart.ts).
};
