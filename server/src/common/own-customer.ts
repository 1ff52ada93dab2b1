import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import { holdsFor, isStaff, Operation, Resource } from './rights.js';

const NOT_YOURS = { error: 'forbidden', error_description: 'The record does not belong to the signed-in customer.' };

/**
 * The path's customer (record id or customer number; `id` unless named) when it is the signed-in
 * one; otherwise 403 is sent.
 */
export function ownCustomerId(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  given: string | number = (request.params as { id: string }).id,
): number | undefined {
  const own = request.principal?.customerId ?? null;
  const row = own === null ? undefined : (db.prepare('SELECT id, velka_id FROM customer WHERE id = ?').get(own) as { id: number; velka_id: string } | undefined);
  if (!row || (String(row.id) !== String(given) && row.velka_id !== String(given))) {
    reply.code(403).send(NOT_YOURS);
    return undefined;
  }
  return row.id;
}

/** Whether the user may read a points total's adjustments: the history right, Read, for staff and customers alike. */
export function readsPointHistory(request: FastifyRequest): boolean {
  return ((request.principal?.operations[Resource.CustomerHuntPointHistory] ?? 0) & Operation.Read) !== 0;
}

/** The entries that make up one points total, oldest first; none for a user who may not read them. */
export function huntPointsOf(db: Db, customerPointsId: number, request: FastifyRequest) {
  if (!readsPointHistory(request)) return [];
  const rows = db
    .prepare('SELECT amount, comment, created_by, created_date_utc FROM hunt_point WHERE customer_points_id = ? ORDER BY id')
    .all(customerPointsId) as { amount: number; comment: string | null; created_by: string | null; created_date_utc: string | null }[];
  return rows.map((p) => ({ amount: p.amount, comment: p.comment, createdBy: p.created_by, createdDateUtc: p.created_date_utc }));
}

/**
 * The path's customer for the signed-in customer, or for staff holding the right on `resource` for
 * what the request does, Read for a read (any customer on record); otherwise 403 (404 for staff
 * naming no customer) is sent.
 */
export function customerIdFor(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  resource: string | readonly string[],
  given: string | number = (request.params as { id: string }).id,
): number | undefined {
  if (!isStaff(request.principal)) return ownCustomerId(db, request, reply, given);
  if (!holdsFor(request, resource)) {
    reply.code(403).send({ error: 'forbidden', error_description: 'You may not do this.' });
    return undefined;
  }
  const row = db.prepare('SELECT id FROM customer WHERE id = ? OR velka_id = ?').get(Number(given), String(given)) as { id: number } | undefined;
  if (!row) {
    reply.code(404).send({ error_description: 'The customer was not found.' });
    return undefined;
  }
  return row.id;
}
