/*
 * Adds demonstration data in two migrations. The first builds one complete guest sale, from the
 * sale row through buyer, items and documents to the payment, each step using the ids the earlier
 * inserts returned. The second widens a supervisor's rights so that guest documents can be
 * reprinted.
 */
import type { Migration } from '../common/db.js';
import { CURRENT_SEASON } from '../common/seed-ids.js';
import { Status } from './financial-fixtures.js';

/** A sale a guest paid online: no customer record, the buyer kept beside it, two licence documents. */
export const DEMO_GUEST_SALE = {
  transactionCode: 'G26-7020',
  guestKey: '5b0e7c2a-3f4d-4e8b-9a61-2c7d0e9f1a20',
  firstName: 'Gwen',
  lastName: 'Traveller',
  email: 'gwen.traveller@example.com',
  finalizedDateUtc: '2026-03-14T15:20:00Z',
  documents: [
    { documentNumber: 'D26-7021', productCode: '200', productName: 'Annual Fishing License', priceCents: 2450 },
    { documentNumber: 'D26-7022', productCode: '301', productName: 'Upland Bird Stamp', priceCents: 1000 },
  ],
} as const;

/**
 * The sale row carries 0 instead of a customer's id; who bought it is told by the sale_buyer row.
 */
const GUEST_CUSTOMER = 0;
const ONLINE = 1;
const LICENSE_DOCUMENT = 12;
const NOT_RETURNABLE = 1;
const CREDIT = 5;

export const GUEST_DEMO_SALE_MIGRATION: Migration = {
  version: 186,
  // The sale goes in first because its id is the key that the buyer, items, documents and payment
  // all point to.
  up: (db) => {
    const s = DEMO_GUEST_SALE;
    // Ids come from the tables: a data file may already hold sales past the seeded ones.
    const saleId = Number(
      db
        .prepare(
          `INSERT INTO sales_transaction (customer_id, transaction_code, season, finalized_date_utc, sales_channel_id, status, location_id, is_finalized)
           VALUES (?, ?, ?, ?, ?, ?, NULL, 1)`,
        )
        .run(GUEST_CUSTOMER, s.transactionCode, CURRENT_SEASON, s.finalizedDateUtc, ONLINE, Status.Active).lastInsertRowid,
    );
    db.prepare('INSERT INTO sale_buyer (sales_transaction_id, guest_key, first_name, last_name, email) VALUES (?, ?, ?, ?, ?)').run(saleId, s.guestKey, s.firstName, s.lastName, s.email);
    const item = db.prepare(
      `INSERT INTO sales_transaction_item (sales_transaction_id, product_code, product_name, quantity, extended_price_cents, state_commission_cents, dealer_commission_cents)
       VALUES (?, ?, ?, 1, ?, 0, 0)`,
    );
    const document = db.prepare('INSERT INTO license_document (sales_transaction_id, document_number, document_type_id, return_status) VALUES (?, ?, ?, ?)');
    const documentItem = db.prepare('INSERT INTO license_document_item (license_document_id, sales_transaction_item_id) VALUES (?, ?)');
    // The item and the document must both exist before the row that links them, as it needs both
    // new ids.
    for (const d of s.documents) {
      const itemId = Number(item.run(saleId, d.productCode, d.productName, d.priceCents).lastInsertRowid);
      const documentId = Number(document.run(saleId, d.documentNumber, LICENSE_DOCUMENT, NOT_RETURNABLE).lastInsertRowid);
      documentItem.run(documentId, itemId);
    }
    // The payment is summed from the documents, 2450 + 1000 = 3450 cents, so it stays equal to the
    // item prices if the demo data changes.
    const total = s.documents.reduce((sum, d) => sum + d.priceCents, 0);
    db.prepare('INSERT INTO payment (sales_transaction_id, amount_cents, payment_type_id) VALUES (?, ?, ?)').run(saleId, total, CREDIT);
  },
};

/** Supervisors reprint a guest's documents at the counter, as administrators do. */
export const REPRINT_RIGHT_MIGRATION: Migration = {
  version: 187,
  // Where the user does not exist, the SELECT yields no row and nothing is inserted. Where the
  // right already has a row, the bits are merged rather than replaced: operations 4 becomes 5.
  up: (db) => {
    db.prepare(
      'INSERT INTO user_permission (user_id, resource, operations) SELECT ?, ?, ? WHERE EXISTS (SELECT 1 FROM app_user WHERE id = ?) ON CONFLICT (user_id, resource) DO UPDATE SET operations = operations | excluded.operations',
    ).run('staff-supervisor', 'salesReprintDocuments', 1, 'staff-supervisor');
  },
};
