/*
 * Serves two PDF downloads, one for a whole sale found by its code and one for chosen documents of
 * the signed-in customer. Both look up their rows, turn them into lines of text and pass these to
 * linesPdf, which writes the PDF bytes by hand. The customer route resolves all its codes before
 * it touches the print counts, so a refused request leaves them unchanged. The sale route keeps no
 * count.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { documentCodeOf, privilegeIdOf } from './state-documents-schema.js';
import { ownCustomerId } from '../common/own-customer.js';
import { guessLimit, guessSucceeded } from '../common/guess-limit.js';
import { SALE_CODE_BUCKET, mayReadSaleByCode } from '../common/sale-readers.js';

/**
 * The sale route sends this same body for an unknown code and for a sale the caller may not read,
 * so the reply does not tell the two apart.
 */
const NOT_FOUND = { error: 'not_found', error_description: 'No such document.' };

/** The customer's id, "!", and up to fifty document codes joined by "|". */
const DOCUMENTS_KEY = { type: 'string', pattern: '^[0-9]{1,12}![A-Za-z0-9_-]{1,40}(\\|[A-Za-z0-9_-]{1,40}){0,49}$' } as const;

interface DocumentRow {
  id: number;
  product_name: string;
  season: number | null;
  license_document_id: number | null;
  velka_id: string;
}

/** Text that a PDF string literal holds safely: printable ASCII, with its delimiters escaped. */
function pdfText(value: string): string {
  // Line breaks and accented letters become "?", then backslashes and parentheses gain a
  // backslash: "Elk (A)" turns into "Elk \(A\)". Escaping takes a single pass, so the added
  // backslashes are not escaped again.
  return value.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** A one-page PDF of the given lines, in Helvetica, written out with its cross-reference table. */
export function linesPdf(title: string, lines: readonly string[]): Buffer {
  // PDF measures y from the bottom of the page, so lines step downwards by 18: 720, 702, 684.
  const text = [`BT /F1 16 Tf 50 750 Td (${pdfText(title)}) Tj ET`, ...lines.map((line, i) => `BT /F1 11 Tf 50 ${720 - i * 18} Td (${pdfText(line)}) Tj ET`)].join('\n');
  // Position in this array fixes the object number, index 0 being object 1. References such as "5
  // 0 R" rely on that, so reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset is taken before the object is appended. The header is 9 bytes long, so object 1
    // starts at byte 9.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // The table has six entries for five objects, because entry 0 is the head of the free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the zero padding and the space before the newline both
  // matter.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The encoding must match the one used to measure the offsets and the stream length.
  return Buffer.from(body, 'latin1');
}

/** A sale's authorization code, as its confirmation names it. */
const SALE_CODE = { type: 'string', pattern: '^[A-Za-z0-9-]{1,40}$' } as const;

/** The portfolio's printable documents, one PDF per request, for the signed-in customer only. */
export const stateDocumentRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  const codeGuesses = guessLimit(api, SALE_CODE_BUCKET, () => null);

  // A sale's documents to print, for whoever may read the sale itself by its code.
  api.get(
    '/commerce/license/pdf/transaction/:code',
    { config: { bearerOptional: true }, preHandler: codeGuesses, schema: { params: { type: 'object', required: ['code'], properties: { code: SALE_CODE } } } },
    async (request, reply) => {
      const sale = db.prepare('SELECT id, customer_id, location_id, transaction_code FROM sales_transaction WHERE transaction_code = ?').get((request.params as { code: string }).code) as
        | { id: number; customer_id: number; location_id: number | null; transaction_code: string }
        | undefined;
      if (!sale || !mayReadSaleByCode(db, request, sale)) return reply.code(404).send(NOT_FOUND);
      guessSucceeded(request);
      // The IS NOT NULL test drops items without a document, so a sale that issued none yields a
      // page with just the order number.
      const lines = db
        .prepare('SELECT i.product_name, d.document_number FROM sales_transaction_item i LEFT JOIN license_document_item li ON li.sales_transaction_item_id = i.id LEFT JOIN license_document d ON d.id = li.license_document_id WHERE i.sales_transaction_id = ? AND d.document_number IS NOT NULL ORDER BY i.id')
        .all(sale.id) as { product_name: string; document_number: string }[];
      const pdf = linesPdf('Tovania Fish and Wildlife', [`Order # ${sale.transaction_code}`, ...lines.map((line) => `${line.product_name} (${line.document_number})`)]);
      return reply.header('cache-control', 'no-store').header('content-disposition', 'inline; filename="order.pdf"').type('application/pdf').send(pdf);
    },
  );

  api.get(
    '/commerce/license/pdf/documents/:key',
    { schema: { params: { type: 'object', required: ['key'], properties: { key: DOCUMENTS_KEY } } } },
    async (request, reply) => {
      // The route's pattern allows exactly one "!", so the split gives two parts:
      // "12!TV1050|TV1051" becomes "12" and "TV1050|TV1051".
      const [given, codeList] = (request.params as { key: string }).key.split('!') as [string, string];
      // The owner comes from the token: a customer id in the address opens nobody else's documents.
      const customerId = ownCustomerId(db, request, reply, given);
      if (customerId === undefined) return reply;
      // A repeated code is printed and counted once, in the place where it first appeared.
      const codes = [...new Set(codeList.split('|'))];
      // The customer_id condition is essential: privilegeIdOf turns "TV1050" into 1050 without
      // checking whose privilege it is.
      const find = db.prepare(
        `SELECT p.id, p.product_name, p.season, p.license_document_id, c.velka_id FROM privilege p JOIN customer c ON c.id = p.customer_id
         WHERE p.id = ? AND p.customer_id = ? AND p.is_revoked = 0`,
      );
      const rows: DocumentRow[] = [];
      for (const code of codes) {
        const id = privilegeIdOf(db, code, customerId);
        const row = id === null ? undefined : (find.get(id, customerId) as DocumentRow | undefined);
        // One unusable code refuses the whole request.
        if (!row) return reply.code(404).send(NOT_FOUND);
        rows.push(row);
      }
      const now = new Date().toISOString();
      // Counted as it is delivered: a tag or harvest card then shows as already printed.
      const count = db.prepare(
        `INSERT INTO document_print (privilege_id, customer_id, reprints, last_printed_utc) VALUES (?, ?, 1, ?)
         ON CONFLICT(privilege_id) DO UPDATE SET reprints = reprints + 1, last_printed_utc = excluded.last_printed_utc`,
      );
      // A first print inserts 1 and a later one raises it, and the transaction counts all the
      // documents or none.
      db.transaction(() => rows.forEach((row) => count.run(row.id, customerId, now)))();
      // rows[0] exists because the pattern demands at least one code and each code either added a
      // row or ended the request. A null season leaves a leading space, which trim removes.
      const pdf = linesPdf('Tovania Fish and Wildlife', [
        `Customer # ${rows[0]!.velka_id}`,
        ...rows.map((row) => `${row.season ?? ''} ${row.product_name} (${documentCodeOf(db, row)})`.trim()),
      ]);
      return reply
        .header('cache-control', 'no-store')
        .header('content-disposition', 'inline; filename="documents.pdf"')
        .type('application/pdf')
        .send(pdf);
    },
  );
};
