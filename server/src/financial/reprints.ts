import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { ID } from '../common/schemas.js';
import { writeOnce } from '../common/idempotency.js';
import { Operation, requireStaff, Resource, TovaniaResource } from '../common/rights.js';
import { CODE_TEXT, REPORT_LIFETIME_MS, financialTools, now } from './financial-tools.js';

/**
 * Reprints of a customer's licence documents. The server, not the page, keeps a document to one
 * reprint: the request names the documents, and the answer is a short-lived ticket to the rendered
 * documents, opened in a window that carries no token.
 */
export const reprintRoutes: FastifyPluginAsync = async (api) => {
  const { notFound, maySeeSale, transactionRow, db } = financialTools(api);

  api.post(
    '/commerce/license/pdf/documents',
    {
      // Seeing the sale is not enough: reprinting is a right of its own, any bit of it, as it only prints what was sold.
      config: { reads: true },
      onRequest: [requireStaff(Resource.SalesTransactionDetails, Operation.Read), requireStaff(TovaniaResource.SalesReprintDocuments, Operation.Any)],
      schema: {
        body: {
          type: 'object', additionalProperties: false,
          required: ['customerId', 'documentNumbers'],
          properties: { customerId: ID, documentNumbers: { type: 'array', minItems: 1, maxItems: 50, uniqueItems: true, items: CODE_TEXT } },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { customerId: number | string; documentNumbers: string[] };
      const find = db.prepare('SELECT id, sales_transaction_id, document_number, reprinted_utc FROM license_document WHERE document_number = ?');
      const documents = body.documentNumbers.map((n) => find.get(n) as { id: number; sales_transaction_id: number; document_number: string; reprinted_utc: string | null } | undefined);
      // A document of another customer, or of a sale the user may not see, is not found: it says nothing about it.
      for (const d of documents) {
        const sale = d ? transactionRow(d.sales_transaction_id) : undefined;
        if (!d || !sale || sale.customer_id !== Number(body.customerId) || !maySeeSale(request, sale)) return notFound(reply);
      }
      const kept = documents as { id: number; sales_transaction_id: number; document_number: string; reprinted_utc: string | null }[];
      // Reprints are for guests, who have no account to print from; a full customer prints their own.
      const guestSale = db.prepare('SELECT 1 FROM sale_buyer WHERE sales_transaction_id = ?');
      if (kept.some((d) => !guestSale.get(d.sales_transaction_id))) {
        return reply.code(403).send({ error: 'forbidden', error_description: "Documents are reprinted only for a guest's sale." });
      }
      return writeOnce(db, request, reply, () => {
        const printed = kept.filter((d) => d.reprinted_utc !== null).map((d) => d.document_number);
        if (printed.length > 0) {
          return { status: 409, body: { error: 'already_printed', error_description: 'These documents have already been printed and can only be printed once.', documentNumbers: printed } };
        }
        const at = now();
        const mark = db.prepare('UPDATE license_document SET reprinted_utc = ?, reprinted_by = ? WHERE id = ? AND reprinted_utc IS NULL');
        for (const d of kept) mark.run(at, request.principal!.userName, d.id);
        const ticket = `LicenseDocuments-${randomBytes(16).toString('hex')}`;
        db.prepare('INSERT INTO rendered_report (name, report_name, parameters_json, created_by, expires_at) VALUES (?, ?, ?, ?, ?)').run(
          ticket, 'LicenseDocuments', JSON.stringify(kept.map((d) => ({ Key: 'documentNumber', Value: d.document_number }))), request.principal!.userId, Date.now() + REPORT_LIFETIME_MS,
        );
        return { status: 200, body: { name: ticket, documentNumbers: kept.map((d) => d.document_number) } };
      });
    },
  );
};
