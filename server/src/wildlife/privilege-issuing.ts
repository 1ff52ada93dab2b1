import type { Db } from '../common/db.js';
import type { Carried, IssuedPrivilege } from '../common/sale-issuing.js';
import { DOCUMENT_TYPE, PRODUCT_TYPE } from './portfolio-fixtures.js';

/** The document type a privilege of this kind is printed as. */
export function documentTypeOf(carries: Carried, productTypeId: number): number {
  if (carries === 'notch') return DOCUMENT_TYPE.bigGameTag;
  if (carries === 'harvestCard') return DOCUMENT_TYPE.harvestCard;
  return productTypeId === PRODUCT_TYPE.license ? DOCUMENT_TYPE.license : DOCUMENT_TYPE.none;
}

/** Writes the privilege with its open notch, its empty harvest card or its unused permit; gives the privilege's id. */
export function issuePrivilege(db: Db, p: IssuedPrivilege): number {
  // Ids come from the tables: seeded records sit among them.
  const notchId = p.carries === 'notch' ? Number(db.prepare('INSERT INTO notch (customer_id) VALUES (?)').run(p.customerId).lastInsertRowid) : null;
  const cardId = p.carries === 'harvestCard' ? Number(db.prepare('INSERT INTO harvest_card (customer_id, type) VALUES (?, 1)').run(p.customerId).lastInsertRowid) : null;
  const permitId =
    p.carries === 'pheasantPermit' ? Number(db.prepare('INSERT INTO pheasant_permit (customer_id, updated_utc) VALUES (?, NULL)').run(p.customerId).lastInsertRowid) : null;
  const productTypeId = p.carries === 'notch' ? PRODUCT_TYPE.tag : p.carries === null ? p.productTypeId : PRODUCT_TYPE.permit;
  return Number(
    db
      .prepare(
        `INSERT INTO privilege (customer_id, product_name, effective_date, expiration_date, notch_id, harvest_card_id, pheasant_permit_id, product_id, season, is_short_term,
           product_type_id, document_type_id, license_ref_id, description, season_start_date, season_end_date, sales_transaction_item_id, license_document_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        p.customerId, p.productName, p.effectiveDate, p.expirationDate, notchId, cardId, permitId, p.productId, p.season, p.isShortTerm ? 1 : 0,
        productTypeId, documentTypeOf(p.carries, productTypeId), p.licenseRefId, p.description, p.seasonStartDate, p.seasonEndDate, p.salesTransactionItemId, p.licenseDocumentId,
      ).lastInsertRowid,
  );
}

/** The customer's valid licence privilege for the season that a tag bought with it depends on, or null. */
export function licenceOf(db: Db, customerId: number, season: number | null): number | null {
  const row = db
    .prepare(
      `SELECT id FROM privilege WHERE customer_id = ? AND product_type_id = ? AND is_revoked = 0 AND (? IS NULL OR season = ?)
       ORDER BY sales_transaction_item_id DESC, id DESC LIMIT 1`,
    )
    .get(customerId, PRODUCT_TYPE.license, season, season) as { id: number } | undefined;
  return row?.id ?? null;
}

/** A cancelled line's privileges are revoked: no longer valid, their tag no longer notched. */
export function revokePrivileges(db: Db, salesTransactionItemId: number): void {
  db.prepare('UPDATE privilege SET is_revoked = 1 WHERE sales_transaction_item_id = ?').run(salesTransactionItemId);
}
