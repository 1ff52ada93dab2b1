import type { Database } from 'better-sqlite3';
import { DOCUMENT_CODE_PREFIX, PRINTED_BEFORE, STATUS } from './state-documents-fixtures.js';
import type { Migration } from '../common/db.js';

// How often each document has been printed; a row is written each time its PDF is delivered.
const SCHEMA = `
CREATE TABLE document_print (
  privilege_id     INTEGER PRIMARY KEY,
  customer_id      INTEGER NOT NULL,
  reprints         INTEGER NOT NULL DEFAULT 0,
  last_printed_utc TEXT
);
`;

interface PrintedColumns {
  id: number;
  document_type_id: number | null;
  is_revoked: number;
  license_document_id?: number | null;
}

/**
 * A privilege's document code: the number of the licence document its sale issued, the one every
 * page shows; a privilege no sale issued (seeded ones) goes by its own id.
 */
export function documentCodeOf(db: Database, row: Pick<PrintedColumns, 'id' | 'license_document_id'>): string {
  const issued = row.license_document_id
    ? (db.prepare('SELECT document_number FROM license_document WHERE id = ?').get(row.license_document_id) as { document_number: string } | undefined)
    : undefined;
  return issued?.document_number ?? `${DOCUMENT_CODE_PREFIX}${row.id}`;
}

/** The customer's privilege an address's document code names, or null for a code that names none. */
export function privilegeIdOf(db: Database, code: string, customerId: number): number | null {
  const match = new RegExp(`^${DOCUMENT_CODE_PREFIX}([0-9]{1,10})$`).exec(code);
  if (match) return Number(match[1]);
  const row = db
    .prepare('SELECT p.id FROM privilege p JOIN license_document d ON d.id = p.license_document_id WHERE d.document_number = ? AND p.customer_id = ?')
    .get(code, customerId) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The fields of the privileges list that the print choices read. */
export function documentFields(db: Database, row: PrintedColumns): Record<string, unknown> {
  const printed = db.prepare('SELECT reprints FROM document_print WHERE privilege_id = ?').get(row.id) as { reprints: number } | undefined;
  return {
    status: row.is_revoked === 1 ? STATUS.revoked : STATUS.active,
    documentCode: documentCodeOf(db, row),
    reprints: printed?.reprints ?? 0,
    isETagDocument: false,
    licenseDocument: { id: row.id, documentTypeId: row.document_type_id },
  };
}

export const STATE_DOCUMENTS_MIGRATION: Migration = {
  version: 21,
  up: (db) => {
    db.exec(SCHEMA);
    const insert = db.prepare('INSERT INTO document_print (privilege_id, customer_id, reprints) SELECT id, customer_id, ? FROM privilege WHERE id = ?');
    for (const p of PRINTED_BEFORE) insert.run(p.reprints, p.privilegeId);
  },
};
