import type { Db } from '../common/db.js';
import { HEADQUARTERS_LOCATION_ID, ONLINE_LOCATION } from './issuing-schema.js';

/** Where a sale is made: online for customers and guests, at the seller's own location for staff (the headquarters without one). */
export function saleLocationOf(db: Db, sellerId: string | undefined): number {
  if (sellerId === undefined) return ONLINE_LOCATION.id;
  const row = db.prepare('SELECT staff_location_id FROM app_user WHERE id = ?').get(sellerId) as { staff_location_id: number | null } | undefined;
  return row?.staff_location_id ?? HEADQUARTERS_LOCATION_ID;
}
