/*
 * Defines an antelope hunt series, its hunts and the product that sells an application for it, and
 * seeds them into the database through one migration. The product takes its series id and season
 * from the series constant, so the rows agree with each other. The same product is written both as
 * a catalog body and as administration and price rows.
 */
import type { Migration } from '../common/db.js';

/** Next season's antelope draw: taken at checkout, a party of up to three applying together. */
export const ANTELOPE_SERIES = { id: 303, name: 'Antelope Controlled Hunts', partyLimit: 3, season: 2027 } as const;

/**
 * Each hunt is stored under the series above; isLop becomes 1 or 0 in its row.
 */
export const ANTELOPE_HUNTS = [
  { id: 3301, number: 'A-301', name: 'Sage Flats Antelope', areas: 'Unit 40', startDate: '2027-08-15', endDate: '2027-08-31', isLop: false },
  { id: 3302, number: 'A-302', name: 'Badger Draw Antelope', areas: 'Unit 41', startDate: '2027-09-01', endDate: '2027-09-15', isLop: false },
  { id: 3390, number: 'A-390', name: 'Miller Ranch Landowner Antelope', areas: 'Unit 40', startDate: '2027-08-15', endDate: '2027-10-31', isLop: true },
] as const;

/** The demo catalog's hunt application: bought per person, its application completed at checkout. */
export const HUNT_APPLICATION_PRODUCT = {
  id: 550, name: 'Antelope Hunt Application', fullName: 'Antelope Controlled Hunt Application', code: 'HA3', categoryId: 2, primaryDisplayTabId: 2, sortOrder: 10,
  description: 'Apply for next season’s antelope controlled hunt draw; complete the application at checkout.', price: 8, typeId: 1,
  isHuntApplication: true, huntSeriesId: ANTELOPE_SERIES.id, huntSeriesInfo: `${ANTELOPE_SERIES.name} (${ANTELOPE_SERIES.season})`, season: String(ANTELOPE_SERIES.season),
  customerTypes: 1, isSelectable: true, canPurchase: true, maxQuantity: 1, maxPerTransaction: 1,
} as const;

export const HUNT_APPLICATION_PRODUCT_MIGRATION: Migration = {
  version: 361,
  up: (db) => {
    const s = ANTELOPE_SERIES;
    // The series goes in before the hunts that carry its id. OR IGNORE leaves a row already
    // holding the same key as it is, so changed constants do not update it.
    db.prepare('INSERT OR IGNORE INTO hunt_app_series (id, name, party_limit, is_point_saver) VALUES (?, ?, ?, 0)').run(s.id, s.name, s.partyLimit);
    const hunt = db.prepare('INSERT OR IGNORE INTO hunt_app_hunt (id, series_id, hunt_number, hunt_name, hunt_areas, start_date, end_date, is_lop) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    for (const h of ANTELOPE_HUNTS) hunt.run(h.id, s.id, h.number, h.name, h.areas, h.startDate, h.endDate, h.isLop ? 1 : 0);
    const p = HUNT_APPLICATION_PRODUCT;
    // The catalog keeps the whole product as JSON, while the administration row below splits it
    // into columns and keeps only the description and hunt fields as JSON.
    db.prepare('INSERT OR IGNORE INTO catalog_product (id, body_json) VALUES (?, ?)').run(p.id, JSON.stringify(p));
    db.prepare(
      `INSERT OR IGNORE INTO product_admin_product (id, name, code, season, category_id, type_id, is_active, is_selectable, primary_display_tab_id, details_json, created_by, updated_by, updated_utc)
       VALUES (?, ?, ?, ?, ?, ?, 1, 1, ?, ?, 'seed', 'seed', '2026-01-05T12:00:00Z')`,
    ).run(p.id, p.name, p.code, Number(p.season), p.categoryId, p.typeId, p.primaryDisplayTabId, JSON.stringify({ description: p.description, isHuntApplication: true, huntSeriesId: p.huntSeriesId }));
    // Prices are stored in whole cents, so 8 becomes 800; rounding matters for fractional prices,
    // as 19.99 * 100 falls just short of 1999.
    db.prepare(
      `INSERT OR IGNORE INTO product_admin_price (product_id, pricing_type_id, start_day, amount_cents, created_by, updated_by, updated_utc) VALUES (?, 1, '2026-01-01', ?, 'seed', 'seed', '2026-01-05T12:00:00Z')`,
    ).run(p.id, Math.round(p.price * 100));
  },
};
