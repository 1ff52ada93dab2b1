/*
 * Turns harvest-card and roadkill-salvage rows into camelCase objects, reading the child rows on
 * the way. harvestCardView takes a card row its caller has already read and fetches only the
 * items, while roadkillSalvageView starts from an id and passes each transfer to
 * roadkillTransferView, which fetches that transfer's parts. Child rows are listed in id order.
 * Nothing is written, and the queries run synchronously on the connection passed in, so a caller
 * inside a transaction sees its own changes.
 */
import type { Database } from 'better-sqlite3';

// The harvest-card and roadkill-salvage views that more than one area of the stand-in answers with.

export interface HarvestCardRow {
  id: number;
  customer_id: number;
  submitted_utc: string | null;
  type: number | null;
  /**
   * A 0 or 1 flag, as SQLite has no boolean type; the view gives true for exactly 1.
   */
  catch_reporting_enabled: number;
  is_regional_wild_steelhead_product: number;
  /** Accepted submissions so far; the copy a phone sends back says which of them it had seen. */
  version: number;
}


export interface HarvestCardItemRow {
  id: number;
  species_id: number | null;
  cultivation_type_id: number | null;
  length_inches: number | null;
  location_type_id: number | null;
  harvested_date_utc: string | null;
  created_by: string | null;
}


/**
 * The row is taken as given and not read again, so version and submitted_utc are as old as the
 * caller's read, while the items are current. A card with no items gets an empty list.
 */
export function harvestCardView(db: Database, row: HarvestCardRow) {
  const items = db
    .prepare(
      `SELECT id, species_id, cultivation_type_id, length_inches, location_type_id, harvested_date_utc, created_by
       FROM harvest_card_item WHERE harvest_card_id = ? ORDER BY id`,
    )
    .all(row.id) as HarvestCardItemRow[];
  return {
    id: row.id,
    customerId: row.customer_id,
    type: row.type,
    catchReportingEnabled: row.catch_reporting_enabled === 1,
    isRegionalWildSteelheadProduct: row.is_regional_wild_steelhead_product === 1,
    isEnforcementCard: false,
    submittedDateUtc: row.submitted_utc,
    version: row.version,
    harvestCardItems: items.map((i) => ({
      id: i.id,
      speciesId: i.species_id,
      cultivationTypeId: i.cultivation_type_id,
      lengthInches: i.length_inches,
      locationTypeId: i.location_type_id,
      harvestedDateUtc: i.harvested_date_utc,
      createdBy: i.created_by,
    })),
  };
}


/**
 * Rows of a SELECT * are cast to this shape unchecked, so a renamed column would compile and then
 * show up as undefined.
 */
export interface TransferRow {
  id: number;
  roadkill_salvage_id: number;
  field_office_id: number;
  notes: string | null;
  print_id: string;
  created_date_utc: string;
  created_by: string;
}


interface PartRow {
  transfer_part_id: number;
  transfer_method_id: number;
  antler_points: number | null;
}


/** One transfer as the transfer list shows it, with the parts handed over. */
export function roadkillTransferView(db: Database, row: TransferRow) {
  return {
    id: row.id,
    roadkillSalvageId: row.roadkill_salvage_id,
    fieldOfficeId: row.field_office_id,
    notes: row.notes,
    printId: row.print_id,
    createdDateUtc: row.created_date_utc,
    createdBy: row.created_by,
    parts: (
      db.prepare('SELECT transfer_part_id, transfer_method_id, antler_points FROM roadkill_transfer_part WHERE roadkill_transfer_id = ? ORDER BY id').all(row.id) as PartRow[]
    ).map((p) => ({ transferPartId: p.transfer_part_id, transferMethodId: p.transfer_method_id, antlerPoints: p.antler_points })),
  };
}


/** A salvage with its transfers, or null when there is none of that id. */
export function roadkillSalvageView(db: Database, id: number) {
  const row = db.prepare('SELECT id, species_id FROM roadkill_salvage WHERE id = ?').get(id) as { id: number; species_id: number } | undefined;
  if (!row) return null;
  // Each transfer costs one more query for its parts: a salvage with 3 transfers takes 5 queries
  // in all.
  const transfers = db.prepare('SELECT * FROM roadkill_transfer WHERE roadkill_salvage_id = ? ORDER BY id').all(row.id) as TransferRow[];
  return { id: row.id, speciesId: row.species_id, notch: null, transfers: transfers.map((t) => roadkillTransferView(db, t)) };
}

