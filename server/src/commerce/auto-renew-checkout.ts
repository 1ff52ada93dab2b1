import type { Migration } from '../common/db.js';
import type { Db } from '../common/db.js';

type Json = Record<string, any>;

/** The demo's renewable licence: the resident hunting licence, whose renewal the customer's renewal list already names. */
export const AUTO_RENEW_DEMO_PRODUCT_ID = 410;

/** How long before the season's end the renewal may be set for. */
const RENEWAL_LEAD_DAYS = 45;

/**
 * A product renews when staff made it auto-renewable, and it is seasonal and not short-term. The sold
 * line keeps the renewal the buyer chose at checkout.
 */
export const AUTO_RENEW_CHECKOUT_MIGRATION: Migration = {
  version: 362,
  up: (db) => {
    db.prepare("UPDATE product_admin_product SET details_json = json_set(details_json, '$.isAutoRenewable', json('true')) WHERE id = ?").run(AUTO_RENEW_DEMO_PRODUCT_ID);
    db.exec('ALTER TABLE sales_transaction_item ADD COLUMN auto_renew_date_utc TEXT');
  },
};

const iso = (day: Date) => day.toISOString().slice(0, 10);
const us = (isoDay: string) => `${isoDay.slice(5, 7)}/${isoDay.slice(8, 10)}/${isoDay.slice(0, 4)}`;

/** A day as the app writes it (mm/dd/yyyy) or the server does (ISO), as yyyy-mm-dd; null when neither. */
export function isoDayOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const american = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/.exec(text);
  const day = american ? `${american[3]}-${american[1]}-${american[2]}` : /^[0-9]{4}-[0-9]{2}-[0-9]{2}/.test(text) ? text.slice(0, 10) : null;
  return day && !Number.isNaN(Date.parse(`${day}T00:00:00Z`)) && iso(new Date(`${day}T00:00:00Z`)) === day ? day : null;
}

/** The last day of the product's season: its season end, or the end of its last date range. */
function seasonEndOf(product: Json): string | null {
  const ranges = Array.isArray(product['productSeasonDateRanges']) ? (product['productSeasonDateRanges'] as Json[]) : [];
  const ends = [product['seasonEndDateUtc'], ...ranges.map((range) => range['productSeasonEndDateUtc'])].map(isoDayOf).filter((day): day is string => day !== null);
  return ends.length ? ends.sort().at(-1)! : null;
}

/**
 * The days a line's renewal may be set for (yyyy-mm-dd), or null when it cannot renew: the product
 * is not renewable, the season is over, or the line is a package's member or a guest's.
 */
export function renewalWindow(product: Json, today: string, line: { packaged: boolean; guest: boolean }): { start: string; end: string } | null {
  if (line.packaged || line.guest) return null;
  if (product['isAutoRenewable'] !== true || product['isSeasonal'] !== true || product['isShortTerm'] === true) return null;
  const end = seasonEndOf(product);
  if (!end || end < today) return null;
  const lead = new Date(`${end}T00:00:00Z`);
  lead.setUTCDate(lead.getUTCDate() - RENEWAL_LEAD_DAYS);
  return { start: iso(lead) < today ? today : iso(lead), end };
}

/** What a cart line tells the checkout of its renewal, the dates as the app shows them. */
export function renewalFields(window: { start: string; end: string } | null): Json {
  if (!window) return { isEligibleForAutoRenew: false };
  return { isEligibleForAutoRenew: true, autoRenewStartDate: us(window.start), autoRenewEndDate: us(window.end) };
}

/** Why a line may not renew on the day chosen, or null; the checkout offers the same. */
export function renewalProblem(db: Db, customerId: number | undefined, line: Json): string | null {
  if (line['isEligibleForAutoRenew'] !== true) return `${String(line['productName'] ?? 'This item')} cannot be renewed automatically.`;
  const email = customerId === undefined ? null : (db.prepare('SELECT email_address FROM customer WHERE id = ?').get(customerId) as { email_address: string | null } | undefined)?.email_address;
  if (!email || !email.trim()) return 'Autorenewal cannot be activated until a valid customer email address is provided.';
  const day = isoDayOf(line['autoRenewDate']);
  if (!day) return 'Choose the auto-renew date.';
  const start = isoDayOf(line['autoRenewStartDate'])!;
  const end = isoDayOf(line['autoRenewEndDate'])!;
  if (day < start || day > end) return `The auto-renew date must be from ${us(start)} to ${us(end)}.`;
  return null;
}

/**
 * Keeps the renewals a paid sale chose: on the sold line, and in the customer's renewal list, where
 * the renewal page shows and changes them.
 */
export function keepRenewals(db: Db, customerId: number, sold: { lineId: number; line: Json }[], today: string): void {
  const onLine = db.prepare('UPDATE sales_transaction_item SET auto_renew_date_utc = ? WHERE id = ?');
  const product = db.prepare('SELECT details_json FROM product_admin_product WHERE id = ?');
  const price = db.prepare('SELECT amount_cents FROM product_admin_price WHERE product_id = ? AND start_day <= ? ORDER BY pricing_type_id, start_day DESC LIMIT 1');
  const upsert = db.prepare(
    `INSERT INTO auto_renew_product (customer_id, product_code, product_name, product_description, product_season, season_start_utc, season_end_utc, reason,
       default_date_utc, purchase_start_utc, purchase_end_utc, price_cents, is_actual_price, renew_date_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, 0, ?)
     ON CONFLICT (customer_id, product_code) DO UPDATE SET renew_date_utc = excluded.renew_date_utc, default_date_utc = excluded.default_date_utc,
       purchase_start_utc = excluded.purchase_start_utc, purchase_end_utc = excluded.purchase_end_utc`,
  );
  for (const { lineId, line } of sold) {
    const day = isoDayOf(line['autoRenewDate']);
    if (line['isAutoRenew'] !== true || !day) continue;
    const stamp = (isoDay: string) => `${isoDay}T00:00:00Z`;
    onLine.run(stamp(day), lineId);
    const details = JSON.parse((product.get(line['productId']) as { details_json: string } | undefined)?.details_json ?? '{}') as Json;
    const seasonEnd = isoDayOf(line['autoRenewEndDate'])!;
    const next = (isoDay: string, years: number) => `${Number(isoDay.slice(0, 4)) + years}${isoDay.slice(4)}`;
    const season = Number(line['productSeason'] ?? seasonEnd.slice(0, 4));
    const cents = (price.get(line['productId'], today) as { amount_cents: number } | undefined)?.amount_cents ?? Math.round(Number(line['unitPrice'] ?? 0) * 100);
    const dayAfter = new Date(`${seasonEnd}T00:00:00Z`);
    dayAfter.setUTCDate(dayAfter.getUTCDate() + 1);
    upsert.run(
      customerId, String(line['productCode'] ?? ''), String(line['productName'] ?? ''), details['description'] ?? null, Number.isFinite(season) ? String(season + 1) : null,
      stamp(iso(dayAfter)), stamp(next(seasonEnd, 1)), stamp(day), stamp(isoDayOf(line['autoRenewStartDate'])!), stamp(seasonEnd), cents, stamp(day),
    );
  }
}
