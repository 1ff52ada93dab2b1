/*
 * Turns a report name and its list of parameters into a complete HTML page, returned as a string.
 * The switch at the end picks a builder, the builder reads its records from the database, and page
 * wraps the result in the shared heading and style. Nothing is written and no state is kept
 * between calls. Title and body are treated differently: page escapes the title itself but inserts
 * the body as it is, so a builder must escape each value it puts into its markup.
 */
import type Database from 'better-sqlite3';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';
import { invoiceStatusText } from '../../../src/financial/model/invoice-status.js';

// The rendered reports as a person reads and prints them: one HTML document per report, with the
// report's own content read from the records, in place of the report server's PDF.

type Parameters = { Key: string; Value: string }[];
type Db = Database.Database;

const AGENCY = 'Tovania Fish and Wildlife';

/**
 * Null and undefined become an empty text rather than the word "null". All five characters are
 * replaced in one pass, so the ampersand of an inserted entity is not escaped again: A & <B>
 * becomes A &amp; &lt;B&gt;. The pattern and the map must list the same characters.
 */
const escape = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Takes whole cents: 123456 gives $1,234.56.
 */
const money = (cents: number): string => (cents / 100).toLocaleString('en-US', { style: 'currency', currency: 'USD' });

/** mm/dd/yyyy of a date text, or the text itself when it is no date. */
const day = (text: string | null | undefined): string => {
  if (!text) return '';
  // Anchored at the start only, so a time after the date is dropped: 2026-03-09T23:30:00Z gives
  // 03/09/2026. The text is cut up rather than parsed as a date, so no time zone can shift the
  // day.
  const found = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return found ? `${found[2]}/${found[3]}/${found[1]}` : text;
};

/**
 * The first parameter with the key wins, and a missing key gives undefined. A key that may be
 * repeated needs a filter instead, as in licenseDocuments.
 */
const valueOf = (parameters: Parameters, key: string): string | undefined => parameters.find((p) => p.Key === key)?.Value;

/**
 * Labels and values are escaped here, so callers pass plain text; text escaped beforehand would
 * show its entities to the reader.
 */
const rows = (pairs: [string, string][]): string =>
  `<table class="facts">${pairs.map(([label, value]) => `<tr><th scope="row">${escape(label)}</th><td>${escape(value)}</td></tr>`).join('')}</table>`;

const STYLE = `
  body { font-family: system-ui, sans-serif; color: #111; margin: 2rem auto; max-width: 48rem; padding: 0 1rem; line-height: 1.4; }
  header { border-bottom: 2px solid #1f4e79; margin-bottom: 1.5rem; }
  header p { margin: 0; color: #1f4e79; font-weight: 600; }
  h1 { font-size: 1.5rem; margin: 0.25rem 0 0.75rem; }
  table { border-collapse: collapse; width: 100%; margin-bottom: 1.5rem; }
  th, td { text-align: left; padding: 0.375rem 0.5rem; border-bottom: 1px solid #ccc; vertical-align: top; }
  .facts th { width: 40%; }
  td.amount, th.amount { text-align: right; }
  .labels { display: grid; grid-template-columns: repeat(auto-fill, minmax(15rem, 1fr)); gap: 1rem; }
  .label { border: 1px dashed #888; padding: 0.75rem; white-space: pre-line; break-inside: avoid; }
  .none { font-style: italic; }
  @media print { body { margin: 0; max-width: none; } header { border-color: #000; } }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title><style>${STYLE}</style></head>
<body><header><p>${escape(AGENCY)}</p><h1>${escape(title)}</h1></header>
${body}
</body>
</html>
`;
}

function invoiceReport(db: Db, parameters: Parameters, corporate: boolean): string {
  const title = corporate ? 'Weekly Invoice: Corporate Location' : 'Weekly Invoice';
  // A missing or non-numeric invoiceId becomes NaN, which matches no row, so it ends in the "no
  // invoice" page instead of an error.
  const id = Number(valueOf(parameters, 'invoiceId'));
  const invoice = db.prepare('SELECT * FROM invoice WHERE id = ?').get(id) as
    | { id: number; location_id: number; total_cents: number; invoice_date: string; ach_generation_date: string | null; status: number }
    | undefined;
  if (!invoice) return page(title, `<p class="none">There is no invoice ${escape(valueOf(parameters, 'invoiceId'))}.</p>`);
  // The location may be absent; the report then prints the bare location id.
  const location = db.prepare('SELECT key, full_name FROM staff_location WHERE id = ?').get(invoice.location_id) as { key: string; full_name: string } | undefined;
  return page(
    `${title} ${invoice.id}`,
    rows([
      ['Invoice #', String(invoice.id)],
      ['Location', location ? `${location.full_name} (${location.key})` : String(invoice.location_id)],
      ['Invoice Date', day(invoice.invoice_date)],
      ['ACH Generation Date', day(invoice.ach_generation_date) || 'Not generated'],
      ['Status', invoiceStatusText(invoice.status)],
      ['Amount Due', money(invoice.total_cents)],
    ]),
  );
}

/** A customer's mailing address as it goes on an envelope, the primary one when no mailing one is kept. */
function addressLines(customer: { first_name: string; last_name: string; mailing_address_json: string | null; primary_address_json: string | null }): string {
  // Missing and unreadable JSON both give null, so one bad address falls through to the next
  // choice and does not stop the labels of the whole batch.
  const parse = (json: string | null) => {
    try {
      return json ? (JSON.parse(json) as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };
  // The primary address is used only when the mailing one parses to null. The two are not merged:
  // a mailing address without a city stays without one.
  const address = parse(customer.mailing_address_json) ?? parse(customer.primary_address_json) ?? {};
  // Number lets a stateId kept as text match the numeric lookup id. With no match the state is
  // simply left out of the line.
  const state = (COMMERCE_LOOKUPS['customer']?.['states'] ?? []).find((s) => s.id === Number(address['stateId']));
  const street = [address['addressLine1'], address['addressLine2']].filter((line) => typeof line === 'string' && line.trim() !== '');
  // Empty parts are dropped before joining, so no stray comma or space is left: Springfield, state
  // TN and 37000 give "Springfield, TN 37000", and without the city "TN 37000".
  const town = [address['city'], [state?.key ?? state?.value, address['zipCode']].filter(Boolean).join(' ')].filter(Boolean).join(', ');
  // The line breaks survive escaping and show as separate lines because the label style sets
  // white-space to pre-line.
  return [`${customer.first_name} ${customer.last_name}`, ...street, town].filter((line) => String(line).trim() !== '').join('\n');
}

function mailingLabels(db: Db, parameters: Parameters): string {
  const batch = valueOf(parameters, 'batchId') ?? '';
  // One label per fulfilment, not per person: a customer with two in the batch gets two. The inner
  // joins leave out a fulfilment whose sale has no customer.
  const people = db
    .prepare(
      `SELECT c.first_name, c.last_name, c.mailing_address_json, c.primary_address_json FROM fulfillment f
       JOIN sales_transaction t ON t.id = f.sales_transaction_id JOIN customer c ON c.id = t.customer_id
       WHERE f.batch = ? ORDER BY f.id`,
    )
    .all(batch) as { first_name: string; last_name: string; mailing_address_json: string | null; primary_address_json: string | null }[];
  const body =
    people.length === 0
      ? `<p class="none">Batch ${escape(batch)} holds no mailings.</p>`
      : `<div class="labels">${people.map((person) => `<div class="label">${escape(addressLines(person))}</div>`).join('')}</div>`;
  return page(`Mailing Labels: Batch ${batch}`, body);
}

function licenseDocuments(db: Db, parameters: Parameters): string {
  // One parameter per document, all under the same key, and the table keeps their order.
  const numbers = parameters.filter((p) => p.Key === 'documentNumber').map((p) => p.Value);
  // Prepared once and run for each number. The item joins are inner, so a document without items
  // adds no line, while the left join keeps sales that have no customer.
  const itemsOf = db.prepare(
    `SELECT s.product_name, c.first_name, c.last_name, c.velka_id FROM license_document d
     JOIN license_document_item i ON i.license_document_id = d.id JOIN sales_transaction_item s ON s.id = i.sales_transaction_item_id
     JOIN sales_transaction t ON t.id = d.sales_transaction_id LEFT JOIN customer c ON c.id = t.customer_id
     WHERE d.document_number = ? ORDER BY i.id`,
  );
  const lines = numbers.flatMap((number) =>
    (itemsOf.all(number) as { product_name: string; first_name: string | null; last_name: string | null; velka_id: string | null }[]).map(
      // A guest's sale names no customer of the system.
      (item) =>
        `<tr><td>${escape(number)}</td><td>${escape(item.product_name)}</td><td>${escape(item.first_name === null ? 'Guest' : `${item.first_name} ${item.last_name}`)}</td><td>${escape(item.velka_id)}</td></tr>`,
    ),
  );
  const body =
    lines.length === 0
      ? `<p class="none">No documents.</p>`
      : `<table><thead><tr><th scope="col">Document #</th><th scope="col">Product</th><th scope="col">Customer</th><th scope="col">Customer #</th></tr></thead><tbody>${lines.join('')}</tbody></table>`;
  return page('License Documents', body);
}

/** The document of a rendered report. */
export function reportDocument(db: Db, reportName: string, parameters: Parameters): string {
  // These names must equal the report names stored with the tickets. A name without a builder
  // still gives a page, listing its parameters.
  switch (reportName) {
    case 'WeeklyInvoice':
      return invoiceReport(db, parameters, false);
    case 'WeeklyInvoiceCorp':
      return invoiceReport(db, parameters, true);
    case 'FulfillmentMailingLabels':
      return mailingLabels(db, parameters);
    case 'LicenseDocuments':
      return licenseDocuments(db, parameters);
    default:
      return page(reportName, rows(parameters.map((p) => [p.Key, p.Value])));
  }
}
