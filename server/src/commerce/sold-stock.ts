import type { Db } from '../common/db.js';

type Json = Record<string, unknown>;

/** A line still counts once sold unless it was cancelled or voided. */
export const KEPT = 'status NOT IN (3, 4, 8)';

export const limitOf = (value: unknown): number | null => (value === null || value === undefined || value === '' || !Number.isFinite(Number(value)) ? null : Number(value));

/** Units of products sold and kept, to one buyer or (without one) to anyone. */
export function soldCount(db: Db, productIds: number[], buyerId?: number): number {
  if (productIds.length === 0) return 0;
  const marks = productIds.map(() => '?').join(',');
  const row = db
    .prepare(`SELECT COALESCE(SUM(quantity), 0) AS n FROM sales_transaction_item WHERE product_id IN (${marks}) AND ${KEPT}${buyerId === undefined ? '' : ' AND customer_id = ?'}`)
    .get(...productIds, ...(buyerId === undefined ? [] : [buyerId])) as { n: number };
  return row.n;
}

/** What is left of a limited product: its stock as staff set it, less what was sold since; null when unlimited. */
export function remainingOf(db: Db, product: Json): number | null {
  const base = limitOf(product['remainingQuantityAvailable']) ?? limitOf(product['quantityAvailable']);
  return base === null ? null : Math.max(0, base - soldCount(db, [Number(product['id'])]));
}

/** The catalog's products with the stock that is left of each, as sales take it. */
export function withStock<T extends Json>(db: Db, products: T[]): T[] {
  for (const product of products) {
    const left = remainingOf(db, product);
    if (left !== null) (product as Json)['remainingQuantityAvailable'] = left;
  }
  return products;
}
