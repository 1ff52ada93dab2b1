import type { FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import { isStaff } from './rights.js';

/** Roles that sell for one location and so see only that location's money. */
const LOCATION_BOUND_ROLES = new Set(['dealer', 'corporate']);

/** A guest's sale is kept under no customer. */
const GUEST_SALE = 0;

/** The header a guest's confirmation sends the checkout key of the purchase in. */
export const GUEST_KEY_HEADER = 'guest-checkout-key';

/** Code look-ups share one per-address limit on misses, for the sale and for its documents alike. */
export const SALE_CODE_BUCKET = 'sale by code';

/** What the read rules look at on a sale's row. */
export interface SaleScope {
  id: number;
  customer_id: number;
  location_id: number | null;
}

/**
 * The one location a dealer's or a corporate user's searches and reads are held to, from the user's
 * own record, whatever the request names; null for staff who see every location. A bound user
 * without a location sees none (-1 matches no row).
 */
export function heldLocationOf(db: Db, request: FastifyRequest): number | null {
  const principal = request.principal;
  if (!principal || principal.customerId !== null) return null;
  if (!principal.roles.some((role) => LOCATION_BOUND_ROLES.has(role.toLowerCase()))) return null;
  const row = db.prepare('SELECT staff_location_id FROM app_user WHERE id = ?').get(principal.userId) as { staff_location_id: number | null } | undefined;
  return row?.staff_location_id ?? -1;
}

/** A sale's page: a customer's own, or staff whose location scope holds the sale's location. */
export function maySeeSale(db: Db, request: FastifyRequest, sale: Omit<SaleScope, 'id'>): boolean {
  const held = heldLocationOf(db, request);
  const seen = isStaff(request.principal) || request.principal?.customerId === sale.customer_id;
  return seen && (held === null || sale.location_id === held);
}

/**
 * A sale read by its code: as its page for a customer or staff, or a guest's sale with the checkout
 * key it was paid under. Whoever signed in, the key opens a guest's sale: the key proves the
 * purchase, the code does not.
 */
export function mayReadSaleByCode(db: Db, request: FastifyRequest, sale: SaleScope): boolean {
  if (maySeeSale(db, request, sale)) return true;
  const given = request.headers[GUEST_KEY_HEADER];
  if (sale.customer_id !== GUEST_SALE || typeof given !== 'string' || given === '') return false;
  return db.prepare('SELECT 1 FROM sale_buyer WHERE sales_transaction_id = ? AND guest_key = ?').get(sale.id, given) !== undefined;
}
