import type { Db } from '../common/db.js';

type Json = Record<string, any>;

/** The product type of a durable hard card: always mailed. */
const HARD_CARD_TYPE = 51;

interface LineRow {
  id: number;
  product_id: number | null;
  product_code: string;
  product_name: string;
  quantity: number;
  extended_price_cents: number;
  customer_id: number | null;
  bought_for_json: string | null;
  effective_date_utc: string | null;
  expiration_date_utc: string | null;
}

/**
 * A sale's lines as its confirmation lists them: to print (the documents issued now) and to be mailed
 * (hard cards and other fulfilled products), each with whom it was for and its valid dates.
 */
export function confirmationLines(db: Db, saleId: number): { printableItems: Json[]; nonPrintableItems: Json[] } {
  // The catalog's own record of each product: whether it is mailed, its seasons and hunt.
  const products = new Map((db.prepare('SELECT id, body_json FROM catalog_product').all() as { id: number; body_json: string }[]).map((row) => [row.id, JSON.parse(row.body_json) as Json]));
  const rows = db
    .prepare('SELECT id, product_id, product_code, product_name, quantity, extended_price_cents, customer_id, bought_for_json, effective_date_utc, expiration_date_utc FROM sales_transaction_item WHERE sales_transaction_id = ? ORDER BY id')
    .all(saleId) as LineRow[];
  const nameOf = db.prepare('SELECT first_name, last_name FROM customer WHERE id = ?');
  const lines = rows.map((row) => {
    const product = products.get(Number(row.product_id)) ?? {};
    const person = row.customer_id === null ? undefined : (nameOf.get(row.customer_id) as { first_name: string; last_name: string } | undefined);
    const guest = row.bought_for_json ? (JSON.parse(row.bought_for_json) as Json) : null;
    const customerName = person ? `${person.first_name} ${person.last_name}` : guest ? `${guest['firstName'] ?? ''} ${guest['lastName'] ?? ''}`.trim() : null;
    return {
      isFulfilled: product['isFulfilled'] === true || Number(product['typeId']) === HARD_CARD_TYPE,
      salesTransactionItemId: row.id,
      productCode: row.product_code,
      productName: row.product_name,
      huntName: product['huntName'] ?? null,
      customerId: row.customer_id,
      customerName,
      effectiveDateUtc: row.effective_date_utc,
      expirationDateUtc: row.expiration_date_utc,
      productSeasonDateRanges: Array.isArray(product['productSeasonDateRanges']) ? product['productSeasonDateRanges'] : [],
      huntValidationDateRanges: Array.isArray(product['huntValidationDateRanges']) ? product['huntValidationDateRanges'] : [],
      quantity: row.quantity,
      price: row.extended_price_cents / 100,
    };
  });
  return {
    printableItems: lines.filter((line) => !line.isFulfilled),
    nonPrintableItems: lines.filter((line) => line.isFulfilled),
  };
}
