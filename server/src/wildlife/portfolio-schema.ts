import type { Database } from 'better-sqlite3';
import { DOCUMENT_TYPE, NOTCH_UNIT_IDS, PORTFOLIO_SEEDS, PRODUCT_TYPE } from './portfolio-fixtures.js';
import type { Migration } from '../common/db.js';
import { documentFields } from './state-documents-schema.js';

// What the portfolio reads on a privilege besides its dates: its type, the licence document it
// depends on, the sales item it was included with, and revocation; and the unit of a notch by id.
const PORTFOLIO = `
ALTER TABLE privilege ADD COLUMN product_type_id INTEGER;
ALTER TABLE privilege ADD COLUMN document_type_id INTEGER;
ALTER TABLE privilege ADD COLUMN license_ref_id INTEGER;
ALTER TABLE privilege ADD COLUMN included_ref_id INTEGER;
ALTER TABLE privilege ADD COLUMN description TEXT;
ALTER TABLE privilege ADD COLUMN is_revoked INTEGER NOT NULL DEFAULT 0;
ALTER TABLE privilege ADD COLUMN is_privilege INTEGER NOT NULL DEFAULT 1;
ALTER TABLE notch ADD COLUMN game_management_unit_id INTEGER;
`;

/** A privilege's sales item is numbered apart from the privilege itself. */
export const TRANSACTION_ITEM_OFFSET = 100_000;

export interface PortfolioColumns {
  id: number;
  product_type_id: number | null;
  document_type_id: number | null;
  license_ref_id: number | null;
  included_ref_id: number | null;
  description: string | null;
  is_revoked: number;
  is_privilege: number;
  units_json: string | null;
  /** The sold line and its document, on a privilege a sale issued. */
  sales_transaction_item_id?: number | null;
  license_document_id?: number | null;
}

/** The report of the tag: submitted once an answer was recorded, open otherwise, absent without one. */
function harvestReportStatus(db: Database, privilegeId: number): number | null {
  const row = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM form_submission s WHERE s.harvest_report_id = r.id) AS submitted
       FROM harvest_report r WHERE r.privilege_id = ? ORDER BY r.id LIMIT 1`,
    )
    .get(privilegeId) as { submitted: number } | undefined;
  if (!row) return null;
  return row.submitted === 1 ? 2 : 1;
}

/** The fields of the privileges list that place a privilege in the portfolio (the description goes on its product). */
export function portfolioFields(db: Database, row: PortfolioColumns): Record<string, unknown> {
  const units = row.units_json ? (JSON.parse(row.units_json) as unknown[]) : [];
  const transactionItemId = row.sales_transaction_item_id ?? row.id + TRANSACTION_ITEM_OFFSET;
  return {
    isPrivilege: row.is_privilege === 1,
    isRevoked: row.is_revoked === 1,
    productTypeId: row.product_type_id,
    documentTypeId: row.document_type_id,
    salesTransactionItemId: transactionItemId,
    transactionItem: { id: transactionItemId, includedRefId: row.included_ref_id === null ? null : row.included_ref_id + TRANSACTION_ITEM_OFFSET },
    licenseDocumentItem: { id: row.id, licenseRefId: row.license_ref_id },
    huntGmuInfos: units.map((unit) => ({ huntGmuId: Number(unit) })),
    harvestReportSubmissionStatus: harvestReportStatus(db, row.id),
    ...documentFields(db, row),
  };
}

/**
 * Gives a customer `count` more privileges: a licence and then nine tags that depend on it, over
 * and over, each tag with a notch still to be made. Ids follow the highest in use.
 */
export function seedLargePortfolio(db: Database, customerId: number, count: number, season: { effectiveDate: string; expirationDate: string }): number {
  const next = (table: 'privilege' | 'notch') => ((db.prepare(`SELECT COALESCE(MAX(id), 0) AS id FROM ${table}`).get() as { id: number }).id) + 1;
  const insertPrivilege = db.prepare(
    `INSERT INTO privilege (id, customer_id, product_name, effective_date, expiration_date, notch_id, product_id, season, product_type_id, document_type_id, license_ref_id, description)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertNotch = db.prepare('INSERT INTO notch (id, customer_id) VALUES (?, ?)');
  const year = Number(season.effectiveDate.slice(0, 4));
  const run = db.transaction(() => {
    let id = next('privilege');
    let notchId = next('notch');
    let license = id;
    for (let i = 0; i < count; i++, id++) {
      if (i % 10 === 0) {
        license = id;
        insertPrivilege.run(id, customerId, `Hunting License ${id}`, season.effectiveDate, season.expirationDate, null, 100, year, PRODUCT_TYPE.license, DOCUMENT_TYPE.license, null, 'Hunting of small and big game.');
      } else {
        insertNotch.run(notchId, customerId);
        insertPrivilege.run(id, customerId, `Deer Tag ${id}`, season.effectiveDate, season.expirationDate, notchId, 101, year, PRODUCT_TYPE.tag, DOCUMENT_TYPE.bigGameTag, license, 'One deer of either sex.');
        notchId++;
      }
    }
  });
  run();
  return count;
}

export const PORTFOLIO_MIGRATION: Migration = {
  version: 8,
  up: (db) => {
    db.exec(PORTFOLIO);
    const update = db.prepare(
      `UPDATE privilege SET product_type_id = ?, document_type_id = ?, license_ref_id = ?, included_ref_id = ?, description = ?, is_revoked = ?, is_privilege = ?
       WHERE id = ?`,
    );
    for (const p of PORTFOLIO_SEEDS) {
      update.run(p.productTypeId, p.documentTypeId, p.dependsOn ?? null, p.includedWith ?? null, p.description ?? null, p.isRevoked ? 1 : 0, p.isPrivilege === false ? 0 : 1, p.privilegeId);
    }
    const unit = db.prepare('UPDATE notch SET game_management_unit_id = ? WHERE id = ?');
    for (const n of NOTCH_UNIT_IDS) unit.run(n.unitId, n.notchId);
  },
};
