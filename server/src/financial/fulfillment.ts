/*
 * Serves the staff routes that carry a sale's mail-out from pending to done, with the stage kept
 * in each fulfillment row's status: 1 pending, 2 taken into a batch, 3 printed, 4 completed.
 * Fetching a batch claims the pending rows under a fresh code, print returns the label text,
 * printed records what came out, and completed closes the rows. Reads and most writes answer
 * through fulfillmentView, which joins the row to its sale, addressee and licence documents.
 * QUEUE_WORK is declared below the routes that use it, which works because the plugin body runs
 * only when Fastify registers it, after the module has loaded.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { TEXT_OR_NULL } from '../common/schemas.js';
import { writeOnce } from '../common/idempotency.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { BY_BATCH, ID_LIST, contains, filterOf, financialTools, now, page } from './financial-tools.js';
import { provideIssuers } from '../common/sale-issuing.js';
import { dequeueFulfillment, queueFulfillment, shareDonation, unshareDonation } from './sale-issuing.js';

/** The mail-out queue and its batches. */
export const fulfillmentRoutes: FastifyPluginAsync = async (api) => {
  // Registered as the plugin loads, so selling can queue a fulfilment or share a donation, and
  // undo either one by its item id, without importing this module.
  provideIssuers('fulfillments', { fulfillment: queueFulfillment }, (database, itemId) => dequeueFulfillment(database, itemId));
  provideIssuers('fundShares', { donation: shareDonation }, (database, itemId) => unshareDonation(database, itemId));
  const { transactionRow, buyerOf, summaryOf, findByCode, db } = financialTools(api);

  // Whom the licences go to: a customer's full name and mailing address; a guest's, the address typed at checkout.
  const addresseeOf = (t: NonNullable<ReturnType<typeof transactionRow>>) => {
    const buyer = buyerOf(t) as Record<string, unknown>;
    // A guest's buyer carries the address typed at checkout.
    if (db.prepare('SELECT 1 FROM sale_buyer WHERE sales_transaction_id = ?').get(t.id)) return buyer;
    const row = db.prepare('SELECT middle_name, mailing_address_json FROM customer WHERE id = ?').get(t.customer_id) as
      | { middle_name: string | null; mailing_address_json: string | null }
      | undefined;
    // Stays null when there is no customer row, no stored address, or an address that does not
    // parse.
    let mailingAddress: Record<string, unknown> | null = null;
    // One malformed address must not fail the whole list: the views are built with map, so an
    // error thrown here would lose every other fulfilment in the answer too.
    try {
      mailingAddress = row?.mailing_address_json ? (JSON.parse(row.mailing_address_json) as Record<string, unknown>) : null;
    } catch {
      mailingAddress = null;
    }
    // The two added fields come after the spread, so they win over fields of the same name in the
    // buyer.
    return { ...buyer, middleName: row?.middle_name ?? null, mailingAddress };
  };

  type FulfillmentRow = { id: number; sales_transaction_id: number; batch: string | null; status: number };
  const fulfillmentView = (f: FulfillmentRow) => {
    // The ! takes for granted that a fulfilment's sale exists; a row without its sale would break
    // each list it appears in, so a sale must not be removed ahead of its fulfilment.
    const t = transactionRow(f.sales_transaction_id)!;
    // The queue items are not stored anywhere: they are the sale's licence documents, read fresh
    // each time. That is why a queue item and its licenseDocument carry the same id, and why a
    // sale without documents gives an empty list.
    const documents = db.prepare('SELECT id, document_number, document_type_id FROM license_document WHERE sales_transaction_id = ? ORDER BY id').all(t.id) as { id: number; document_number: string; document_type_id: number }[];
    return {
      id: f.id,
      batch: f.batch,
      status: f.status,
      customer: addresseeOf(t),
      salesTransaction: summaryOf(t),
      fulfillmentQueueItems: documents.map((d) => ({
        id: d.id,
        licenseDocument: {
          id: d.id,
          documentNumber: d.document_number,
          documentTypeId: d.document_type_id,
          documentItems: (db.prepare('SELECT s.product_name FROM license_document_item i JOIN sales_transaction_item s ON s.id = i.sales_transaction_item_id WHERE i.license_document_id = ? ORDER BY i.id').all(d.id) as { product_name: string }[]).map((i) => ({ productName: i.product_name })),
        },
      })),
    };
  };
  const batchOf = (batch: string) => (db.prepare('SELECT * FROM fulfillment WHERE batch = ? ORDER BY id').all(batch) as FulfillmentRow[]).map(fulfillmentView);

  api.get('/commerce/fulfillment/stats', { onRequest: requireStaff(Resource.FulfillmentQueue, Operation.Read) }, async () => {
    // Rows already claimed by a batch have left the pending count, even before anything is
    // printed.
    const pending = (db.prepare('SELECT COUNT(*) AS n FROM fulfillment WHERE batch IS NULL AND status = 1').get() as { n: number }).n;
    // A batch counts while at least one of its rows is not completed: with three rows at 4, 4 and
    // 2 it still counts once, and it drops out when the last one reaches 4.
    const batches = (db.prepare('SELECT COUNT(DISTINCT batch) AS n FROM fulfillment WHERE batch IS NOT NULL AND status <> 4').get() as { n: number }).n;
    return { pending, batches };
  });

  // A new batch takes every pending sale not yet in one; not while printed labels wait to be
  // completed, or the batch they belong to would be left behind.
  api.get('/commerce/fulfillment/batch', { onRequest: requireStaff(Resource.FulfillmentQueue, QUEUE_WORK) }, async (request, reply) => {
    if (db.prepare('SELECT 1 FROM fulfillment WHERE status = 3 LIMIT 1').get()) {
      return reply.code(409).send({ error: 'batch_open', error_description: 'Please complete the current batch before retrieving a new one' });
    }
    // The code is the time in base 36 followed by four random hex digits, so two batches made in
    // the same millisecond still differ. It is all upper case, and the search below relies on that
    // when it upper-cases what was typed.
    const batch = `B${Date.now().toString(36).toUpperCase()}${randomBytes(2).toString('hex').toUpperCase()}`;
    // One UPDATE claims all the pending rows, and no await lies between the check above and this
    // line, so another request to the same process cannot come in between. With nothing pending no
    // row changes and the answer is an empty list.
    db.prepare('UPDATE fulfillment SET batch = ?, status = 2, last_modified_by = ?, last_modified_utc = ? WHERE batch IS NULL AND status = 1').run(batch, request.principal!.userName, now());
    return batchOf(batch);
  });

  api.get('/commerce/fulfillment/batch/:batch', { onRequest: requireStaff(Resource.FulfillmentQueue, Operation.Read), schema: BY_BATCH }, async (request, reply) => {
    const number = (request.params as { batch: string }).batch;
    // Despite its name, the path parameter is looked up here as a sale's code, not as a batch
    // code, and the answer is that sale's fulfilments.
    const t = findByCode(number);
    const rows = t ? (db.prepare('SELECT * FROM fulfillment WHERE sales_transaction_id = ? ORDER BY id').all(t.id) as FulfillmentRow[]).map(fulfillmentView) : [];
    return rows.length > 0 ? rows : reply.code(550).send({ error: 'none', error_description: 'No fulfillment was found for that transaction.' });
  });

  /** Marks the batch's named fulfilments; ids from another batch are left alone. */
  const mark = (request: FastifyRequest, batch: string, ids: (number | string)[], status: number, onlyFrom?: number) => {
    const update = db.prepare(`UPDATE fulfillment SET status = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ? AND batch = ? ${onlyFrom ? 'AND status = ?' : ''}`);
    // All the ids are marked or none: an error part way through rolls back the earlier ones. The
    // trailing call is needed because db.transaction only builds the function.
    db.transaction(() => {
      for (const id of ids) update.run(...[status, request.principal!.userName, now(), Number(id), batch, ...(onlyFrom ? [onlyFrom] : [])]);
    })();
  };

  api.post('/commerce/fulfillment/completed/:batch', { onRequest: requireStaff(Resource.FulfillmentQueue, QUEUE_WORK), schema: { ...BY_BATCH, body: ID_LIST } }, async (request) => {
    const batch = (request.params as { batch: string }).batch;
    // Completing does not ask for status 3 first, so a row can go from 2 straight to 4.
    mark(request, batch, request.body as (number | string)[], 4);
    return batchOf(batch);
  });

  // The instructions only: a fulfilment counts as printed once the printer took it (below), not when asked for.
  api.post('/commerce/fulfillment/print/:batch', { onRequest: requireStaff(Resource.FulfillmentQueue, QUEUE_WORK), schema: { ...BY_BATCH, body: ID_LIST } }, async (request) => {
    const batch = (request.params as { batch: string }).batch;
    // Ids may arrive as text, and includes compares strictly: '7' would never match a row's id of
    // 7.
    const ids = (request.body as (number | string)[]).map(Number);
    // Starting from the batch's own rows drops ids that belong elsewhere. Each document gets its
    // own ZPL label, so one fulfilment with two documents gives two strings.
    return batchOf(batch)
      .filter((f) => ids.includes(f.id))
      .flatMap((f) => f.fulfillmentQueueItems.map((q) => `^XA^FO40,40^FD${q.licenseDocument.documentNumber}^FS^XZ`));
  });

  /** Marks printed what the printer took; a completed fulfilment stays completed. */
  api.post('/commerce/fulfillment/printed/:batch', { onRequest: requireStaff(Resource.FulfillmentQueue, QUEUE_WORK), schema: { ...BY_BATCH, body: ID_LIST } }, async (request, reply) => {
    const batch = (request.params as { batch: string }).batch;
    // The status test sits in the UPDATE itself, so a late report from the printer cannot pull a
    // row back from 4 to 3.
    const update = db.prepare('UPDATE fulfillment SET status = 3, last_modified_by = ?, last_modified_utc = ? WHERE id = ? AND batch = ? AND status <> 4');
    return writeOnce(db, request, reply, () => {
      for (const id of request.body as (number | string)[]) update.run(request.principal!.userName, now(), Number(id), batch);
      return { status: 200, body: batchOf(batch) };
    });
  });

  api.post(
    '/commerce/fulfillment/search/advanced',
    { onRequest: requireStaff(Resource.FulfillmentQueue, Operation.Read), schema: { body: filterOf({ status: { type: ['integer', 'null'] }, batch: TEXT_OR_NULL(40), transactionCode: TEXT_OR_NULL(40), halcaId: TEXT_OR_NULL(20) }) } },
    async (request) => {
      const f = request.body as { status?: number | null; batch?: string | null; transactionCode?: string | null; halcaId?: string | null; startPosition?: number; take?: number };
      // The customer number is matched whole, as it is typed on the licence.
      const number = f.halcaId?.trim() ?? '';
      // The views are built before filtering because the sale's code and the customer number are
      // not columns of the fulfillment table.
      const rows = (db.prepare('SELECT * FROM fulfillment ORDER BY id').all() as FulfillmentRow[]).map(fulfillmentView);
      return page(
        rows.filter(
          (r) =>
            (f.status == null || r.status === f.status) &&
            (!f.batch || r.batch === f.batch.trim().toUpperCase()) &&
            contains(r.salesTransaction.transactionCode, f.transactionCode) &&
            (number === '' || String((r.customer as { velkaId?: string | null } | null)?.velkaId ?? '') === number),
        ),
        f,
      );
    },
  );
};

/** The queue's work (batches, printing, completing) takes the right its page opens for, Create, or Update. */
export const QUEUE_WORK = Operation.Create | Operation.Update;
