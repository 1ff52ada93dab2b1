/*
 * Creates the tables for report files, salvage transfers and fund source accounts, then fills them
 * from the fixture lists. The migration runs the table script before the seed, because each insert
 * needs its table. The customer, app_user and user_permission tables have to exist already: the
 * salvage rows point at a customer, and the seed grants a right to the demo customer's users. The
 * time stamped on the report rows comes in from the migration input, while transfers carry their
 * own dates.
 */
import type { Database } from 'better-sqlite3';
import { FUND_SOURCE_PCAS, PDF, REPORT_FILES, ROADKILL_SALVAGES, ROADKILL_TRANSFERS, sampleFile, XLSX } from './state-shared-fixtures.js';
import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';
import type { Migration } from '../common/db.js';

/**
 * The unique triple on reports allows one row per season, series and type, holding both formats,
 * and it is the conflict target the upload route's upsert names. Deleting a transfer takes its
 * parts along through the cascade, which SQLite applies while foreign keys are enforced; a salvage
 * has no cascade, so one with transfers cannot be deleted then.
 */
const SCHEMA = `
CREATE TABLE controlled_hunt_report (
  id                INTEGER PRIMARY KEY,
  season            INTEGER NOT NULL,
  hunt_series_id    INTEGER NOT NULL,
  report_type_id    INTEGER NOT NULL,
  file_name_no_ext  TEXT NOT NULL,
  pdf_file          BLOB,
  xls_file          BLOB,
  last_modified_utc TEXT NOT NULL,
  last_modified_by  TEXT NOT NULL,
  UNIQUE (season, hunt_series_id, report_type_id)
);

CREATE TABLE roadkill_salvage (
  id          INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customer(id),
  species_id  INTEGER NOT NULL,
  notch_id    INTEGER
);

CREATE TABLE roadkill_transfer (
  id                  INTEGER PRIMARY KEY AUTOINCREMENT,
  roadkill_salvage_id INTEGER NOT NULL REFERENCES roadkill_salvage(id),
  field_office_id     INTEGER NOT NULL,
  notes               TEXT,
  print_id            TEXT NOT NULL UNIQUE,
  created_date_utc    TEXT NOT NULL,
  created_by          TEXT NOT NULL,
  last_modified_utc   TEXT NOT NULL,
  last_modified_by    TEXT NOT NULL
);

CREATE TABLE roadkill_transfer_part (
  id                   INTEGER PRIMARY KEY AUTOINCREMENT,
  roadkill_transfer_id INTEGER NOT NULL REFERENCES roadkill_transfer(id) ON DELETE CASCADE,
  transfer_part_id     INTEGER NOT NULL,
  transfer_method_id   INTEGER NOT NULL,
  antler_points        INTEGER
);

CREATE TABLE fund_source_pca (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  fund_source_id INTEGER NOT NULL,
  pca_id         INTEGER NOT NULL UNIQUE
);
`;

/**
 * Inserts parents before children: salvages, then transfers, then parts. These are plain inserts,
 * so a second run would fail on the unique keys; just the permission grant tolerates a row that is
 * already there.
 */
function seed(db: Database, now: Date): void {
  const report = db.prepare(
    `INSERT INTO controlled_hunt_report (season, hunt_series_id, report_type_id, file_name_no_ext, pdf_file, xls_file, last_modified_utc, last_modified_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'Draw Administration')`,
  );
  for (const r of REPORT_FILES) {
    // A format the fixture lacks is stored as NULL, which the routes read as "no such file": the
    // 2025 point summary gets PDF bytes and a NULL spreadsheet.
    report.run(r.season, r.huntSeriesId, r.typeId, r.fileNameNoExt, r.pdf ? sampleFile(PDF, r.fileNameNoExt) : null, r.xls ? sampleFile(XLSX, r.fileNameNoExt) : null, now.toISOString());
  }
  const salvage = db.prepare('INSERT INTO roadkill_salvage (id, customer_id, species_id, notch_id) VALUES (?, ?, ?, ?)');
  for (const s of ROADKILL_SALVAGES) salvage.run(s.id, s.customerId, s.speciesId, s.notchId);
  const transfer = db.prepare(
    `INSERT INTO roadkill_transfer (id, roadkill_salvage_id, field_office_id, notes, print_id, created_date_utc, created_by, last_modified_utc, last_modified_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const part = db.prepare('INSERT INTO roadkill_transfer_part (roadkill_transfer_id, transfer_part_id, transfer_method_id, antler_points) VALUES (?, ?, ?, ?)');
  for (const t of ROADKILL_TRANSFERS) {
    // The creation date and author are passed twice, so a seeded transfer starts out as last
    // modified when and by whom it was created.
    transfer.run(t.id, t.roadkillSalvageId, t.fieldOfficeId, t.notes, t.printId, t.createdDateUtc, t.createdBy, t.createdDateUtc, t.createdBy);
    for (const p of t.parts) part.run(t.id, p.transferPartId, p.transferMethodId, p.antlerPoints);
  }
  const pca = db.prepare('INSERT INTO fund_source_pca (id, fund_source_id, pca_id) VALUES (?, ?, ?)');
  for (const p of FUND_SOURCE_PCAS) pca.run(p.id, p.fundSourceId, p.pcaId);
  // The holder of a salvage may see its transfers; recording them is the field offices' work.
  db.prepare(
    `INSERT OR IGNORE INTO user_permission (user_id, resource, operations)
     SELECT id, 'roadkillTransfer', 1 FROM app_user WHERE customer_id = ?`,
  ).run(DEMO_CUSTOMER_ID);
}

/** Controlled-hunt report files, roadkill salvage transfers and the cost accounts of the state's fund sources. */
export const stateSharedMigration: Migration = {
  version: 7,
  up: (db, input) => {
    db.exec(SCHEMA);
    seed(db, input.now);
  },
};
