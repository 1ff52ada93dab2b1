import type { Db } from './db.js';
import type { Outcome } from './idempotency.js';

/** Whether an amount the app sent is whole cents: 1.005 is refused, never rounded. */
export const isWholeCents = (value: unknown): boolean => {
  const hundredths = Number(value) * 100;
  return Number.isFinite(hundredths) && Math.abs(hundredths - Math.round(hundredths)) < 1e-6;
};
export const NOT_WHOLE_CENTS: Outcome = { status: 400, body: { error: 'invalid_request', error_description: 'Amounts are in whole cents.' } };

/** A sale's total as every page shows it: its lines and fees, and what later changes of its lines came to. */
export interface SaleTotals {
  /** Dollars: the lines, shipping, convenience fee and tax as sold. */
  total: number;
  /** Dollars: the total with every cancellation and adjustment of its lines. */
  recalculatedTotal: number;
  /** Whether any line was changed after the sale. */
  hasRecalculatedTotal: boolean;
}

const GIFT_CERTIFICATE_PAYMENT = 50;
const LEDGER_CANCEL = 3;

/** What every later change of a line came to, in cents: the back office's log and the order's own. */
export function lineChangesCents(db: Db, itemId: number): { cents: number; count: number } {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(price_cents), 0) AS cents, COUNT(*) AS count FROM (
         SELECT price_cents FROM item_log WHERE sales_transaction_item_id = @item
         UNION ALL SELECT price_cents FROM order_line_log WHERE item_id = @item)`,
    )
    .get({ item: itemId }) as { cents: number; count: number };
  return row;
}

/** The one reckoning of a sale's total that the staff details, the state search and the customer's history all show. */
export function saleTotals(db: Db, saleId: number): SaleTotals {
  const lines = db.prepare('SELECT id, extended_price_cents FROM sales_transaction_item WHERE sales_transaction_id = ?').all(saleId) as { id: number; extended_price_cents: number }[];
  const fees = db.prepare('SELECT shipping_total_cents + convenience_fee_cents + tax_cents AS cents FROM order_transaction_detail WHERE transaction_id = ?').get(saleId) as { cents: number } | undefined;
  const totalCents = lines.reduce((sum, line) => sum + line.extended_price_cents, 0) + (fees?.cents ?? 0);
  let changeCents = 0;
  let changes = 0;
  for (const line of lines) {
    const { cents, count } = lineChangesCents(db, line.id);
    changeCents += cents;
    changes += count;
  }
  return { total: totalCents / 100, recalculatedTotal: (totalCents + changeCents) / 100, hasRecalculatedTotal: changes > 0 };
}

/** What may still go back to the buyer for a line: its price with every change so far, never below nothing. */
export function refundableCents(db: Db, item: { id: number; extended_price_cents: number }): number {
  return Math.max(0, item.extended_price_cents + lineChangesCents(db, item.id).cents);
}

/**
 * Gives the gift certificates that paid for a sale back up to `cents` of what they paid and were
 * not yet given back, each its own share, with a "Cancel" entry in its ledger. Runs inside the
 * caller's transaction. Answers the cents given back.
 */
export function returnToGiftCertificates(db: Db, saleId: number, cents: number, at: string): number {
  const sale = db.prepare('SELECT transaction_code FROM sales_transaction WHERE id = ?').get(saleId) as { transaction_code: string } | undefined;
  if (!sale || cents <= 0) return 0;
  const paid = (db.prepare('SELECT COALESCE(SUM(amount_cents), 0) AS n FROM payment WHERE sales_transaction_id = ? AND payment_type_id = ?').get(saleId, GIFT_CERTIFICATE_PAYMENT) as { n: number }).n;
  if (paid <= 0) return 0;
  const spent = db
    .prepare(
      `SELECT certificate_id AS id, -SUM(CASE WHEN type = ${LEDGER_CANCEL} THEN 0 ELSE delta_cents END) AS taken,
              SUM(CASE WHEN type = ${LEDGER_CANCEL} THEN delta_cents ELSE 0 END) AS returned
       FROM gift_certificate_ledger WHERE transaction_code = ? GROUP BY certificate_id ORDER BY MIN(id)`,
    )
    .all(sale.transaction_code) as { id: number; taken: number; returned: number }[];
  const balance = db.prepare('SELECT balance_cents FROM gift_certificate_ledger WHERE certificate_id = ? ORDER BY id DESC LIMIT 1');
  const entry = db.prepare('INSERT INTO gift_certificate_ledger (certificate_id, created_utc, type, transaction_code, delta_cents, balance_cents) VALUES (?, ?, ?, ?, ?, ?)');
  let left = cents;
  for (const certificate of spent) {
    const give = Math.min(left, certificate.taken - certificate.returned);
    if (give <= 0) continue;
    const before = (balance.get(certificate.id) as { balance_cents: number } | undefined)?.balance_cents ?? 0;
    entry.run(certificate.id, at, LEDGER_CANCEL, sale.transaction_code, give, before + give);
    left -= give;
  }
  return cents - left;
}
