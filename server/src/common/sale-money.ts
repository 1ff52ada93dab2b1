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

/** What a sale charged, in dollars, as kept with it when it was paid. */
export interface SaleCharges {
  /** The lines as sold. */
  subTotal: number;
  shippingMethod: number;
  shippingTotal: number;
  convenienceFee: number;
  tax: number;
  /** This server keeps no lifetime credit: none is ever taken off. */
  lifetimeCredit: number;
  /** Lines, shipping, convenience fee and tax: what was charged. */
  total: number;
}

/** What a sale charged beyond its lines, in cents, kept with the sale at payment. */
export interface ChargesCents {
  shippingMethod: number;
  shippingCents: number;
  convenienceFeeCents: number;
  taxCents: number;
}

const STANDARD_SHIPPING = 1;

/** Keeps with a new sale what it charged beyond its lines; runs in the payment's own transaction. */
export function recordSaleCharges(db: Db, saleId: number, charges: ChargesCents): void {
  // The status and finisher stay the sale's own: a later cancellation or finalising writes them there.
  db.prepare(
    `INSERT INTO order_transaction_detail (transaction_id, status, shipping_method, shipping_total_cents, convenience_fee_cents, tax_cents, location_json, finalized_by)
     SELECT t.id, t.status, ?, ?, ?, ?, CASE WHEN sl.id IS NULL THEN 'null' ELSE json_object('id', sl.id, 'key', sl.key, 'name', sl.full_name) END, COALESCE(t.finalized_by, '')
     FROM sales_transaction t LEFT JOIN staff_location sl ON sl.id = t.location_id WHERE t.id = ?`,
  ).run(charges.shippingMethod, charges.shippingCents, charges.convenienceFeeCents, charges.taxCents, saleId);
}

/** What a sale charged, in cents: its lines as sold and what was kept with it at payment. */
function chargedCents(db: Db, saleId: number): ChargesCents & { linesCents: number; totalCents: number } {
  const linesCents = (db.prepare('SELECT COALESCE(SUM(extended_price_cents), 0) AS cents FROM sales_transaction_item WHERE sales_transaction_id = ?').get(saleId) as { cents: number }).cents;
  const detail = db
    .prepare('SELECT shipping_method, shipping_total_cents, convenience_fee_cents, tax_cents FROM order_transaction_detail WHERE transaction_id = ?')
    .get(saleId) as { shipping_method: number; shipping_total_cents: number; convenience_fee_cents: number; tax_cents: number } | undefined;
  const shippingCents = detail?.shipping_total_cents ?? 0;
  const convenienceFeeCents = detail?.convenience_fee_cents ?? 0;
  const taxCents = detail?.tax_cents ?? 0;
  return {
    shippingMethod: detail?.shipping_method ?? STANDARD_SHIPPING,
    shippingCents,
    convenienceFeeCents,
    taxCents,
    linesCents,
    totalCents: linesCents + shippingCents + convenienceFeeCents + taxCents,
  };
}

/** The one reading of what a sale charged, for its confirmation, its details and the order history. */
export function saleCharges(db: Db, saleId: number): SaleCharges {
  const c = chargedCents(db, saleId);
  return {
    subTotal: c.linesCents / 100,
    shippingMethod: c.shippingMethod,
    shippingTotal: c.shippingCents / 100,
    convenienceFee: c.convenienceFeeCents / 100,
    tax: c.taxCents / 100,
    lifetimeCredit: 0,
    total: c.totalCents / 100,
  };
}

/** A charge beyond the lines, as a receipt prints it beneath them. */
export interface ReceiptCharge {
  label: string;
  cents: number;
}

/** What a receipt prints beneath the lines: each charge beyond them that is not nothing, and the total charged. */
export function receiptCharges(db: Db, saleId: number): { charges: ReceiptCharge[]; totalCents: number } {
  const c = chargedCents(db, saleId);
  const charges = [
    { label: 'Shipping', cents: c.shippingCents },
    { label: 'Convenience Fee', cents: c.convenienceFeeCents },
    { label: 'Tax', cents: c.taxCents },
  ].filter((charge) => charge.cents !== 0);
  return { charges, totalCents: c.totalCents };
}

/** The one reckoning of a sale's total that the staff details, the state search and the customer's history all show. */
export function saleTotals(db: Db, saleId: number): SaleTotals {
  const lines = db.prepare('SELECT id FROM sales_transaction_item WHERE sales_transaction_id = ?').all(saleId) as { id: number }[];
  const { totalCents } = chargedCents(db, saleId);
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
