import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { maySeeSale } from '../common/sale-readers.js';
import { contextOf } from '../common/context.js';
import { COMMERCE_LOOKUPS, TOVANIA_STATE_ID } from '../common/lookups.js';
import { todayOf } from '../common/clock.js';
import { receiptCharges } from '../common/sale-money.js';

// History resources the edit views name; anything else is unknown.
const HISTORY_ENDPOINTS = new Set(['customer', 'landowner', 'product', 'hunt', 'huntseries', 'waitingperiod']);

interface HistoryRow {
  id: number;
  entity_id: number;
  last_modified_date_utc: string;
  last_modified_by: string;
  changes_json: string;
}

const ID_PARAM = { type: 'integer', minimum: 0 } as const;

/** A United States zip code (five digits) or a Canadian postal code ("K1A 0B1"). */
const ZIP_PARAM = { type: 'string', pattern: '^(\\d{5}|[A-Za-z]\\d[A-Za-z] ?\\d[A-Za-z]\\d)$' } as const;

/** Zip codes of the made-up state, with the county each lies in. */
export const ZIP_CODES: Record<string, { city: string; stateId: number; countyId: number }> = {
  '04101': { city: 'Harbor Falls', stateId: TOVANIA_STATE_ID, countyId: 1 },
  '04217': { city: 'Cedar Basin', stateId: TOVANIA_STATE_ID, countyId: 2 },
  '04388': { city: 'North Ridge', stateId: TOVANIA_STATE_ID, countyId: 3 },
  '04390': { city: 'North Ridge', stateId: TOVANIA_STATE_ID, countyId: 3 },
};

/** Printable documents of a sale: raw label-printer text, one entry per document. */
interface PrintSale {
  transactionId: number;
  customerId: number;
  locationId: number | null;
  receipt: string[];
  licences: { id: number; documents: string[] }[];
}

// A caret or tilde inside a field would start a printer command: a product name cannot carry one.
const field = (text: string) => text.replace(/[\^~\r\n]/g, ' ').slice(0, 120);
const label = (lines: string[]) => `^XA${lines.map((line, i) => `^FO40,${40 + i * 40}^FD${field(line)}^FS`).join('')}^XZ`;
const dollars = (cents: number) => `$${(cents / 100).toFixed(2)}`;

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error_description: 'The requested resource was not found.' });
}

/**
 * Staff print a sale their location scope holds; a customer only their own. Other sales do not
 * exist for them.
 */
function visibleSale(db: Database, request: FastifyRequest, sale: PrintSale | undefined): PrintSale | undefined {
  return sale && maySeeSale(db, request, { customer_id: sale.customerId, location_id: sale.locationId }) ? sale : undefined;
}

const usDay = (iso: string | null): string => (iso ? `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}` : '');

/**
 * A recorded sale as its printer text: the receipt with every line, the charges beyond them and the total, and one licence
 * per document the sale issued and still holds, under that document's own number (the number the
 * portfolio, the order history and the reprints show). A cancelled line prints nothing.
 */
function recordedSale(db: Database, id: number): PrintSale | undefined {
  const sale = db.prepare('SELECT id, customer_id, location_id, transaction_code FROM sales_transaction WHERE id = ?').get(id) as
    | { id: number; customer_id: number; location_id: number | null; transaction_code: string }
    | undefined;
  if (!sale) return undefined;
  const lines = db.prepare('SELECT id, product_name, quantity, extended_price_cents FROM sales_transaction_item WHERE sales_transaction_id = ? ORDER BY id').all(id) as {
    id: number; product_name: string; quantity: number; extended_price_cents: number;
  }[];
  const documents = db
    .prepare(
      `SELECT i.id AS line_id, i.product_name, d.document_number, c.first_name, c.last_name,
              COALESCE(p.effective_date, i.effective_date_utc) AS effective, COALESCE(p.expiration_date, i.expiration_date_utc) AS expiration
       FROM license_document d JOIN license_document_item di ON di.license_document_id = d.id
       JOIN sales_transaction_item i ON i.id = di.sales_transaction_item_id
       LEFT JOIN privilege p ON p.license_document_id = d.id AND p.sales_transaction_item_id = i.id
       JOIN sales_transaction t ON t.id = d.sales_transaction_id
       LEFT JOIN customer c ON c.id = COALESCE(p.customer_id, i.customer_id, t.customer_id)
       WHERE d.sales_transaction_id = ? AND i.status = 2 AND di.status = 2 AND COALESCE(p.is_revoked, 0) = 0
       ORDER BY i.id, d.id`,
    )
    .all(id) as { line_id: number; product_name: string; document_number: string; first_name: string | null; last_name: string | null; effective: string | null; expiration: string | null }[];
  // The total is what was charged: the lines with their shipping, fee and tax.
  const { charges, totalCents } = receiptCharges(db, id);
  return {
    transactionId: sale.id,
    customerId: sale.customer_id,
    locationId: sale.location_id,
    receipt: [
      label([
        'Tovania Fish and Wildlife',
        `Receipt ${sale.transaction_code}`,
        ...lines.map((l) => `${l.quantity} x ${l.product_name} ${dollars(l.extended_price_cents)}`),
        ...charges.map((c) => `${c.label} ${dollars(c.cents)}`),
        `Total ${dollars(totalCents)}`,
      ]),
    ],
    licences: documents.map((d) => ({
      id: d.line_id,
      documents: [
        label([
          d.product_name,
          `Document # ${d.document_number}`,
          [d.first_name, d.last_name].filter(Boolean).join(' '),
          d.effective && d.expiration ? `Valid ${usDay(d.effective)} - ${usDay(d.expiration)}` : '',
        ].filter((line) => line !== '')),
      ],
    })),
  };
}

/** The sale whose line a licence was printed from. */
function saleOfLine(db: Database, lineId: number): number | undefined {
  return (db.prepare('SELECT sales_transaction_id AS id FROM sales_transaction_item WHERE id = ?').get(lineId) as { id: number } | undefined)?.id;
}

export const commerceRoutes: FastifyPluginAsync = async (api) => {
  const ctx = contextOf(api);
  const history = (endpoint: string, entityId: number, customerId: number | null) => {
    // A customer sees the history of their own records only.
    const rows = ctx.db
      .prepare(
        `SELECT id, entity_id, last_modified_date_utc, last_modified_by, changes_json FROM history
         WHERE endpoint = ? AND entity_id = ? AND customer_id = ? ORDER BY last_modified_date_utc DESC, id DESC`,
      )
      .all(endpoint, entityId, customerId ?? -1) as HistoryRow[];
    return rows.map((r) => ({
      id: r.id,
      entityId: r.entity_id,
      lastModifiedDateUtc: r.last_modified_date_utc,
      lastModifiedBy: r.last_modified_by,
      changes: JSON.parse(r.changes_json) as unknown,
    }));
  };

  // Without an endpoint the history is that of a customer record.
  api.get('/commerce/history/:id', { schema: { params: { type: 'object', properties: { id: ID_PARAM } } } }, async (request) => {
    const { id } = request.params as { id: number };
    return history('customer', id, request.principal!.customerId);
  });

  api.get(
    '/commerce/history/:endpoint/:id',
    { schema: { params: { type: 'object', properties: { endpoint: { type: 'string' }, id: ID_PARAM } } } },
    async (request, reply) => {
      const { endpoint, id } = request.params as { endpoint: string; id: number };
      const name = endpoint.toLowerCase();
      if (!HISTORY_ENDPOINTS.has(name)) return notFound(reply);
      return history(name, id, request.principal!.customerId);
    },
  );

  api.get('/commerce/lookup/:area', async (request, reply) => {
    const { area } = request.params as { area: string };
    if (!Object.hasOwn(COMMERCE_LOOKUPS, area)) return notFound(reply);
    if (area !== 'product') return COMMERCE_LOOKUPS[area];
    // A price's distribution is one the fund source pages keep: the same entries under the same ids, read by
    // `name` as those pages read theirs (the lists of every area share one lookup store); `value` for lists in general.
    // Inactive ones come too, marked, so a price that still has one shows its name; the selects offer the active.
    const distributions = (ctx.db.prepare('SELECT id, name, is_active FROM fund_source_distribution ORDER BY name, id').all() as { id: number; name: string; is_active: number }[]).map((d) => ({
      id: d.id,
      name: d.name,
      value: d.name,
      isActive: d.is_active === 1,
    }));
    // The hunt series a product belongs to are the ones the hunt pages keep; the profile shows them by name.
    const huntSeries = (ctx.db.prepare('SELECT id, name FROM hunt_app_series ORDER BY name, id').all() as { id: number; name: string }[]).map((s) => ({
      id: s.id,
      value: s.name,
      seriesName: s.name,
    }));
    // Season years: those the catalog holds, and this year even before a product is made for it.
    const thisYear = Number(todayOf(ctx.db).slice(0, 4));
    const held = (ctx.db.prepare('SELECT DISTINCT season FROM product_admin_product WHERE season IS NOT NULL').all() as { season: number }[]).map((r) => Number(r.season));
    const seasons = [...new Set([thisYear, ...held])].sort((a, b) => b - a).map((year) => ({ id: year, value: String(year) }));
    return { ...COMMERCE_LOOKUPS[area], fundSourceDistributions: distributions, huntSeries, seasons };
  });

  // Enrolment and guest checkout enter addresses before anyone signs in.
  api.get(
    '/commerce/customer/address/zipcode/:zip',
    { config: { public: true }, schema: { params: { type: 'object', properties: { zip: ZIP_PARAM } } } },
    async (request, reply) => {
      const { zip } = request.params as { zip: string };
      const found = Object.hasOwn(ZIP_CODES, zip) ? ZIP_CODES[zip] : undefined;
      return found ? { zipCode: zip, ...found } : notFound(reply);
    },
  );

  const byId = { schema: { params: { type: 'object', properties: { id: ID_PARAM } } } };

  const printSale = (id: number) => recordedSale(ctx.db, id);

  api.get('/commerce/license/transaction/:id', byId, async (request, reply) => {
    const { id } = request.params as { id: number };
    const sale = visibleSale(ctx.db, request, printSale(id));
    return sale ? sale.licences.flatMap((l) => l.documents) : notFound(reply);
  });

  api.get('/commerce/license/:id/reprint', byId, async (request, reply) => {
    const { id } = request.params as { id: number };
    const saleId = saleOfLine(ctx.db, id);
    const sale = visibleSale(ctx.db, request, saleId === undefined ? undefined : recordedSale(ctx.db, saleId));
    const licence = sale?.licences.find((l) => l.id === id);
    return licence ? licence.documents : notFound(reply);
  });

  api.get('/commerce/receipt/transaction/:id', byId, async (request, reply) => {
    const { id } = request.params as { id: number };
    const sale = visibleSale(ctx.db, request, printSale(id));
    return sale ? sale.receipt : notFound(reply);
  });

  // Changes server state, so it is a POST, and only staff may ask for it.
  api.post('/cache/flush', { onRequest: requireStaff(Resource.Cache, Operation.Delete) }, async () => true);
}
