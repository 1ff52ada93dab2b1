/*
 * Lets staff search licence documents by their return status and settle one that is still awaited.
 * A search builds a full view of each stored document, with its sale, buyer and items, and only
 * then filters, sorts and pages. Settling runs its checks in a fixed order: the document and its
 * location, the change of status, the right that the new status needs, and last the write. Both
 * routes ask searchLocation whether the user is held to one location.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ID, ID_OR_NULL, TEXT_OR_NULL } from '../common/schemas.js';
import { sortRows } from '../common/search-order.js';
import { holds, Operation, requireStaff, Resource } from '../common/rights.js';
import { writeOnce } from '../common/idempotency.js';
import { DocumentItemRow, ItemRow, contains, filterOf, financialTools, now, page } from './financial-tools.js';

/**
 * The statuses that the settling route tests by name: the first two are refused as a target, and
 * the last one calls for a different right. Received, 3, appears as a plain number in the update
 * statement, and 4 has no branch of its own.
 */
const NOT_REQUIRED = 1;
const PENDING = 2;
const ADJUSTED = 5;
/** What the documents' type numbers stand for. */
const DOCUMENT_TYPES: Record<number, string> = { 3: 'Tag', 12: 'License' };

interface DocumentRow {
  id: number;
  sales_transaction_id: number;
  document_number: string;
  document_type_id: number;
  return_status: number;
  return_by_date: string | null;
  received_date_utc: string | null;
}

/** Licence documents that are to be returned. */
export const returnableDocumentRoutes: FastifyPluginAsync = async (api) => {
  const { notFound, transactionRow, buyerOf, itemView, summaryOf, searchLocation, db } = financialTools(api);

  const DOCUMENT_FILTER = filterOf({
    velkaId: TEXT_OR_NULL(20),
    documentNumber: TEXT_OR_NULL(40),
    dealerId: ID_OR_NULL,
    // One status chosen, or the list the filter starts with.
    returnStatus: { anyOf: [{ type: 'integer' }, { type: 'array', maxItems: 10, items: { type: 'integer' } }] },
    locations: { type: 'array', maxItems: 100, items: ID },
  });
  // Only the fields that sorting reads; the views built below carry more, and those extra fields
  // go out to the client too.
  type DocumentView = { documentNumber: string | null; type: string; wildID: string | null; fullName: string | null; returnByDate: string | null; receivedDateUtc: string | null; returnStatus: number };
  const DOCUMENT_SORT: Record<string, (d: DocumentView) => unknown> = {
    documentNumber: (d) => d.documentNumber,
    type: (d) => d.type,
    wildID: (d) => d.wildID,
    fullName: (d) => d.fullName,
    returnByDate: (d) => d.returnByDate,
    receivedDateUtc: (d) => d.receivedDateUtc,
    returnStatus: (d) => d.returnStatus,
  };
  for (const path of ['/commerce/license/search/basic', '/commerce/license/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.ReturnableDocument, Operation.Read), schema: { body: DOCUMENT_FILTER } }, async (request) => {
      const f = request.body as { value?: string | null; velkaId?: string | null; documentNumber?: string | null; dealerId?: number | string | null; returnStatus?: number | number[]; locations?: (number | string)[]; startPosition?: number; take?: number };
      // The filter needs values from the sale and the buyer, so every document is read and built
      // first. A narrow search therefore costs as much as a wide one: ten documents with three
      // items each take ten item lists and thirty item lookups.
      const rows = db.prepare('SELECT * FROM license_document ORDER BY id').all() as DocumentRow[];
      const views = rows.map((d) => {
        // Relies on each document having its sale; the location, buyer and summary below are all
        // taken from it.
        const t = transactionRow(d.sales_transaction_id)!;
        const items = (db.prepare('SELECT * FROM license_document_item WHERE license_document_id = ? ORDER BY id').all(d.id) as DocumentItemRow[]).map((i) => {
          const item = db.prepare('SELECT * FROM sales_transaction_item WHERE id = ?').get(i.sales_transaction_item_id) as ItemRow;
          return { id: i.id, licenseRefId: i.license_ref_id, salesTransactionItemId: i.sales_transaction_item_id, status: i.status, productName: item.product_name, salesTransactionItem: itemView(item) };
        });
        // The search filter also reads velkaId from this object, so it must stay on the view.
        const customer = buyerOf(t) as { velkaId?: string | null; firstName?: string | null; lastName?: string | null };
        return {
          id: d.id,
          documentNumber: d.document_number,
          documentTypeId: d.document_type_id,
          type: DOCUMENT_TYPES[d.document_type_id] ?? 'Document',
          wildID: customer.velkaId ?? null,
          fullName: [customer.firstName, customer.lastName].filter((part) => !!part).join(' ') || null,
          returnByDate: d.return_by_date,
          receivedDateUtc: d.received_date_utc,
          returnStatus: d.return_status,
          locationId: t.location_id,
          customer,
          documentItems: items,
          lastSalesTransaction: summaryOf(t),
        };
      });
      const held = searchLocation(request, null);
      // A user held to a location gets that one, whatever the request lists: held to 4 and asking
      // for 7 and 9, they search 4 alone. When neither gives a location the list is empty, which
      // means no limit.
      const locations = held !== null ? [held] : (f.locations ?? []).map(Number);
      // Brings the forms of the filter to one list: 2 becomes [2], [2, 3] stays as it is, and an
      // absent status becomes an empty list, which matches all statuses.
      const statuses = f.returnStatus === undefined || f.returnStatus === null ? [] : Array.isArray(f.returnStatus) ? f.returnStatus : [f.returnStatus];
      // All conditions must hold together. The general search value is compared with the document
      // number, and only when no documentNumber is given. The customer number must match in full.
      // The dealer is compared with the sale's location and applies on top of the location list,
      // so a dealer outside that list finds nothing. A sale without a location is looked up as -1.
      return page(
        sortRows(views.filter(
          (d) =>
            contains(d.documentNumber, f.documentNumber ?? f.value) &&
            (!f.velkaId || (d.customer as { velkaId?: string }).velkaId === f.velkaId) &&
            (f.dealerId == null || f.dealerId === '' || d.locationId === Number(f.dealerId)) &&
            (statuses.length === 0 || statuses.includes(d.returnStatus)) &&
            (locations.length === 0 || locations.includes(d.locationId ?? -1)),
        ), f, DOCUMENT_SORT),
        f,
      );
    });
  }

  // The body schema does not forbid other properties, because the page posts a whole row; the
  // handler reads just id and returnStatus from it.
  api.post(
    '/commerce/license/document',
    // Received and Exempt take Update on the documents, Adjust the adjustment right: each checked below.
    { onRequest: requireStaff([Resource.ReturnableDocument, Resource.Adjustment], Operation.Create | Operation.Update), schema: { body: { type: 'object', required: ['id', 'returnStatus'], properties: { id: ID, returnStatus: { type: 'integer', enum: [1, 2, 3, 4, 5] } } } } },
    async (request, reply) => {
      // The page sends the row's whole document; only its return status is the page's to change.
      const body = request.body as { id: number | string; returnStatus: number };
      const stored = db.prepare('SELECT * FROM license_document WHERE id = ?').get(Number(body.id)) as DocumentRow | undefined;
      const sale = stored ? transactionRow(stored.sales_transaction_id) : undefined;
      const held = searchLocation(request, null);
      // A document of another location is answered like a missing one. This stands before the
      // status checks, whose replies would otherwise tell something about it.
      if (!stored || !sale || (held !== null && sale.location_id !== held)) return notFound(reply);
      // Only a document still awaited is settled; a settled one keeps what it was settled as.
      if (stored.return_status !== PENDING && body.returnStatus !== stored.return_status) {
        return reply.code(409).send({ error: 'invalid_status', error_description: 'Only a document pending return can be settled.' });
      }
      // Reached by a pending document, or by one sent with the status it already has. From 2, the
      // targets 3, 4 and 5 go on and 2 is refused here. From 3, sending 3 again goes on, while 4
      // was already refused above. A document at 1 cannot leave it, and sending 1 again is refused
      // here.
      if (body.returnStatus === PENDING || body.returnStatus === NOT_REQUIRED) {
        return reply.code(409).send({ error: 'invalid_status', error_description: 'A document is settled as received, exempted or adjusted.' });
      }
      // Settled as adjusted, the document's money is moved: that takes the adjustment right, as the page offers it.
      if (body.returnStatus === ADJUSTED) {
        // The route check names both resources together, so the right for this status is tested on
        // its own here. With 1 and 2 already refused, the other branch covers 3 and 4.
        if (!holds(request.principal, Resource.Adjustment, Operation.Create)) return reply.code(403).send({ error: 'forbidden', error_description: 'You may not adjust a sale.' });
      } else if (!holds(request.principal, Resource.ReturnableDocument, Operation.Update)) {
        return reply.code(403).send({ error: 'forbidden', error_description: 'You may not do this.' });
      }
      return writeOnce(db, request, reply, () => {
        // Taken once, so a document received now has the same time as its received date and its
        // last change.
        const at = now();
        // The status is bound twice, for the column and for the CASE. The received date is set
        // only for status 3, and only when there is none yet, so sending 3 again keeps the first
        // date and renews just the last-modified fields. Statuses 4 and 5 leave the date as it
        // was.
        db.prepare('UPDATE license_document SET return_status = ?, received_date_utc = CASE WHEN ? = 3 THEN COALESCE(received_date_utc, ?) ELSE received_date_utc END, last_modified_by = ?, last_modified_utc = ? WHERE id = ?')
          .run(body.returnStatus, body.returnStatus, at, request.principal!.userName, at, stored.id);
        // Read back because the statement decides which received date stays: the reply must show
        // the stored one, which may be older than this request.
        const kept = db.prepare('SELECT return_status, received_date_utc FROM license_document WHERE id = ?').get(stored.id) as { return_status: number; received_date_utc: string | null };
        return { status: 200, body: { id: stored.id, returnStatus: kept.return_status, receivedDateUtc: kept.received_date_utc } };
      });
    },
  );
};
