/*
 * Lists weekly invoices for staff, changes an invoice's status, and turns a request for a report
 * into a page that can be opened in a browser. The searches load all the invoices, shape them with
 * one view function and then filter, sort and page in memory. A report takes two steps: the render
 * route checks the right and stores the report name and parameters under a random ticket, and the
 * public route looks that ticket up and has the document built. The rendered_report table is the
 * only link between those two steps, so the ticket's format and expiry must suit both.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { ID, ID_OR_NULL } from '../common/schemas.js';
import { sortRows } from '../common/search-order.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { writeOnce } from '../common/idempotency.js';
import { invoiceStatusesReachable } from '../../../src/financial/model/invoice-status.js';
import { reportDocument } from './report-documents.js';
import { READ, REPORT_LIFETIME_MS, REPORT_NAMES, contains, dayOfCriterion, dollars, filterOf, financialTools, now, page } from './financial-tools.js';

/** Weekly billing invoices and the reports rendered from them. */
export const invoiceRoutes: FastifyPluginAsync = async (api) => {
  const { refuse, notFound, holds, locationOf, searchLocation, db } = financialTools(api);

  // The shape the client gets and the one the filter and sort below work on, so a field renamed
  // here must be renamed there too. Amounts are stored as whole cents and leave through dollars.
  const invoiceView = (r: { id: number; location_id: number; total_cents: number; invoice_date: string; ach_generation_date: string | null; status: number }) => ({
    id: r.id,
    location: locationOf(r.location_id),
    totalInvoiceAmount: dollars(r.total_cents),
    invoiceDate: r.invoice_date,
    achGenerationDate: r.ach_generation_date,
    status: r.status,
  });
  type Invoice = ReturnType<typeof invoiceView>;
  const INVOICE_SORT: Record<string, (i: Invoice) => unknown> = {
    id: (i) => i.id,
    'location.key': (i) => i.location?.key,
    'location.name': (i) => i.location?.name,
    // Compared as a number, because as text 1000.00 would come before 90.00.
    totalInvoiceAmount: (i) => Number(i.totalInvoiceAmount),
    invoiceDate: (i) => i.invoiceDate,
    achGenerationDate: (i) => i.achGenerationDate,
    status: (i) => i.status,
  };
  // As the date input writes it (03/09/2026) or as an ISO date.
  const DATE = { type: ['string', 'null'], pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2}.*|[0-9]{2}/[0-9]{2}/[0-9]{4}.*)?$', maxLength: 40 } as const;
  for (const path of ['/commerce/invoice/search/basic', '/commerce/invoice/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.Invoice, Operation.Read), schema: { body: filterOf({ locationId: ID_OR_NULL, invoiceDateFrom: DATE, invoiceDateTo: DATE }) } }, async (request) => {
      const f = request.body as { value?: string | null; locationId?: number | string | null; invoiceDateFrom?: string | null; invoiceDateTo?: string | null; startPosition?: number; take?: number };
      // A null result puts no limit on location; otherwise only that location's invoices pass the
      // filter.
      const location = searchLocation(request, f.locationId);
      // Each end may be null, which leaves that side of the range open. Both ends are included,
      // and they are compared as text with the first ten characters of the invoice date: with from
      // and to both 2026-03-09, an invoice dated 2026-03-09T15:00:00 still matches.
      const [from, to] = [dayOfCriterion(f.invoiceDateFrom), dayOfCriterion(f.invoiceDateTo)];
      // Newest first, with the id settling equal dates, so the rows reach sortRows in a fixed
      // order.
      const rows = (db.prepare('SELECT * FROM invoice ORDER BY invoice_date DESC, id DESC').all() as Parameters<typeof invoiceView>[0][]).map(invoiceView);
      return page(
        sortRows(rows.filter(
          (i) =>
            (contains(String(i.id), f.value) || contains(i.location?.name, f.value) || contains(i.location?.key, f.value)) &&
            (location === null || i.location?.id === location) &&
            (from === null || i.invoiceDate.slice(0, 10) >= from) &&
            (to === null || i.invoiceDate.slice(0, 10) <= to),
        ), f, INVOICE_SORT),
        f,
      );
    });
  }

  api.post(
    '/commerce/invoice/save/status',
    { onRequest: requireStaff(Resource.Invoice, Operation.Update), schema: { body: { type: 'object', additionalProperties: false, required: ['id', 'status'], properties: { id: ID, status: { type: ['string', 'integer'], enum: ['1', '2', '3', '4', '5', 1, 2, 3, 4, 5] } } } } },
    async (request, reply) => {
      // The schema lets both "3" and 3 through, so id and status are turned into numbers before
      // use; includes compares strictly and would not find "3" in a list of numbers.
      const body = request.body as { id: number | string; status: number | string };
      const stored = db.prepare('SELECT id, location_id, status FROM invoice WHERE id = ?').get(Number(body.id)) as { id: number; location_id: number; status: number } | undefined;
      const held = searchLocation(request, null);
      // An invoice of another location gets the same answer as one that does not exist, so the
      // reply does not reveal that the id is in use.
      if (!stored || (held !== null && stored.location_id !== held)) return notFound(reply);
      const status = Number(body.status);
      // The dialog offers what follows the choice made in it, so a move is allowed when one visit can reach it.
      if (!invoiceStatusesReachable(stored.status).includes(status)) {
        return reply.code(409).send({ error: 'invalid_status', error_description: 'The invoice cannot be moved to that status from the one it has.' });
      }
      // The refusals above come before writeOnce, so only the update itself runs inside it.
      return writeOnce(db, request, reply, () => {
        db.prepare('UPDATE invoice SET status = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(status, request.principal!.userName, now(), stored.id);
        return { status: 200, body: true };
      });
    },
  );

  api.post(
    '/reports/render',
    {
      onRequest: requireStaff([Resource.Invoice, Resource.FulfillmentQueue], Operation.Read),
      schema: {
        body: {
          type: 'object', additionalProperties: false,
          required: ['name', 'parameters'],
          properties: {
            name: { type: 'string', enum: [...REPORT_NAMES] },
            parameters: {
              type: 'array',
              maxItems: 5,
              items: { type: 'object', additionalProperties: false, required: ['Key', 'Value'], properties: { Key: { type: 'string', enum: ['invoiceId', 'batchId'] }, Value: { type: 'string', maxLength: 40 } } },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { name: (typeof REPORT_NAMES)[number]; parameters: { Key: string; Value: string }[] };
      // The route's own check names both resources without looking at which report is asked for.
      // The report decides here: mailing labels need the fulfilment queue right, and the other
      // report names need the invoice right.
      const right = body.name === 'FulfillmentMailingLabels' ? 'fulfillmentQueue' : 'invoice';
      if (!holds(request, right, READ)) return refuse(reply);
      // Sixteen random bytes give 32 hex digits, so a ticket looks like WeeklyInvoice- followed by
      // those digits. The public route's pattern accepts just letters, a hyphen and 32 lower-case
      // hex digits, so a report name with a digit or a hyphen in it could not be opened.
      const ticket = `${body.name}-${randomBytes(16).toString('hex')}`;
      // Only the request is stored, not the finished document. The page is built when the ticket
      // is opened, so it shows the records as they stand then, not as they were at this moment.
      db.prepare('INSERT INTO rendered_report (name, report_name, parameters_json, created_by, expires_at) VALUES (?, ?, ?, ?, ?)').run(
        ticket,
        body.name,
        JSON.stringify(body.parameters),
        request.principal!.userId,
        Date.now() + REPORT_LIFETIME_MS,
      );
      // Fastify sends a string as it is, so the ticket is serialised by hand to reach the client
      // as a quoted JSON string.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(ticket));
    },
  );

  // Opened in a new window, which sends no token: the ticket itself is the right to read, for a few minutes.
  api.get(
    '/reports/:name',
    { config: { public: true }, schema: { params: { type: 'object', additionalProperties: false, required: ['name'], properties: { name: { type: 'string', pattern: '^[A-Za-z]+-[0-9a-f]{32}$' } } } } },
    async (request, reply) => {
      const row = db.prepare('SELECT report_name, parameters_json, expires_at FROM rendered_report WHERE name = ?').get((request.params as { name: string }).name) as
        | { report_name: string; parameters_json: string; expires_at: number }
        | undefined;
      // Unknown and expired tickets are answered alike. Opening a ticket does not use it up: the
      // window can be reloaded until expires_at, which is in milliseconds like Date.now().
      if (!row || row.expires_at < Date.now()) return notFound(reply);
      return reply
        .header('cache-control', 'no-store')
        // The document runs nothing and fetches nothing: its own style only.
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'")
        .type('text/html; charset=utf-8')
        .send(reportDocument(db, row.report_name, JSON.parse(row.parameters_json) as { Key: string; Value: string }[]));
    },
  );
};
