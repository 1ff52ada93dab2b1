import type { Db } from '../common/db.js';

/** A fulfilment waiting in the mail-out queue, not yet in a batch. */
const PENDING = 1;
/** A share of a fixed amount in dollars; the other kind is a fraction of the price. */
const FLAT = 1;

/** A sold hard card joins the mail-out queue with the sale's documents. */
export function queueFulfillment(db: Db, saleId: number, salesTransactionItemId: number, now: Date): void {
  db.prepare('INSERT INTO fulfillment (sales_transaction_id, status, last_modified_by, last_modified_utc, sales_transaction_item_id) VALUES (?, ?, ?, ?, ?)').run(
    saleId, PENDING, 'sale', now.toISOString(), salesTransactionItemId,
  );
}

/** A cancelled hard card leaves the queue, unless its batch has already gone out. */
export function dequeueFulfillment(db: Db, salesTransactionItemId: number): void {
  db.prepare('DELETE FROM fulfillment WHERE sales_transaction_item_id = ? AND batch IS NULL').run(salesTransactionItemId);
}

/**
 * A donation's amount split over the funds of its distribution: flat shares first, then fractions,
 * the cents left by rounding to the primary fund. Without a distribution nothing is split.
 */
export function shareDonation(db: Db, salesTransactionItemId: number, distributionId: number | null, cents: number): void {
  if (distributionId === null || cents <= 0) return;
  const shares = db
    .prepare(
      `SELECT s.fund_source_id, s.calculation_type, s.amount_text, s.is_primary FROM fund_source_distribution_item s
       JOIN fund_source_distribution d ON d.id = s.distribution_id WHERE d.id = ? AND d.is_active = 1 ORDER BY s.calculation_type, s.id`,
    )
    .all(distributionId) as { fund_source_id: number; calculation_type: number; amount_text: string; is_primary: number }[];
  if (shares.length === 0) return;
  let left = cents;
  const parts = shares.map((s) => {
    const wanted = s.calculation_type === FLAT ? Math.round(Number(s.amount_text) * 100) : Math.floor(cents * Number(s.amount_text));
    const take = Math.max(0, Math.min(left, wanted));
    left -= take;
    return { fund: s.fund_source_id, cents: take, primary: s.is_primary === 1 };
  });
  (parts.find((p) => p.primary) ?? parts[0]!).cents += left;
  const insert = db.prepare('INSERT INTO sale_fund_share (sales_transaction_item_id, fund_source_id, amount_cents) VALUES (?, ?, ?)');
  for (const p of parts) if (p.cents > 0) insert.run(salesTransactionItemId, p.fund, p.cents);
}

/** A cancelled donation's shares go back out of the funds. */
export function unshareDonation(db: Db, salesTransactionItemId: number): void {
  db.prepare('DELETE FROM sale_fund_share WHERE sales_transaction_item_id = ?').run(salesTransactionItemId);
}
