import type { Db } from '../common/db.js';
import { todayOf } from '../common/clock.js';
import { HARD_CARD_DESIGNS, ProductTypeId } from './cart-fixtures.js';
import { catalogProducts } from './product-admin-catalog.js';

type Json = Record<string, unknown>;

interface PriceRow {
  id: number;
  pricing_type_id: number;
  amount_cents: number;
  dealer_commission_cents: number | null;
  state_commission_cents: number | null;
}

const dollars = (cents: number | null): number => (cents ?? 0) / 100;

/**
 * The hard card the catalog sells now, with the prices in force today (one per pricing type, the
 * catalog's first): the checkout adds it without a catalog product in hand. None when none is sold.
 */
export function hardCardProduct(db: Db): Json | undefined {
  const product = catalogProducts(db).find((candidate) => Number(candidate['typeId']) === ProductTypeId.HardCard);
  if (!product) return undefined;
  const rows = db
    .prepare(
      'SELECT id, pricing_type_id, amount_cents, dealer_commission_cents, state_commission_cents FROM product_admin_price WHERE product_id = ? AND start_day <= ? ORDER BY pricing_type_id, start_day DESC',
    )
    .all(Number(product['id']), todayOf(db)) as PriceRow[];
  const current = new Map<number, PriceRow>();
  for (const row of rows) if (!current.has(row.pricing_type_id)) current.set(row.pricing_type_id, row);
  const prices = [...current.values()].map((row) => ({
    id: row.id,
    pricingTypeId: row.pricing_type_id,
    amount: dollars(row.amount_cents),
    dealerCommission: dollars(row.dealer_commission_cents),
    stateCommission: dollars(row.state_commission_cents),
  }));
  return { ...product, prices };
}

/** The design a hard card line is printed in, as its cart item names it: the design's number and title. */
export function hardCardDesignOf(info: { productMediaIds?: unknown[] | null; productMediaId?: unknown } | null | undefined): { id: number; title: string } | undefined {
  const ids = info?.productMediaId !== undefined && info?.productMediaId !== null ? [info.productMediaId] : (info?.productMediaIds ?? []);
  // A line of several designs is split into one line per design before it is sold; it names none yet.
  if (ids.length !== 1) return undefined;
  const design = HARD_CARD_DESIGNS.find((candidate) => String(candidate.id) === String(ids[0]));
  return design && { id: design.id, title: design.title };
}
