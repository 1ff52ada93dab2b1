/*
 * Creates the sale, queue and leftover hunt tables and fills the first and last from the fixtures
 * in one migration. Queue entries and hunts both refer to fcfs_sale, which sets the order: tables
 * first, then sales, then hunts. The queue starts empty and gains rows as customers join.
 */
import { LEFTOVER_HUNTS, SALES } from './catalog-fixtures.js';
import type { Migration } from '../common/db.js';

/**
 * Flags are integers because SQLite has no boolean type, and times are ISO text. The queue index
 * is not unique on purpose of use: one customer may have several entries in a sale, since joining
 * after leaving or timing out adds a new row.
 */
const SALE_TABLES = `
CREATE TABLE fcfs_sale (
  id                        INTEGER PRIMARY KEY,
  group_name                TEXT NOT NULL,
  summary                   TEXT NOT NULL,
  season                    INTEGER NOT NULL,
  add_button_text           TEXT NOT NULL,
  is_enabled                INTEGER NOT NULL DEFAULT 1,
  is_first_come_first_serve INTEGER NOT NULL,
  is_leftover_sale          INTEGER NOT NULL,
  sold_out_message          TEXT NOT NULL,
  places_ahead              INTEGER NOT NULL,
  places_available          INTEGER NOT NULL
);

CREATE TABLE fcfs_queue_entry (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  sale_id     INTEGER NOT NULL REFERENCES fcfs_sale(id),
  customer_id INTEGER NOT NULL REFERENCES customer(id),
  status      INTEGER NOT NULL,
  position    INTEGER NOT NULL,
  polls       INTEGER NOT NULL DEFAULT 0,
  joined_utc  TEXT NOT NULL,
  active_utc  TEXT,
  left_utc    TEXT
);
CREATE INDEX fcfs_queue_entry_customer ON fcfs_queue_entry (sale_id, customer_id);

CREATE TABLE leftover_hunt (
  id                          INTEGER PRIMARY KEY,
  sale_id                     INTEGER NOT NULL REFERENCES fcfs_sale(id),
  hunt_series_id              INTEGER NOT NULL,
  hunt_series                 TEXT NOT NULL,
  hunt_number                 TEXT NOT NULL,
  hunt_name                   TEXT NOT NULL,
  is_sold_out                 INTEGER NOT NULL,
  max_available               INTEGER NOT NULL,
  max_non_resident_available  INTEGER NOT NULL
);
`;

/** The first-come-first-serve and leftover sales, the places customers take in their queues, and the leftover hunts. */
export const CATALOG_MIGRATION: Migration = {
  version: 10,
  up: (db) => {
    // Has to come before the prepares, which compile against existing tables. It uses exec because
    // prepare takes a single statement.
    db.exec(SALE_TABLES);
    const sale = db.prepare(
      `INSERT INTO fcfs_sale (id, group_name, summary, season, add_button_text, is_first_come_first_serve, is_leftover_sale, sold_out_message, places_ahead, places_available)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Sales go in before the hunts, whose sale_id must find its row.
    for (const s of SALES) {
      // The flags are turned into 1 or 0 because the driver does not bind JavaScript booleans.
      sale.run(s.id, s.groupName, s.summary, s.season, s.addButtonText, s.isFirstComeFirstServe ? 1 : 0, s.isLeftoverSale ? 1 : 0, s.soldOutMessage, s.placesAhead, s.placesAvailable);
    }
    const hunt = db.prepare(
      `INSERT INTO leftover_hunt (id, sale_id, hunt_series_id, hunt_series, hunt_number, hunt_name, is_sold_out, max_available, max_non_resident_available)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const h of LEFTOVER_HUNTS) {
      // The fixture's huntId is written as the primary key, so a repeated id would make the insert
      // fail.
      hunt.run(h.huntId, h.saleId, h.huntSeriesId, h.huntSeries, h.huntNumber, h.huntName, h.isSoldOut ? 1 : 0, h.maxAvailable, h.maxNonResidentAvailable);
    }
  },
};
