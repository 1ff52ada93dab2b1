import type { Db } from '../common/db.js';
import type { Owner } from './cart-view.js';

/** Lines one cart holds at most: far beyond any counter sale, short of a cart that fills the data file. */
export const MAX_CART_LINES = 60;
/** Pending sales one user may open in a day; each keeps its whole request. */
export const MAX_PENDING_SALES_PER_DAY = 40;

/** The refusal when the owner's cart holds more lines than it may (counted after an add, inside its transaction). */
export function cartLinesProblem(db: Db, owner: Owner): string | null {
  const { n } = (owner.guestKey !== undefined
    ? db.prepare('SELECT COUNT(*) AS n FROM cart_item WHERE guest_key = ?').get(owner.guestKey)
    : db.prepare('SELECT COUNT(*) AS n FROM cart_item WHERE owner_id = ? AND guest_key IS NULL').get(owner.customerId)) as { n: number };
  return n > MAX_CART_LINES ? `A cart holds at most ${MAX_CART_LINES} items; pay for or remove some first.` : null;
}

/** The refusal when the user has opened as many pending sales as a day allows. */
export function pendingSalesProblem(db: Db, userId: string, now: Date): string | null {
  const since = new Date(now.getTime() - 24 * 3600 * 1000).toISOString();
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM pending_transaction WHERE created_by = ? AND created_utc > ?').get(userId, since) as { n: number };
  return n >= MAX_PENDING_SALES_PER_DAY ? `At most ${MAX_PENDING_SALES_PER_DAY} pending sales may be opened in a day.` : null;
}
